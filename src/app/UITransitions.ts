// The app's named show and hide animations. Every half reads what it needs (the stage
// width, the force-3D flag) when it starts, never at load.
import type { UITransition } from "../lib/qf/zo/controller/UITransition";
import { Stage } from "../lib/qf/zo/Stage";
import { tween } from "../lib/tween/tween";
import { AppGlobals } from "./AppGlobals";
import { TweenTransition, type TransitionHalf } from "./TweenTransition";

/** The side menu's width, which its slide travels. */
const SIDE_NAV_WIDTH = 280;

/**
 * Every call builds a fresh TweenTransition, so no two names share an instance. Each half receives
 * the root and a completion callback, and must hand that callback on as `onComplete` or call it
 * itself, since nothing here calls it on a half's behalf.
 */
function transition(aIn: TransitionHalf, aOut: TransitionHalf): TweenTransition {
  return new TweenTransition().initialize({ in: aIn, out: aOut });
}

/**
 * A function, not a constant: the table below is built at load, and a plain value would keep
 * whatever the flag held then.
 */
const force3D = (): boolean => AppGlobals.FORCE3D;
/**
 * A plain constant would miss a width that deviceBoot.initialize stores after this module has
 * loaded.
 */
const screenWidth = (): number => Stage.SCREENWIDTH;

export const UITransitions = {
  fadeInFadeOut: transition(
    (aRoot, aDone) =>
      tween.fromTo(
        aRoot,
        0.25,
        { opacity: 0 },
        { opacity: 1, force3D: force3D(), onComplete: aDone },
      ),
    (aRoot, aDone) => tween.to(aRoot, 0.25, { opacity: 0, force3D: force3D(), onComplete: aDone }),
  ),
  scaleFadeInScaleFadeOut: transition(
    (aRoot, aDone) =>
      tween.fromTo(
        aRoot,
        0.25,
        { opacity: 0, scale: 1.03 },
        { opacity: 1, scale: 1, onComplete: aDone },
      ),
    (aRoot, aDone) => tween.to(aRoot, 0.25, { scale: 1.03, opacity: 0, onComplete: aDone }),
  ),
  // Leaves by fading in place: its exit keeps y at 0.
  slideUpY: transition(
    (aRoot, aDone) =>
      tween.fromTo(
        aRoot,
        0.45,
        { opacity: 0, y: 25 },
        { opacity: 1, y: 0, ease: "quint", force3D: force3D(), onComplete: aDone },
      ),
    (aRoot, aDone) =>
      tween.to(aRoot, 0.43, { y: 0, opacity: 0, force3D: force3D(), onComplete: aDone }),
  ),
  // These two move the root by its own height as a share of it, so that they measure nothing:
  // a measure would force a layout of the page the root has just joined.
  slideUp: transition(
    (aRoot, aDone) =>
      tween.fromTo(
        aRoot,
        0.4,
        { yPercent: 100 },
        { yPercent: 0, ease: "quint", onComplete: aDone },
      ),
    (aRoot, aDone) => tween.to(aRoot, 0.25, { yPercent: 100, ease: "quint.in", onComplete: aDone }),
  ),
  slideDown: transition(
    (aRoot, aDone) =>
      tween.fromTo(aRoot, 0.5, { yPercent: -100 }, { yPercent: 0, onComplete: aDone }),
    (aRoot, aDone) => tween.to(aRoot, 0.5, { yPercent: -100, onComplete: aDone }),
  ),
  sideNav: transition(
    (aRoot, aDone) =>
      tween.fromTo(aRoot, 0.45, { x: -SIDE_NAV_WIDTH }, { x: 0, ease: "quint", onComplete: aDone }),
    (aRoot, aDone) =>
      tween.to(aRoot, 0.45, { x: -SIDE_NAV_WIDTH, ease: "quint", onComplete: aDone }),
  ),
  // Completes inside the call, before the layer runs the object's own hook.
  instant: transition(
    (_aRoot, aDone) => aDone(),
    (_aRoot, aDone) => aDone(),
  ),
  slideLeftPush: transition(
    (aRoot, aDone) => {
      tween.set(aRoot, { x: screenWidth() });
      tween
        .timeline({ delay: 0.25, onComplete: aDone })
        .to(aRoot, 0.5, { x: 0, ease: "sine" })
        .to(aRoot, 0.25, { scale: 1, ease: "sine.in" });
    },
    (aRoot, aDone) => {
      tween
        .timeline({ onComplete: aDone })
        .to(aRoot, 0.25, { scale: 0.9, ease: "sine" })
        .to(aRoot, 0.5, { x: -screenWidth(), ease: "sine" });
    },
  ),
  slideLeft: transition(
    (aRoot, aDone) =>
      tween.fromTo(aRoot, 0.25, { x: screenWidth() }, { x: 0, ease: "quint", onComplete: aDone }),
    (aRoot, aDone) =>
      tween.to(aRoot, 0.25, { x: -screenWidth(), ease: "quint", onComplete: aDone }),
  ),
  slideRight: transition(
    (aRoot, aDone) =>
      tween.fromTo(aRoot, 0.25, { x: -screenWidth() }, { x: 0, ease: "quint", onComplete: aDone }),
    (aRoot, aDone) => tween.to(aRoot, 0.25, { x: screenWidth(), ease: "quint", onComplete: aDone }),
  ),
  pulse: transition(
    (aRoot, aDone) =>
      tween.fromTo(
        aRoot,
        0.25,
        { x: screenWidth() },
        { x: 0, delay: 0.25, ease: "sine", onComplete: aDone },
      ),
    (aRoot, aDone) => tween.to(aRoot, 0.25, { x: screenWidth(), ease: "sine", onComplete: aDone }),
  ),
} as const satisfies Record<string, UITransition>;

/**
 * Follows the table's keys, so a new entry extends it without an edit here.
 */
export type UITransitionName = keyof typeof UITransitions;
