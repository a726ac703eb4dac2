/*
 * Checks that a server configuration record is either parsed completely or rejected, and that
 * applying it changes a configuration table as intended. Each test varies one well-formed record,
 * and those that apply it use their own table, so the shared `CONFIG` is not touched.
 */
import { describe, expect, it } from "vitest";
import { createConfigTable } from "./config";
import { applyServerConfig, parseServerConfig } from "./ServerConfig";

/**
 * The overrides are spread last and replace whole fields. An override of undefined keeps the key
 * but removes its text, which the parser treats as missing.
 */
function answer(aOverrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    config_id: "1",
    config_config: JSON.stringify({
      VERSION: "2.1",
      ENCRYPTPASSWORD: "false",
      TAB_ORDER: ["Guided"],
    }),
    config_lang: JSON.stringify({ LABEL_HELLO: "<b>Hello</b>" }),
    tags_list: JSON.stringify({ items: [{ tag_id: "19", tag_name: "Ask", tag_type: "4" }] }),
    buckets_list: JSON.stringify(["Tracks"]),
    user_dimensions: JSON.stringify({
      items: [
        { key: "background", id: "1" },
        { key: "music", id: "2" },
        { key: "background", id: "9" },
      ],
    }),
    ...aOverrides,
  };
}

describe("parsing the server's configuration record", () => {
  it("parses its texts and maps the dimensions by key", () => {
    const config = parseServerConfig(answer())!;
    expect(config.config_config.VERSION).toBe("2.1");
    expect(config.config_lang).toEqual({ LABEL_HELLO: "<b>Hello</b>" });
    expect(config.buckets_list).toEqual(["Tracks"]);
    expect(config.config_id).toBe("1");
    // "background" occurs twice in the fixture. A `Map` keeps a key's first position but its
    // latest value, so it stays ahead of "music" and ends up with "9".
    expect([...config.user_dimensions]).toEqual([
      ["background", "9"],
      ["music", "2"],
    ]);
  });

  // Each row spoils a single field of the valid record. "[1,2]" is valid JSON, so that row gets
  // past parsing and fails only because an array is not a record.
  it.each<[string, Record<string, unknown>]>([
    ["a missing text", { config_lang: undefined }],
    ["a text that is not JSON", { tags_list: "{items:" }],
    ["an already parsed value", { buckets_list: ["Tracks"] }],
    ["a configuration that is not a record", { config_config: "[1,2]" }],
    ["dimensions without items", { user_dimensions: JSON.stringify({}) }],
    ["dimensions that are not JSON", { user_dimensions: "" }],
  ])("gives nothing to apply for %s", (_name, overrides) => {
    expect(parseServerConfig(answer(overrides))).toBeUndefined();
  });

  it("gives nothing for an answer without a record", () => {
    expect(parseServerConfig(null)).toBeUndefined();
  });
});

describe("applying it", () => {
  it("writes every key and the tag list, keeping keys it does not name", () => {
    const table = createConfigTable({ ENCRYPTPASSWORD: "true", SALT: "s" });
    applyServerConfig(parseServerConfig(answer())!, table);
    // `SALT` is absent from the server's record and must survive, while `TAGS` comes from the
    // `items` of `tags_list`.
    expect({ ...table }).toEqual({
      ENCRYPTPASSWORD: "false",
      SALT: "s",
      VERSION: "2.1",
      TAB_ORDER: ["Guided"],
      TAGS: [{ tag_id: "19", tag_name: "Ask", tag_type: "4" }],
    });
  });

  it("leaves TAGS without a value for a tag list without items", () => {
    // Starts with an old value to show that it is overwritten with undefined, not kept.
    const table = createConfigTable({ TAGS: ["old"] });
    applyServerConfig(parseServerConfig(answer({ tags_list: "{}" }))!, table);
    expect(table.TAGS).toBeUndefined();
  });

  it("takes a key named __proto__ as a plain key", () => {
    const table = createConfigTable();
    // The JSON is written out by hand because `__proto__` in an object literal would set the
    // prototype instead of making a key.
    const config = parseServerConfig(
      answer({ config_config: '{"__proto__": {"polluted": "yes"}, "constructor": 1}' }),
    )!;
    applyServerConfig(config, table);
    expect(Object.getPrototypeOf(table)).toBeNull();
    expect(table.polluted).toBeUndefined();
    expect(table["__proto__"]).toEqual({ polluted: "yes" });
    expect(table.constructor).toBe(1);
    // A new plain object inherits from `Object.prototype`, so this shows that nothing was written
    // there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
