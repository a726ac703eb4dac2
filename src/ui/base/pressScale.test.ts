/*
 * Puts two button base classes through the same pointer sequences and reads the outcome from a
 * recording tween engine and a click spy. Fake timers and a fresh engine go in before each test;
 * button() then sets the user agent and builds the button, so one class can be driven by mouse
 * events or by touch events. The checks look at the recorded tween calls or at the scale the
 * element ends with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../lib/qf/zo/Environment";
import { firePointer } from "../../lib/qf/zo/testing/pointerEvent";
import type { TouchButton } from "../../lib/qf/zo/ui/TouchButton";
import { FakeTween } from "../../lib/tween/FakeTween";
import { setTweenEngine, tween } from "../../lib/tween/tween";
import { BaseAnimatedImageButton } from "./BaseAnimatedImageButton";
import { BaseCSSButton } from "./BaseCSSButton";

const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";
const PHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1";

let engine: FakeTween;

beforeEach(() => {
  vi.useFakeTimers();
  engine = new FakeTween().initialize({ timed: true });
  setTweenEngine(engine);
});
afterEach(() => {
  vi.useRealTimers();
  Environment.init();
});

describe.each([
  ["BaseCSSButton", () => new BaseCSSButton()],
  ["BaseAnimatedImageButton", () => new BaseAnimatedImageButton()],
] as const)("%s", (_name, make: () => TouchButton) => {
  function button(aUserAgent: string): { root: HTMLElement; click: () => void; b: TouchButton } {
    Environment.init(aUserAgent);
    const b = make();
    const click = vi.fn();
    b.initialize({ text: "Go", src: "assets/ui/Icon_Plus.svg", click });
    return { root: b.getDiv()!, click, b };
  }
  const scales = () => engine.calls.map((c) => [c.vars.scale, c.seconds, c.vars.ease]);

  it("grows under the pointer, shrinks back when pressed, and clicks on release", () => {
    const { root, click } = button(DESKTOP);
    firePointer(root, "mouseover");
    firePointer(root, "mousedown");
    firePointer(root, "mouseup");
    firePointer(root, "mouseleave");
    // Four events give three tweens: over grows to 1.05, down returns to 1 without an ease, leave
    // goes to 1 with circ. The mouseup adds none.
    expect(scales()).toEqual([
      [1.05, 0.15, "circ"],
      [1, 0.15, undefined],
      [1, 0.15, "circ"],
    ]);
    expect(click).toHaveBeenCalledOnce();
  });

  it("a quick touch ends at scale 1: the last hook's tween replaces the running one", () => {
    const { root, click } = button(PHONE);
    firePointer(root, "touchstart");
    // Shorter than the 150 ms of a scale tween, so one started by the touch is still under way
    // when the finger lifts.
    vi.advanceTimersByTime(50);
    firePointer(root, "touchend");
    vi.runAllTimers();
    expect(tween.getProperty(root, "scale")).toBe(1);
    expect(click).toHaveBeenCalledOnce();
  });

  it("a finger dragged off shrinks it back and does not click", () => {
    const { root, click } = button(PHONE);
    firePointer(root, "touchstart", 0, 0);
    firePointer(root, "touchmove", 30, 0);
    vi.runAllTimers();
    // The ease tells the two shrinking hooks apart: out passes circ, down passes none.
    expect(scales().at(-1)).toEqual([1, 0.15, "circ"]);
    expect(tween.getProperty(root, "scale")).toBe(1);
    expect(click).not.toHaveBeenCalled();
  });

  it("a locked button neither grows nor shrinks", () => {
    const { root, b } = button(DESKTOP);
    b.locked(true);
    firePointer(root, "mouseover");
    firePointer(root, "mousedown");
    firePointer(root, "mouseleave");
    expect(engine.calls).toEqual([]);
  });
});
