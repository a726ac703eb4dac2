/*
 * Reads a section's ids as numbers and its two texts decoded; without a record the early return
 * leaves the members as they were.
 */
import { isRecord, readDecoded, readInt } from "../textRules";

/** A content section an item belongs to. */
export class Bucket {
  Name?: string;
  Display?: string;
  Id?: number;
  ContentId?: number;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    this.Name = readDecoded(aRecord.bucket_name);
    this.Display = readDecoded(aRecord.bucket_display);
    this.Id = readInt(aRecord.bucket_id);
    this.ContentId = readInt(aRecord.content_id);
  }
}
