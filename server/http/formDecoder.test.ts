// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FORM_LIMITS, FormError, decodeForm } from "./formDecoder";

// Checks the decoder from both sides: bodies that must decode to a given shape, and bodies that
// must be refused whole. In the first table a repeated plain name keeps its last value, and "a[]"
// after "a[b]" replaces the record with a list.
describe("decodeForm", () => {
  it.each([
    ["a=1&b=two+words", { a: "1", b: "two words" }],
    ["name=%C3%A9t%C3%A9&empty=&bare", { name: "été", empty: "", bare: "" }],
    [
      "dimensions[1]=bg%2Fdawn.svg&dimensions[4]=0.5",
      { dimensions: { 1: "bg/dawn.svg", 4: "0.5" } },
    ],
    ["tags[]=3&tags[]=7", { tags: ["3", "7"] }],
    ["a[0][b]=y&a[0][c]=z&a[1][b]=w", { a: { 0: { b: "y", c: "z" }, 1: { b: "w" } } }],
    ["list[][id]=1&list[][id]=2", { list: [{ id: "1" }, { id: "2" }] }],
    ["a=1&a=2", { a: "2" }],
    ["a[b]=1&a[]=2", { a: ["2"] }],
    ["", {}],
  ])("decodes %j", (aBody, aExpected) => {
    // The trip through JSON turns the prototype-less records into ordinary objects, leaving only
    // the data to compare.
    expect(JSON.parse(JSON.stringify(decodeForm(aBody)))).toEqual(aExpected);
  });

  it("makes records without a prototype", () => {
    const fields = decodeForm("a[b]=1");
    expect(Object.getPrototypeOf(fields)).toBeNull();
    expect(Object.getPrototypeOf(fields.a)).toBeNull();
  });

  // The limit cases go one past `FORM_LIMITS`, so they follow when a limit changes.
  it.each([
    ["a prototype name", "__proto__[polluted]=1"],
    ["a nested prototype name", "a[__proto__][polluted]=1"],
    ["a constructor name", "constructor[prototype][polluted]=1"],
    ["text after a bracket", "a[b]c=1"],
    ["an open bracket", "a[b=1"],
    ["a broken escape", "a=%E0%A4%A"],
    ["a too long name", `${"a".repeat(FORM_LIMITS.nameLength + 1)}=1`],
    ["too deep a name", `a${"[x]".repeat(FORM_LIMITS.depth + 1)}=1`],
    [
      "too many fields",
      Array.from({ length: FORM_LIMITS.fields + 1 }, (_, i) => `f${i}=1`).join("&"),
    ],
  ])("refuses %s without touching any prototype", (_label, aBody) => {
    expect(() => decodeForm(aBody)).toThrow(FormError);
    // A fresh object would show the property if `Object.prototype` had been given it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
