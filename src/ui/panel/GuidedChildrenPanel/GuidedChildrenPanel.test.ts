/*
 * Drives a GuidedChildrenPanel through the list test bed: a case shows the panel, answers its
 * latest request with made-up records, then taps rows, reloads the list or completes an item. The
 * bed collects the requests sent, the popups opened and the tween calls made, and the cases read
 * results from there and from the rows. Popup callbacks are run by hand, so a case can hold one
 * back until a reload has replaced the rows it was made for.
 */
import { describe, expect, it, vi } from "vitest";
import {
  records,
  rowIds,
  scrollToEnd,
  showScreen,
  tap,
  useListTestBed,
} from "../../base/testing/listApp";
import { GuidedChildrenPanel } from "./GuidedChildrenPanel";

const bed = useListTestBed();

/** An item with the user's completion flag on its complete action. */
const completedFlag = (aDone: boolean) => () => ({
  actions: [{ action_id: "1", action_name: "Complete", user_completed: aDone ? "1" : "0" }],
});

function seriesItems(aCount = 3): GuidedChildrenPanel {
  const panel = new GuidedChildrenPanel();
  panel.initialize({ parentname: "Seven Days", parentid: "4" });
  showScreen(panel);
  bed.last().answer({ content: records(aCount, 1, completedFlag(false)) });
  return panel;
}

/**
 * The cast hides a miss: an id that is not in the list gives undefined, and the next use of it
 * throws.
 */
const row = (aPanel: GuidedChildrenPanel, aId: string) =>
  [...aPanel.find("list_container")!.children].find((r) => r.id === aId) as HTMLElement;
const picture = (aRow: HTMLElement) => aRow.querySelector("#completed img")!.getAttribute("src");

it("marks the items the user has completed", () => {
  const panel = new GuidedChildrenPanel();
  panel.initialize({ parentname: "Seven Days", parentid: "4" });
  showScreen(panel);
  // Item 3 gets no completion action from the helper, unlike item 2 with its flag "0"; both must
  // read as not completed.
  bed.last().answer({
    content: [
      ...records(1, 1, completedFlag(true)),
      ...records(1, 2, completedFlag(false)),
      ...records(1, 3),
    ],
  });
  const marks = ["1", "2", "3"].map((id) => [
    row(panel, id).classList.contains("completed"),
    picture(row(panel, id))?.split("/").pop(),
  ]);
  expect(marks).toEqual([
    [true, "Icon_Complete.svg"],
    [false, "Icon_UnComplete.svg"],
    [false, "Icon_UnComplete.svg"],
  ]);
});

describe("neighbours", () => {
  it.each([
    ["1", { prev: false, next: true }],
    ["2", { prev: true, next: true }],
    ["3", { prev: true, next: false }],
  ])("item %s opens with Previous and Next as its place gives", (aId, aWays) => {
    const panel = seriesItems();
    tap(row(panel, aId));
    const popup = bed.popups.at(-1)!;
    expect(popup.id).toBe(aId);
    expect({ prev: !!popup.prev, next: !!popup.next }).toEqual(aWays);
    // The panel passes undefined for the two arguments between its completion callback and the
    // neighbours.
    expect(popup.onFavorite).toBeUndefined();
    expect(popup.onClose).toBeUndefined();
  });

  it("counts no Next past the pager's spinner", () => {
    const panel = new GuidedChildrenPanel();
    panel.initialize({ parentname: "Seven Days", parentid: "4" });
    showScreen(panel);
    // Twenty rows make the pager ask for more on a scroll; the seven of the last case in this file
    // do not.
    bed.last().answer({ content: records(20) });
    // The pager asks: its spinner row now follows the last row.
    panel.find("interior")!.dispatchEvent(new Event("scroll"));
    expect(panel.find("list_container")!.lastElementChild!.className).toBe("loading_more");
    // Row 20's next sibling is now the spinner. It has no id, so the panel must make no opener for
    // it.
    panel.contentClicked(row(panel, "20"));
    expect(bed.popups.at(-1)!.next).toBeUndefined();
  });

  it.each([
    [3, ["2", "3"]],
    [2, ["2"]],
  ])("after a reload to %i rows, Next opens what is there by id", (aCount, aOpened) => {
    const panel = seriesItems();
    panel.contentClicked(row(panel, "2"));
    // This callback holds the id "3", not the row element, and looks the row up only when it runs.
    // With three rows after the reload it opens item 3; with two it finds nothing, and "2" stays
    // the only popup.
    const { next } = bed.popups.at(-1)!;
    panel.onRefresh();
    // The reload's request goes out after this delay; without it, the last request would still be
    // the one already answered.
    vi.advanceTimersByTime(1000);
    bed.last().answer({ content: records(aCount) });
    next!();
    expect(bed.popups.map((p) => p.id)).toEqual(aOpened);
  });

  it("Previous and Next reopen the neighbouring items with their own neighbours", () => {
    const panel = seriesItems();
    panel.contentClicked(row(panel, "2"));
    // Each opening works out its neighbours anew, so every step must take its callback from the
    // newest popup: 2, then 3, back to 2, then 1.
    bed.popups.at(-1)!.next!();
    expect(bed.popups.at(-1)!).toMatchObject({ id: "3", next: undefined });
    bed.popups.at(-1)!.prev!();
    expect(bed.popups.at(-1)!.id).toBe("2");
    bed.popups.at(-1)!.prev!();
    expect(bed.popups.at(-1)!).toMatchObject({ id: "1", prev: undefined });
  });
});

describe("completion", () => {
  it("marks the row, pops its check mark in after 1.2 s and scrolls the list to it", () => {
    const panel = seriesItems(5);
    const item = row(panel, "4");
    const wrapper = panel.getDiv()!.querySelector(".pull_to_refresh_wrapper")!;
    // The emulated page has no layout, so both tops are fixed by hand. The scroll target is 400 -
    // 100 - 20 = 280, the 20 being the margin left above the row.
    vi.spyOn(wrapper, "getBoundingClientRect").mockReturnValue({ top: 100 } as DOMRect);
    vi.spyOn(item, "getBoundingClientRect").mockReturnValue({ top: 400 } as DOMRect);
    panel.contentClicked(item);
    bed.popups.at(-1)!.onComplete!();

    expect(item.classList.contains("completed")).toBe(true);
    expect(picture(item)).toContain("Icon_Complete.svg");
    // Completing an item starts two tweens on the same engine, one for the picture and one for the
    // scrolling block; the target tells them apart.
    const pop = bed.engine.calls.find((c) => c.target === item.querySelector("#completed img"));
    expect(pop).toMatchObject({
      seconds: 0.6,
      from: { scale: 0.001 },
      vars: { scale: 1, delay: 1.2, ease: "elastic" },
    });
    const interior = panel.find("interior")!;
    const scroll = bed.engine.calls.find((c) => c.target === interior)!;
    expect(scroll).toMatchObject({ seconds: 1, vars: { ease: "sine.inOut" } });
    // The emulated page does not scroll: what the animation writes is what counts.
    const writes: number[] = [];
    Object.defineProperty(interior, "scrollTop", {
      get: () => 0,
      set: (aValue: number) => writes.push(aValue),
    });
    scroll.vars.onUpdate!(0.5);
    scroll.vars.onUpdate!(1);
    // The start was read as 0 when the item completed, so half way writes 0 + 280 * 0.5 = 140 and
    // the end writes 280.
    expect(writes).toEqual([140, 280]);
  });

  it("marks nothing once the list was reloaded after the item opened", () => {
    const panel = seriesItems();
    panel.contentClicked(row(panel, "2"));
    // The callback carries the list number from when the item was opened. The reloaded list has a
    // row "2" as well, but under another number, so the lookup must not match it.
    const { onComplete } = bed.popups.at(-1)!;
    panel.onRefresh();
    vi.advanceTimersByTime(1000);
    bed.last().answer({ content: records(3, 1, completedFlag(false)) });
    // Counted after the reload, so that only tweens started by the late completion could change
    // it.
    const calls = bed.engine.calls.length;
    onComplete!();
    expect(row(panel, "2").classList.contains("completed")).toBe(false);
    expect(bed.engine.calls).toHaveLength(calls);
  });
});

it("shows all of a short series and asks for no second page", () => {
  const panel = seriesItems(7);
  expect(rowIds(panel)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
  scrollToEnd(panel);
  expect(bed.sent).toHaveLength(1);
});
