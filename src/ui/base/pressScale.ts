// The app's press feedback: a button grows a little under the pointer or finger and
// shrinks back when it is pressed or left. A new scale tween replaces a running one.
import type { TouchButton } from "../../lib/qf/zo/ui/TouchButton";
import type { Touchable } from "../../lib/qf/zo/ui/Touchable";
import { tween, type Ease } from "../../lib/tween/tween";

const SECONDS = 0.15;

function scaleTo(aRoot: HTMLElement | undefined, aScale: number, aEase?: Ease): void {
  if (aRoot) tween.to(aRoot, SECONDS, { scale: aScale, ease: aEase });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form a mixin's base must have
type ButtonClass = abstract new (...aArgs: any[]) => TouchButton;

/** The framework button class with the press feedback in its over, out and down hooks. */
export function withPressScale<B extends ButtonClass>(aBase: B) {
  abstract class Pressed extends aBase {
    override onMouseOver(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {
      scaleTo(this.mDiv, 1.05, "circ");
    }

    override onMouseOut(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {
      scaleTo(this.mDiv, 1, "circ");
    }

    /** With the engine's default easing. */
    override onMouseDown(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {
      scaleTo(this.mDiv, 1);
    }
  }
  return Pressed;
}
