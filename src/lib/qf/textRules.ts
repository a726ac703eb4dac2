// How the platform's server records are read: the four percent forms, numbers from leading
// digits, local date-times and the loose comparison that every record lookup uses.

/** A server record as JSON gives it. */
export type RawRecord = Record<string, unknown>;

export function isRecord(aValue: unknown): aValue is RawRecord {
  return typeof aValue === "object" && aValue !== null && !Array.isArray(aValue);
}

/** A key "holds a value" unless it is absent or null. */
export function hasValue(aValue: unknown): boolean {
  return aValue !== undefined && aValue !== null;
}

/** Absent, null or no number: a member without a value. */
export function isAbsent(aValue: unknown): boolean {
  return aValue === undefined || aValue === null || Number.isNaN(aValue);
}

/** Empty text, 0, false, NaN and absent values: what the server uses for "nothing here". */
export function isBlank(aValue: unknown): boolean {
  return !aValue;
}

// ---- percent forms ----

/** Every escape decoded as UTF-8; undefined when an escape or byte run is malformed. */
export function decodeFull(aText: string): string | undefined {
  try {
    return decodeURIComponent(aText);
  } catch {
    return undefined;
  }
}

/** As `decodeFull`, but escapes of ; / ? : @ & = + $ , # stay as written. */
export function decodeAddress(aText: string): string | undefined {
  try {
    return decodeURI(aText);
  } catch {
    return undefined;
  }
}

const LEGACY_ESCAPE = /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g;

/** "%XX" is the character of that code, "%uXXXX" that UTF-16 unit; anything else stays. */
export function unescapeLegacy(aText: string): string {
  return aText.replace(LEGACY_ESCAPE, (_all, aUnit: string | undefined, aByte: string) =>
    String.fromCharCode(parseInt(aUnit ?? aByte, 16)),
  );
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Every character but letters, digits and - _ . ! ~ * ' ( ) as UTF-8 escapes; never throws. */
export function encodeFull(aText: string): string {
  // A lone surrogate has no UTF-8 form; it goes as U+FFFD, as a text encoder would write it.
  return encodeURIComponent(aText.replace(LONE_SURROGATE, "\uFFFD"));
}

// ---- reading members ----

/** A text member as received; numbers and flags as their text, anything else as no value. */
export function readText(aValue: unknown): string | undefined {
  if (typeof aValue === "string") return aValue;
  if (typeof aValue === "number" || typeof aValue === "boolean") return String(aValue);
  return undefined;
}

/** A decoded text member: address percent-decoding, or the text as received when it fails. */
export function readDecoded(aValue: unknown): string | undefined {
  const text = readText(aValue);
  return text === undefined ? undefined : (decodeAddress(text) ?? text);
}

/** A fully decoded text member, or the text as received when it fails. */
export function readFullyDecoded(aValue: unknown): string | undefined {
  const text = readText(aValue);
  return text === undefined ? undefined : (decodeFull(text) ?? text);
}

/** A legacy-unescaped text member. */
export function readUnescaped(aValue: unknown): string | undefined {
  const text = readText(aValue);
  return text === undefined ? undefined : unescapeLegacy(text);
}

// ---- numbers ----

/** "No number": what a value without leading digits reads as. It equals nothing. */
export const NO_NUMBER = Number.NaN;

export function isNumber(aValue: unknown): aValue is number {
  return typeof aValue === "number" && !Number.isNaN(aValue);
}

const LEADING_INTEGER = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** An integer from the leading digits (blanks and a sign allowed), else `NO_NUMBER`. */
export function readInt(aValue: unknown): number {
  if (typeof aValue === "number") return Number.isFinite(aValue) ? Math.trunc(aValue) : NO_NUMBER;
  if (typeof aValue !== "string") return NO_NUMBER;
  const match = LEADING_INTEGER.exec(aValue);
  return match ? Number(match[1]) : NO_NUMBER;
}

/** A decimal from the leading digits, with a fraction and an exponent, else `NO_NUMBER`. */
export function readDecimal(aValue: unknown): number {
  if (typeof aValue === "number") return Number.isFinite(aValue) ? aValue : NO_NUMBER;
  if (typeof aValue !== "string") return NO_NUMBER;
  const match = LEADING_DECIMAL.exec(aValue);
  return match ? Number(match[1]) : NO_NUMBER;
}

// ---- date-times ----

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function daysInMonth(aYear: number, aMonth: number): number {
  return new Date(Date.UTC(aYear, aMonth, 0)).getUTCDate();
}

/** "YYYY-MM-DD HH:MM:SS" as a local date-time; undefined for anything else or a date that is not. */
export function readLocalDateTime(aValue: unknown): Date | undefined {
  if (typeof aValue !== "string") return undefined;
  const match = LOCAL_DATE_TIME.exec(aValue);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // setFullYear keeps years below 100 as written (the Date constructor would move them by 1900).
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

// ---- comparison ----

/**
 * The comparison of record lookups: a text equals a number when it reads as that number
 * (leading digits, with a fraction); two texts or two numbers compare plainly; a flag equals
 * only the same flag; no number and absent values equal nothing.
 */
export function looseEquals(aLeft: unknown, aRight: unknown): boolean {
  if (typeof aLeft === "string" && typeof aRight === "number") return readDecimal(aLeft) === aRight;
  if (typeof aLeft === "number" && typeof aRight === "string") return readDecimal(aRight) === aLeft;
  if (aLeft === undefined || aLeft === null || aRight === undefined || aRight === null) {
    return false;
  }
  return aLeft === aRight;
}
