/*
 * Checks the task queue through tasks that write their calls to a shared log, which each test that
 * reads it empties first. Steps are given to the queue by hand, so the order of enter, execute and
 * exit is exact.
 */
import { expect, it } from "vitest";
import { Task } from "../updateable/Task";
import { TaskController } from "./TaskController";

let log: string[];

class Step extends Task<string> {
  override enter(): void {
    log.push(`enter ${this.mConstructorParams}`);
  }
  override exit(): void {
    log.push(`exit ${this.mConstructorParams}`);
  }
  override execute(aStep: number): void {
    log.push(`${this.mConstructorParams}${aStep}`);
  }
}

function task(aName: string): Step {
  const t = new Step();
  t.initialize(aName);
  return t;
}

it("runs the head only, counting its own steps, and moves on when it calls next", () => {
  log = [];
  const queue = new TaskController();
  queue.initialize();
  const [a, b, c] = ["a", "b", "c"].map(task);
  queue.add(a);
  queue.add(b);
  queue.execute(7);
  // The steps 7 and 8 passed in are ignored: the head gets the queue's own count, 0 and then 1.
  queue.execute(8);
  a.next();
  queue.execute(9);
  b.next();
  queue.execute(10);
  expect(queue.mPaused).toBe(true);
  // The queue had run empty and paused, so this task is again the only one and is entered at once.
  queue.add(c);
  expect(log).toEqual(["enter a", "a0", "a1", "exit a", "enter b", "b0", "exit b", "enter c"]);
});

it("next on an empty queue does nothing", () => {
  const queue = new TaskController();
  queue.initialize();
  expect(() => queue.next()).not.toThrow();
  expect(queue.mPaused).toBe(true);
  expect(queue.mTasksDictionary).toEqual([]);
});

it("forceRemove takes a queued task out without entering the next; others are left alone", () => {
  log = [];
  const queue = new TaskController();
  queue.initialize();
  const [a, b] = ["a", "b"].map(task);
  queue.add(a);
  queue.add(b);
  // A task that is not queued is not even exited, so no "exit x" is logged.
  queue.forceRemove(task("x"));
  queue.forceRemove(a);
  expect(log).toEqual(["enter a", "exit a"]);
  expect(queue.mTasksDictionary).toEqual([b]);
  queue.removeAllTasks();
  expect(log).toEqual(["enter a", "exit a", "exit b"]);
  expect(queue.mPaused).toBe(true);
});

it("a task that moves the queue on inside its own step leaves the next one a first step of 0", () => {
  log = [];
  const queue = new TaskController();
  queue.initialize();
  class Quick extends Step {
    override execute(aStep: number): void {
      super.execute(aStep);
      // The queue counts a step before running it, so the reset made by this call survives.
      // Counting afterwards would give b a first step of 1.
      this.next();
    }
  }
  const quick = new Quick();
  quick.initialize("q");
  queue.add(quick);
  queue.add(task("b"));
  queue.execute(1);
  queue.execute(2);
  queue.execute(3);
  expect(log).toEqual(["enter q", "q0", "exit q", "enter b", "b0", "b1"]);
});
