import type { FormRecord } from "./formDecoder";
import { Refusal } from "./Refusal";

// Typed reads of decoded form fields. An absent or empty field reads as undefined; a field of
// the wrong shape is refused with a message that names it.

export function readText(
  aFields: FormRecord,
  aName: string,
  aMaxLength = 1000,
): string | undefined {
  const value = aFields[aName];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new Refusal(`The field "${aName}" must be a text.`);
  if (value.length > aMaxLength) throw new Refusal(`The field "${aName}" is too long.`);
  return checkedText(value, aName);
}

/**
 * Every text from a request that reaches the store or a search passes here. A NUL ends a text
 * inside SQLite: searched, it breaks the index's query; stored, it cuts the text short for every
 * comparison. No one types one, so a request that holds one is refused, and noted.
 */
export function checkedText(aText: string, aName: string): string {
  if (aText.includes("\0")) {
    throw new Refusal(`The field "${aName}" holds a NUL character, which is not allowed.`, {
      log: true,
    });
  }
  return aText;
}

export function requireText(aFields: FormRecord, aName: string, aMaxLength = 1000): string {
  const value = readText(aFields, aName, aMaxLength);
  if (value === undefined || value.trim() === "")
    throw new Refusal(`The field "${aName}" is missing.`);
  return value;
}

export function readInt(aFields: FormRecord, aName: string): number | undefined {
  const value = readText(aFields, aName, 32);
  if (value === undefined || value.trim() === "") return undefined;
  return toInt(value, aName);
}

export function requireInt(aFields: FormRecord, aName: string): number {
  const value = readInt(aFields, aName);
  if (value === undefined) throw new Refusal(`The field "${aName}" is missing.`);
  return value;
}

export function toInt(aText: string, aName: string): number {
  if (!/^\s*-?\d{1,15}\s*$/.test(aText)) {
    throw new Refusal(`The field "${aName}" must be a whole number.`);
  }
  return Number.parseInt(aText, 10);
}

/** `page_num` and `per_page`: a page from 0 and a size from 1 to the given most. */
export function readPaging(
  aFields: FormRecord,
  aDefaultSize: number,
  aMaxSize = 100,
): { limit: number; offset: number } {
  const page = readInt(aFields, "page_num") ?? 0;
  const size = readInt(aFields, "per_page") ?? aDefaultSize;
  if (page < 0) throw new Refusal('The field "page_num" must not be negative.');
  if (size < 1 || size > aMaxSize) {
    throw new Refusal(`The field "per_page" must be between 1 and ${aMaxSize}.`);
  }
  return { limit: size, offset: page * size };
}
