/*
 * Checks that the store writes values as JSON text, reads missing or unreadable text as undefined,
 * and survives a storage that throws. The cases hand `store` a `memory` or `failing` double,
 * except two that go through the page's own `localStorage`, which `afterEach` restores and
 * empties.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Environment } from "./qf/zo/Environment";
import { LocalStorageController, type KeyValueStorage } from "./LocalStorageController";

function memory(
  aItems: Record<string, string> = {},
): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(aItems));
  return {
    items,
    // A Map gives undefined for a missing key, while the storage interface promises null.
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

function store(aStorage?: KeyValueStorage): LocalStorageController {
  const s = new LocalStorageController();
  // Without a storage the parameters are undefined, and the store looks up the page's storage at
  // each call.
  s.initialize(aStorage ? { storage: aStorage } : undefined);
  return s;
}

/**
 * The same error comes from all three operations, so one double covers reading, writing and
 * deleting.
 */
function failing(aError: Error): KeyValueStorage {
  return {
    getItem: () => {
      throw aError;
    },
    setItem: () => {
      throw aError;
    },
    removeItem: () => {
      throw aError;
    },
  };
}

afterEach(() => {
  // The stub has to go first: while the throwing getter is in place, naming `localStorage` on the
  // next line would throw as well.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("the local store", () => {
  it.each<[string, Record<string, string>, unknown]>([
    ["a missing key", {}, undefined],
    ["an empty text", { k: "" }, undefined],
    ["a text that is not JSON", { k: "{user" }, undefined],
    ["the text of a value with no JSON form", { k: "undefined" }, undefined],
    ["the JSON of the text true", { k: '"true"' }, "true"],
    ["an empty record", { k: "{}" }, {}],
    ["a record", { k: '{"user_id":3,"token":"t"}' }, { user_id: 3, token: "t" }],
    ["null", { k: "null" }, null],
  ])("get of %s", (_name, items, expected) => {
    expect(store(memory(items)).get("k")).toEqual(expected);
  });

  it("set stores JSON text that get reads back, replacing what was there", () => {
    const storage = memory({ user: '"old"' });
    const s = store(storage);
    // The 365 is the unused days argument; it leaves no trace in the stored text checked below.
    s.set("user", { user_id: 3, dimensions: [{ dimension_id: 1, value: "a" }] }, 365);
    expect(storage.items.get("user")).toBe(
      '{"user_id":3,"dimensions":[{"dimension_id":1,"value":"a"}]}',
    );
    expect(s.get("user")).toEqual({ user_id: 3, dimensions: [{ dimension_id: 1, value: "a" }] });
    s.set("primary_help", "true");
    // The text "true" keeps its JSON quotes, so it reads back as a text and not as the boolean.
    expect(storage.items.get("primary_help")).toBe('"true"');
  });

  it("a value with no JSON form reads back as none", () => {
    const s = store(memory());
    // `JSON.stringify(undefined)` gives undefined, which the store writes as an empty text; `get`
    // treats that text as no value.
    s.set("k", undefined);
    expect(s.get("k")).toBeUndefined();
  });

  it("delete removes the key", () => {
    const storage = memory({ k: "1" });
    store(storage).delete("k");
    expect(storage.items.has("k")).toBe(false);
  });

  it("uses the page's local storage by default", () => {
    store().set("font", 3);
    expect(localStorage.getItem("font")).toBe("3");
    // A second store finds the 3, so the value lives in the page's storage and not in the store
    // object.
    expect(store().get("font")).toBe(3);
  });

  it.each([
    ["blocked storage", new DOMException("denied", "SecurityError")],
    ["a full quota", new DOMException("full", "QuotaExceededError")],
  ])("with %s reads none and drops writes without throwing", (_name, error) => {
    const log = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    const s = store(failing(error));
    expect(s.get("user")).toBeUndefined();
    expect(() => s.set("user", { token: "secret-token" })).not.toThrow();
    expect(() => s.delete("user")).not.toThrow();
    // The log may name the key and the kind of error, but must not carry the value, here a token.
    const logged = log.mock.calls.map((c) => String(c[0])).join("\n");
    expect(logged).toContain(error.name);
    expect(logged).not.toContain("secret-token");
  });

  it("a page whose local storage cannot even be reached reads none", () => {
    // Stubbed first, so that the original comes back after the test.
    vi.stubGlobal("localStorage", undefined);
    // A getter that throws imitates a browser where merely naming `localStorage` fails, before any
    // method of it is called.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const s = store();
    expect(s.get("user")).toBeUndefined();
    expect(() => s.set("user", {})).not.toThrow();
  });

  it("a value that cannot be written as JSON is logged and dropped", () => {
    vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    const storage = memory();
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw, so `setItem` is never reached
    // and the key stays absent.
    loop.self = loop;
    store(storage).set("k", loop);
    expect(storage.items.has("k")).toBe(false);
  });
});
