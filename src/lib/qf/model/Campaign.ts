/*
 * Turns one server record into typed members in a single pass of initialize: texts go through
 * readDecoded, the id and counts through readInt. A value that is not a record changes nothing.
 */
import { isRecord, readDecoded, readInt, type RawRecord } from "../textRules";

/** A campaign a content item belongs to. */
export class Campaign {
  Id?: number;
  Name?: string;
  Icon?: string;
  Tease?: string;
  Description?: string;
  StartDate?: string;
  EndDate?: string;
  DateLiteralRange?: string;
  DateLiteralEnd?: string;
  DateLiteralUntil?: string;
  DateLiteralDateTime?: string;
  Completed?: number;
  Total?: number;
  mRawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.Id = readInt(r.campaign_id);
    this.Name = readDecoded(r.campaign_name);
    this.Icon = readDecoded(r.campaign_icon);
    this.Tease = readDecoded(r.campaign_tease);
    // Like every other text member: "campaign_" and the member's name in lower case.
    this.Description = readDecoded(r.campaign_description);
    // Both dates stay decoded text and are not parsed here, so they cannot be compared as points
    // in time.
    this.StartDate = readDecoded(r.campaign_startdate);
    this.EndDate = readDecoded(r.campaign_enddate);
    this.DateLiteralRange = readDecoded(r.campaign_date_literal_range);
    this.DateLiteralEnd = readDecoded(r.campaign_date_literal_end);
    this.DateLiteralUntil = readDecoded(r.campaign_date_literal_until);
    this.DateLiteralDateTime = readDecoded(r.campaign_date_literal_datetime);
    this.Completed = readInt(r.campaign_completed);
    this.Total = readInt(r.campaign_total);
    // Keeps a reference to the record itself, not a copy.
    this.mRawData = r;
  }
}
