/*
 * These tests drive three list screens through the paging, search, refresh and leaving rules they
 * inherit from ListScreenPanel and PagedListPanel. A test shows a panel, finds the requests it
 * sent in `bed.sent`, and answers or fails them by hand, so the order of answers is under its
 * control. Delays are stepped through with `vi.advanceTimersByTime`. The opening suite runs on
 * each screen in the table; the later ones mostly use the journal, which has a search.
 */
import { describe, expect, it, vi } from "vitest";
import { firePointer } from "../../lib/qf/zo/testing/pointerEvent";
import { GuidedChildrenPanel } from "../panel/GuidedChildrenPanel/GuidedChildrenPanel";
import { GuidedPanel } from "../panel/GuidedPanel/GuidedPanel";
import { JournalPanel } from "../panel/JournalPanel/JournalPanel";
import type { ListScreenPanel } from "./ListScreenPanel";
import {
  records,
  rowIds,
  scrollToEnd,
  showScreen,
  typeSearch,
  useListTestBed,
} from "./testing/listApp";

/**
 * One bed serves the whole file, and the tests count requests from its start, as in
 * `toHaveLength(1)` after the first show, so each test has to begin with an empty `sent`.
 */
const bed = useListTestBed();

/**
 * `make` builds a new panel per call because a panel keeps its page, load number and timers. The
 * order matters too: later tests pick the series at index 1 and the journal at index 2.
 */
const screens = [
  {
    name: "the guided list",
    make: () => {
      const panel = new GuidedPanel();
      panel.initialize({});
      return panel;
    },
    title: "Guided Prayers",
    address: "../custom_api/api_guided_list.php",
    fields: { per_page: 20, page_num: 0, search: "" },
  },
  {
    name: "a series' items",
    make: () => {
      const panel = new GuidedChildrenPanel();
      // The angle brackets check that the title reaches `setTitle` unescaped; the id comes back as
      // the request's `parent` field.
      panel.initialize({ parentname: "Seven <Days>", parentid: "12" });
      return panel;
    },
    title: "Seven <Days>",
    address: "api_content_listChildren.php",
    fields: { parent: "12", per_page: 20, page_num: 0 },
  },
  {
    name: "the journal",
    make: () => {
      const panel = new JournalPanel();
      panel.initialize({});
      return panel;
    },
    title: "My Journal",
    address: "../custom_api/api_journal_list.php",
    fields: { per_page: 20, page_num: 0, search: "" },
  },
];

function journal(): JournalPanel {
  return showScreen(screens[2]!.make() as JournalPanel);
}

describe.each(screens)("$name", ({ make, title, address, fields }) => {
  it("sets its title and asks for page 0 with its fields", () => {
    showScreen(make());
    expect(bed.app.TopNav.setTitle).toHaveBeenCalledWith(title);
    expect(bed.sent).toHaveLength(1);
    expect(bed.last().address).toBe(address);
    expect(bed.last().fields).toEqual(fields);
  });

  // A page is taken as the last when it holds fewer than PER_PAGE rows: 20 of 20 arms the pager,
  // 19 of 20 ends it.
  it.each([
    [20, true],
    [19, false],
  ])("a page of %i rows leaves the pager armed: %s", (aCount, aArmed) => {
    const panel = showScreen(make());
    // Before the first answer the pager asks nothing.
    scrollToEnd(panel);
    expect(bed.sent).toHaveLength(1);
    bed.last().answer({ content: records(aCount) });
    expect(rowIds(panel)).toHaveLength(aCount);
    scrollToEnd(panel);
    expect(bed.sent).toHaveLength(aArmed ? 2 : 1);
    if (aArmed) {
      expect(bed.last().fields).toMatchObject({ page_num: 1 });
      bed.last().answer({ content: records(3, 100) });
      // Only an answer to page 0 empties the list, so page 1 adds to it: 20 + 3 = 23.
      expect(rowIds(panel)).toHaveLength(23);
    }
  });
});

describe("answers", () => {
  it("shows No Results Found for an empty or refused first page, and hides it once rows come", () => {
    const panel = journal();
    const noResults = panel.find("no_results")!;
    expect(noResults.style.display).toBe("none");
    // A refusal given as an answer has no `content` array and counts as a page of zero rows, so it
    // shows the notice instead of going through the failure callback.
    bed.last().answer({ success: "false", message: "No." });
    expect(noResults.style.display).toBe("");
    typeSearch(panel, "x");
    vi.advanceTimersByTime(300);
    bed.last().answer({ content: records(1) });
    expect(noResults.style.display).toBe("none");
  });

  it("fades each row in from the left, one after another", () => {
    const panel = journal();
    bed.last().answer({ content: records(3) });
    const fades = bed.engine.calls.filter((c) => c.target.classList.contains("track"));
    // The delay is 0.1 s times the row's place within its page, hence 0, 0.1 and 0.2 for three
    // rows.
    expect(fades.map((c) => [c.target.id, c.vars.delay])).toEqual([
      ["1", 0],
      ["2", 0.1],
      ["3", expect.closeTo(0.2)],
    ]);
    expect(fades[0]).toMatchObject({ seconds: 0.3, from: { opacity: 0, x: -10 } });
    expect(panel.find("list_container")!.childElementCount).toBe(3);
  });

  it("alerts a failure, keeps its rows and stops paging", () => {
    const panel = journal();
    bed.last().answer({ content: records(20) });
    scrollToEnd(panel);
    bed.last().fail();
    expect(bed.alert).toHaveBeenCalledWith("Whoops, Something Went Wrong!");
    expect(rowIds(panel)).toHaveLength(20);
    expect(panel.find("interior")!.querySelector(".loading_more")).toBeNull();
    // The failure reached the pager as `loadComplete(false)`, so another scroll to the end leaves
    // the count at two: page 0 and the failed page 1.
    scrollToEnd(panel);
    expect(bed.sent).toHaveLength(2);
  });
});

describe("search", () => {
  it("waits for 300 ms without typing, then reloads page 0 and replaces the rows", () => {
    const panel = journal();
    bed.last().answer({ content: records(20) });
    scrollToEnd(panel);
    bed.last().answer({ content: records(20, 21) });
    typeSearch(panel, "p");
    vi.advanceTimersByTime(200);
    typeSearch(panel, "ps");
    // This is 499 ms after "p" but only 299 ms after "ps". Nothing is sent yet, because each
    // change restarts the 300 ms pause.
    vi.advanceTimersByTime(299);
    expect(bed.sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(bed.sent).toHaveLength(3);
    expect(bed.last().fields).toMatchObject({ page_num: 0, search: "ps" });
    // The search is out but unanswered, so both old pages, 20 + 20 rows, still stand.
    expect(rowIds(panel)).toHaveLength(40);
    bed.last().answer({ content: records(2, 90) });
    expect(rowIds(panel)).toEqual(["90", "91"]);
  });

  it("is not offered on a series' items", () => {
    const panel = showScreen(screens[1]!.make());
    expect(panel.find("search_bar")!.style.display).toBe("none");
  });
});

describe("pull to refresh", () => {
  function pull(aPanel: ListScreenPanel, aDistance: number): void {
    const interior = aPanel.find("interior")!;
    firePointer(interior, "touchstart", 100, 100);
    firePointer(interior, "touchmove", 100, 100 + aDistance);
    firePointer(interior, "touchend");
  }

  it("reloads page 0 a second after a long pull, and replaces the rows", () => {
    const panel = journal();
    bed.last().answer({ content: records(20) });
    scrollToEnd(panel);
    // A short page: the pager, which touch movements also wake, asks nothing more.
    bed.last().answer({ content: records(5, 21) });
    // A pull of 100 px must not refresh, even after twice the reload delay, while the 140 px pull
    // below must.
    pull(panel, 100);
    vi.advanceTimersByTime(2000);
    expect(bed.sent).toHaveLength(2);
    pull(panel, 140);
    vi.advanceTimersByTime(999);
    expect(bed.sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(bed.last().fields).toMatchObject({ page_num: 0 });
    // The earlier answers called `stopRefreshing` as well, so the spy goes in just before the
    // refresh's answer to count that one alone.
    const stop = vi.spyOn(panel.mPullToRefresh!, "stopRefreshing");
    bed.last().answer({ content: records(1, 70) });
    expect(rowIds(panel)).toEqual(["70"]);
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe("outdated answers and timers", () => {
  it("applies only the newest load's answer, whatever order the answers come in", () => {
    const panel = journal();
    bed.last().answer({ content: records(20) });
    scrollToEnd(panel);
    const page1 = bed.last();
    typeSearch(panel, "rain");
    vi.advanceTimersByTime(300);
    const search = bed.last();
    search.answer({ content: records(1, 500) });
    // The loads are numbered 1, 2 and 3, the search being 3. Load 2 no longer matches the current
    // number, so neither its answer nor its failure may touch the rows or alert.
    page1.answer({ content: records(20, 21) });
    page1.fail();
    expect(rowIds(panel)).toEqual(["500"]);
    expect(bed.alert).not.toHaveBeenCalled();
  });

  it("once gone, sends nothing more and shows no late answer or failure", () => {
    const panel = journal();
    bed.last().answer({ content: records(20) });
    typeSearch(panel, "p");
    scrollToEnd(panel);
    // The count is taken just before leaving, with the search's pause possibly still running; the
    // 5000 ms that follow outlast every delay of the screen.
    const pending = bed.sent.length;
    panel.onTransitionOut();
    vi.advanceTimersByTime(5000);
    expect(bed.sent).toHaveLength(pending);
    bed.last().fail();
    bed.last().answer({ content: records(3, 50) });
    expect(bed.alert).not.toHaveBeenCalled();
    expect(rowIds(panel)).toHaveLength(20);
  });

  it.each<[string, (aPanel: JournalPanel) => void]>([
    ["answers", () => bed.last().answer({ content: records(3) })],
    ["fails", () => bed.last().fail()],
    ["is left unanswered", (aPanel) => aPanel.onTransitionOut()],
  ])("runs what waits for the first answer once, when the first load %s", (_aWay, aEnd) => {
    const panel = journal();
    const waiter = vi.fn();
    panel.whenFirstAnswer(waiter);
    expect(waiter).not.toHaveBeenCalled();
    aEnd(panel);
    // A further answer finds the waiter list already dropped, so `waiter` stays at one call, and
    // `late`, added afterwards, runs at once.
    bed.last().answer({ content: records(3) });
    const late = vi.fn();
    panel.whenFirstAnswer(late);
    expect([waiter.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it("keeps the screen for its next show only when its record says so", () => {
    const kept = new JournalPanel();
    kept.initialize({ shouldRemove: false });
    expect([kept.shouldRemove(), journal().shouldRemove()]).toEqual([false, true]);
  });
});
