/*
 * Checks the update loop's timing and step numbers with fake timers, and its handling of removals
 * by calling single ticks directly.
 */
import { afterEach, expect, it, vi } from "vitest";
import { IUpdateable } from "../updateable/IUpdateable";
import { StackExecutor } from "./StackExecutor";

class Recorder extends IUpdateable {
  constructor(
    private mName: string,
    private mLog: string[],
  ) {
    super();
  }
  override execute(aStep: number): void {
    this.mLog.push(`${this.mName}${aStep}`);
  }
}

afterEach(() => vi.useRealTimers());

it("ticks every period, each object in order with the same step", () => {
  vi.useFakeTimers();
  const log: string[] = [];
  const loop = new StackExecutor();
  loop.initialize({ updateSpeed: 30 });
  loop.addToStack(new Recorder("a", log));
  loop.addToStack(new Recorder("b", log));
  loop.start();
  loop.start(); // a second start does not double the rate
  // With a period of 30 ms, 90 ms give three ticks, numbered 0, 1 and 2. A leftover first timer
  // would double the entries.
  vi.advanceTimersByTime(90);
  expect(log).toEqual(["a0", "b0", "a1", "b1", "a2", "b2"]);
  loop.stop();
  vi.advanceTimersByTime(90);
  expect(log).toHaveLength(6);
});

it("removing an object during a tick skips it without skipping the one after", () => {
  const log: string[] = [];
  const loop = new StackExecutor();
  loop.initialize({ updateSpeed: 30 });
  const c = new Recorder("c", log);
  const b = new Recorder("b", log);
  const a = new (class extends IUpdateable {
    override execute(): void {
      log.push("a");
      // The tick walks a copy of the stack, so removing a and b here does not shift c out of its
      // turn. It still checks the live list, which is why b is skipped.
      loop.removeFromStack(this);
      loop.removeFromStack(b);
    }
  })();
  [a, b, c].forEach((u) => loop.addToStack(u));
  loop.removeFromStack(new Recorder("x", log)); // not on the stack: nothing changes
  loop.execute();
  loop.execute();
  expect(log).toEqual(["a", "c0", "c1"]);
});
