/*
 * Runs the production engine against real gsap, checking the same promises the double makes:
 * replacement per property, steps in order, and kill without completion. Time moves only as far as
 * each test asks through `advance`, so the results do not depend on waiting for frames.
 */
import { gsap } from "gsap";
import { expect, it } from "vitest";
import { GsapTween } from "./GsapTween";

// Drives the engine's clock by hand instead of waiting for frames.
function advance(aSeconds: number): void {
  // updateRoot takes an absolute time in seconds, hence the current global time plus the step.
  gsap.updateRoot(gsap.globalTimeline.time() + aSeconds);
}

it("replaces a running animation of a property and completes the new one", () => {
  const engine = new GsapTween();
  const el = document.createElement("div");
  const done: string[] = [];
  engine.to(el, 1, { opacity: 0, onComplete: () => done.push("fadeOut") });
  engine.to(el, 0.3, { x: 100, onComplete: () => done.push("slide") });
  advance(0.1);
  engine.to(el, 0.2, { opacity: 1, onComplete: () => done.push("fadeIn") });
  advance(0.016); // the frame on which the new animation takes over
  advance(2);
  // Sorted because only who completed matters here, not in which order; the replaced fade-out must
  // be missing.
  expect(done.sort()).toEqual(["fadeIn", "slide"]);
  expect(engine.getProperty(el, "opacity")).toBe(1);
  expect(engine.getProperty(el, "x")).toBe(100);
});

it("runs a timeline's steps one after another, then its completion", () => {
  const engine = new GsapTween();
  const el = document.createElement("div");
  const order: string[] = [];
  engine
    .timeline({ onComplete: () => order.push("line") })
    .set(el, { x: 50 })
    .to(el, 0.25, { x: 0, ease: "sine", onComplete: () => order.push("first") })
    .fromTo(el, 0.25, { scale: 0.9 }, { scale: 1, onComplete: () => order.push("second") });
  // The set takes no time and the first step ends at 0.25 s, so at 0.3 s the second step is under
  // way, due to end at 0.5 s.
  advance(0.3);
  expect(order).toEqual(["first"]);
  advance(1);
  expect(order).toEqual(["first", "second", "line"]);
  expect(engine.getProperty(el, "scale")).toBe(1);
});

it("kill stops an element's animations before they complete", () => {
  const engine = new GsapTween();
  const el = document.createElement("div");
  let completed = false;
  engine.to(el, 0.5, { y: 10, delay: 0.1, onComplete: () => (completed = true) });
  // Past the 0.1 s delay, so the animation is already moving when it is killed.
  advance(0.2);
  engine.kill(el);
  advance(1);
  expect(completed).toBe(false);
});
