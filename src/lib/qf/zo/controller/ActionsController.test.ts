/*
 * Drives the controller with small named actions that log their enter and exit calls, and records
 * the events it dispatches, so a test can compare what the actions went through with what
 * listeners heard. The timer tests put a real BasicTimerAction into a real controller, because its
 * completion changes the list that is being walked. Ticks are plain calls to execute, so no clock
 * is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { BasicTimerAction } from "../actions/BasicTimerAction";
import { Action } from "../updateable/Action";
import { ActionsController } from "./ActionsController";

class Named extends Action<string> {
  log: string[] = [];
  override enter(): void {
    this.log.push("enter");
  }
  override exit(): void {
    this.log.push("exit");
  }
  /**
   * Similar means another Named with the same string: action("a") matches a second action("a") but
   * not action("b").
   */
  override removeSimilar(aOther: Action): boolean | undefined {
    return aOther instanceof Named && aOther.mConstructorParams === this.mConstructorParams;
  }
}

function action(aName: string): Named {
  const a = new Named();
  a.initialize(aName);
  return a;
}

function controller(): [ActionsController, string[]] {
  const c = new ActionsController();
  c.initialize();
  // One array takes all three event types, so the order between different types can be checked
  // too.
  const events: string[] = [];
  for (const type of ["add", "remove", "removeall"])
    c.addEventListener(type, () => events.push(type));
  return [c, events];
}

describe("ActionsController", () => {
  it("with grouping, the similar held actions leave before the new one enters", () => {
    const [c, events] = controller();
    const [a1, a2, b] = [action("a"), action("a"), action("b")];
    [a1, a2, b].forEach((x) => c.add(x));
    // Drops the three "add" events of the set-up, leaving only what the grouped add causes.
    events.length = 0;
    const a3 = action("a");
    c.add(a3, true);
    expect(a1.log).toEqual(["enter", "exit"]);
    expect(a2.log).toEqual(["enter", "exit"]);
    // Each similar action leaves through remove and sends its own event before the new one is
    // pushed, so [a1, a2, b] becomes [b, a3].
    expect(events).toEqual(["remove", "remove", "add"]);
    expect(c.mActionsDictionary).toEqual([b, a3]);
    expect(a3.getController()).toBe(c);
  });

  it("removing an action it does not hold exits nothing but still tells listeners", () => {
    const [c, events] = controller();
    const stranger = action("x");
    c.remove(stranger);
    expect(stranger.log).toEqual([]);
    expect(events).toEqual(["remove"]);
  });

  it("executes every held action unless paused, and removes them all at once", () => {
    const [c, events] = controller();
    const [a, b] = [action("a"), action("b")];
    const runs = [vi.spyOn(a, "execute"), vi.spyOn(b, "execute")];
    c.add(a);
    c.add(b);
    c.execute(1);
    c.pause(true);
    c.execute(2);
    // The call with step 2 came while the controller was paused, so step 1 remains the only one
    // either action saw.
    runs.forEach((run) => expect(run).toHaveBeenCalledExactlyOnceWith(1));
    // The controller is still paused here: pausing holds back execute, not removal.
    c.removeAllActions();
    expect(a.log).toEqual(["enter", "exit"]);
    expect(c.mActionsDictionary).toEqual([]);
    expect(events.at(-1)).toBe("removeall");
  });
});

describe("BasicTimerAction", () => {
  it("completes on its third execute and leaves its controller, without costing the next action a tick", () => {
    const c = new ActionsController();
    c.initialize();
    const done = vi.fn();
    const timer = new BasicTimerAction<string>();
    timer.initialize({ controller: c, time: 3, onComplete: done, onCompleteParams: "p" });
    const after = action("after");
    const afterRuns = vi.spyOn(after, "execute");
    c.add(timer);
    // Held behind the timer, this action is the one that would be skipped on the third pass if the
    // walk followed the live list while the timer was being spliced out of it.
    c.add(after);
    c.execute(0);
    c.execute(1);
    expect(done).not.toHaveBeenCalled();
    // The timer's count goes from 2 to 3 here and matches its total. The step values 0, 1 and 2
    // play no part in that.
    c.execute(2);
    expect(done).toHaveBeenCalledExactlyOnceWith("p");
    expect(c.mActionsDictionary).toEqual([after]);
    expect(afterRuns).toHaveBeenCalledTimes(3);
  });

  // Over five executes the count runs from 1 to 5 and must equal the time exactly: 0 and -1 lie
  // below the first count, and 2.5 falls between 2 and 3.
  it.each([0, -1, 2.5])("with time %s never completes", (time) => {
    const c = new ActionsController();
    c.initialize();
    const done = vi.fn();
    const timer = new BasicTimerAction();
    timer.initialize({ controller: c, time, onComplete: done });
    c.add(timer);
    for (let i = 0; i < 5; i++) c.execute(i);
    expect(done).not.toHaveBeenCalled();
  });
});
