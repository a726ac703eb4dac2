/*
 * Follows a change to a state and then a change to none, reading the order of calls from one log.
 */
import { expect, it } from "vitest";
import { State } from "../updateable/State";
import { StateController } from "./StateController";

it("exits the old state, tells listeners, then enters the new one", () => {
  const log: string[] = [];
  const state = (aName: string): State => {
    const s = new (class extends State {
      override enter(): void {
        log.push(`enter ${aName}`);
      }
      override exit(): void {
        log.push(`exit ${aName}`);
      }
      override execute(aStep: number): void {
        log.push(`${aName}${aStep}`);
      }
    })();
    s.initialize({});
    return s;
  };
  const c = new StateController();
  c.initialize();
  c.addEventListener("change", () => log.push("change"));
  const a = state("a");
  // There is no old state yet, so the log opens with the change event and no exit.
  c.changeState(a);
  c.execute(4);
  c.changeState();
  // No state is current, so step 5 reaches nothing and leaves no entry.
  c.execute(5);
  expect(log).toEqual(["change", "enter a", "a4", "exit a", "change"]);
  expect(c.getState()).toBeUndefined();
});
