// The one road to animation: every screen and transition animates through `tween`,
// never through the engine directly, so that tests can swap the engine.
import { FrameTween } from "./FrameTween";
import type { TweenEngine } from "./TweenEngine";

export type * from "./TweenEngine";
export { DEFAULT_EASE } from "./TweenEngine";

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

export const tween: TweenEngine = {
  to: (aTarget, aSeconds, aVars) => engine().to(aTarget, aSeconds, aVars),
  fromTo: (aTarget, aSeconds, aFrom, aTo) => engine().fromTo(aTarget, aSeconds, aFrom, aTo),
  set: (aTarget, aProps) => engine().set(aTarget, aProps),
  timeline: (aOptions) => engine().timeline(aOptions),
  kill: (aTarget) => engine().kill(aTarget),
  getProperty: (aTarget, aProp) => engine().getProperty(aTarget, aProp),
};
