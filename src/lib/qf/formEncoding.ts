// The request body: a record of fields in the bracket form the platform server reads
// (lists as name[]=, records as name[member]=, nested elements by index).
import { encodeFull, isRecord } from "./textRules";

/** A value of a request field. */
export type RequestValue =
  string | number | boolean | null | undefined | readonly RequestValue[] | RequestParams;

/** The form fields of one request: field name to value, in insertion order. */
export interface RequestParams {
  [aName: string]: RequestValue;
}

function isNested(aValue: unknown): boolean {
  return Array.isArray(aValue) || isRecord(aValue);
}

/** A plain value as text: absent values (and a number that is none) go as the empty text. */
function plainText(aValue: unknown): string {
  if (typeof aValue === "string") return aValue;
  if (typeof aValue === "number") return Number.isFinite(aValue) ? String(aValue) : "";
  if (typeof aValue === "boolean") return aValue ? "true" : "false";
  return "";
}

/** Percent-encoded with a space as "+". */
function formEscape(aText: string): string {
  return encodeFull(aText).replace(/%20/g, "+");
}

function addPairs(aPairs: string[], aName: string, aValue: unknown): void {
  if (Array.isArray(aValue)) {
    aValue.forEach((element: unknown, index) => {
      addPairs(aPairs, isNested(element) ? `${aName}[${index}]` : `${aName}[]`, element);
    });
  } else if (isRecord(aValue)) {
    for (const [member, value] of Object.entries(aValue)) {
      addPairs(aPairs, `${aName}[${member}]`, value);
    }
  } else {
    aPairs.push(`${formEscape(aName)}=${formEscape(plainText(aValue))}`);
  }
}

/** The fields as application/x-www-form-urlencoded text; empty lists and records send nothing. */
export function encodeForm(aFields: RequestParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(aFields)) addPairs(pairs, name, value);
  return pairs.join("&");
}
