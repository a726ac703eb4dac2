/*
 * Pins the exact text encodeForm produces for plain, list and nested values, and checks that a
 * standard parser recovers the fields.
 */
import { describe, expect, it } from "vitest";
import { encodeForm, type RequestValue } from "./formEncoding";

describe("encodeForm", () => {
  // Plain list elements share the name f[], while nested ones carry their index. The index counts
  // all elements, so in ["a", { b: 1 }] the record gets 1, not 0. Empty lists and records yield no
  // pair, unlike null, which yields "f=".
  it.each<[string, RequestValue, string]>([
    ["a text", "hello", "f=hello"],
    ["a text with blanks and signs", "a b&c=d+é", "f=a+b%26c%3Dd%2B%C3%A9"],
    ["a number", 42, "f=42"],
    ["a negative decimal", -1.5, "f=-1.5"],
    ["no number", Number.NaN, "f="],
    ["a flag", true, "f=true"],
    ["a false flag", false, "f=false"],
    ["an absent value", undefined, "f="],
    ["null", null, "f="],
    ["a list of plain values", [3, "x y", false], "f%5B%5D=3&f%5B%5D=x+y&f%5B%5D=false"],
    ["an empty list", [], ""],
    ["a nested record", { a: 1, b: { c: "d" } }, "f%5Ba%5D=1&f%5Bb%5D%5Bc%5D=d"],
    ["an empty record", {}, ""],
    ["a list of records", [{ id: 1 }, { id: 2 }], "f%5B0%5D%5Bid%5D=1&f%5B1%5D%5Bid%5D=2"],
    ["a list of lists", [[1], [2, 3]], "f%5B0%5D%5B%5D=1&f%5B1%5D%5B%5D=2&f%5B1%5D%5B%5D=3"],
    ["plain and nested elements mixed", ["a", { b: 1 }], "f%5B%5D=a&f%5B1%5D%5Bb%5D=1"],
    ["absent values inside", [undefined, { m: null }], "f%5B%5D=&f%5B1%5D%5Bm%5D="],
  ])("%s", (_what, value, expected) => {
    expect(encodeForm({ f: value })).toBe(expected);
  });

  it("keeps the record's order and encodes names too", () => {
    expect(encodeForm({ z: 1, "a b": 2, ü: 3 })).toBe("z=1&a+b=2&%C3%BC=3");
  });

  // Checks the meaning and not the spelling: "&" and "%" inside values must not split or corrupt a
  // field.
  it("reads back through the standard form parser", () => {
    const body = encodeForm({ tags: [3, 7], user: { name: "Ann & Bo" }, note: "50% off" });
    expect([...new URLSearchParams(body)]).toEqual([
      ["tags[]", "3"],
      ["tags[]", "7"],
      ["user[name]", "Ann & Bo"],
      ["note", "50% off"],
    ]);
  });
});
