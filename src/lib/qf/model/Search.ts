import { isRecord, readText, type RawRecord } from "../textRules";
import { ModelLinks } from "./ModelLinks";

/** One search result: the record, read as the class the search names ("Group"). */
export class Search {
  Type?: string;
  Result?: unknown;
  RawData?: RawRecord;

  initialize(aRecord?: unknown, aClassName?: unknown): void {
    if (!isRecord(aRecord)) return;
    this.RawData = aRecord;
    this.Type = readText(aClassName);
    if (this.Type) this.Result = ModelLinks.build?.(this.Type, aRecord);
  }
}
