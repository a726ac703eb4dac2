import { isRecord, type RawRecord } from "../textRules";

/** An advertisement, kept as the server sends it. */
export class Ad {
  RawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (isRecord(aRecord)) this.RawData = aRecord;
  }
}
