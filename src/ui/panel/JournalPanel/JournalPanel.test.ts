/*
 * Drives the journal screen through a shared test bed that records requests and popups, so each
 * test answers requests by hand and closes popups by calling their callback. The first group
 * checks what a row shows, including that the user's text never becomes markup. The second follows
 * a refresh: a row is tapped, its popup closes, and the list must be rebuilt with nothing left
 * over from the old one, unless the screen has already gone.
 */
import { describe, expect, it, vi } from "vitest";
import {
  rowIds,
  scrollToEnd,
  showScreen,
  tap,
  typeSearch,
  useListTestBed,
} from "../../base/testing/listApp";
import { UITransitions } from "../../../app/UITransitions";
import { UIController } from "../../../lib/qf/zo/controller/UIController";
import { JournalPanel } from "./JournalPanel";

const bed = useListTestBed();

/**
 * Noon, two hours after the time that every entry below carries; months count from 0 here, so 5 is
 * June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

function entry(aId: number, aText = `Entry ${aId}`): Record<string, unknown> {
  return {
    content_id: String(aId),
    content_name: `Item ${aId}`,
    journal_description: aText,
    journal_date: "2026-06-01 10:00:00",
  };
}

/**
 * Initializes the panel and shows it; the tests then find its first list request waiting in the
 * bed.
 */
function journal(): JournalPanel {
  const panel = new JournalPanel();
  panel.initialize({});
  return showScreen(panel);
}

/**
 * An attribute selector, because "#1" is not valid CSS: an id selector cannot start with a digit.
 * The row comes first since every row has its own "desc" element.
 */
const desc = (aPanel: JournalPanel, aId = "1") =>
  aPanel.getDiv()!.querySelector<HTMLElement>(`.track[id="${aId}"] #desc`)!;

describe("rows", () => {
  it("shows the item's name over the entry's text, then ' - ' and how long ago", () => {
    vi.setSystemTime(NOW);
    const panel = journal();
    bed.last().answer({ content: [entry(1, "Grateful")] });
    const row = panel.find("list_container")!.firstElementChild!;
    expect(row.querySelector("#name")!.textContent).toBe("Item 1");
    // textContent joins the entry's text, the separator and the date span; the next check finds
    // the date alone in its span.
    expect(desc(panel).textContent).toBe("Grateful - 2 hours ago");
    expect(desc(panel).querySelector("#journal_date")!.textContent).toBe("2 hours ago");
  });

  it.each([
    ["two lines", "first\r\nsecond", ["first", "second"]],
    [
      "markup characters",
      "<b>bold</b> & <img src=x onerror=alert(1)>",
      ["<b>bold</b> & <img src=x onerror=alert(1)>"],
    ],
    ["an escaped blank", "quiet%20morning", ["quiet morning"]],
    ["an escaped letter", "caf%u00E9", ["café"]],
  ])("shows %s as the user's own text", (_aCase, aText, aLines) => {
    const panel = journal();
    bed.last().answer({ content: [entry(1, aText)] });
    const text = desc(panel);
    // Line breaks stand between lines, so two lines need one and a single line none.
    expect(text.querySelectorAll("br")).toHaveLength(aLines.length - 1);
    expect(text.querySelector("b, img")).toBeNull();
    // Keeps the bare text nodes, which drops the br elements and the date span. For the two-line
    // case that leaves "first", "second" and " - ", and the slice below cuts the separator off.
    const lines = [...text.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent);
    expect(lines.slice(0, aLines.length)).toEqual(aLines);
  });
});

describe("refresh", () => {
  it("opens a tapped row's item, and rebuilds the list from page 0 when its popup closes", () => {
    const panel = journal();
    const oldRoot = panel.getDiv()!;
    bed.last().answer({ content: Array.from({ length: 20 }, (_, i) => entry(i + 1)) });
    tap(panel.find("list_container")!.firstElementChild!);
    const popup = bed.popups.at(-1)!;
    expect(popup).toMatchObject({ id: "1", onComplete: undefined, onFavorite: undefined });
    // A search typed, a page asked for and a pull, all pending when the popup closes.
    typeSearch(panel, "rain");
    panel.find("interior")!.dispatchEvent(new Event("scroll"));
    panel.onRefresh();
    // Counted after the pull, so whatever that sent is included and the checks below see just what
    // the closing popup causes.
    const before = bed.sent.length;
    popup.onClose!();

    const root = panel.getDiv()!;
    expect(root).not.toBe(oldRoot);
    // The new root has taken the old one's place in the page, which replaceWith does in one step.
    expect([root.isConnected, oldRoot.isConnected]).toEqual([true, false]);
    expect(bed.sent).toHaveLength(before + 1);
    expect(bed.last().fields).toMatchObject({ page_num: 0, search: "" });
    expect(panel.find<HTMLInputElement>("search_field")!.value).toBe("");
    // The rebuild makes a new scrolling element, so the navigation bar has to be given that one;
    // the old one no longer scrolls on the page.
    expect(bed.app.TopNav.listenForDivScroll).toHaveBeenLastCalledWith(panel.find("interior"));
    // Far longer than the 300 ms after which a typed search is sent further down, so a timer
    // surviving from the old list would show up as an extra request.
    vi.advanceTimersByTime(5000);
    expect(bed.sent).toHaveLength(before + 1);

    bed
      .last()
      .answer({ content: [entry(2), ...Array.from({ length: 19 }, (_, i) => entry(i + 3))] });
    // Item 2 leads and item 1 is gone, so the rows come from the new answer and were not added to
    // the old ones.
    expect(rowIds(panel)[0]).toBe("2");
    // The new list pages, searches and pulls.
    scrollToEnd(panel);
    expect(bed.last().fields).toMatchObject({ page_num: 1 });
    bed.last().answer({ content: [entry(40)] });
    typeSearch(panel, "sun");
    vi.advanceTimersByTime(300);
    expect(bed.last().fields).toMatchObject({ page_num: 0, search: "sun" });
  });

  it("rebuilt, is still the screen its layer shows: hiding it takes the new root away", () => {
    // A real controller with its own container replaces the showScreen helper, because the test is
    // about what the layer removes later.
    const screens = document.createElement("div");
    document.body.append(screens);
    const layer = new UIController();
    layer.initialize({ div: screens, single: true, transition: UITransitions.fadeInFadeOut });
    const panel = new JournalPanel();
    panel.initialize({});
    layer.show(panel);
    bed.last().answer({ content: [entry(1)] });
    tap(panel.find("list_container")!.firstElementChild!);
    bed.popups.at(-1)!.onClose!();
    const rebuilt = panel.getDiv()!;
    // The panel swaps its root without telling the layer.
    expect(rebuilt.parentElement).toBe(screens);

    const next = new JournalPanel();
    next.initialize({});
    layer.show(next);
    // Showing the next panel hides the rebuilt one; a layer holding on to the root it first showed
    // would leave this one behind.
    expect(rebuilt.isConnected).toBe(false);
    expect([...screens.children]).toEqual([next.getDiv()]);
  });

  it("does nothing once the screen has gone", () => {
    const panel = journal();
    bed.last().answer({ content: [entry(1)] });
    tap(panel.find("list_container")!.firstElementChild!);
    // The screen leaves while its popup is still open, so the close callback arrives late and
    // refresh must return before touching the root.
    panel.onTransitionOut();
    const root = panel.getDiv();
    bed.popups.at(-1)!.onClose!();
    expect(panel.getDiv()).toBe(root);
    // The one request is the first page, asked for when the screen was shown.
    expect(bed.sent).toHaveLength(1);
  });
});
