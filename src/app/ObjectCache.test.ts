/*
 * Runs the cache on fake timers, which also drive `Date.now`, so ages are exact to the
 * millisecond. Expiry is judged when an entry is read, so the tests move the clock to the edge of
 * a lifetime, read, and read again one millisecond later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectCache } from "./ObjectCache";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function cache(aDefault?: number): ObjectCache {
  const c = new ObjectCache();
  // Undefined passes no parameters at all, while 0 goes in as a given default.
  c.initialize(aDefault === undefined ? undefined : { default: aDefault });
  return c;
}

describe("the object cache", () => {
  it("returns an entry at exactly its lifetime and not one millisecond later", () => {
    const c = cache();
    const panel = { name: "panel" };
    c.add("ExamplePanelB", panel, 1000);
    vi.advanceTimersByTime(1000);
    expect(c.get("ExamplePanelB")).toBe(panel);
    vi.advanceTimersByTime(1);
    expect(c.get("ExamplePanelB")).toBeUndefined();
  });

  it("a later add under the same key starts a fresh lifetime", () => {
    const c = cache();
    c.add("k", "first", 1000);
    vi.advanceTimersByTime(800);
    c.add("k", "second", 1000);
    vi.advanceTimersByTime(800);
    // At 1600 ms the first lifetime of 1000 is over, but the second entry is just 800 ms old.
    expect(c.get("k")).toBe("second");
  });

  it.each([
    [undefined, 60000],
    [0, 60000],
    [5000, 5000],
  ])("made with a default of %j keeps entries %i ms", (aDefault, lifetime) => {
    const c = cache(aDefault);
    c.add("k", 1);
    vi.advanceTimersByTime(lifetime);
    expect(c.get("k")).toBe(1);
    vi.advanceTimersByTime(1);
    expect(c.get("k")).toBeUndefined();
  });

  it("a given lifetime of 0 stays 0", () => {
    const c = cache();
    c.add("k", 1, 0);
    // An age of 0 is not greater than a lifetime of 0, so the entry can still be read within the
    // same millisecond.
    expect(c.get("k")).toBe(1);
    vi.advanceTimersByTime(1);
    expect(c.get("k")).toBeUndefined();
  });

  it("resetAll empties it; a missing key reads as none", () => {
    const c = cache();
    c.add("k", 1);
    c.resetAll();
    expect([c.get("k"), c.get("other")]).toEqual([undefined, undefined]);
  });
});
