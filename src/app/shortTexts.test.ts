/*
 * Table tests for the three short-form helpers: each row pairs an input with the exact result
 * expected, which pins cutting, rounding and pass-through at their boundaries.
 */
import { describe, expect, it } from "vitest";
import { abbreviateLiteralDateString, abbreviateNumber, truncateNumber } from "./shortTexts";

describe("short texts", () => {
  it.each<[number, string]>([
    [0, "0"],
    [999, "999"],
    [1000, "1k"],
    [1500, "1.5k"],
    [-1500, "-1.5k"],
    [9999, "9.9k"],
    [100000, "100k"],
    [1234567, "1.2m"],
    [999999999, "999m"],
    [2500000000, "2.5b"],
    [1e12, "1000000000000"],
  ])("truncateNumber(%j) is %j", (value, text) => {
    expect(truncateNumber(value)).toBe(text);
  });

  it.each<[number, number | string]>([
    [999, 999],
    [-20, -20],
    [1000, "1k"],
    [1500, "1.5k"],
    [-1500, -1500],
    [-5000, -5000],
    [9999, "10k"],
    [100000, "100k"],
    [999999, "1m"],
    [1250000, "1.3m"],
    [3e9, "3b"],
    [4.2e12, "4.2t"],
  ])("abbreviateNumber(%j) is %j", (value, text) => {
    // 999999 scales to 999.999, rounds to 1000 and so moves up a letter to "1m", where
    // truncateNumber would cut it to "999k". Since toBe is strict, 999 must come back as a number,
    // not as text.
    expect(abbreviateNumber(value)).toBe(text);
  });

  it.each([
    ["5 minutes ago", "5 m"],
    ["an hour", "1h"],
    ["a few seconds ago", "3s"],
    ["2 days ago", "2 d"],
    ["in 3 months", "in 3 M"],
    ["a year ago", "1y"],
    ["1 year 2 months", "1 y 2 M"],
  ])("abbreviateLiteralDateString(%j) is %j", (text, short) => {
    expect(abbreviateLiteralDateString(text)).toBe(short);
  });
});
