/*
 * Covers the text-size level on its way from slider or storage to the body's class, the stored
 * text and the resize event. A fresh listener mock counts the events in each test, which shows
 * that the screens are told once per applied level. Storage and the body's class are cleared
 * beforehand because both carry over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import {
  applyFontStyles,
  applyPreviousFontStyles,
  bindTextSizeSlider,
  EVENT_FONT_RESIZE,
  FONT_SIZE_KEY,
  levelForSliderValue,
} from "./textSize";

let resized: Mock<() => void>;

beforeEach(() => {
  localStorage.clear();
  document.body.className = "";
  resized = vi.fn();
  document.addEventListener(EVENT_FONT_RESIZE, resized);
});
// Removal needs the same function that was added, so this runs before the next beforeEach replaces
// the mock.
afterEach(() => document.removeEventListener(EVENT_FONT_RESIZE, resized));

// Pairs on either side of a step show the rounding up: 20 / 20 is level 1, while 21 / 20 = 1.05 is
// already level 2.
it.each([
  [0, 0],
  [1, 1],
  [20, 1],
  [21, 2],
  [40, 2],
  [41, 3],
  [60, 3],
  [80, 4],
  [81, 5],
  [100, 5],
])("slider value %i gives level %i", (aValue, aLevel) => {
  expect(levelForSliderValue(aValue)).toBe(aLevel);
});

describe("applyFontStyles", () => {
  it("replaces the body's whole class list, stores the level as plain text and tells the screens", () => {
    // The unrelated class is there to show that it goes too, not just the old size class.
    document.body.className = "bottomNavHidden font-size-1";
    applyFontStyles(4);
    expect(document.body.className).toBe("font-size-4");
    expect(localStorage.getItem(FONT_SIZE_KEY)).toBe("4");
    expect(resized).toHaveBeenCalledOnce();
  });
});

describe("applyPreviousFontStyles", () => {
  // Number("huge") is NaN and 9 exceeds the highest level, so both fall back to 0, and that 0
  // replaces the bad text in storage.
  it.each([
    ["a stored level", "3", "3"],
    ["nothing stored, the first start", null, "0"],
    ["an empty text", "", "0"],
    ["a text that is no level", "huge", "0"],
    ["a level out of range", "9", "0"],
  ])("applies and stores again %s", (_case, aStored, aLevel) => {
    if (aStored !== null) localStorage.setItem(FONT_SIZE_KEY, aStored);
    applyPreviousFontStyles();
    expect(document.body.className).toBe(`font-size-${aLevel}`);
    expect(localStorage.getItem(FONT_SIZE_KEY)).toBe(aLevel);
    expect(resized).toHaveBeenCalledOnce();
  });
});

it("blocked storage still applies the level for this run", () => {
  // The methods live on Storage.prototype, so replacing them there reaches localStorage. The
  // failed read counts as level 0, the failed writes are swallowed, and both calls still send
  // their event.
  vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
    throw new DOMException("blocked", "SecurityError");
  });
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("full", "QuotaExceededError");
  });
  applyPreviousFontStyles();
  applyFontStyles(2);
  expect(document.body.className).toBe("font-size-2");
  expect(resized).toHaveBeenCalledTimes(2);
});

describe("the text-size slider", () => {
  it("starts at the stored level and applies each new level while it moves", () => {
    localStorage.setItem(FONT_SIZE_KEY, "3");
    const input = document.createElement("input");
    bindTextSizeSlider(input);
    expect([input.type, input.min, input.max, input.value]).toEqual(["range", "0", "100", "60"]);
    expect(input.classList.contains("volume_control")).toBe(true);
    // Setting value from a script fires no input event, so each one is dispatched by hand. The
    // levels run 4, 5, 1, and the last one stays.
    for (const value of ["61", "85", "20"]) {
      input.value = value;
      input.dispatchEvent(new Event("input"));
    }
    expect(document.body.className).toBe("font-size-1");
    expect(localStorage.getItem(FONT_SIZE_KEY)).toBe("1");
    // Three moves give three events, so binding the slider sent none itself.
    expect(resized).toHaveBeenCalledTimes(3);
  });
});
