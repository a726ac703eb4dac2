import {
  endPressReleasedOutside,
  Environment,
  E_Target,
  pagePoint,
  type Point,
} from "../Environment";
import { makeControl } from "../control";
import { UIObject } from "../updateable/UIObject";

/**
 * Makes a UI object's root element pressable. It reports over, out, down and up to the
 * four `_on` operations that the buttons fill in; Enter or Space on it is a press and its
 * release. One press at a time: a new press replaces the watch of the one before, and a press
 * that ends or is dragged off leaves no watch behind, so one release gives at most one up.
 */
export class Touchable<P = unknown> extends UIObject<P> {
  /** A press dragged farther than this is let go. */
  static DRAG_DISTANCE = 20;
  /** On touch devices up follows the touch end after this many ms. */
  static TOUCH_UP_DELAY = 20;

  private mBindings?: AbortController;

  static touchDistance(aFrom: Point, aTo: Point): number {
    return Environment.getDistance(aFrom, aTo);
  }

  /** Binds presses to the root (replacing an earlier binding); `aDragOff` lets go of drags. */
  addTouchEvents(aScope?: unknown, aDragOff = true): void {
    const root = this.mDiv;
    if (!root) {
      Environment.LOG("No Div To Add Events Too!");
      return;
    }
    this.removeTouchEvents();
    const bindings = (this.mBindings = new AbortController());
    const on = <K extends keyof HTMLElementEventMap>(
      aType: K,
      aHandler: (aEvent: HTMLElementEventMap[K]) => void,
    ): void => root.addEventListener(aType, aHandler, { signal: bindings.signal });
    const dragged = (aFrom: Point, aEvent: Event): boolean =>
      aDragOff && Touchable.touchDistance(aFrom, pagePoint(aEvent)) > Touchable.DRAG_DISTANCE;

    // A key press is a press and its release at once, as on every target.
    makeControl(
      root,
      (aEvent) => {
        this._onMouseDown(this, aScope, aEvent);
        this._onMouseUp(this, aScope, aEvent);
      },
      { signal: bindings.signal },
    );

    if (Environment.TARGET === E_Target.COMPUTER) {
      let press: Point | undefined;
      on("mouseover", (aEvent) => this._onMouseOver(this, aScope, aEvent));
      on("mouseleave", (aEvent) => this._onMouseOut(this, aScope, aEvent));
      on("mousedown", (aEvent) => {
        press = pagePoint(aEvent);
        endPressReleasedOutside(root, () => (press = undefined));
        this._onMouseDown(this, aScope, aEvent);
      });
      on("mouseup", (aEvent) => {
        if (!press) return;
        press = undefined;
        this._onMouseUp(this, aScope, aEvent);
      });
      on("mousemove", (aEvent) => {
        if (press && dragged(press, aEvent)) press = undefined;
      });
    }
    if (Environment.IS_MOBILEDEVICE) {
      // Every report of a touch carries its touch-start event.
      let touch: { point: Point; event: Event } | undefined;
      on("touchstart", (aEvent) => {
        touch = { point: pagePoint(aEvent), event: aEvent };
        this._onMouseOver(this, aScope, aEvent);
      });
      on("touchend", () => {
        if (!touch) return;
        const { event } = touch;
        touch = undefined;
        this._onMouseDown(this, aScope, event);
        setTimeout(() => this._onMouseUp(this, aScope, event), Touchable.TOUCH_UP_DELAY);
      });
      on("touchcancel", () => (touch = undefined));
      on("touchmove", (aEvent) => {
        if (!touch || !dragged(touch.point, aEvent)) return;
        const { event } = touch;
        touch = undefined;
        this._onMouseOut(this, aScope, event);
      });
    }
  }

  removeTouchEvents(): void {
    this.mBindings?.abort();
    this.mBindings = undefined;
  }

  _onMouseOver(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}
  _onMouseOut(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}
  _onMouseDown(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}
  _onMouseUp(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}

  /** Shows the root element in place. */
  show(): void {
    if (this.mDiv) this.mDiv.style.display = "";
  }

  /** Hides the root element in place. */
  hide(): void {
    if (this.mDiv) this.mDiv.style.display = "none";
  }
}
