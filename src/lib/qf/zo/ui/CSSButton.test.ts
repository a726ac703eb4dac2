/*
 * Drives the two button classes with synthetic mouse, touch and key events on their root element
 * and checks what comes out: label classes, hooks, and how often and with which arguments the
 * click runs. Environment settings pick the listeners when a button is built, so a test must set
 * them before it calls the helper. The mouse tests rely on the defaults set before each test,
 * while the touch group overrides them and uses fake timers, because a touch reports its release
 * after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Environment } from "../Environment";
import { firePointer, pressKey } from "../testing/pointerEvent";
import type { ButtonCallback, ButtonParams } from "./ButtonParams";
import { CSSButton } from "./CSSButton";
import { SpanButton } from "./SpanButton";

/**
 * Given params win over the default label. `initialize` also builds and binds the root, so the
 * button can be pressed as soon as this returns.
 */
function button(aParams: ButtonParams = {}): CSSButton {
  const b = new CSSButton();
  b.initialize({ text: "Go", ...aParams });
  return b;
}

/**
 * Sorted, so the order in which classes were added does not matter; a missing element gives an
 * empty list.
 */
const classes = (aElement?: Element): string[] => [...(aElement?.classList ?? [])].sort();

describe("CSSButton", () => {
  let click: Mock<ButtonCallback>;
  beforeEach(() => {
    click = vi.fn();
    Environment.TARGET = "WEB";
    Environment.IS_MOBILEDEVICE = false;
  });
  // Restores real timers even though only the touch group replaces them, so a failing touch test
  // cannot leave fake ones behind.
  afterEach(() => {
    vi.useRealTimers();
    Environment.init();
  });

  it("builds its markup into the container with the label and size", () => {
    const container = document.createElement("div");
    // The numeric size 14 becomes the string "14", lacks "px" and ends as "14px"; "20px" further
    // down is kept unchanged.
    const b = button({ id: "ok", buttonStyle: "wide", container, size: 14, text: "<b>Go</b>" });
    expect(container.firstElementChild).toBe(b.getDiv());
    expect(b.getDiv()!.className).toBe("cssButton wide");
    expect(b.mBackgroundContainer!.className).toBe("backgroundUp");
    expect(b.getDiv()!.querySelector("#text_container")!.className).toBe("CSSButton_text");
    expect(b.mSpanObject!.innerHTML).toBe("<b>Go</b>");
    expect(b.mSpanObject!.style.fontSize).toBe("14px");
    b.size("20px");
    expect(b.mSize).toBe("20px");
  });

  it.each([
    ["WEB", false],
    ["IOS", true],
  ] as const)(
    "on %s Enter is one click of a focusable button, none while locked",
    (target, mobile) => {
      Environment.TARGET = target;
      Environment.IS_MOBILEDEVICE = mobile;
      const b = button({ click });
      const root = b.getDiv()!;
      expect([root.getAttribute("role"), root.tabIndex]).toEqual(["button", 0]);
      // The key callback runs down and up in one go, so the label is already back to "textUp" when
      // the press returns.
      pressKey(root, "Enter");
      expect(click).toHaveBeenCalledOnce();
      expect(classes(b.mSpanObject)).toEqual(["textUp"]);
      b.locked(true);
      pressKey(root, " ");
      expect(click).toHaveBeenCalledOnce();
    },
  );

  it("moves through the press classes and clicks on release with (button, scope, event)", () => {
    const scope = {};
    const b = button({ click, scope });
    const root = b.getDiv()!;
    // A press step adds or removes only the Over and Down classes, which is why the Up class stays
    // beside them throughout.
    firePointer(root, "mouseover");
    expect(classes(b.mBackgroundContainer)).toEqual(["backgroundOver", "backgroundUp"]);
    expect(classes(b.mSpanObject)).toEqual(["textOver", "textUp"]);
    firePointer(root, "mousedown");
    expect(classes(b.mBackgroundContainer)).toEqual(["backgroundDown", "backgroundUp"]);
    expect(classes(b.mSpanObject)).toEqual(["textDown", "textUp"]);
    // The event is kept because the click must receive this very object, not just an equal one.
    const up = firePointer(root, "mouseup");
    expect(click).toHaveBeenCalledExactlyOnceWith(b, scope, up);
    expect(classes(b.mBackgroundContainer)).toEqual(["backgroundUp"]);
    expect(classes(b.mSpanObject)).toEqual(["textUp"]);
  });

  it("lets go of a press dragged more than 20 px: no up, no click", () => {
    const b = button({ click });
    const root = b.getDiv()!;
    firePointer(root, "mousedown", 0, 0);
    // 25 is more than the drag distance of 20, so the move forgets the press and the release
    // returns early. No up step runs, hence the down class is still there.
    firePointer(root, "mousemove", 25, 0);
    firePointer(root, "mouseup", 25, 0);
    expect(click).not.toHaveBeenCalled();
    expect(classes(b.mSpanObject)).toEqual(["textDown", "textUp"]);
  });

  it("ends a press released outside it: a later bare release clicks nothing", () => {
    const b = button({ click });
    const root = b.getDiv()!;
    document.body.append(root);
    firePointer(root, "mousedown");
    // This release never passes through the root's own listener; the watch started by the
    // mousedown is what ends the press.
    firePointer(document.body, "mouseup");
    firePointer(root, "mouseup");
    expect(click).not.toHaveBeenCalled();
    firePointer(root, "mousedown");
    firePointer(root, "mouseup");
    expect(click).toHaveBeenCalledOnce();
    root.remove();
  });

  it("runs the click once per release, however many presses went before", () => {
    const b = button({ click });
    const root = b.getDiv()!;
    firePointer(root, "mousedown");
    // The second press overwrites the first instead of adding to it, so the first release uses up
    // the only one and the next finds none.
    firePointer(root, "mousedown"); // released outside the button, then pressed again
    firePointer(root, "mouseup");
    firePointer(root, "mouseup");
    expect(click).toHaveBeenCalledOnce();
  });

  it("a single-click button clicks only the first time, also after unlocking", () => {
    const b = button({ click, singleClick: true });
    const up = vi.spyOn(b, "onMouseUp");
    // Each round ends with a lock and unlock to show that neither resets the clicked mark. The up
    // hook still runs both times; only the click is held back.
    for (let i = 0; i < 2; i++) {
      firePointer(b.getDiv()!, "mousedown");
      firePointer(b.getDiv()!, "mouseup");
      b.locked(true);
      b.locked(false);
    }
    expect(click).toHaveBeenCalledOnce();
    expect(up).toHaveBeenCalledTimes(2);
  });

  it("a locked button changes nothing and calls nothing", () => {
    const b = button({ click });
    const hooks = (["onMouseOver", "onMouseOut", "onMouseDown", "onMouseUp"] as const).map((h) =>
      vi.spyOn(b, h),
    );
    b.locked(true);
    // Taken after locking, since the lock itself changes the classes.
    const before = [classes(b.mBackgroundContainer), classes(b.mSpanObject)];
    for (const type of ["mouseover", "mousedown", "mouseup", "mouseleave"])
      firePointer(b.getDiv()!, type);
    expect([classes(b.mBackgroundContainer), classes(b.mSpanObject)]).toEqual(before);
    expect(click).not.toHaveBeenCalled();
    hooks.forEach((hook) => expect(hook).not.toHaveBeenCalled());
  });

  it("locking while pressed clears the down classes; unlocking brings textUp", () => {
    const b = button();
    firePointer(b.getDiv()!, "mousedown");
    b.locked(true);
    expect(classes(b.mBackgroundContainer)).toEqual(["textLocked"]);
    expect(classes(b.mSpanObject)).toEqual(["textLocked"]);
    b.locked(false);
    expect(classes(b.mBackgroundContainer)).toEqual(["textUp"]);
    expect(classes(b.mSpanObject)).toEqual(["textUp"]);
  });

  describe("on a touch device", () => {
    // Runs after the outer setup, so these values win. The fake timers must be in place before a
    // touch ends, or the delayed release would be scheduled on the real clock.
    beforeEach(() => {
      vi.useFakeTimers();
      Environment.TARGET = "IOS";
      Environment.IS_MOBILEDEVICE = true;
    });

    it("gives over at the touch start, down at its end and up with the click 20 ms later", () => {
      const b = button({ click });
      const steps: string[] = [];
      for (const hook of ["onMouseOver", "onMouseOut", "onMouseDown", "onMouseUp"] as const) {
        vi.spyOn(b, hook).mockImplementation(() => void steps.push(hook));
      }
      const start = firePointer(b.getDiv()!, "touchstart", 0, 0);
      // Exactly 20 px is still a press, as only a greater distance cancels it.
      firePointer(b.getDiv()!, "touchmove", 20, 0);
      firePointer(b.getDiv()!, "touchend");
      expect(steps).toEqual(["onMouseOver", "onMouseDown"]);
      vi.advanceTimersByTime(20);
      expect(steps).toEqual(["onMouseOver", "onMouseDown", "onMouseUp"]);
      // The click gets the touchstart event, not the touchend, because each report of a touch
      // carries the event that began it.
      expect(click).toHaveBeenCalledExactlyOnceWith(b, undefined, start);
    });

    it("a finger moved 21 px away gives out and nothing more", () => {
      const b = button({ click });
      const out = vi.spyOn(b, "onMouseOut");
      firePointer(b.getDiv()!, "touchstart", 0, 0);
      // One pixel over the limit drops the touch, so the touchend finds nothing and starts no
      // timer.
      firePointer(b.getDiv()!, "touchmove", 21, 0);
      firePointer(b.getDiv()!, "touchend");
      vi.advanceTimersByTime(20);
      expect(out).toHaveBeenCalledOnce();
      expect(click).not.toHaveBeenCalled();
    });

    it("a finished touch's move watch is gone, so it cannot cancel the next touch", () => {
      const b = button({ click });
      firePointer(b.getDiv()!, "touchstart", 0, 0);
      firePointer(b.getDiv()!, "touchend");
      firePointer(b.getDiv()!, "touchstart", 100, 0);
      // This is 10 px from the second touch's start but 110 px from the first's, so a watch left
      // over from the first would cancel it.
      firePointer(b.getDiv()!, "touchmove", 110, 0);
      firePointer(b.getDiv()!, "touchend");
      // Both delayed releases are still pending here, and this one step runs them together, giving
      // two clicks.
      vi.advanceTimersByTime(20);
      expect(click).toHaveBeenCalledTimes(2);
    });

    it("locking within the 20 ms stops the click", () => {
      const b = button({ click });
      firePointer(b.getDiv()!, "touchstart");
      firePointer(b.getDiv()!, "touchend");
      // The timer is not cancelled; the lock is checked when it fires, before the click.
      b.locked(true);
      vi.advanceTimersByTime(20);
      expect(click).not.toHaveBeenCalled();
    });
  });

  it("removeTouchEvents unbinds the root", () => {
    const b = button({ click });
    b.removeTouchEvents();
    firePointer(b.getDiv()!, "mousedown");
    firePointer(b.getDiv()!, "mouseup");
    expect(click).not.toHaveBeenCalled();
  });
});

describe("SpanButton", () => {
  it("is a label only, with the default label class for an empty one", () => {
    const b = new SpanButton();
    // An empty `textStyle` counts as not given and falls back to the default class, and the number
    // 3 is turned into text for the label.
    b.initialize({ text: 3, textStyle: "", buttonStyle: "link" });
    expect(b.getDiv()!.className).toBe("spanButton link");
    expect(b.getDiv()!.querySelector("#background_container")).toBeNull();
    expect(b.getDiv()!.querySelector("#text_container")!.className).toBe("CSSButton_text");
    expect(b.mSpanObject!.textContent).toBe("3");
  });
});
