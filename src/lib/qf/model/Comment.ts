import { isRecord, readFullyDecoded, readInt, readText, type RawRecord } from "../textRules";
import { User } from "./User";

/** One comment on an item (the server calls it a response): flat, with a count of honours. */
export class Comment {
  Id?: number;
  Description?: string;
  DateLiteral?: string;
  NumHonors?: number;
  IsHonored = false;
  Type?: number;
  Link?: number;
  Author?: User;
  RawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.RawData = r;
    this.Id = readInt(r.response_id);
    // A text that does not decode is shown as it came.
    this.Description = readFullyDecoded(r.response_response);
    this.DateLiteral = readText(r.response_date);
    this.NumHonors = readInt(r.response_honors);
    this.IsHonored = r.response_honored === "true";
    this.Type = readInt(r.response_type);
    this.Link = readInt(r.response_link);
    if (isRecord(r.user)) {
      this.Author = new User();
      this.Author.initialize(r.user);
    }
  }
}
