// The one road to animation: every screen and transition animates through `tween`,
// never through the engine directly, so that tests can swap the engine. It honours a request
// for less motion for every engine alike.
import { FrameTween } from "./FrameTween";
import type { TimelineOptions, TweenEngine, TweenTimeline, TweenVars } from "./TweenEngine";

export type * from "./TweenEngine";
export { DEFAULT_EASE } from "./TweenEngine";

/** How long an animation lasts at most while the user asks for less motion, in seconds. */
export const REDUCED_MOTION_SECONDS = 0.01;

let mEngine: TweenEngine | undefined;

/** Installs an engine (a test double, say) and returns the one it replaces. */
export function setTweenEngine(aEngine: TweenEngine): TweenEngine {
  const previous = engine();
  mEngine = aEngine;
  return previous;
}

function engine(): TweenEngine {
  return (mEngine ??= new FrameTween());
}

/** The query, made once: its answer follows the setting, and every tween asks it. */
let motionQuery: { source: typeof matchMedia; list: MediaQueryList } | undefined;

/** Whether the user asks for less motion, now: the setting may change while the app runs. */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== "function") return false;
  if (motionQuery?.source !== matchMedia) {
    motionQuery = { source: matchMedia, list: matchMedia("(prefers-reduced-motion: reduce)") };
  }
  return motionQuery.list.matches;
}

/** With less motion, near nothing: the animation ends in place and its completion still runs. */
function seconds(aSeconds: number): number {
  return prefersReducedMotion() ? Math.min(aSeconds, REDUCED_MOTION_SECONDS) : aSeconds;
}

/** With less motion, no waiting before an animation either. */
function vars<V extends TweenVars | TimelineOptions>(aVars: V): V;
function vars<V extends TweenVars | TimelineOptions>(aVars: V | undefined): V | undefined;
function vars<V extends TweenVars | TimelineOptions>(aVars: V | undefined): V | undefined {
  return aVars?.delay && prefersReducedMotion() ? { ...aVars, delay: 0 } : aVars;
}

/** A timeline whose steps are shortened as they are added. */
function timeline(aTimeline: TweenTimeline): TweenTimeline {
  const steps: TweenTimeline = {
    to: (aTarget, aSeconds, aVars) => {
      aTimeline.to(aTarget, seconds(aSeconds), vars(aVars));
      return steps;
    },
    fromTo: (aTarget, aSeconds, aFrom, aTo) => {
      aTimeline.fromTo(aTarget, seconds(aSeconds), aFrom, vars(aTo));
      return steps;
    },
    set: (aTarget, aProps) => {
      aTimeline.set(aTarget, aProps);
      return steps;
    },
    kill: () => aTimeline.kill(),
  };
  return steps;
}

export const tween: TweenEngine = {
  to: (aTarget, aSeconds, aVars) => engine().to(aTarget, seconds(aSeconds), vars(aVars)),
  fromTo: (aTarget, aSeconds, aFrom, aTo) =>
    engine().fromTo(aTarget, seconds(aSeconds), aFrom, vars(aTo)),
  set: (aTarget, aProps) => engine().set(aTarget, aProps),
  timeline: (aOptions) => timeline(engine().timeline(vars(aOptions))),
  kill: (aTarget) => engine().kill(aTarget),
  getProperty: (aTarget, aProp) => engine().getProperty(aTarget, aProp),
};
