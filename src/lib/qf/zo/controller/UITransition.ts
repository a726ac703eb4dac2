import type { UIObject } from "../updateable/UIObject";

/**
 * How a layer animates an object in and out. A transition keeps no state of its own
 * between calls: one object serves every layer and any number of shows and hides at once.
 *
 * The layer calls, for a show: `onTransitionIn` (the transition starts the entry animation
 * on the object's root element and calls `aOnComplete` once, without arguments, when it is
 * over, or at once), then the object's own `onTransitionIn`; on completion
 * `onTransitionInComplete` here, then the object's. A hide runs the same way with the
 * `Out` operations, and the root leaves the page after both completion hooks.
 */
export abstract class UITransition {
  abstract onTransitionIn(aUIObject: UIObject, aOnComplete: () => void): void;

  abstract onTransitionOut(aUIObject: UIObject, aOnComplete: () => void): void;

  onTransitionInComplete(): void {}

  onTransitionOutComplete(): void {}

  /** The root element to animate; without one there is nothing to wait for. */
  protected rootOf(aUIObject: UIObject, aOnComplete: () => void): HTMLElement | undefined {
    const root = aUIObject.getDiv();
    if (!root) aOnComplete();
    return root;
  }
}
