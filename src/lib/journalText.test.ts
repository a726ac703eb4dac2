import { afterEach, describe, expect, it } from "vitest";
import { appendJournalLines, journalDateText, journalLines } from "./journalText";

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);

describe("journal dates", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["2024-05-10 10:00:00", "2 hours ago"],
    ["2024-05-09 12:00:00", "a day ago"],
    ["2024-05-10 11:59:30", "a few seconds ago"],
    ["yesterday", ""],
    [undefined, ""],
  ])("written at %s (UTC) shows as %j", (aDate, aText) => {
    expect(journalDateText(aDate, NOW)).toBe(aText);
  });

  it.each([
    // Five hours behind UTC: noon UTC was 7 in the morning there, five hours before noon local.
    ["America/Bogota", "2024-05-10 12:00:00", Date.UTC(2024, 4, 10, 17, 0, 0), 300, "5 hours ago"],
    // Written before the clocks went forward at 2 a.m. local, read after: three real hours.
    [
      "America/New_York",
      "2024-03-10 06:30:00",
      Date.UTC(2024, 2, 10, 9, 30, 0),
      240,
      "3 hours ago",
    ],
    // Written in summer time, read in winter time: still one real hour.
    ["Europe/Berlin", "2024-10-27 00:30:00", Date.UTC(2024, 9, 27, 1, 30, 0), -60, "an hour ago"],
  ])(
    "in %s, %s UTC reads by its numbers, whatever the offset",
    (aZone, aDate, aNow, aOffset, aText) => {
      process.env.TZ = aZone;
      // The zone is in force: its offset now, in minutes behind UTC.
      expect(new Date(aNow).getTimezoneOffset()).toBe(aOffset);
      expect(journalDateText(aDate, aNow)).toBe(aText);
    },
  );
});

describe("journal text", () => {
  it("splits at every kind of line break before decoding, so an escaped break stays in its line", () => {
    expect(journalLines("a\r\nb\rc\nd%0Ae %u263A")).toEqual(["a", "b", "c", "d\ne \u263a"]);
    expect(journalLines(undefined)).toEqual([""]);
  });

  it("adds the lines as text with a break between them", () => {
    const element = document.createElement("p");
    appendJournalLines(element, journalLines("<i>one</i>\ntwo%20words"));
    expect(element.innerHTML).toBe("&lt;i&gt;one&lt;/i&gt;<br>two words");
  });
});
