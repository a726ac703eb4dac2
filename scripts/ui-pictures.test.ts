// @vitest-environment node
import { readFileSync } from "node:fs";
import { Window } from "happy-dom";
import { expect, it } from "vitest";

/**
 * The trailing slash matters: without it, resolving a file name would replace the last folder
 * instead of going into it.
 */
const UI_DIR = new URL("../public/assets/ui/", import.meta.url);
const SVG_NS = "http://www.w3.org/2000/svg";
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Every picture the app takes from the folder, under the names it uses.
const FILES = [
  "Nav_Logo.svg",
  "Icon_Hamburger.svg",
  "Icon_Arrow_(Left).svg",
  "Icon_Bell.svg",
  "Icon_BackWhite.svg",
  "Icon_ForwardWhite.svg",
  "Icon_Loader.svg",
  "Icon_LoaderTiny.svg",
  "Scripture_Off.svg",
  "Scripture_On.svg",
  "AskKestrin_Off.svg",
  "AskKestrin_On.svg",
  "PrayAlong_Off.svg",
  "PrayAlong_On.svg",
  "Guided_Off.svg",
  "Guided_On.svg",
  "Journal_Off.svg",
  "Journal_On.svg",
  "Icon_CloseBlack.svg",
  "Icon_CloseWhite.svg",
  "Icon_Arrow_Down.svg",
  "Icon_Plus.svg",
  "Icon_Plus_White.svg",
  "Icon_Tick.svg",
  "Icon_Journal.svg",
  "Icon_Favorite.svg",
  "Icon_Favorited.svg",
  "Icon_Share.svg",
  "Icon_Complete.svg",
  "Icon_UnComplete.svg",
  "Icon_Check.svg",
  "Icon_Checked.svg",
  "Play_Bg.svg",
  "Pause_Bg.svg",
  "Icon_Settings.svg",
  "Icon_Loud.svg",
  "Icon_Quiet.svg",
  "Help1.png",
  "Help2.png",
  "Help3.png",
  "Help4.png",
  "Help5.png",
  "Help6.png",
  "Help7.png",
  "Icon_Heart.svg",
  "Icon_Heart_Filled.svg",
  "Icon_Options.svg",
  "Icon_ReplyBubble.svg",
  "Play_Btn.svg",
  "Pause_Btn.svg",
  "Rewind_Btn.svg",
  "FF_Btn.svg",
];

/**
 * The inner new makes a window and the outer one constructs that window's DOMParser; all cases
 * share the result.
 */
const parser = new new Window().DOMParser();

it.each(FILES)("%s is a safe, well-formed picture", (file) => {
  const bytes = readFileSync(new URL(file, UI_DIR));
  if (file.endsWith(".png")) {
    // A PNG is checked by its first eight bytes only, as the rest of the test reads SVG text.
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    return;
  }
  const source = bytes.toString("utf8");
  // The parser keeps the first of two equal attributes silently; browsers refuse the file.
  for (const tag of source.match(/<[^/!?][^>]*>/g) ?? []) {
    // For a tag with d given twice the names are d, d: a set of 1 against a list of 2, so the test
    // fails and shows the tag.
    const names = [...tag.matchAll(/\s([\w:-]+)=/g)].map((m) => m[1]);
    expect(new Set(names).size, tag).toBe(names.length);
  }
  const doc = parser.parseFromString(source, "image/svg+xml");
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  const root = doc.documentElement;
  // Without the namespace, a browser does not draw the file as an image.
  expect([root.localName, root.namespaceURI]).toEqual(["svg", SVG_NS]);
  for (const name of ["viewBox", "width", "height"]) expect(root.getAttribute(name)).toBeTruthy();
  // querySelectorAll returns descendants only, so the root is added by hand.
  for (const el of [root, ...root.querySelectorAll("*")]) {
    expect(["script", "foreignObject"]).not.toContain(el.localName);
    for (const { name, value } of el.attributes) {
      expect(name, `${el.localName} ${name}`).not.toMatch(/^on/i);
      // Covers href with or without a prefix; the target must be a fragment of the same file.
      if (/(^|:)href$/.test(name)) expect(value).toMatch(/^#/);
      // Looks in every attribute, style included. url(#sky) yields #sky and passes, while
      // url('a.png') yields a.png and fails.
      for (const [, ref] of (value ?? "").matchAll(/url\(\s*['"]?([^'")]*)/g))
        expect(ref).toMatch(/^#/);
    }
  }
  // Searches the whole source, because the loop above reads attributes and not the text inside a
  // style element.
  expect(source).not.toMatch(/@import/);
});
