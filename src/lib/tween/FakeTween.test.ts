/*
 * Checks FakeTween through the shared `tween` object, first finishing at once, then on timers.
 * Each group installs a fresh engine before each test, so remembered values and running animations
 * do not carry over. The timed group steps setTimeout by hand, which pins completions to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTween } from "./FakeTween";
import { setTweenEngine, tween } from "./tween";

let el: HTMLElement;
beforeEach(() => {
  el = document.createElement("div");
});

describe("the at-once double", () => {
  beforeEach(() => {
    setTweenEngine(new FakeTween().initialize());
  });

  it("finishes to, fromTo and set at once, writing opacity and transform", () => {
    const done = vi.fn();
    tween.fromTo(el, 0.5, { y: 25, opacity: 0 }, { y: 0, opacity: 1, onComplete: done });
    expect(done).toHaveBeenCalledOnce();
    expect(el.style.opacity).toBe("1");
    // y is still 0 from the fromTo above: new values are merged into the remembered ones and the
    // whole transform is rewritten.
    tween.set(el, { x: 10, scale: 2 });
    expect(tween.getProperty(el, "x")).toBe(10);
    expect(el.style.transform).toContain("translate3d(10px, 0px, 0px)");
    expect(el.style.transform).toContain("scale(2, 2)");
  });

  it("runs a timeline's steps in order, then its own completion", async () => {
    const order: string[] = [];
    tween
      .timeline({ onComplete: () => order.push("line") })
      .to(el, 0.25, { x: 5, onComplete: () => order.push("first") })
      .to(el, 0.25, { scale: 1, onComplete: () => order.push("second") });
    // An at-once timeline starts on a microtask, so no step has run before this await; both steps
    // and the completion then run in that microtask.
    await Promise.resolve();
    expect(order).toEqual(["first", "second", "line"]);
  });
});

describe("the timed double", () => {
  let fake: FakeTween;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeTween().initialize({ timed: true });
    setTweenEngine(fake);
  });
  afterEach(() => vi.useRealTimers());

  it("completes after the delay and the duration", () => {
    const done = vi.fn();
    tween.to(el, 1, { opacity: 0, delay: 0.5, onComplete: done });
    // 500 ms of delay and 1000 ms of duration end at 1500, so 1499 is the last moment before
    // completion.
    vi.advanceTimersByTime(1499);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a new animation of a property replaces the running one, which never completes", () => {
    const fadeOut = vi.fn();
    const fadeIn = vi.fn();
    const slide = vi.fn();
    tween.to(el, 1, { opacity: 0, onComplete: fadeOut });
    tween.to(el, 1, { x: 100, onComplete: slide });
    vi.advanceTimersByTime(100);
    tween.to(el, 0.2, { opacity: 1, onComplete: fadeIn });
    // The fade-in begins at 100 ms, takes opacity from the fade-out and ends at 300; the slide
    // ends at 1000.
    vi.advanceTimersByTime(1000);
    expect(fadeOut).not.toHaveBeenCalled();
    expect(fadeIn).toHaveBeenCalledOnce();
    expect(slide).toHaveBeenCalledOnce(); // another property: untouched
    expect(el.style.opacity).toBe("1");
  });

  it("kill stops every animation of the element, timelines' steps included", () => {
    const done = vi.fn();
    tween.to(el, 1, { x: 1, onComplete: done });
    tween.timeline({ onComplete: done }).to(el, 1, { y: 1, onComplete: done });
    // Lets the start timers fire, so both runs are on the engine's list, where kill looks for
    // them.
    vi.advanceTimersByTime(10);
    tween.kill(el);
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
    expect(fake.running).toBe(0);
  });

  it("starts a timeline's next step when the one before ends", () => {
    const order: string[] = [];
    tween
      .timeline({ onComplete: () => order.push("line") })
      .to(el, 0.5, { x: 5, onComplete: () => order.push("first") })
      .to(el, 0.25, { scale: 1, delay: 0.25, onComplete: () => order.push("second") });
    vi.advanceTimersByTime(500);
    expect(order).toEqual(["first"]);
    // The second step starts at 500 and takes 250 ms of delay plus 250 of duration, so it is due
    // at 1000.
    vi.advanceTimersByTime(499);
    expect(order).toEqual(["first"]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["first", "second", "line"]);
  });
});
