/*
 * Checks the tab strip on a page without real layout, so the tests supply the tab widths
 * themselves. Each test builds a fresh strip from the same three records and then looks at two
 * things: which tab carries the `selected` class and what the switch callback was told.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import type { HtmlTreeNode } from "../../lib/qf/zo/HtmlGenerator";
import { TabNav } from "./TabNav";
import { useBarsHarness } from "./testing/barsHarness";

const bars = useBarsHarness();

/**
 * The three tabs cover the margin cases: both sides, none, and a fraction on one side.
 */
const TABS: HtmlTreeNode[] = [
  { id: "about", style: "text_tab_button", inlineStyle: "margin: 0 4px", interior: "About" },
  { id: "comments", style: "text_tab_button", interior: "Comments" },
  { id: "tag_7", style: "text_tab_button", inlineStyle: "margin-left: 2.5px", interior: "Psalms" },
];
/**
 * Widths by element id, fractional on purpose so that the rounding shows in the total.
 */
const WIDTHS: Record<string, number> = { about: 60.2, comments: 90, tag_7: 41.2 };

let onSwitch: Mock<(aButton: HtmlTreeNode | undefined) => void>;

beforeEach(() => {
  onSwitch = vi.fn();
  // Replaces the measuring call for all elements. It is a `function`, not an arrow, because it
  // needs the measured element as `this`; ids not in the table measure 0.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    return { width: WIDTHS[this.id] ?? 0 } as DOMRect;
  });
});

function strip(): TabNav {
  const tabs = new TabNav();
  tabs.initialize({ id: "sections", buttons: TABS, container: document.body, onSwitch });
  return tabs;
}

const selectedIds = (aTabs: TabNav) =>
  [...aTabs.getDiv().querySelectorAll(".selected")].map((e) => e.id);

describe("the tab strip", () => {
  it("builds into its container with the tabs on one line, the first selected", () => {
    const tabs = strip();
    expect(tabs.getDiv().parentElement).toBe(document.body);
    expect(tabs.getDiv().id).toBe("tab_nav");
    expect(tabs.mId).toBe("sections");
    // 69 (60.2 + 8, rounded up) + 90 + 44 (41.2 + 2.5, rounded up) + 5
    expect(tabs.mButtons.style.width).toBe("208px");
    expect(selectedIds(tabs)).toEqual(["about"]);
    // Building the strip selects the first tab through the same path as a tap, hence one call
    // before anyone has tapped.
    expect(onSwitch).toHaveBeenCalledExactlyOnceWith(TABS[0]);
  });

  it("moves the selection to a tapped tab and reports its record", () => {
    const tabs = strip();
    // The tap carries only the element; the strip finds the record by its id.
    bars.tap(tabs.getDiv().querySelector("#tag_7")!);
    expect(selectedIds(tabs)).toEqual(["tag_7"]);
    expect(onSwitch).toHaveBeenLastCalledWith(TABS[2]);
  });

  it("selects by id without a record, and works without a switch callback", () => {
    const tabs = new TabNav();
    // Building already selects the first tab, so this line alone runs the path without a callback.
    tabs.initialize({ buttons: TABS, container: document.body });
    tabs.selectTab("comments", undefined);
    expect(selectedIds(tabs)).toEqual(["comments"]);
  });
});
