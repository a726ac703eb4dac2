import { UITransition } from "../lib/qf/zo/controller/UITransition";
import type { UIObject } from "../lib/qf/zo/updateable/UIObject";

/** One half of a transition: animates the root element, then calls `aOnComplete` once. */
export type TransitionHalf = (aRoot: HTMLElement, aOnComplete: () => void) => void;

export interface TweenTransitionParams {
  in: TransitionHalf;
  out: TransitionHalf;
}

/** A transition given by its two halves; it keeps no state between calls. */
export class TweenTransition extends UITransition {
  mConstructorParams!: TweenTransitionParams;

  initialize(aParams: TweenTransitionParams): this {
    this.mConstructorParams = aParams;
    return this;
  }

  onTransitionIn(aUIObject: UIObject, aOnComplete: () => void): void {
    const root = this.rootOf(aUIObject, aOnComplete);
    if (root) this.mConstructorParams.in(root, aOnComplete);
  }

  onTransitionOut(aUIObject: UIObject, aOnComplete: () => void): void {
    const root = this.rootOf(aUIObject, aOnComplete);
    if (root) this.mConstructorParams.out(root, aOnComplete);
  }
}
