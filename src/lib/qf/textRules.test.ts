/*
 * Pins down how values in server records are read: percent escapes, leading numbers, local
 * date-times and loose equality. Most cases are tables of input and expected result, with
 * undefined or NaN standing for a value that could not be read. The functions report bad input
 * through those results instead of throwing, so the malformed rows matter as much as the good
 * ones. The date-time cases depend on the process time zone, which their group sets before it
 * runs.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  decodeAddress,
  decodeFull,
  encodeFull,
  looseEquals,
  readDecimal,
  readDecoded,
  readFullyDecoded,
  readInt,
  readLocalDateTime,
  unescapeLegacy,
} from "./textRules";

describe("percent forms", () => {
  // "%C3" opens a two-byte sequence that is cut short, "%28" cannot continue one, and "%FF" does
  // not occur in UTF-8. One bad escape makes the whole text undefined, not just its own part.
  it.each([
    ["plain text", "plain text"],
    ["caf%C3%A9%20%E2%9C%93", "café ✓"],
    ["a%2Fb%3Fc%26d%23e", "a/b?c&d#e"],
    ["100%", undefined],
    ["%zz", undefined],
    ["%C3", undefined],
    ["%C3%28", undefined],
    ["%FF", undefined],
  ])("full decoding of %j", (input, expected) => {
    expect(decodeFull(input)).toBe(expected);
  });

  // Escapes of address separators stay exactly as written, including letter case: "%41%2f" becomes
  // "A%2f".
  it.each([
    ["caf%C3%A9%20x", "café x"],
    ["a%2Fb%3Fc%26d%23e%3B%3A%40%3D%2B%24%2C", "a%2Fb%3Fc%26d%23e%3B%3A%40%3D%2B%24%2C"],
    ["%41%2f", "A%2f"],
    ["50%", undefined],
    ["%E2%9C", undefined],
  ])("address decoding of %j", (input, expected) => {
    expect(decodeAddress(input)).toBe(expected);
  });

  // Each escape is one character code, not a UTF-8 byte, so "%C3%A9" gives two characters where
  // full decoding gives "é". In "%%41" the first "%" starts no escape and stays, and "%41" becomes
  // "A".
  it.each([
    ["caf%E9", "café"],
    ["%u263A and %41", "☺ and A"],
    ["%C3%A9", "Ã©"],
    ["100% sure, %zz, %u12, %", "100% sure, %zz, %u12, %"],
    ["%%41", "%A"],
  ])("legacy unescaping of %j never fails", (input, expected) => {
    expect(unescapeLegacy(input)).toBe(expected);
  });

  // A lone surrogate would make `encodeURIComponent` throw, so it is replaced by U+FFFD first,
  // which is EF BF BD in UTF-8. The emoji is a proper pair and must survive that replacement.
  it.each([
    ["az09-_.!~*'()", "az09-_.!~*'()"],
    ["50% & a b/c", "50%25%20%26%20a%20b%2Fc"],
    ["é✓", "%C3%A9%E2%9C%93"],
    ["😀", "%F0%9F%98%80"],
    ["x\uD800y", "x%EF%BF%BDy"],
  ])("full encoding of %j", (input, expected) => {
    expect(encodeFull(input)).toBe(expected);
  });

  it("full encoding reads back through full decoding", () => {
    const text = "Ask: 100% of café & more?";
    expect(decodeFull(encodeFull(text))).toBe(text);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ["Good%20News", "Good News"],
    ["Half%", "Half%"],
    [42, "42"],
  ])("a decoded member from %j", (input, expected) => {
    expect(readDecoded(input)).toBe(expected);
  });

  // "%26" turns into "&" here, whereas address decoding would keep it. In "50% off" the "%" begins
  // no valid escape, so the text comes back as received.
  it.each([
    [undefined, undefined],
    ["50%25%20off%26more", "50% off&more"],
    ["50% off", "50% off"],
  ])("a fully decoded member from %j", (input, expected) => {
    expect(readFullyDecoded(input)).toBe(expected);
  });
});

describe("numbers", () => {
  // Reading stops at the first character that is not a digit, so "0x1F" gives 0 and not 31. A sign
  // must touch its digits, which is why "- 4" fails.
  it.each([
    ["42", 42],
    ["  -7 apples", -7],
    ["+3", 3],
    ["12.9", 12],
    ["0x1F", 0],
    [19, 19],
    [2.7, 2],
    ["", NaN],
    ["abc", NaN],
    ["- 4", NaN],
    [true, NaN],
    [null, NaN],
    [undefined, NaN],
    [{}, NaN],
  ])("integer from %j", (input, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(readInt(input)).toBe(expected);
  });

  it.each([
    ["51.5074", 51.5074],
    [" -0.1278xyz", -0.1278],
    [".5", 0.5],
    ["1e3", 1000],
    ["7.", 7],
    [3.25, 3.25],
    ["", NaN],
    ["Infinity", NaN],
    [Infinity, NaN],
  ])("decimal from %j", (input, expected) => {
    expect(readDecimal(input)).toBe(expected);
  });
});

describe("local date-times", () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "America/New_York";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // New York is five hours behind UTC in January and four in July. In year 99 its offset is the
  // local mean time of 4:56:02, so noon becomes 16:56:02; the row also shows that the year is not
  // moved to 1999.
  it.each([
    ["2024-01-15 08:30:00", "2024-01-15T13:30:00.000Z"],
    ["2024-07-15 08:30:00", "2024-07-15T12:30:00.000Z"],
    ["2024-02-29 23:59:59", "2024-03-01T04:59:59.000Z"],
    ["0099-06-01 12:00:00", "0099-06-01T16:56:02.000Z"],
  ])("%j is read as local time", (input, iso) => {
    expect(readLocalDateTime(input)?.toISOString()).toBe(iso);
  });

  // The Date setters would roll 31 April over to 1 May and hour 24 into the next day, so ranges
  // are checked before a date is built. The pattern covers the whole text, so a leading blank is
  // refused too.
  it.each([
    "",
    "2024-01-15",
    "2024-01-15T08:30:00",
    "2024-01-15 08:30",
    " 2024-01-15 08:30:00",
    "2024-13-01 00:00:00",
    "2023-02-29 00:00:00",
    "2024-04-31 00:00:00",
    "2024-01-01 24:00:00",
    "0000-00-00 00:00:00",
    "Jan 15 2024",
  ])("%j gives no date", (input) => {
    expect(readLocalDateTime(input)).toBeUndefined();
  });

  it.each([null, undefined, 1705300000000])("%j gives no date", (input) => {
    expect(readLocalDateTime(input)).toBeUndefined();
  });
});

describe("loose comparison", () => {
  // Leading digits count only between a text and a number: "2abc" equals 2, yet "2" and "02"
  // differ as two texts. Empty text reads as NaN, so it does not equal 0.
  it.each([
    ["2", 2, true],
    [2, "2", true],
    [" 2", 2, true],
    ["2abc", 2, true],
    ["2.5", 2.5, true],
    ["2.5", 2, false],
    ["", 0, false],
    ["abc", NaN, false],
    [NaN, NaN, false],
    ["2", "2", true],
    ["2", "02", false],
    ["2", " 2", false],
    [7, 7, true],
    [7, 7.5, false],
    [true, true, true],
    [true, "true", false],
    [true, 1, false],
    [false, 0, false],
    [false, "", false],
    [undefined, undefined, false],
    [null, null, false],
    [null, 0, false],
    [undefined, "", false],
  ])("%j and %j: %s", (left, right, expected) => {
    expect(looseEquals(left, right)).toBe(expected);
    // Swapping the sides must not change the outcome, since the mixed text and number case has a
    // separate branch for each order.
    expect(looseEquals(right, left)).toBe(expected);
  });
});
