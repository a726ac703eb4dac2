/*
 * Drives the example list, its welcome popup and two screens built by hand through a booted app,
 * with the harness's clock moved forward instead of real waiting. Most tests start from
 * `openExampleList`, which boots the app and opens the list, then act through scroll, touch and
 * mouse events and read the result from the document, the panel's fields or spies. Rows carry the
 * same titles on every page, so the tests tell pages apart by row count, `mPage` or element
 * identity. Delays are checked from both sides, by stopping one millisecond short and then
 * stepping over.
 */
import { describe, expect, it, vi } from "vitest";
import { useAppHarness } from "../../../app/testing/appHarness";
import { boot, layerIds, serve } from "../../../app/testing/navHarness";
import { UITransitions } from "../../../app/UITransitions";
import { setConfigValues, CONFIG } from "../../../lib/qf/config";
import { Environment } from "../../../lib/qf/zo/Environment";
import { firePointer } from "../../../lib/qf/zo/testing/pointerEvent";
import { ExamplePanelA } from "../ExamplePanelA/ExamplePanelA";
import { HomePanel } from "../HomePanel/HomePanel";
import { ExamplePanelB } from "./ExamplePanelB";

const harness = useAppHarness();

/**
 * `serve` runs before `boot`, so the answers are in place when the app starts. The second of clock
 * time after the button lets the change of screen finish before a test looks at the layers. `as
 * const` makes the result a tuple, so destructuring gives the app and the panel their own types.
 */
async function openExampleList() {
  serve(harness);
  const app = await boot(harness);
  await app.onButtonC();
  await harness.advance(1000);
  return [app, app.mPanel as ExamplePanelB] as const;
}

/**
 * Looked up on each call and found only while the list is in the document; once the screen has
 * left, tests go through `panel.find` instead.
 */
const scroller = (): HTMLElement => document.getElementById("example_scroll")!;
const titles = (): string[] =>
  [...document.querySelectorAll("#example_list .example_row_title")].map((t) => t.textContent!);
/**
 * "Title row 0" to "Title row 49". Numbering starts again at 0 on the next page, so two loaded
 * pages equal this array twice over.
 */
const firstPage = Array.from({ length: 50 }, (_, i) => `Title row ${i}`);

/** A tap as a computer makes it: press and release on the element. */
function tap(aElement: Element): void {
  firePointer(aElement, "mousedown");
  firePointer(aElement, "mouseup");
}

describe("the example list", () => {
  it("opens under the bars with an off switch and a first page of 50 rows", async () => {
    const [app, panel] = await openExampleList();
    expect(layerIds("screens")).toEqual(["examplepanel_b"]);
    expect(app.mBottomNavShowing).toBe(true);
    expect(panel.mAttendingSwitch.isChecked()).toBe(false);
    expect(document.querySelector("#example_header .switch_text")!.textContent).toBe(
      "Example Switch",
    );
    expect(titles()).toEqual(firstPage);
    const subtitles = [...document.querySelectorAll(".example_row_subtitle")].map(
      (s) => s.textContent!,
    );
    // The number may be whole, a fraction or in exponent form, as JavaScript prints values below
    // 0.000001: 7, 0.25 and 1.5e-7 all match.
    expect(subtitles.every((s) => /^Subtitle row \d+(\.\d+)?(e-\d+)?$/.test(s))).toBe(true);
  });

  it("asks for the next page near the end, 5 s later appends the same 50 titles, and never ends", async () => {
    const [, panel] = await openExampleList();
    // The emulated list measures 0 high: every scroll is near its end.
    scroller().dispatchEvent(new Event("scroll"));
    expect(document.querySelector("#example_list .loading_more")).not.toBeNull();
    // A second scroll while the page is still loading must not start another load: the list then
    // holds 100 titles and `mPage` is 1, not 150 and 2.
    scroller().dispatchEvent(new Event("scroll"));
    await harness.advance(4999);
    expect(titles()).toHaveLength(50);
    await harness.advance(1);
    expect(titles()).toEqual([...firstPage, ...firstPage]);
    expect(panel.mPage).toBe(1);
    expect(document.querySelector(".loading_more")).toBeNull();
    scroller().dispatchEvent(new Event("scroll"));
    await harness.advance(5000);
    expect(titles()).toHaveLength(150);
  });

  it("a long pull reloads page 0 a second later, with 50 new rows", async () => {
    const [, panel] = await openExampleList();
    // A second page is loaded first, so that the reload has something to undo: `mPage` falls from
    // 1 to 0 and the rows from 100 to 50.
    scroller().dispatchEvent(new Event("scroll"));
    await harness.advance(5000);
    const before = document.querySelector("#example_list .example_row");
    firePointer(scroller(), "touchstart", 0, 100);
    for (const y of [150, 250, 400]) firePointer(scroller(), "touchmove", 0, y);
    firePointer(scroller(), "touchend");
    // The page number is reset on release, while the 100 old rows stay until the full second has
    // passed.
    expect(panel.mPage).toBe(0);
    await harness.advance(999);
    expect(titles()).toHaveLength(100);
    await harness.advance(1);
    expect(titles()).toEqual(firstPage);
    // Old and new first rows have the same title, so only a different element proves that the rows
    // were rebuilt.
    expect(document.querySelector("#example_list .example_row")).not.toBe(before);
    expect(panel.mPullToRefresh!.mRefreshing).toBe(false);
  });

  it("is kept in the object cache: shown again, the same screen with its rows, controls and place", async () => {
    const [app, panel] = await openExampleList();
    scroller().dispatchEvent(new Event("scroll"));
    await harness.advance(5000);
    const { mLoadMore, mPullToRefresh } = panel;
    scroller().scrollTop = 420;
    app.route("/guided");
    await harness.advance(1000);
    expect(layerIds("screens")).not.toContain("examplepanel_b");
    expect(panel.mScrollTop).toBe(420);
    // Clears the position on the screen that has left, so the 420 found later must have been put
    // back from `mScrollTop`.
    panel.find("example_scroll")!.scrollTop = 0;

    await app.onButtonC();
    expect(app.mPanel).toBe(panel);
    expect(titles()).toHaveLength(100);
    expect([panel.mLoadMore, panel.mPullToRefresh]).toEqual([mLoadMore, mPullToRefresh]);
    expect(panel.find("example_scroll")!.scrollTop).toBe(420);
    expect(panel.find("example_scroll")!.querySelectorAll(".pull_to_refresh")).toHaveLength(1);
  });

  it("makes a new screen once the cache's minute is over", async () => {
    const [app, panel] = await openExampleList();
    app.route("/guided");
    // One millisecond past the minute of 60000.
    await harness.advance(60001);
    await app.onButtonC();
    expect(app.mPanel).not.toBe(panel);
    expect(app.mPanel).toBeInstanceOf(ExamplePanelB);
  });

  it("calls off a page under way when it leaves, and pages again when it comes back", async () => {
    const [app, panel] = await openExampleList();
    scroller().dispatchEvent(new Event("scroll"));
    app.route("/guided");
    // The page needed 5000 ms, so after 6000 it would have arrived had leaving not called it off.
    await harness.advance(6000);
    expect(panel.mPage).toBe(0);
    await app.onButtonC();
    scroller().dispatchEvent(new Event("scroll"));
    await harness.advance(5000);
    // 50 first rows plus one new page: the abandoned load added nothing and did not block the next
    // one.
    expect(titles()).toHaveLength(100);
  });
});

describe("the example rows and the welcome popup", () => {
  it("a tap runs the row's callback, then the welcome popup slides up; its cross hides it the same way", async () => {
    const [app] = await openExampleList();
    // What the messages layer held when the row's callback ran.
    const seenByCallback: string[][] = [];
    vi.spyOn(console, "log").mockImplementation(() => seenByCallback.push(layerIds("messages")));
    const shown = vi.spyOn(app.mMessageController, "show");
    const row = document.querySelector("#example_list .example_row")!;
    await harness.advance(500);
    tap(row);
    // One inner array means the callback ran once; its being empty means no popup was in the layer
    // yet.
    expect(seenByCallback).toEqual([[]]);
    expect(shown).toHaveBeenCalledWith(expect.anything(), UITransitions.slideUp);
    expect(layerIds("messages")).toEqual(["welcome_panel"]);
    expect(document.getElementById("welcome_title")!.textContent).toBe("Welcome Title");
    expect(document.getElementById("welcome_description")!.textContent).toBe("Welcome Description");
    const hide = vi.spyOn(app.mMessageController, "hide");
    await harness.advance(500);
    tap(document.getElementById("welcome_close")!);
    // The object handed to `hide` must be the very argument `show` received, with the same
    // transition.
    expect(hide).toHaveBeenCalledWith(shown.mock.calls[0][0], UITransitions.slideUp);
    await harness.advance(1000);
    expect(layerIds("messages")).toEqual([]);
  });

  it("shows the server's welcome texts as text", async () => {
    await openExampleList();
    // Set after the list is open but before the tap, so the popup has to read its texts when it
    // opens.
    setConfigValues(CONFIG, { WELCOME_TITLE: "<b>Hi</b>", WELCOME_DESCRIPTION: "A & B" });
    await harness.advance(500);
    tap(document.querySelector("#example_list .example_row")!);
    // Read through `innerHTML`, because the escaped form shows that the tags became characters;
    // parsed markup would read back as a real `b` element.
    expect(document.getElementById("welcome_title")!.innerHTML).toBe("&lt;b&gt;Hi&lt;/b&gt;");
    expect(document.getElementById("welcome_description")!.textContent).toBe("A & B");
  });
});

describe("the screens nothing constructs", () => {
  it("the home screen's button asks for a route name the table lacks: a logged line, no route", async () => {
    serve(harness);
    const app = await boot(harness);
    const log = vi.spyOn(Environment, "LOG");
    const route = vi.spyOn(app, "route");
    const home = new HomePanel();
    home.initialize({});
    app.mScreenController.show(home);
    expect(home.find("home_check")!.querySelector("svg.check_mark")).not.toBeNull();
    expect(home.find("home_example_button")!.textContent).toBe("Example Button");
    expect(home.mDiv!.querySelector(".mini_onboarding_text")!.textContent).toBe("");
    expect(() => home.exampleRoute()).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("navigate.content"));
    expect(route).not.toHaveBeenCalled();
  });

  it("the first example screen keeps the template's title and routes to an address nobody holds", async () => {
    serve(harness);
    const app = await boot(harness);
    const panel = new ExamplePanelA();
    // The panel is never shown: `initialize` builds its element and `exampleRoute` only calls the
    // app's router, so neither needs it in the document.
    panel.initialize({});
    expect(panel.mDiv!.querySelector(".onboarding_title")!.textContent).toBe("Eample Panel A");
    panel.exampleRoute();
    await harness.advance(1000);
    expect(harness.alert).toHaveBeenCalledWith("Page Not Found!");
    // The unknown address does not stay in the location: it ends on the section's address, the
    // space written as %20, with the section browser on screen.
    expect(location.hash).toBe("#!/prayalong/Veza%20Rizer");
    expect(app.mPanel?.mDiv?.id).toBe("custom_tags_list_panel");
  });
});
