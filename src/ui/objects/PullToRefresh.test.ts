/*
 * Drives the pull gesture with synthetic touch events and reads the resulting positions and
 * opacities from a fake tween engine. The engine must be in place before `initialize`, which
 * already hides the spinner through it, and the previous one is put back after each test. A drag
 * may end without a release, which lets a test look at the list while it is still held.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { firePointer } from "../../lib/qf/zo/testing/pointerEvent";
import { FakeTween } from "../../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../../lib/tween/tween";
import { PullToRefresh } from "./PullToRefresh";

let engine: FakeTween;
let previous: TweenEngine;
let div: HTMLElement;
let wrapper: HTMLElement;
let onRefresh: Mock<() => void>;
let pull: PullToRefresh;

function scrolledTo(aTop: number): void {
  // Defines `scrollTop` on the element itself, so the test decides the scroll position. It must
  // stay configurable, because a second call in the same test would otherwise throw.
  Object.defineProperty(div, "scrollTop", { value: aTop, configurable: true });
}

/** A finger put down at 100 px, moved through the given distances, lifted unless told not to. */
function drag(aDistances: number[], aRelease = true): void {
  firePointer(div, "touchstart", 0, 100);
  // Distances count from the starting point, not from the last move: 130 then 40 means 230 px,
  // then 140 px.
  for (const distance of aDistances) firePointer(div, "touchmove", 0, 100 + distance);
  if (aRelease) firePointer(div, "touchend");
}

const wrapperY = (): number => engine.getProperty(wrapper, "y");
const spinner = (): HTMLElement => wrapper.querySelector<HTMLElement>(".pull_to_refresh")!;

beforeEach(() => {
  engine = new FakeTween();
  previous = setTweenEngine(engine);
  div = document.createElement("div");
  div.innerHTML = '<div class="pull_to_refresh_wrapper"><p>row</p></div>';
  wrapper = div.querySelector<HTMLElement>(".pull_to_refresh_wrapper")!;
  document.body.replaceChildren(div);
  scrolledTo(0);
  onRefresh = vi.fn();
  pull = new PullToRefresh();
  pull.initialize({ div, onRefresh, loadingIcon: "spin.svg" });
});

afterEach(() => {
  setTweenEngine(previous);
});

describe("PullToRefresh", () => {
  it("puts a hidden spinner into the wrapper", () => {
    expect(spinner().querySelector("img")?.getAttribute("src")).toBe("spin.svg");
    expect(engine.getProperty(spinner(), "opacity")).toBe(0);
  });

  it("follows the finger at half its distance and shows the spinner past 64 px", () => {
    drag([50], false);
    expect(wrapperY()).toBe(25);
    // 50 px is short of the 64 px threshold, so only the list has moved.
    expect(engine.getProperty(spinner(), "opacity")).toBe(0);
    expect(div.classList.contains("no_webkit_overflow_touch")).toBe(true);
    drag([100], false);
    expect(wrapperY()).toBe(50);
    expect(engine.getProperty(spinner(), "opacity")).toBe(1);
    // The spinner sits inside the wrapper and moves with it; taking off the wrapper's 50 px keeps
    // it 12 px below the resting top.
    expect(engine.getProperty(spinner(), "y")).toBe(12 - 50);
  });

  // Passing 128 px arms the refresh, and moving back up does not disarm it, so 130 then 40 still
  // reloads. The list then rests at half the threshold, 128 / 2 = 64.
  it.each([
    { name: "a pull of 100 px", moves: [100], refreshes: false },
    { name: "a pull of 130 px", moves: [130], refreshes: true },
    { name: "130 px, then back to 40", moves: [130, 40], refreshes: true },
    { name: "an upward drag", moves: [-80], refreshes: false },
  ])("$name, released: refreshes $refreshes", ({ moves, refreshes }) => {
    drag(moves);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(wrapperY()).toBe(refreshes ? 64 : 0);
    expect(div.classList.contains("no_webkit_overflow_touch")).toBe(false);
    if (refreshes) expect(engine.getProperty(spinner(), "y")).toBe(12 - 64);
  });

  it("ignores a drag in a scrolled list, and disarms a pull that scrolls", () => {
    scrolledTo(30);
    drag([200]);
    expect(wrapperY()).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();

    scrolledTo(0);
    drag([150], false);
    // The 150 px pull has armed the refresh; the next move finds the list scrolled and clears
    // that, so the release returns to 0.
    scrolledTo(5);
    drag([160]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(wrapperY()).toBe(0);
  });

  it("holds the list until the reload answers, and a release meanwhile asks no second one", () => {
    drag([140]);
    // The refresh is still armed here, so this release returns the list to 64, but the pending
    // reload blocks another call.
    drag([150]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(wrapperY()).toBe(64);

    pull.stopRefreshing();
    expect(wrapperY()).toBe(0);
    expect(engine.getProperty(spinner(), "opacity")).toBe(0);
    drag([150]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("puts a cancelled touch back like a release", () => {
    drag([90], false);
    firePointer(div, "touchcancel");
    expect(wrapperY()).toBe(0);
  });

  it("refreshes when forced", () => {
    pull.forceRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(wrapperY()).toBe(64);
    expect(engine.getProperty(spinner(), "opacity")).toBe(1);
  });

  it("moves over 0.25 s", () => {
    drag([130]);
    const moves = engine.calls.filter((c) => c.target === wrapper && c.method === "to");
    // `every` holds for an empty list too, so there must be at least one move.
    expect(moves.length).toBeGreaterThan(0);
    expect(moves.every((c) => c.seconds === 0.25)).toBe(true);
  });
});
