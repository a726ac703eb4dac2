// The app's press feedback: a button grows a little under the pointer or finger and
// shrinks back when it is pressed or left. A new scale tween replaces a running one.
import { tween, type Ease } from "../../lib/tween/tween";

const SECONDS = 0.15;

function scaleTo(aRoot: HTMLElement | undefined, aScale: number, aEase?: Ease): void {
  if (aRoot) tween.to(aRoot, SECONDS, { scale: aScale, ease: aEase });
}

export const pressScale = {
  over: (aRoot: HTMLElement | undefined): void => scaleTo(aRoot, 1.05, "circ"),
  out: (aRoot: HTMLElement | undefined): void => scaleTo(aRoot, 1, "circ"),
  /** The engine's default easing. */
  down: (aRoot: HTMLElement | undefined): void => scaleTo(aRoot, 1),
};
