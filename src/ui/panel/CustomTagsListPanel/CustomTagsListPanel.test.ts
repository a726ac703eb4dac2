/*
 * Tests the tags list screen against a fake application object, a fake tween engine and fake
 * timers. Each request the screen makes lands in the shared sent list together with its callbacks,
 * and nothing is answered until a test calls one of them. That lets a test choose the order of
 * answers, typing, scrolling and hiding, and check what the screen shows or asks for next. The
 * usual path is show, then last().answer with made-up rows, then a look at the rows or at the
 * newest request. Every test starts with fresh state from beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setApp, type AppLink } from "../../../app/AppLink";
import { EVENT_FONT_RESIZE } from "../../../app/textSize";
import type { ApiResponse, RequestParams } from "../../../lib/qf/Quillfield_Api";
import { User } from "../../../lib/qf/model/User";
import { useConfig } from "../../../lib/qf/testing/configScope";
import type { HashRouter } from "../../../lib/router/HashRouter";
import { navigationRouter, navigationTable } from "../../base/testing/listApp";
import { FakeTween } from "../../../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../../../lib/tween/tween";
import { CustomTagsListPanel } from "./CustomTagsListPanel";
import type { CustomTagsListPanelParams } from "../../../app/PanelParams";

/**
 * One recorded request: where it went, what it carried, and the two callbacks with which a test
 * ends it as answered or failed.
 */
interface Sent {
  address: string;
  fields: RequestParams;
  answer: (aAnswer: ApiResponse) => void;
  fail: () => void;
}

useConfig({ NAVIGATION: navigationTable });

let sent: Sent[];
/**
 * Holds only the members these tests need and is cast to AppLink when installed. The compiler
 * therefore does not notice if the screen starts to use another member; it has to be added here.
 */
let app: {
  Api: { Request: ReturnType<typeof vi.fn> };
  TopNav: { setTitle: ReturnType<typeof vi.fn>; listenForDivScroll: ReturnType<typeof vi.fn> };
  Router: HashRouter;
  route: ReturnType<typeof vi.fn>;
  popupContent: ReturnType<typeof vi.fn>;
  CurrentUser: User;
};
let previousTween: TweenEngine;
let engine: FakeTween;

beforeEach(() => {
  // Fake timers go in before any screen exists, so the search and paging delays run only when a
  // test advances the clock.
  vi.useFakeTimers();
  engine = new FakeTween();
  // The engine replaced here is kept, so that afterEach can put it back for other tests.
  previousTween = setTweenEngine(engine);
  sent = [];
  app = {
    Api: {
      Request: vi.fn((address: string, fields: RequestParams, answer, fail) => {
        // Only records the call. The promise resolves at once and carries nothing, so the screen
        // learns the outcome solely through answer or fail.
        sent.push({ address, fields, answer, fail });
        return Promise.resolve();
      }),
    },
    TopNav: { setTitle: vi.fn(), listenForDivScroll: vi.fn() },
    Router: navigationRouter(),
    route: vi.fn(),
    popupContent: vi.fn(),
    CurrentUser: new User(),
  };
  setApp(app as unknown as AppLink);
  // Clears the page of the previous test's screen, whose elements use the same ids.
  document.body.replaceChildren();
});

// Undoes the global changes of beforeEach: the application link, the tween engine and the clock.
afterEach(() => {
  setApp(undefined);
  setTweenEngine(previousTween);
  vi.useRealTimers();
});

/** A screen for the address values, on the page and shown. */
function show(aParams: CustomTagsListPanelParams["params"]): CustomTagsListPanel {
  const panel = new CustomTagsListPanel();
  panel.initialize({ params: aParams });
  document.body.append(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

/**
 * Looked up anew at each call. To answer an older request after a newer one has gone out, keep the
 * older one in a constant first, as the overtaken page test does.
 */
const last = (): Sent => sent[sent.length - 1]!;
const $ = (aPanel: CustomTagsListPanel, aSelector: string): HTMLElement | null =>
  aPanel.getDiv()!.querySelector<HTMLElement>(aSelector);
/**
 * Counts direct children of the list with the given class, "content" for items and "tag" for sorts
 * and tags. A loading row of another class is not counted.
 */
const rows = (aPanel: CustomTagsListPanel, aClass = "content"): HTMLElement[] => [
  ...aPanel.getDiv()!.querySelectorAll<HTMLElement>(`#content_list > .${aClass}`),
];
/**
 * Looks at the inline display value only. A null element counts as shown, because undefined is not
 * "none".
 */
const shown = (aElement: HTMLElement | null): boolean => aElement?.style.display !== "none";

/**
 * Makes rows with consecutive ids from aFrom on: items(49, 51) yields the ids "51" to "99". The
 * ids are strings.
 */
function items(aCount: number, aFrom = 1): Record<string, unknown>[] {
  return Array.from({ length: aCount }, (_, i) => ({
    content_id: String(aFrom + i),
    content_name: `Item ${aFrom + i}`,
    content_social_description: `About ${aFrom + i}`,
  }));
}

/**
 * Sorts carry an address of their own and no tag_id, unlike the tags that some tests write out by
 * hand.
 */
function sorts(aCount: number): Record<string, unknown>[] {
  return Array.from({ length: aCount }, (_, i) => ({
    lang: `Sort ${i}`,
    segue: `/scripture/Scripture/s${i}`,
  }));
}

/** Scrolls the list to its end, which makes the pager ask, then waits out its pause. */
function scrollToEnd(aPanel: CustomTagsListPanel): void {
  $(aPanel, "#interior")!.dispatchEvent(new Event("scroll"));
  vi.advanceTimersByTime(CustomTagsListPanel.NEXT_PAGE_DELAY);
}

/**
 * Sets the whole text before the event, so the handler finds the finished value, as it would after
 * a real key press.
 */
function type(aPanel: CustomTagsListPanel, aText: string): void {
  const field = $(aPanel, "#search_field") as HTMLInputElement;
  field.value = aText;
  field.dispatchEvent(new Event("keyup"));
}

describe("requests", () => {
  // The first level sends the section's name as source, while the deeper levels send a number as
  // category, or an empty string when the section is unknown. A tag_id travels as subcategoryId.
  // toMatchObject checks just the listed fields, so others may be present.
  it.each([
    {
      level: "the first level",
      params: { category: "Veza Rizer" },
      address: "../custom_api/api_tagslist_get.php",
      fields: { source: "Veza Rizer", per_page: 50, page_num: 0, search: "" },
    },
    {
      level: "a sub-category",
      params: { category: "Scripture", subcategory: "books" },
      address: "../custom_api/api_taglist_subcat_get.php",
      fields: { category: 21, subcategory: "books", subcategoryId: "", per_page: 50, page_num: 0 },
    },
    {
      level: "a tag",
      params: { category: "Ask Kestrin", subcategory: "topics", tag_id: "7" },
      address: "../custom_api/api_taglist_subcat_get.php",
      fields: { category: 19, subcategory: "topics", subcategoryId: "7", search: "" },
    },
    {
      level: "a sub-category of an unknown section",
      params: { category: "Elsewhere", subcategory: "x" },
      address: "../custom_api/api_taglist_subcat_get.php",
      fields: { category: "", subcategory: "x", subcategoryId: "" },
    },
  ])("$level asks its endpoint with its fields", ({ params, address, fields }) => {
    show(params);
    expect(sent).toHaveLength(1);
    expect(last().address).toBe(address);
    expect(last().fields).toMatchObject(fields);
    expect(app.TopNav.setTitle).toHaveBeenCalledWith(params.category);
  });

  it("hands the scrolling area to the top bar and shows a loading row until the answer", () => {
    const panel = show({ category: "Veza Rizer" });
    expect(app.TopNav.listenForDivScroll).toHaveBeenCalledWith($(panel, "#interior"));
    expect($(panel, "#content_list #api_loading_icon")).not.toBeNull();
    // Three rows are far fewer than a page of 50, yet any answer has to take the loading row away.
    last().answer({ content: items(3) });
    expect($(panel, "#api_loading_icon")).toBeNull();
  });
});

describe("answers", () => {
  it("shows content rows with their names, descriptions and favourite marks", () => {
    const panel = show({ category: "Veza Rizer" });
    // An action with id "2" and user_completed "1" is what makes the row's favourite mark appear.
    // The second row has no actions at all, which must count as not marked.
    const marked = { ...items(1)[0], actions: [{ action_id: "2", user_completed: "1" }] };
    last().answer({ content: [marked, ...items(1, 2)] });
    const [first, second] = rows(panel);
    expect(first!.id).toBe("1");
    expect(first!.querySelector(".content_title")?.textContent).toBe("Item 1");
    expect(first!.querySelector(".content_description")?.textContent).toBe("About 1");
    expect(shown(first!.querySelector("#fav"))).toBe(true);
    expect(shown(second!.querySelector("#fav"))).toBe(false);
    // Only a shown heart asks for its picture.
    expect(first!.querySelector("#fav")!.getAttribute("src")).toContain("Icon_Favorite.svg");
    expect(second!.querySelector("#fav")!.getAttribute("src")).toBe("");
    expect(shown($(panel, "#search_bar"))).toBe(true);
    expect(shown($(panel, "#icon"))).toBe(false);
    expect(shown($(panel, "#no_results"))).toBe(false);
  });

  // A page is full at 50 rows, the per_page value sent. The first answer brings 50, so scrolling
  // asks for page 1. That one brings 49, which makes 99 rows and ends the paging: the last scroll
  // leaves the number of requests at 2.
  it("appends full pages while the pager stays armed, and a short page ends the paging", () => {
    const panel = show({ category: "Veza Rizer" });
    scrollToEnd(panel);
    expect(sent).toHaveLength(1); // armed only once the first page has answered
    last().answer({ content: items(50) });
    scrollToEnd(panel);
    expect(last().fields.page_num).toBe(1);
    last().answer({ content: items(49, 51) });
    expect(rows(panel)).toHaveLength(99);
    scrollToEnd(panel);
    expect(sent).toHaveLength(2);
  });

  // Uses plain numbers instead of NEXT_PAGE_DELAY, so a changed constant fails here, while
  // scrollToEnd would simply follow it. At 149 ms nothing has gone out; one more millisecond sends
  // the request.
  it("waits 150 ms after the pager asks before the next page goes", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(50) });
    $(panel, "#interior")!.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(149);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(2);
  });

  it("replaces the list with each page of sorts, which fade in and never say no results", () => {
    const panel = show({ category: "Scripture" });
    last().answer({ tags: sorts(50) });
    expect(rows(panel, "tag")).toHaveLength(50);
    // The fourth row has index 3, which gives the id tag3. A later row is picked because its delay
    // is not zero.
    const fourth = rows(panel, "tag")[3]!;
    expect(fourth.id).toBe("tag3");
    expect(engine.calls.find((c) => c.target === fourth)).toMatchObject({
      seconds: 0.46,
      from: { y: 4, opacity: 0 },
      vars: { y: 0, opacity: 1, ease: "quart.inOut" },
    });
    // Compared with toBeCloseTo, since a computed decimal delay may differ from 0.36 in its last
    // digits.
    expect(engine.calls.find((c) => c.target === fourth)?.vars.delay).toBeCloseTo(0.36);
    scrollToEnd(panel);
    last().answer({ tags: sorts(2) });
    // The second page held 2 sorts and the list shows 2, not 52: sorts replace the earlier page,
    // whereas content rows are appended.
    expect(rows(panel, "tag").map((r) => r.textContent)).toEqual(["Sort 0", "Sort 1"]);
    expect(shown($(panel, "#no_results"))).toBe(false);
    expect(shown($(panel, "#search_bar"))).toBe(false);
  });

  // The two kinds are not mixed: when tags are present, the content rows of the same answer are
  // left out.
  it("reads tags first when an answer holds both", () => {
    const panel = show({ category: "Scripture", subcategory: "books" });
    last().answer({
      tags: [{ tag_id: "101", tag_name: "Genesis" }],
      content: items(2),
    });
    expect(rows(panel, "tag").map((r) => r.textContent)).toEqual(["Genesis"]);
    expect(rows(panel)).toHaveLength(0);
  });

  // An empty answer means no results only on page 0. After 50 rows it just marks the end, so the
  // rows stay and no message appears. The search bar stays in both cases, so that the user can
  // change the text.
  it.each([
    { page: "page 0", before: 0, noResults: true },
    { page: "a later page", before: 50, noResults: false },
  ])("an empty content answer for $page: no results $noResults", ({ before, noResults }) => {
    const panel = show({ category: "Veza Rizer" });
    if (before > 0) {
      last().answer({ content: items(before) });
      scrollToEnd(panel);
    }
    last().answer({ content: [] });
    expect(rows(panel)).toHaveLength(before);
    expect(shown($(panel, "#no_results"))).toBe(noResults);
    expect(shown($(panel, "#search_bar"))).toBe(true);
  });

  // The same refusal has two outcomes: the first level empties its list, while a sub level keeps
  // the 50 rows it had.
  it.each([
    { level: "the first level", params: { category: "Veza Rizer" }, kept: 0 },
    { level: "a sub level", params: { category: "Scripture", subcategory: "all" }, kept: 50 },
  ])("a refused next page on $level leaves $kept rows", ({ params, kept }) => {
    const panel = show(params);
    last().answer({ content: items(50) });
    scrollToEnd(panel);
    last().answer({ success: "false", message: "No." });
    expect(rows(panel)).toHaveLength(kept);
  });

  // Unlike a refusal on the first level, a failed request keeps the rows. The pager is not armed
  // again, so the second scroll sends nothing and the count stays at 2.
  it("a failed page removes the loading row and ends the paging", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(50) });
    scrollToEnd(panel);
    last().fail();
    expect($(panel, "#api_loading_icon")).toBeNull();
    expect($(panel, ".loading_more")).toBeNull();
    expect(rows(panel)).toHaveLength(50);
    scrollToEnd(panel);
    expect(sent).toHaveLength(2);
  });
});

describe("search", () => {
  // Each key press restarts the wait. The presses come at 0, 100 and 200 ms, so the request goes
  // out at 500 ms, not at 300. It is the third request, after pages 0 and 1, and its page number
  // falls back to 0.
  it("waits for 300 ms without typing, then reloads page 0 with the whole text", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(50) });
    scrollToEnd(panel);
    last().answer({ content: items(50, 51) });
    type(panel, "a");
    vi.advanceTimersByTime(100);
    type(panel, "ab");
    vi.advanceTimersByTime(100);
    type(panel, "abc");
    vi.advanceTimersByTime(299);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(3);
    expect(last().fields).toMatchObject({ page_num: 0, search: "abc" });

    // The old rows stay until the new page 0 answers.
    expect(rows(panel)).toHaveLength(100);
    last().answer({ content: items(2, 500) });
    // The 100 old rows are replaced, not added to, once the new page 0 answers.
    expect(rows(panel).map((r) => r.id)).toEqual(["500", "501"]);
  });
});

describe("outdated answers", () => {
  // The older request is kept in page1 and answered after the search. Its 50 rows belong to the
  // former text, so appending them would mix two result lists; only row 900 may remain.
  it("drops the answer of a page that a search overtook", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(50) });
    scrollToEnd(panel);
    const page1 = last();
    type(panel, "psalm");
    vi.advanceTimersByTime(300);
    const search = last();
    search.answer({ content: items(1, 900) });
    page1.answer({ content: items(50, 51) });
    expect(rows(panel).map((r) => r.id)).toEqual(["900"]);
  });

  // Scrolling while page 0 of the search is pending must not ask for page 1. The full answer of 50
  // rows arms the pager again, and the next page carries the search text along.
  it("asks no next page while a search loads, and re-arms when it answers", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(50) });
    type(panel, "p");
    vi.advanceTimersByTime(300);
    scrollToEnd(panel);
    expect(sent).toHaveLength(2);
    last().answer({ content: items(50, 100) });
    scrollToEnd(panel);
    expect(sent).toHaveLength(3);
    expect(last().fields).toMatchObject({ page_num: 1, search: "p" });
  });

  it("once hidden, ends its timers, its text-size listener and every pending answer", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(50) });
    type(panel, "p");
    // At this point two timers are running, the 300 ms search wait and the 150 ms paging pause.
    // Advancing by 1000 ms covers both, so an unchanged count proves that hiding the screen
    // cancelled them.
    $(panel, "#interior")!.dispatchEvent(new Event("scroll"));
    const pending = sent.length;
    // Put on after the first layout, so that only a call caused by the later text-size event would
    // be counted.
    const resize = vi.spyOn(panel, "onResize");
    panel.onTransitionOut();
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(pending);
    document.dispatchEvent(new Event(EVENT_FONT_RESIZE));
    expect(resize).not.toHaveBeenCalled();
  });

  it("leaves a page answer that comes after the screen left unapplied", () => {
    const panel = show({ category: "Veza Rizer" });
    panel.onTransitionOut();
    last().answer({ content: items(3) });
    expect(rows(panel)).toHaveLength(0);
  });
});

describe("taps", () => {
  // Clicks a span inside the row, as a finger would. The event has to bubble to reach a listener
  // on the row.
  function tap(aRow: HTMLElement): void {
    aRow.querySelector("span")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  }

  it("a sort opens its address", () => {
    const panel = show({ category: "Scripture" });
    last().answer({ tags: sorts(3) });
    tap(rows(panel, "tag")[1]!);
    expect(app.route).toHaveBeenCalledWith("/scripture/Scripture/s1");
  });

  // The address is made of a prefix that depends on the section, the section's name with its space
  // written as %20, the sub-category and the tag_id. The tag itself brings no address, so the
  // screen has to build it.
  it.each([
    {
      at: "a Veza Rizer sub-category",
      params: { category: "Veza Rizer", subcategory: "7" },
      address: "#!/prayalong/Veza%20Rizer/7/101",
    },
    {
      at: "an Ask Kestrin sub-category",
      params: { category: "Ask Kestrin", subcategory: "topics" },
      address: "#!/askkestrin/Ask%20Kestrin/topics/101",
    },
  ])("a tag at $at opens the tag's level", ({ params, address }) => {
    const panel = show(params);
    last().answer({ tags: [{ tag_id: "101", tag_name: "Genesis" }] });
    tap(rows(panel, "tag")[0]!);
    expect(app.route).toHaveBeenCalledWith(address);
  });

  // The entry has a label only. With neither a segue nor a tag_id there is nothing to build an
  // address from, and the tap must be ignored.
  it("a sort without an address or an id opens nothing", () => {
    const panel = show({ category: "Scripture" });
    last().answer({ tags: [{ lang: "Books" }] });
    tap(rows(panel, "tag")[0]!);
    expect(app.route).not.toHaveBeenCalled();
  });

  it("a content row opens its item, and the popup's favourite shows on the row", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(2) });
    const row = rows(panel)[1]!;
    tap(row);
    // The id goes to the popup as the number 2, although the row data holds the string "2".
    expect(app.popupContent).toHaveBeenCalledWith(2, expect.any(Function), expect.any(Function));
    // The third argument is the callback through which the popup reports a favourite. The row
    // changes at once, in both directions, without an answer from the server.
    const onFavorite = app.popupContent.mock.calls[0]![2] as (aFavorite: boolean) => void;
    onFavorite(true);
    expect(shown(row.querySelector("#fav"))).toBe(true);
    onFavorite(false);
    expect(shown(row.querySelector("#fav"))).toBe(false);
  });
});

describe("the user", () => {
  // An item with the same completed action as in the answers tests, so its heart is expected to
  // show.
  const marked = (aId: number) => ({
    ...items(1, aId)[0],
    actions: [{ action_id: "2", user_completed: "1" }],
  });
  const hearts = (aPanel: CustomTagsListPanel) =>
    rows(aPanel).map((r) => shown(r.querySelector("#fav")));

  // What counts is a change of user id. The first login brings the second request. New stats and a
  // second login with the same id but another token bring none, and the logout brings the third.
  it("a login reloads the list from page 0 with the new user's marks; their stats do not", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(2) });
    app.CurrentUser.Login({ user_id: "7", token: "t" });
    expect(sent).toHaveLength(2);
    expect(last().fields).toMatchObject({ page_num: 0 });
    last().answer({ content: [marked(1), ...items(1, 2)] });
    expect(hearts(panel)).toEqual([true, false]);
    app.CurrentUser.UpdateStats({ user_points: "5" });
    app.CurrentUser.Login({ user_id: "7", token: "t2" });
    expect(sent).toHaveLength(2);
    app.CurrentUser.Logout();
    expect(sent).toHaveLength(3);
  });

  // The reload is already under way when the popup reports the favourite, and its answer still
  // says unmarked. The reported state has to outlast that answer, or the heart would vanish again.
  it("a favourite the popup reports wins over a reload that answers after it", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(2) });
    rows(panel)[0]!.click();
    const onFavorite = app.popupContent.mock.calls[0]![2] as (aFavorite: boolean) => void;
    app.CurrentUser.Login({ user_id: "7", token: "t" });
    onFavorite(true);
    last().answer({ content: items(2) });
    expect(hearts(panel)).toEqual([true, false]);
  });

  it("once hidden, a new user reloads nothing", () => {
    const panel = show({ category: "Veza Rizer" });
    last().answer({ content: items(2) });
    panel.onTransitionOut();
    app.CurrentUser.Login({ user_id: "7", token: "t" });
    expect(sent).toHaveLength(1);
  });
});

describe("layout", () => {
  // Gives the two elements fixed heights, which the screen compares to choose its layout. The
  // properties are configurable because one test measures several times, and a second
  // defineProperty would otherwise throw.
  function measure(aPanel: CustomTagsListPanel, aList: number, aArea: number): void {
    Object.defineProperty($(aPanel, "#content_list"), "offsetHeight", {
      value: aList,
      configurable: true,
    });
    Object.defineProperty($(aPanel, "#interior"), "clientHeight", {
      value: aArea,
      configurable: true,
    });
  }

  it("centres a short list, and keeps a list that was long from the top", () => {
    const panel = show({ category: "Scripture" });
    // The heights must be in place before the answer, since the rows are laid out when it arrives.
    measure(panel, 200, 700);
    last().answer({ tags: sorts(3) });
    expect($(panel, "#content_list")!.classList.contains("center_xy")).toBe(true);
    expect(panel.getDiv()!.classList.contains("long_content")).toBe(false);

    // 680 is still less than 700 but already counts as long, so a list needs some room to spare to
    // be centred.
    measure(panel, 680, 700);
    document.dispatchEvent(new Event(EVENT_FONT_RESIZE));
    expect($(panel, "#content_list")!.classList.contains("center_xy")).toBe(false);
    expect(panel.getDiv()!.classList.contains("long_content")).toBe(true);

    // Back at 200 the list is centred again, yet long_content stays on the screen: once set, the
    // class is not taken off by a shorter list.
    measure(panel, 200, 700);
    document.dispatchEvent(new Event(EVENT_FONT_RESIZE));
    expect($(panel, "#content_list")!.classList.contains("center_xy")).toBe(true);
    expect(panel.getDiv()!.classList.contains("long_content")).toBe(true);
  });

  // At 100 of 700 the list would be short enough to centre. The search bar above it decides
  // instead, so the list starts at the top and the screen counts as long.
  it("lays a list under the search bar out from the top", () => {
    const panel = show({ category: "Veza Rizer" });
    measure(panel, 100, 700);
    last().answer({ content: items(1) });
    expect($(panel, "#content_list")!.classList.contains("center_xy")).toBe(false);
    expect(panel.getDiv()!.classList.contains("long_content")).toBe(true);
  });
});
