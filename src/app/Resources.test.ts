/*
 * Checks the picture table against the files on disk and parses the inline drawings. The paths are
 * looked up under `public` relative to the working directory, so the tests have to run from the
 * folder that holds it.
 */
import { existsSync } from "node:fs";
import { expect, it } from "vitest";
import { Resources } from "./Resources";

it("every picture of the table is a file of the user-interface folder", () => {
  const missing = Object.values(Resources.resources)
    .map((r) => r.src)
    .filter((src) => !src.startsWith(Resources.UIPATH) || !existsSync(`public/${src}`));
  expect(missing).toEqual([]);
});

it.each(["ICON_HOME", "ICON_PEEPS"] as const)(
  "%s is one whole SVG document on one line",
  (aKey) => {
    const svg = Resources.svg[aKey];
    expect(svg).toMatch(
      /^<\?xml [^>]*\?><svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/,
    );
    expect(svg).not.toMatch(/\n/);
    // For malformed XML the parser does not throw; it returns a document with a `parsererror`
    // element, so that element's absence is the proof.
    expect(new DOMParser().parseFromString(svg, "image/svg+xml").querySelector("parsererror")).toBe(
      null,
    );
  },
);

it("the hearts are inline markup that draws in the text colour", () => {
  for (const svg of [Resources.svg.ICON_HEART, Resources.svg.ICON_HEART_FILLED]) {
    const holder = document.createElement("span");
    holder.innerHTML = svg;
    expect(holder.firstElementChild?.tagName.toLowerCase()).toBe("svg");
    expect(svg).toContain("currentColor");
  }
});
