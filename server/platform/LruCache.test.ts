// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LruCache } from "./LruCache";

const cache = (aBudget: number) =>
  new LruCache<string, string>().initialize({ budget: aBudget, weigh: (aValue) => aValue.length });

describe("LruCache", () => {
  it("evicts the least recently used entries one at a time to stay within its budget", () => {
    const lru = cache(6);
    lru.set("a", "11");
    lru.set("b", "22");
    lru.set("c", "33");
    expect(lru.get("a")).toBe("11"); // a is now the newest
    lru.set("d", "4");
    expect([lru.get("b"), lru.get("c"), lru.get("a"), lru.get("d")]).toEqual([
      undefined,
      "33",
      "11",
      "4",
    ]);
    expect(lru.weight).toBe(5);
    lru.set("e", "5555");
    // c was the oldest, then a: both go, d and e stay.
    expect([lru.get("c"), lru.get("a"), lru.get("d"), lru.get("e")]).toEqual([
      undefined,
      undefined,
      "4",
      "5555",
    ]);
    expect(lru.weight).toBe(5);
  });

  it("replaces an entry under the same key and forgets a deleted one, weight and all", () => {
    const lru = cache(10);
    lru.set("a", "1234");
    lru.set("a", "12");
    expect([lru.size, lru.weight, lru.get("a")]).toEqual([1, 2, "12"]);
    lru.delete("a");
    lru.delete("missing");
    expect([lru.size, lru.weight, lru.get("a")]).toEqual([0, 0, undefined]);
  });

  it("keeps a newest entry that alone weighs more than the budget", () => {
    const lru = cache(3);
    lru.set("a", "1");
    lru.set("big", "123456");
    expect([lru.size, lru.get("a"), lru.get("big")]).toEqual([1, undefined, "123456"]);
  });
});
