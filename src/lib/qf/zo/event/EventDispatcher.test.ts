/*
 * Pins down the order, matching and re-entrancy rules of EventDispatcher. Each test builds its own
 * dispatcher, registers listeners that push into a local array or counter, dispatches, and
 * compares the record, so nothing is shared between tests. The tests that change the list
 * mid-dispatch rest on one fact: adding and removing store a new array, while the running loop
 * keeps walking the one it started with.
 */
import { describe, expect, it } from "vitest";
import { DispatchedEvent, EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher", () => {
  it("calls listeners in order with the event, the extras, then the bound arguments", () => {
    const d = new EventDispatcher();
    const calls: unknown[][] = [];
    const scope = { name: "s" };
    d.addEventListener(
      "x",
      function (this: unknown, ...args: unknown[]) {
        // `this` is recorded first, so the scope can be compared along with the arguments.
        calls.push([this, ...args]);
      },
      scope,
      "a",
      "b",
    );
    d.addEventListener("x", (...args: unknown[]) => calls.push(["second", ...args]));
    d.dispatch("x", d, "extra");
    expect(calls[0]).toEqual([scope, new DispatchedEvent("x", d), "extra", "a", "b"]);
    expect(calls[1]).toEqual(["second", new DispatchedEvent("x", d), "extra"]);
    // toEqual above would accept two equal records; toBe demands the same object, so a change one
    // listener makes to it is seen by the next.
    expect(calls[0][1]).toBe(calls[1][1]); // one event record per dispatch
  });

  it("counts a pair registered twice as two listeners, and removes both at once", () => {
    const d = new EventDispatcher();
    let n = 0;
    const cb = () => n++;
    d.addEventListener("x", cb);
    d.addEventListener("x", cb);
    d.dispatch("x");
    // Two listeners run in the first dispatch, giving n = 2; this one call filters out both
    // entries, so the second dispatch adds nothing.
    d.removeEventListener("x", cb);
    d.dispatch("x");
    expect(n).toBe(2);
  });

  it("matches scopes by identity; an absent scope matches only an unscoped listener", () => {
    const d = new EventDispatcher();
    const cb = () => {};
    const scope = {};
    d.addEventListener("x", cb);
    d.addEventListener("y", cb, scope);
    expect(d.hasEventListener("x", cb)).toBe(true);
    expect(d.hasEventListener("x", cb, scope)).toBe(false);
    // This fresh object equals `scope` in content but is another object, so the listener must
    // survive.
    d.removeEventListenerByScope("y", {});
    expect(d.hasEventListener("y", cb, scope)).toBe(true);
    d.removeEventListenerByScope("y", scope);
    expect(d.hasEventListener("y", cb, scope)).toBe(false);
    expect(d.hasEventListener("x", cb)).toBe(true);
  });

  it("a listener that removes itself does not make a later one be skipped", () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    const a = () => {
      order.push("a");
      // Removal leaves the list being walked untouched: b keeps its index 1. Splicing that list in
      // place would move b to index 0, and the loop would go on with c.
      d.removeEventListener("x", a);
    };
    d.addEventListener("x", a);
    d.addEventListener("x", () => order.push("b"));
    d.addEventListener("x", () => order.push("c"));
    d.dispatch("x");
    expect(order).toEqual(["a", "b", "c"]);
    // Emptied in place, because the listeners hold this same array.
    order.length = 0;
    d.dispatch("x");
    expect(order).toEqual(["b", "c"]);
  });

  it("a listener that removes an earlier one does not make a later one be skipped", () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    const a = () => order.push("a");
    d.addEventListener("x", a);
    d.addEventListener("x", () => {
      order.push("b");
      d.removeEventListener("x", a);
    });
    d.addEventListener("x", () => order.push("c"));
    d.dispatch("x");
    expect(order).toEqual(["a", "b", "c"]);
  });

  it("skips a listener removed before its turn and defers one added during the dispatch", () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    const c = () => order.push("c");
    const late = () => order.push("late");
    d.addEventListener("x", () => {
      order.push("a");
      // The stored list becomes [first, b, late] while the loop walks [first, b, c]: c is no
      // longer in the stored list and is skipped, and late is not in the walked one.
      d.removeEventListener("x", c);
      d.addEventListener("x", late);
    });
    d.addEventListener("x", () => order.push("b"));
    d.addEventListener("x", c);
    d.dispatch("x");
    expect(order).toEqual(["a", "b"]);
  });

  it("calls nobody after removeAllListeners, also mid-dispatch", () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    d.addEventListener("x", () => {
      order.push("a");
      // The whole map is replaced, so the lookup before the second listener finds no list and
      // skips it; the second dispatch returns at once.
      d.removeAllListeners();
    });
    d.addEventListener("x", () => order.push("b"));
    d.dispatch("x");
    d.dispatch("x");
    expect(order).toEqual(["a"]);
  });

  it("lists listeners for debugging", () => {
    const d = new EventDispatcher();
    d.addEventListener("complete", () => {});
    d.addEventListener("complete", () => {});
    // The printed name comes from the scope's className; listeners without a scope print as
    // anonymous.
    d.addEventListener("other", () => {}, { className: "Panel" });
    expect(d.getEvents()).toBe(
      "anonymous listen for 'complete'\nanonymous listen for 'complete'\nPanel listen for 'other'\n",
    );
  });
});
