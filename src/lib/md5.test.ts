/*
 * Checks md5Hex against Node's own MD5 for empty, non-ASCII, ill-formed and long text, and against
 * one fixed digest.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Hex } from "./md5";

/**
 * Node's UTF-8 encoding also turns a lone surrogate into U+FFFD, so both sides hash the same
 * bytes.
 */
const node = (aText: string) => createHash("md5").update(aText, "utf8").digest("hex");

describe("md5Hex", () => {
  it.each([
    "",
    "password",
    "Pässwörd ✓ 祈り",
    "emoji 😀🙏",
    "lone \uD800 surrogate",
    "x".repeat(1000),
  ])("of %j is the digest of its UTF-8 bytes", (text) => {
    expect(md5Hex(text)).toBe(node(text));
    expect(md5Hex(text)).toMatch(/^[0-9a-f]{32}$/);
  });

  it("matches a known digest", () => {
    expect(md5Hex("password")).toBe("5f933566e6a228758725650790720349");
  });
});
