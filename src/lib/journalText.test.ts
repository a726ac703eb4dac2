import { describe, expect, it } from "vitest";
import { journalDateText, journalLines } from "./journalText";

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);

describe("journal entries", () => {
  it.each([
    ["2024-05-10 10:00:00", "2 hours ago"],
    ["2024-05-09 12:00:00", "a day ago"],
    ["2024-05-10 11:59:30", "a few seconds ago"],
    ["yesterday", ""],
    [undefined, ""],
  ])("written at %s (UTC) shows as %j", (aDate, aText) => {
    expect(journalDateText(aDate, NOW)).toBe(aText);
  });

  it("splits at every kind of line break before decoding, so an escaped break stays in its line", () => {
    expect(journalLines("a\r\nb\rc\nd%0Ae %u263A")).toEqual(["a", "b", "c", "d\ne \u263a"]);
    expect(journalLines(undefined)).toEqual([""]);
  });
});
