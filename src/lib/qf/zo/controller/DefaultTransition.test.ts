/*
 * Runs the default fade through a UIController under fake timers, moving the clock by hand to
 * check the opacity at both ends and the moment completion arrives. The last test calls the
 * transition directly.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FakeTween } from "../../../tween/FakeTween";
import { setTweenEngine } from "../../../tween/tween";
import { UIObject } from "../updateable/UIObject";
import { UIController } from "./UIController";

beforeEach(() => {
  vi.useFakeTimers();
  setTweenEngine(new FakeTween().initialize({ timed: true }));
});
afterEach(() => vi.useRealTimers());

it("fades an object in from 0 over 1 s and out again, then takes it off the layer", () => {
  const div = document.createElement("div");
  const controller = new UIController();
  controller.initialize({ div });
  const ui = new UIObject();
  ui.mDiv = document.createElement("div");
  const entered = vi.spyOn(ui, "onTransitionInComplete");
  controller.show(ui);
  expect(ui.mDiv.style.opacity).toBe("0");
  // Stopping at 999 ms and then adding 1 ms pins the end of the fade to exactly one second.
  vi.advanceTimersByTime(999);
  expect(entered).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(ui.mDiv.style.opacity).toBe("1");
  expect(entered).toHaveBeenCalledOnce();
  controller.hide(ui);
  vi.advanceTimersByTime(1000);
  expect(ui.mDiv.style.opacity).toBe("0");
  expect(div.children).toHaveLength(0);
});

it("completes at once for an object without a root", () => {
  const done = vi.fn();
  // There is no element to fade, so no tween can report the end; the callback has to arrive
  // without the clock being moved.
  UIController.defaultTransition.onTransitionOut(new UIObject(), done);
  expect(done).toHaveBeenCalledOnce();
});
