/*
 * Checks how buildHelpSlides turns a configuration object into the slide list, one table row per
 * kind of input. Each row holds a case name, a configuration and the expected slides in order; the
 * rows share one assertion, and the refusal of other help keys has a test of its own.
 */
import { expect, it } from "vitest";
import { buildHelpSlides, PRIMARY_HELP } from "./helpSlides";

/**
 * Builds an expected slide without words.
 */
const img = (aSrc: string) => ({ img: aSrc });

it.each([
  [
    "follows the configured order and skips keys without a picture",
    {
      INTRO_SCREEN_ORDER: ["b", "missing", "a", "empty"],
      INTRO_SCREEN_IMAGES: { a: "A.png", b: "http://x/B.png", empty: "" },
    },
    [img("http://x/B.png"), img("A.png")],
  ],
  [
    "falls back to the built-in order without a configured one",
    {
      INTRO_SCREEN_IMAGES: {
        settings: "7.png",
        pray_along: "3.png",
        scriptures_to_play: "1.png",
        other: "x.png",
      },
    },
    [img("1.png"), img("3.png"), img("7.png")],
  ],
  [
    "gives each picture its words where the configuration has them as text",
    {
      INTRO_SCREEN_ORDER: ["a", "b", "c"],
      INTRO_SCREEN_IMAGES: { a: "A.png", b: "B.png", c: "C.png" },
      INTRO_SCREEN_TEXTS: { a: "Scripture. Readings by book.", b: 7 },
    },
    [{ img: "A.png", text: "Scripture. Readings by book." }, img("B.png"), img("C.png")],
  ],
  ["gives nothing without pictures", { INTRO_SCREEN_ORDER: ["a"] }, []],
  ["gives nothing for pictures that are no map", { INTRO_SCREEN_IMAGES: "A.png" }, []],
  [
    "takes only pictures given as addresses",
    { INTRO_SCREEN_ORDER: ["a", "b", "toString"], INTRO_SCREEN_IMAGES: { a: 5, b: "B.png" } },
    [img("B.png")],
  ],
])("%s", (_case, aConfig, aSlides) => {
  // toEqual ignores properties that are undefined, so a slide carrying "text: undefined" would
  // pass as well as one without the key.
  expect(buildHelpSlides(PRIMARY_HELP, aConfig)).toEqual(aSlides);
});

// The configuration does hold a usable picture, so the empty result comes from the key alone.
it("another help key has no slides", () => {
  expect(buildHelpSlides("other_help", { INTRO_SCREEN_IMAGES: { settings: "7.png" } })).toEqual([]);
});
