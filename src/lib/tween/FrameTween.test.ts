/*
 * Drives FrameTween with a hand-held clock instead of the browser's frames, so each test decides
 * when a frame comes and how much time has passed. A fresh engine, element and clock precede each
 * test. Animations act on the frames `advance` runs, while timelines first need an awaited
 * microtask to start. The last tests check the easing curves alone, without an engine.
 */
import { beforeEach, expect, it } from "vitest";
import { FrameTween, easeCurve, type FrameClock } from "./FrameTween";

// A clock driven by hand: each advance moves the time and runs the frame that was asked for.
let time = 0;
/**
 * One slot is enough, as the engine asks for no second frame while one is outstanding.
 */
let nextFrame: (() => void) | undefined;
const clock: FrameClock = {
  now: () => time,
  frame: (aThen) => (nextFrame = aThen),
};
function advance(aSeconds: number): void {
  time += aSeconds * 1000;
  const frame = nextFrame;
  // Emptied before the frame runs, because the frame may ask for the next one; clearing afterwards
  // would lose that request.
  nextFrame = undefined;
  frame?.();
}

let engine: FrameTween;
let el: HTMLElement;
beforeEach(() => {
  time = 0;
  nextFrame = undefined;
  engine = new FrameTween().initialize({ clock });
  el = document.createElement("div");
});

it("replaces a running animation of a property and completes the new one", () => {
  const done: string[] = [];
  engine.to(el, 1, { opacity: 0, onComplete: () => done.push("fadeOut") });
  engine.to(el, 0.3, { x: 100, onComplete: () => done.push("slide") });
  advance(0.1);
  engine.to(el, 0.2, { opacity: 1, onComplete: () => done.push("fadeIn") });
  // Without it, the long jump would reach the older fade-out first and complete it before the
  // fade-in could begin.
  advance(0.016); // the frame on which the new animation takes over
  advance(2);
  expect(done.sort()).toEqual(["fadeIn", "slide"]);
  expect(engine.getProperty(el, "opacity")).toBe(1);
  expect(engine.getProperty(el, "x")).toBe(100);
  expect(el.style.opacity).toBe("1");
});

it("runs a timeline's steps one after another, then its completion", async () => {
  const order: string[] = [];
  engine
    .timeline({ onComplete: () => order.push("line") })
    .set(el, { x: 50 })
    .to(el, 0.25, { x: 0, ease: "sine", onComplete: () => order.push("first") })
    .fromTo(el, 0.25, { scale: 0.9 }, { scale: 1, onComplete: () => order.push("second") });
  // Starts the line with the clock still at 0: the set has no length, so it ends here and x is 50
  // without a frame.
  await Promise.resolve();
  expect(engine.getProperty(el, "x")).toBe(50);
  // The first step was due to end at 250 ms. The second counts from 250, not 300, but has to wait
  // for the next frame to be drawn.
  advance(0.3);
  expect(order).toEqual(["first"]);
  advance(1);
  expect(order).toEqual(["first", "second", "line"]);
  expect(engine.getProperty(el, "scale")).toBe(1);
});

it("keeps a timeline on time when another animation takes its step's property", async () => {
  const order: string[] = [];
  engine
    .timeline({ onComplete: () => order.push("line") })
    .to(el, 0.5, { x: 10, onComplete: () => order.push("step") });
  await Promise.resolve();
  advance(0.1);
  engine.to(el, 0.1, { x: -10 });
  // At 200 ms the new run takes x and ends at -10. The step has nothing left to move, so it only
  // keeps time until 500 and skips its own onComplete.
  advance(0.1);
  advance(0.5);
  expect(order).toEqual(["line"]);
  expect(engine.getProperty(el, "x")).toBe(-10);
});

it("kill stops an element's animations before they complete", () => {
  let completed = false;
  engine.to(el, 0.5, { y: 10, delay: 0.1, onComplete: () => (completed = true) });
  advance(0.2);
  engine.kill(el);
  advance(1);
  expect(completed).toBe(false);
});

it("shows a fromTo's start at once and composites in 3D only while moving", () => {
  engine.fromTo(el, 1, { y: 40, opacity: 0 }, { y: 0, opacity: 1, delay: 0.5 });
  expect([el.style.opacity, el.style.transform]).toEqual(["0", "translate(0px, 40px)"]);
  // This frame only uses up the delay and begins the run at progress 0; the next one brings it
  // halfway.
  advance(0.5);
  advance(0.5);
  expect(el.style.transform).toMatch(/^translate3d\(0px, [\d.]+px, 0px\)$/);
  expect(engine.getProperty(el, "y")).toBeLessThan(40);
  // The run is counted as finished before its last values are written, so the final transform is
  // already back in 2D.
  advance(1);
  expect([el.style.opacity, el.style.transform]).toEqual(["1", "translate(0px, 0px)"]);
});

it("finishes an animation of no length inside the call, and reports progress to a keyless one", () => {
  let done = false;
  engine.to(el, 0, { scale: 2, onComplete: () => (done = true) });
  expect([done, el.style.transform]).toEqual([true, "translate(0px, 0px) scale(2, 2)"]);
  const seen: number[] = [];
  engine.to(el, 1, { ease: "linear", onUpdate: (aProgress) => seen.push(aProgress) });
  engine.to(el, 0.2, { x: 5 }); // moves a property: leaves the keyless one alone
  advance(0.5);
  advance(0.5);
  expect(seen).toEqual([0.5, 1]);
});

// Each row is name, time and expected value; a bare name eases out. For "cubic.inOut" at 0.25 the
// first half applies: 0.5 cubed is 0.125, halved 0.0625.
it.each([
  [undefined, 0.5, 0.75],
  ["quint", 0.5, 1 - 0.5 ** 5],
  ["quint.in", 0.5, 0.5 ** 5],
  ["cubic.inOut", 0.25, 0.0625],
  ["sine.in", 1, 1],
  ["linear", 0.3, 0.3],
  ["bounce", 1, 1],
] as const)("the curve %s at %s is %s", (ease, time, expected) => {
  expect(easeCurve(ease)(time)).toBeCloseTo(expected, 6);
});

it("lets the elastic curve overshoot and settle", () => {
  const elastic = easeCurve("elastic");
  expect(elastic(0)).toBe(0);
  // The peak of the three is at 0.15, where the sine is 1 and the curve reaches about 1.35.
  expect(Math.max(...[0.1, 0.15, 0.2].map(elastic))).toBeGreaterThan(1);
  expect(elastic(1)).toBe(1);
});
