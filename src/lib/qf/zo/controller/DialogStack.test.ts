/*
 * Drives DialogStack through a UIController layer and checks the roles, inert parts and focus that
 * result on a small page. The stack puts off its inert and focus changes to a zero-delay timeout,
 * so the tests use fake timers: checks made before runAllTimers see the page as the opening or
 * closing task left it, and checks made after see it settled. The stack's state is static and
 * carries over between tests, so each one ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireKey } from "../testing/pointerEvent";
import { UIObject } from "../updateable/UIObject";
import { DialogStack } from "./DialogStack";
import { UIController } from "./UIController";
import { UITransition } from "./UITransition";

/** Shows and hides at once. */
class Instant extends UITransition {
  onTransitionIn(_aUI: UIObject, aDone: () => void): void {
    aDone();
  }
  onTransitionOut(_aUI: UIObject, aDone: () => void): void {
    aDone();
  }
}

/** A popup with a close control; Escape takes the same way out. */
class Popup extends UIObject<{ title: string }> {
  closed = vi.fn();
  constructor(aTitle: string) {
    super();
    this.initialize({ title: aTitle });
    this.mDiv = document.createElement("div");
    // The tabindex lets a test put the focus inside the popup. As a child of the root, this
    // control is also the part that goes inert when the dialog closes.
    this.mDiv.innerHTML = `<div id="close" tabindex="0"></div>`;
  }
  override dialogLabel(): string {
    return this.mConstructorParams.title;
  }
  /**
   * Only records the call, so the popup stays open after Escape.
   */
  override dismiss(): void {
    this.closed();
  }
}

describe("a layer of dialogs", () => {
  let layer: UIController;
  let row: HTMLElement;
  const byId = (aId: string) => document.getElementById(aId)!;

  beforeEach(() => {
    vi.useFakeTimers();
    // The three parts are siblings under the body, where the stack's upward walk from the top
    // dialog ends. The darkness carries the backdrop attribute, which exempts it from going inert.
    document.body.innerHTML =
      `<div id="stage"><div id="row" tabindex="0"></div></div>` +
      `<div id="messages"></div><div id="darkness" ${DialogStack.BACKDROP_ATTRIBUTE}></div>`;
    layer = new UIController();
    layer.initialize({ div: byId("messages"), transition: new Instant(), modal: true });
    row = byId("row");
    // The stack takes the focused element as the opener, so the first dialog of a test has row to
    // give the focus back to.
    row.focus();
  });
  afterEach(() => {
    // Must come before the real timers return, because it clears a settle timeout that was set on
    // the fake clock.
    DialogStack.reset();
    vi.useRealTimers();
  });

  it("shows a named dialog with the focus in it over an inert page, its backdrop live", () => {
    const popup = new Popup("Settings");
    layer.show(popup);
    vi.runAllTimers();
    const root = popup.getDiv()!;
    expect([root.getAttribute("role"), root.getAttribute("aria-modal")]).toEqual([
      "dialog",
      "true",
    ]);
    expect(root.getAttribute("aria-label")).toBe("Settings");
    // The focus lands on the root itself, which open made focusable with tabIndex -1, and not on
    // the close control.
    expect(document.activeElement).toBe(root);
    expect([byId("stage").inert, byId("darkness").inert, root.inert]).toEqual([true, false, false]);
  });

  it("Escape dismisses the top dialog only, and leaves a native dialog's Escape to it", () => {
    const under = new Popup("Item");
    const over = new Popup("Log In");
    layer.show(under);
    layer.show(over);
    vi.runAllTimers();
    expect(under.getDiv()!.inert).toBe(true);
    fireKey(over.getDiv()!, "keydown", "Escape");
    expect([under.closed.mock.calls.length, over.closed.mock.calls.length]).toEqual([0, 1]);
    // The key comes from inside a dialog element, so the stack's document listener ignores it and
    // the count for the top popup stays at one.
    const sheet = document.createElement("dialog");
    document.body.append(sheet);
    fireKey(sheet, "keydown", "Escape");
    expect(over.closed).toHaveBeenCalledOnce();
  });

  it("gives the focus back to each opener as the dialogs close, and the page its life", () => {
    const under = new Popup("Item");
    layer.show(under);
    vi.runAllTimers();
    const control = under.find("close")!;
    // Makes this control, not the popup's root, the opener recorded for the next dialog.
    control.focus();
    const over = new Popup("Log In");
    layer.show(over);
    layer.hide(over);
    vi.runAllTimers();
    expect(document.activeElement).toBe(control);
    expect(under.getDiv()!.inert).toBe(false);
    layer.hide(under);
    vi.runAllTimers();
    expect(document.activeElement).toBe(row);
    expect(byId("stage").inert).toBe(false);
  });

  it("makes the page inert and moves the focus in the task after the open, and back after the close", () => {
    const popup = new Popup("Item");
    layer.show(popup);
    expect(popup.getDiv()!.getAttribute("role")).toBe("dialog");
    expect([byId("stage").inert, document.activeElement]).toEqual([false, row]);
    vi.runAllTimers();
    expect([byId("stage").inert, document.activeElement]).toEqual([true, popup.getDiv()]);
    layer.hide(popup);
    // Closing only schedules the settle, so the stage is still inert here; it goes live before the
    // focus moves, as an inert opener would be refused.
    expect(byId("stage").inert).toBe(true);
    expect(document.activeElement).not.toBe(row);
    vi.runAllTimers();
    expect(byId("stage").inert).toBe(false);
    expect(document.activeElement).toBe(row);
  });

  it("leaves the focus to a dialog that opened before that task, and both closed at once to the first opener", () => {
    const first = new Popup("Item");
    layer.show(first);
    vi.runAllTimers();
    layer.hide(first);
    // Opens while the first dialog's close is still unsettled, so it inherits row as its opener.
    // One settle then serves both: row is still inert under the new dialog, and the focus goes to
    // that dialog instead.
    const next = new Popup("Next item");
    layer.show(next);
    vi.runAllTimers();
    expect(document.activeElement).toBe(next.getDiv());
    expect(byId("stage").inert).toBe(true);

    const over = new Popup("Log In");
    layer.show(over);
    layer.hide(over);
    // Both closes share one settle, which ends at row, the opener that this dialog inherited.
    layer.hide(next);
    vi.runAllTimers();
    expect(document.activeElement).toBe(row);
    expect(byId("stage").inert).toBe(false);
  });

  it("leaves the page and the focus as they were when a dialog closes before that task", () => {
    const popup = new Popup("Item");
    layer.show(popup);
    // By the time the settle runs no dialog is open, so nothing goes inert, and row, still focused
    // outside the closed root, is left alone.
    layer.hide(popup);
    vi.runAllTimers();
    expect([byId("stage").inert, document.activeElement]).toEqual([false, row]);
  });

  it("touches nothing beneath a dialog that stays open as one over it comes and goes", () => {
    const under = new Popup("Item");
    layer.show(under);
    vi.runAllTimers();
    const changes: string[] = [];
    new MutationObserver((aRecords) => {
      for (const record of aRecords) changes.push((record.target as HTMLElement).id);
    }).observe(document.body, { attributeFilter: ["inert"], subtree: true });
    const over = new Popup("Log In");
    layer.show(over);
    layer.hide(over);
    vi.runAllTimers();
    expect(byId("stage").inert).toBe(true);
    expect(changes.filter((aId) => aId === "stage" || aId === "darkness")).toEqual([]);
  });

  it("a leaving dialog still holds taps off the page beneath, while nothing in it takes any", () => {
    /** Its exits never end. */
    class Held extends Instant {
      /**
       * Never calls aDone, so the exit stays unfinished and the leaving state can be examined.
       */
      override onTransitionOut(): void {}
    }
    layer.initialize({ div: byId("messages"), transition: new Held(), modal: true });
    const popup = new Popup("Item");
    layer.show(popup);
    layer.hide(popup);
    vi.runAllTimers();
    const root = popup.getDiv()!;
    expect([root.inert, popup.find("close")!.inert, byId("stage").inert]).toEqual([
      false,
      true,
      false,
    ]);
    // Opening the same root again revives the parts that its close had made inert.
    layer.show(popup);
    expect(popup.find("close")!.inert).toBe(false);
  });

  it("gives the focus to the opener's twin when the screen beneath was built again", () => {
    row.id = "42";
    const popup = new Popup("Item");
    layer.show(popup);
    vi.runAllTimers();
    const rebuilt = document.createElement("div");
    rebuilt.id = "42";
    rebuilt.tabIndex = 0;
    // Disconnects the focused-before row, so the stack has to look its id up again and finds the
    // new element.
    byId("stage").replaceChildren(rebuilt);
    layer.hide(popup);
    vi.runAllTimers();
    expect(document.activeElement).toBe(rebuilt);
  });
});
