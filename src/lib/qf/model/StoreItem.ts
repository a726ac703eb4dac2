import { isRecord, readInt, type RawRecord } from "../textRules";

/** An item of the coin store, kept as the server sends it; its id is what a purchase names. */
export class StoreItem {
  Id?: number;
  RawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    this.Id = readInt(aRecord.store_id);
    this.RawData = aRecord;
  }
}
