/*
 * Runs one table of addresses through both the browser version and its double, so the two cannot
 * drift apart on what may open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../lib/qf/zo/Environment";
import { FakeSystemBrowser } from "./fake";
import { WebSystemBrowser } from "./web";

/**
 * Pairs the address asked for with the one that should open, null meaning refused. The URL parser
 * normalizes what it accepts: scheme and host become lower case, a space becomes %20 and a bare
 * host gains a slash.
 */
const ADDRESSES: [string, string | null][] = [
  ["https://example.org/give?x=1", "https://example.org/give?x=1"],
  ["http://example.org", "http://example.org/"],
  ["HTTPS://Example.org/a b", "https://example.org/a%20b"],
  ["javascript:alert(1)", null],
  ["JavaScript:alert(1)", null],
  ["data:text/html,<script>alert(1)</script>", null],
  ["file:///etc/passwd", null],
  ["mailto:someone@example.org", null],
  ["tel:+15550100", null],
  ["vesperly://open", null],
  ["//example.org/x", null],
  ["/terms", null],
  ["", null],
];

describe("system browser", () => {
  afterEach(() => {
    Environment.LOGGING = false;
  });

  it.each(ADDRESSES)("opens %j as %j, with noopener; a refusal is logged", (address, opened) => {
    Environment.LOGGING = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // With noopener, window.open returns null even when it succeeds, so open has to answer true
    // without looking at that result.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(new WebSystemBrowser().open(address)).toBe(opened !== null);
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(opened, "_blank", "noopener");
    else expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(opened ? 0 : 1);
  });

  it("has a double that keeps to the same rule", () => {
    const browser = new FakeSystemBrowser();
    for (const [address] of ADDRESSES) browser.open(address);
    expect(browser.mOpened).toEqual(ADDRESSES.flatMap(([, opened]) => (opened ? [opened] : [])));
    expect(browser.callsOf("open")).toHaveLength(ADDRESSES.length);
  });
});
