/*
 * Checks how `tween` treats durations and delays with and without a request for less motion. A
 * fake engine takes the real one's place before each test and records the calls that reach it,
 * while fake timers let completions run without real waiting. The engine, the clock and the
 * stubbed globals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTween } from "./FakeTween";
import { REDUCED_MOTION_SECONDS, setTweenEngine, tween, type TweenEngine } from "./tween";

/** The user's motion setting, as the page's media query answers it. */
function askForLessMotion(aLess: boolean): void {
  // Each call stubs a new function. `prefersReducedMotion` keeps its query for as long as
  // `matchMedia` is the same function, so the next tween asks again instead of reusing the
  // previous test's answer.
  vi.stubGlobal("matchMedia", (aQuery: string) => ({
    matches: aLess && aQuery === "(prefers-reduced-motion: reduce)",
  }));
}

describe("tween", () => {
  let engine: FakeTween;
  let previous: TweenEngine;
  const element = document.createElement("div");

  beforeEach(() => {
    engine = new FakeTween().initialize({ timed: true });
    previous = setTweenEngine(engine);
    vi.useFakeTimers();
  });
  afterEach(() => {
    setTweenEngine(previous);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const timings = () => engine.calls.map((c) => [c.seconds, c.vars.delay ?? 0]);

  it("passes durations and delays on as they are, without a request for less motion", () => {
    askForLessMotion(false);
    const done = vi.fn();
    tween.to(element, 0.45, { x: 10, delay: 0.3 });
    tween.timeline({ onComplete: done }).to(element, 0.3, { scale: 1.25 });
    expect(timings()).toEqual([[0.45, 0.3]]);
    // One millisecond short of the 0.3 s step, so the timeline must still be running.
    vi.advanceTimersByTime(299);
    expect(done).not.toHaveBeenCalled();
  });

  it("with less motion every animation and timeline ends at once, and every completion runs", () => {
    askForLessMotion(true);
    const done = vi.fn();
    tween.fromTo(element, 4, { scale: 1.15 }, { scale: 1, delay: 0.2, onComplete: done });
    tween.to(element, 0.005, { opacity: 0, onComplete: done });
    tween
      .timeline({ delay: 1, onComplete: done })
      .to(element, 0.5, { x: 5 })
      .fromTo(element, 0.5, { y: 0 }, { y: 9, delay: 0.25 });
    // The 4 s animation is capped and loses its delay, while 0.005 s is already below the cap of
    // 0.01 and stays.
    expect(timings()).toEqual([
      [REDUCED_MOTION_SECONDS, 0],
      [0.005, 0],
    ]);
    // At full length the timeline alone would need 1 + 0.5 + 0.25 + 0.5 = 2.25 s; shortened, its
    // two steps take about 20 ms.
    vi.advanceTimersByTime(50);
    expect(done).toHaveBeenCalledTimes(3);
  });
});
