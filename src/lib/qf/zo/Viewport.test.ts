/*
 * Checks how Viewport fits a stage to a page, declares a mobile viewport, cancels touch drags and
 * handles full screen. A test first fakes the page size and, where needed, the browser, then
 * builds a stage through `fit` and either advances the fake clock or calls a fitting method
 * directly. The size has to be set before `fit`, because initialize already measures the page for
 * the scaling origin and the density. Stage and Environment are shared by all tests, so the hooks
 * reset the overrides and the platform around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "./Environment";
import { Stage } from "./Stage";
import { Viewport, type ViewportParams } from "./Viewport";

/**
 * Passed to Environment.init so that the speed mode takes its iOS Safari branch.
 */
const IPHONE_SAFARI =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 " +
  "(KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";
const ANDROID_STOCK =
  "Mozilla/5.0 (Linux; U; Android 4.4; en-us) AppleWebKit/534.30 (KHTML, like Gecko) " +
  "Version/4.0 Mobile Safari/534.30";
const DESKTOP_CHROME =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

/**
 * These own properties hide the measured sizes of the body. They must be configurable, since the
 * same body is used throughout and a later call could not redefine them otherwise.
 */
function pageOf(aWidth: number, aHeight: number): void {
  Object.defineProperty(document.body, "clientWidth", { configurable: true, value: aWidth });
  Object.defineProperty(document.body, "clientHeight", { configurable: true, value: aHeight });
}

function fit(
  aParams: Partial<ViewportParams> = {},
): [Viewport, HTMLElement, ReturnType<typeof vi.fn>] {
  const div = document.createElement("div");
  div.innerHTML = "<div class='viewport_auto_scale'></div>";
  document.body.append(div);
  const onResize = vi.fn();
  const viewport = new Viewport();
  // The parameters are spread last, so a test can replace any default. The design size stays at
  // 1136 by 640 unless overridden.
  viewport.initialize({ div, onResize, ...aParams });
  return [viewport, div, onResize];
}

/**
 * Undefined means that the page has no viewport declaration at all.
 */
function declaration(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content;
}

beforeEach(() => {
  // The fake clock has to be in place before a Viewport starts its timers, or the tests could not
  // step through them.
  vi.useFakeTimers();
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  Environment.init(DESKTOP_CHROME);
});

afterEach(() => {
  vi.useRealTimers();
  Environment.init();
  // A leftover override would replace the measured page in the next test.
  Stage.OVERRIDEWIDTH = undefined;
  Stage.OVERRIDEHIEGHT = undefined;
});

describe("Viewport fitting", () => {
  // The scale is the smaller of width / 1136 and height / 640. In the last row that is min(0.5, 1)
  // = 0.5, and dividing the page by it gives 1136 by 1280. In the third row the scale would be 2,
  // but "smaller" never enlarges, so the transform is cleared and the stage takes the page size.
  it.each([
    // page, expand mode, scale drawn, fitted stage
    [568, 320, "always", "scale(0.5)", 1136, 640],
    [2272, 1280, "always", "scale(2)", 1136, 640],
    [2272, 1280, "smaller", "", 2272, 1280],
    [568, 640, "smaller", "scale(0.5)", 1136, 1280],
  ])("a %s by %s page in %s mode draws %s on a %s by %s stage", (w, h, mode, scale, fw, fh) => {
    pageOf(w, h);
    const [, div, onResize] = fit({ expandMode: mode });
    // Before the first fit the globals hold the design size, which initialize puts there.
    expect(Stage.SCREENWIDTH).toBe(1136);
    // Reaches the first fit, which runs 100 ms after initialize.
    vi.advanceTimersByTime(100);
    expect(div.style.transform).toBe(scale);
    expect([Stage.SCREENWIDTH, Stage.SCREENHEIGHT]).toEqual([fw, fh]);
    expect(onResize).toHaveBeenCalledWith(fw, fh);
    expect(div.style.width).toBe(`${fw}px`);
    const inner = div.querySelector<HTMLElement>(".viewport_auto_scale")!;
    expect(inner.style.height).toBe(`${fh}px`);
  });

  // Without a pin the origin lies at the page height of 320; `centerPin` halves it to 160.
  it.each([
    [{}, `0 320px`],
    [{ topPin: true }, "0 0"],
    [{ centerPin: true }, "0 160px"],
  ])("pins the scaling origin: %o gives %s", (aPins, aOrigin) => {
    pageOf(568, 320);
    const [viewport, div] = fit(aPins);
    viewport.cssScale();
    expect(div.style.transformOrigin).toBe(aOrigin);
  });

  it("takes the override globals over the measured page and leaves sizes alone without autoResize", () => {
    pageOf(100, 100);
    Stage.OVERRIDEWIDTH = 568;
    Stage.OVERRIDEHIEGHT = 320;
    // 568 / 1136 and 320 / 640 both give 0.5, whereas the measured 100 by 100 page would give
    // about 0.09.
    const [viewport, div] = fit({ autoResize: false });
    viewport.cssScale();
    expect(viewport.mScale).toBe(0.5);
    expect(div.style.width).toBe("");
  });

  it("measures the stage's parent when it renders inside an element", () => {
    pageOf(5000, 5000);
    const parent = document.createElement("section");
    Object.defineProperty(parent, "clientWidth", { value: 284 });
    Object.defineProperty(parent, "clientHeight", { value: 160 });
    const div = document.createElement("div");
    // The stage must be inside its parent before initialize, which measures that parent: 284 /
    // 1136 = 0.25. The 5000 px body would give a scale above 4.
    parent.append(div);
    const viewport = new Viewport();
    viewport.initialize({ div, renderInDiv: true });
    viewport.cssScale();
    expect(div.style.transform).toBe("scale(0.25)");
  });

  it("fits at once on a resize and once more a second after the last of a burst", () => {
    pageOf(568, 320);
    const [, , onResize] = fit();
    vi.advanceTimersByTime(100);
    onResize.mockClear();
    // Resizes come at 0, 500 and 1000 ms, each fitting at once and restarting the one-second
    // timer. The loop ends at 1500 ms with three fits, and the timer fires at 2000 ms for the
    // fourth.
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event("resize"));
      vi.advanceTimersByTime(500);
    }
    expect(onResize).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(500);
    expect(onResize).toHaveBeenCalledTimes(4);
  });

  it("speed mode falls back on the compatible fit on a desktop", () => {
    pageOf(568, 320);
    const [viewport, div] = fit({ viewportMode: "speed" });
    expect(viewport.mViewportMode).toBe("compatible");
    vi.advanceTimersByTime(100);
    expect(div.style.transform).toBe("scale(0.5)");
    // A desktop gets no viewport declaration.
    expect(declaration()).toBeUndefined();
  });

  it("speed mode on iOS Safari declares the design width and sizes the stage to the page", () => {
    Environment.init(IPHONE_SAFARI);
    pageOf(390, 844);
    const [viewport, div, onResize] = fit({ viewportMode: "speed" });
    expect(viewport.mViewportMode).toBe("speed");
    expect(declaration()).toBe("width=1136, user-scalable=no");
    expect(document.querySelector("meta")!.id).toBe("metatagviewport");
    vi.advanceTimersByTime(100);
    // In speed mode the browser does the scaling from the declaration, so the stage gets no
    // transform and simply takes the page size.
    expect(div.style.transform).toBe("");
    expect(div.style.width).toBe("390px");
    expect(onResize).toHaveBeenCalledWith(390, 844);
  });

  // The density is ratio × 200 × 1136 / page width, capped at 400: 568 px gives 400 and 800 px
  // gives 284. From 1136 px upwards no density is declared.
  it.each([
    [568, 1, "target-densitydpi=400"],
    [800, 1, "target-densitydpi=284"],
    [1200, 1, "width=device-width, user-scalable=0, user-scalable=no"],
  ])("speed mode on Android's stock browser, %s px wide at ratio %s: %s", (w, r, text) => {
    Environment.init(ANDROID_STOCK);
    vi.stubGlobal("devicePixelRatio", r);
    pageOf(w, 320);
    fit({ viewportMode: "speed" });
    expect(declaration()).toContain(text);
    vi.unstubAllGlobals();
  });

  it("mode none sizes only the auto-scaled elements", () => {
    pageOf(600, 400);
    const [viewport, div, onResize] = fit({ viewportMode: "none" });
    viewport.onViewportChange();
    expect(div.style.width).toBe("");
    expect(div.querySelector<HTMLElement>(".viewport_auto_scale")!.style.width).toBe("600px");
    expect(onResize).toHaveBeenCalledWith(600, 400);
  });

  it("writes into an existing viewport declaration instead of adding one", () => {
    document.head.innerHTML = '<meta name="viewport" content="width=320">';
    // attachViewport touches only the document, so it works without initialize.
    new Viewport().attachViewport("width=device-width");
    expect(document.querySelectorAll("meta")).toHaveLength(1);
    expect(declaration()).toBe("width=device-width");
  });
});

describe("Viewport touch drags and full screen", () => {
  it.each([
    [{}, true],
    [{ touchScrollEnabled: true }, false],
    [{ renderInDiv: true }, false],
  ])("with %o a touch drag on the page is cancelled: %s", (aParams, aCancelled) => {
    // The spy must be set before `fit`, because initialize adds the listener.
    const listen = vi.spyOn(document.body, "addEventListener");
    fit(aParams);
    const call = listen.mock.calls.find(([type]) => type === "touchmove");
    expect(call !== undefined).toBe(aCancelled);
    if (!call) return;
    expect(call[2]).toEqual({ passive: false });
    // preventDefault has an effect only on a cancelable event, so the flag is needed for the check
    // below.
    const event = new Event("touchmove", { cancelable: true });
    (call[1] as (aEvent: Event) => void)(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it("asks for full screen with the first form the browser offers and leaves it", () => {
    const [viewport, div] = fit();
    const request = vi.fn();
    // The undefined standard method makes Viewport move on to the prefixed one.
    Object.assign(div, { requestFullscreen: undefined, webkitRequestFullscreen: request });
    viewport.enterFullscreen(div);
    expect(request).toHaveBeenCalled();
    expect(viewport.mIsFullScreen).toBe(true);
    // The rejection checks that a refused request is caught and logged; left uncaught it would
    // surface as an unhandled rejection.
    const exit = vi.fn(() => Promise.reject(new Error("not in full screen")));
    Object.assign(document, { exitFullscreen: exit });
    viewport.exitFullscreen();
    expect(exit).toHaveBeenCalled();
    expect(viewport.mIsFullScreen).toBe(false);
  });
});
