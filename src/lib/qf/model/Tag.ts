/*
 * Reads a server tag record into typed fields and keeps the record itself, uncopied, in Data;
 * input that is not a record leaves the fields as they were.
 */
import { isRecord, readDecoded, readInt, readText, type RawRecord } from "../textRules";

/** One tag of a content record, or of the server's tag lists. */
export class Tag {
  Name?: string;
  Id?: number;
  Score?: unknown;
  Type?: number;
  Image?: string;
  ContentId?: number;
  Data?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    this.Name = readDecoded(aRecord.tag_name);
    this.Id = readInt(aRecord.tag_id);
    this.Score = aRecord.tag_score;
    this.Type = readInt(aRecord.tag_type);
    this.Image = readText(aRecord.tag_image);
    this.ContentId = readInt(aRecord.content_id);
    this.Data = aRecord;
  }
}
