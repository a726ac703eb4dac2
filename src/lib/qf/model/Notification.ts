import { isRecord, readDecoded, readInt, readText } from "../textRules";

/** An entry of the user's notification list. */
export class Notification {
  Id?: number;
  Type?: number;
  Link?: number;
  Title?: string;
  Url?: string;
  DateLiteral?: string;
  IsViewed = false;
  Image?: unknown;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.Id = readInt(r.notification_id);
    this.Type = readInt(r.notification_type);
    this.Link = readInt(r.notification_link);
    this.Title = readDecoded(r.notification_title);
    this.Url = readDecoded(r.notification_url);
    this.DateLiteral = readText(r.notification_date);
    // The true flag or the text "true"; absent is not viewed.
    this.IsViewed = String(r.notification_is_read) === "true";
    this.Image = r.notification_image;
  }
}
