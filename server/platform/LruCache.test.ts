// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LruCache } from "./LruCache";

/**
 * An entry weighs its string's length, so a budget of 6 holds three values of "11".
 */
const cache = (aBudget: number) =>
  new LruCache<string, string>().initialize({ budget: aBudget, weigh: (aValue) => aValue.length });

/**
 * Reads the map directly, since get would flag entries as used and change later evictions.
 */
const present = (aCache: LruCache<string, string>) => [...aCache.mEntries.keys()].sort();

describe("LruCache", () => {
  it("evicts its oldest entries one at a time to stay within its budget", () => {
    const lru = cache(6);
    for (const key of ["a", "b", "c"]) lru.set(key, "11");
    // The weight rises to 10; dropping a leaves 8 and dropping b leaves 6, so the walk stops
    // before c.
    lru.set("d", "4444");
    expect(present(lru)).toEqual(["c", "d"]);
    expect(lru.weight).toBe(6);
  });

  it("gives an entry read since it was stored a second chance before the others", () => {
    const lru = cache(6);
    for (const key of ["a", "b", "c"]) lru.set(key, "11");
    expect(lru.get("a")).toBe("11");
    // At weight 7, a moves to the end unflagged and dropping b leaves 5.
    lru.set("d", "4");
    // a was read: b, the next oldest, goes instead.
    expect(present(lru)).toEqual(["a", "c", "d"]);
    lru.set("e", "5555");
    // Passed over once, a now stands behind c and d: they go, a and e stay.
    expect(present(lru)).toEqual(["a", "e"]);
    expect(lru.weight).toBe(6);
  });

  it("evicts even when every older entry was read, and keeps the newest", () => {
    const lru = cache(4);
    lru.set("a", "11");
    lru.set("b", "22");
    lru.get("a");
    lru.get("b");
    // The walk unflags a and b and moves them behind c, then meets them again and drops both,
    // going from 7 to 3.
    lru.set("c", "333");
    expect(present(lru)).toEqual(["c"]);
    lru.set("big", "123456");
    expect([lru.size, lru.get("big")]).toEqual([1, "123456"]);
  });

  it("replaces an entry under the same key and forgets a deleted one, weight and all", () => {
    const lru = cache(10);
    lru.set("a", "1234");
    // set deletes the old entry first, so its 4 is subtracted before 2 is added.
    lru.set("a", "12");
    expect([lru.size, lru.weight, lru.get("a")]).toEqual([1, 2, "12"]);
    lru.delete("a");
    lru.delete("missing");
    expect([lru.size, lru.weight, lru.get("a")]).toEqual([0, 0, undefined]);
  });
});
