/*
 * Checks makeControl by sending key events to a div and reading back the run spy, the element's
 * attributes and whether the events were cancelled. Some tests keep the event that fireKey hands
 * back, since its defaultPrevented shows whether the control took the key. The spy and the element
 * are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeControl } from "./control";
import { fireKey, pressKey } from "./testing/pointerEvent";

describe("makeControl", () => {
  let element: HTMLElement;
  const run = vi.fn();

  beforeEach(() => {
    run.mockReset();
    element = document.createElement("div");
    document.body.replaceChildren(element);
  });

  it("makes a plain element a focusable button, keeping a role and place it has", () => {
    makeControl(element, run);
    expect([element.getAttribute("role"), element.tabIndex]).toEqual(["button", 0]);
    const link = document.createElement("div");
    link.setAttribute("role", "link");
    // Setting tabIndex writes the tabindex attribute, which is what makeControl looks for, so -1
    // survives; the role option likewise loses to the role already present.
    link.tabIndex = -1;
    makeControl(link, run, { role: "button" });
    expect([link.getAttribute("role"), link.tabIndex]).toEqual(["link", -1]);
    const button = document.createElement("button");
    makeControl(button, run);
    expect(button.hasAttribute("role")).toBe(false);
  });

  it("Enter acts once as it goes down, Space once as it comes up; neither scrolls", () => {
    makeControl(element, run);
    const enter = fireKey(element, "keydown", "Enter");
    // A repeat is still cancelled, but the keydown handler runs nothing for it.
    fireKey(element, "keydown", "Enter", { repeat: true });
    fireKey(element, "keyup", "Enter");
    expect(run).toHaveBeenCalledExactlyOnceWith(enter);
    expect(enter.defaultPrevented).toBe(true);
    const space = fireKey(element, "keydown", " ");
    expect(run).toHaveBeenCalledOnce();
    fireKey(element, "keyup", " ");
    expect(run).toHaveBeenCalledTimes(2);
    expect(space.defaultPrevented).toBe(true);
  });

  it("a Space that went down elsewhere does not act when it comes up here", () => {
    makeControl(element, run);
    fireKey(element, "keyup", " ");
    fireKey(element, "keydown", " ");
    // Blur clears the pending Space, so the release below finds no press to finish.
    element.dispatchEvent(new FocusEvent("blur"));
    fireKey(element, "keyup", " ");
    expect(run).not.toHaveBeenCalled();
  });

  it("ignores other keys, modified keys and keys pressed on a control inside it", () => {
    const inner = document.createElement("input");
    element.append(inner);
    makeControl(element, run);
    pressKey(element, "a");
    fireKey(element, "keydown", "Enter", { ctrlKey: true });
    // The event bubbles up to the control, but its target is the input, so it is left uncancelled.
    const typed = fireKey(inner, "keydown", "Enter");
    pressKey(inner, " ");
    expect(run).not.toHaveBeenCalled();
    expect(typed.defaultPrevented).toBe(false);
  });

  it("stops the keys it takes when asked, and unbinds with its signal", () => {
    const outer = vi.fn();
    document.body.addEventListener("keydown", outer);
    const bindings = new AbortController();
    makeControl(element, run, { stopPropagation: true, signal: bindings.signal });
    pressKey(element, "Enter");
    expect([run.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    bindings.abort();
    pressKey(element, "Enter");
    expect(run).toHaveBeenCalledOnce();
    // The body outlives replaceChildren, so its listener has to be taken off by hand.
    document.body.removeEventListener("keydown", outer);
  });
});
