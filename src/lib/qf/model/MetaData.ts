/*
 * Reads one entry with a numeric id and key, while value and option stay exactly as received; Data
 * points to the record itself.
 */
import { isRecord, readInt, type RawRecord } from "../textRules";

/** One key-value entry of a content record. */
export class MetaData {
  Id?: number;
  Key?: number;
  Value?: unknown;
  Option?: unknown;
  Data?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    this.Id = readInt(aRecord.metadata_id);
    this.Key = readInt(aRecord.metadata_key);
    this.Value = aRecord.metadata_value;
    this.Option = aRecord.metadata_option;
    this.Data = aRecord;
  }
}
