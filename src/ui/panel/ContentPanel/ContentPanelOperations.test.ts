/*
 * Opens the content popup through the shared harness, appends the elements an operation looks for,
 * calls that operation directly, and reads the result from the DOM or from the service doubles.
 * Popups opened with `h.open` are closed by the harness after each test; a popup built by hand has
 * to be closed by its own test. The favourite tests also need `ModelLinks.app`, a link separate
 * from the one the harness sets.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConstants as C } from "../../../app/AppConstants";
import { Resources } from "../../../app/Resources";
import { ModelLinks, type ModelApp } from "../../../lib/qf/model/ModelLinks";
import { ContentPanel } from "./ContentPanel";
import { item, popupParams, usePopupHarness } from "./testing";

// The popup's operations that nothing in the app calls, driven on elements a test adds.
const h = usePopupHarness();
afterEach(() => {
  // The harness resets its own application link but not this one, so without this line a later
  // test would still reach the old double.
  ModelLinks.app = undefined;
});

function addTo(aParent: Element, aMarkup: string): void {
  aParent.insertAdjacentHTML("beforeend", aMarkup);
}

describe("the popup's older operations", () => {
  it("setupFavorites hides its container without a favourite action", () => {
    const panel = h.open(item({ actions: [] }));
    addTo(panel.mDiv!, '<div id="favorites_container"></div>');
    panel.setupFavorites();
    expect(panel.find("favorites_container")!.style.display).toBe("none");
  });

  it("toggleFavorites steps the count, sends the change and redraws the heart", () => {
    // The favourite record sends its change through the application object it knows.
    ModelLinks.app = h.app as unknown as ModelApp;
    const panel = h.open(item({ actions: [[C.ACTION_FAVORITE, false]] }));
    addTo(
      panel.mDiv!,
      '<div id="favorites_container"><span id="favorite_heart"></span><span id="favorite_count"></span></div>',
    );
    // Looks the svg up again at each call, so the answer stays right even if a redraw replaces the
    // element.
    const fill = () => panel.find("favorite_heart")!.querySelector("svg")!.getAttribute("fill");
    panel.setupFavorites();
    expect(fill()).toBe("none");
    panel.find("favorites_container")!.click();
    // `item` gives each action a total of 5 and this one starts uncompleted, so one click makes 6.
    expect(panel.find("favorite_count")!.textContent).toBe("6");
    expect(h.calls("CompleteAction")).toEqual([
      [C.ACTION_FAVORITE, 41, expect.any(Function), expect.any(Function)],
    ]);
    expect(fill()).toBe("currentColor");
    panel.find("favorites_container")!.click();
    expect(h.calls("UnCompleteAction")).toHaveLength(1);
    expect(fill()).toBe("none");
  });

  // Only `true` and the string "true" count as playing here; "1" gets the pause picture, like
  // `false`.
  it.each<[unknown, string]>([
    [true, "ICON_PLAY_BG"],
    ["true", "ICON_PLAY_BG"],
    [false, "ICON_PAUSE_BG"],
    ["1", "ICON_PAUSE_BG"],
  ])("setAudioButtonState(%j) shows %s", (aPlaying, aKey) => {
    const panel = h.open(item());
    addTo(panel.mDiv!, '<img id="bg_audio_button">');
    panel.setAudioButtonState(aPlaying);
    const key = aKey as "ICON_PLAY_BG" | "ICON_PAUSE_BG";
    expect(panel.find<HTMLImageElement>("bg_audio_button")!.getAttribute("src")).toBe(
      Resources.resources[key].src,
    );
  });

  it("setupComments attaches the card list under the item, and the list ends with the popup", () => {
    const ListThreads = vi.fn();
    // The harness's Services has no ListThreads, so it is added before the comment list can ask
    // for its threads.
    Object.assign(h.app.Services, { ListThreads });
    const panel = h.open(item());
    panel.setupComments();
    // Without a `comments_container` the call creates no list; the same call after the element is
    // added does.
    expect(panel.mComments).toBeUndefined();
    addTo(panel.find("content_container")!, '<div id="comments_container"></div>');
    panel.setupComments();
    expect(
      panel.find("comments_container")!.querySelector("#add_comments_button_container_cloud"),
    ).not.toBeNull();
    // 41 is the default item id; arguments after the fifth are left uncompared.
    expect(ListThreads.mock.calls[0]!.slice(0, 5)).toEqual([2, 41, 0, 0, undefined]);
    expect([panel.mComments!.mTruncateLength, panel.mComments!.mLineBreak]).toEqual([0, true]);
    const destroy = vi.spyOn(panel.mComments!, "destroy");
    panel.onTransitionOut();
    expect(destroy).toHaveBeenCalled();
  });

  it.each<[number, boolean]>([
    [100, true],
    [700, false],
  ])("determineCenterXY with a block %i px high centres it: %s", (aHeight, aCentred) => {
    vi.stubGlobal("innerHeight", 844);
    const panel = h.open(item());
    const block = panel.find("content_container")!;
    block.classList.add("center_xy");
    // The height is mocked so that the result does not depend on layout: against a window of 844,
    // a block of 100 keeps the class and one of 700 loses it.
    vi.spyOn(block, "offsetHeight", "get").mockReturnValue(aHeight);
    panel.determineCenterXY();
    expect(block.classList.contains("center_xy")).toBe(aCentred);
  });

  it("initialize runs determineCenterXY once, which changes nothing off the page", () => {
    // The spy sits on the prototype before the popup is built, and still runs the real method.
    const run = vi.spyOn(ContentPanel.prototype, "determineCenterXY");
    const panel = new ContentPanel();
    panel.initialize(popupParams(item()));
    expect(run).toHaveBeenCalledTimes(1);
    run.mockRestore();
    expect(panel.find("content_container")!.classList.contains("center_xy")).toBe(true);
    // This popup never went through `h.open`, so the harness does not know it and will not close
    // it.
    panel.onTransitionOut();
  });
});
