/*
 * Fades an object's root element with the tween engine and hands the caller's callback to the
 * tween, so completion is reported when the fade ends.
 */
import { tween } from "../../../tween/tween";
import type { UIObject } from "../updateable/UIObject";
import { UITransition } from "./UITransition";

/** The framework's own transition: a fade in from 0 and a fade out, each over 1 s. */
export class DefaultTransition extends UITransition {
  static DURATION = 1;

  onTransitionIn(aUIObject: UIObject, aOnComplete: () => void): void {
    // The callback goes along because an object without a root still has to complete, although no
    // tween is started for it.
    const root = this.rootOf(aUIObject, aOnComplete);
    if (!root) return;
    // Applied first so that the fade starts from 0 whatever opacity the root had; the fade out has
    // no such step and starts from the current value.
    tween.set(root, { opacity: 0 });
    tween.to(root, DefaultTransition.DURATION, { opacity: 1, onComplete: aOnComplete });
  }

  onTransitionOut(aUIObject: UIObject, aOnComplete: () => void): void {
    const root = this.rootOf(aUIObject, aOnComplete);
    if (!root) return;
    tween.to(root, DefaultTransition.DURATION, { opacity: 0, onComplete: aOnComplete });
  }
}
