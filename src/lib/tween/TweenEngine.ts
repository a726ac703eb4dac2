// The shapes of the animation port; `tween` in ./tween.ts is the way in.

/** Easing families; a bare name eases out, ".in" and ".inOut" pick the other halves. */
export type EaseName =
  "quad" | "cubic" | "quart" | "quint" | "sine" | "circ" | "elastic" | "bounce";
export type Ease = EaseName | `${EaseName}.in` | `${EaseName}.out` | `${EaseName}.inOut` | "linear";

export const DEFAULT_EASE: Ease = "quad";

/** What can be animated: opacity, translation in pixels (or percent), scale and rotation. */
export interface TweenProps {
  x?: number;
  y?: number;
  xPercent?: number;
  yPercent?: number;
  opacity?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
}

export interface TweenOptions {
  ease?: Ease;
  /** Seconds before the animation starts. */
  delay?: number;
  /** Composite the element as a 3D layer while it animates. */
  force3D?: boolean;
  onComplete?: () => void;
  /** Called on every frame with the eased progress, 0 to 1. */
  onUpdate?: (aProgress: number) => void;
}

export type TweenVars = TweenProps & TweenOptions;

export type TweenTarget = Element;

export interface TweenHandle {
  /** Stops the animation where it is; its completion never runs. */
  kill(): void;
}

/** Steps that run one after another; the timeline's own `onComplete` follows the last. */
export interface TweenTimeline extends TweenHandle {
  to(aTarget: TweenTarget, aSeconds: number, aVars: TweenVars): TweenTimeline;
  fromTo(aTarget: TweenTarget, aSeconds: number, aFrom: TweenProps, aTo: TweenVars): TweenTimeline;
  set(aTarget: TweenTarget, aProps: TweenProps): TweenTimeline;
}

export interface TimelineOptions {
  delay?: number;
  onComplete?: () => void;
}

/**
 * A new animation of a property of an element replaces a running animation of that
 * property (an animation left with no property of its own is dropped, uncompleted).
 */
export interface TweenEngine {
  to(aTarget: TweenTarget, aSeconds: number, aVars: TweenVars): TweenHandle;
  /** Puts the element at the from-values at once, then animates to the to-values. */
  fromTo(aTarget: TweenTarget, aSeconds: number, aFrom: TweenProps, aTo: TweenVars): TweenHandle;
  set(aTarget: TweenTarget, aProps: TweenProps): void;
  timeline(aOptions?: TimelineOptions): TweenTimeline;
  /** Stops every animation of the element; none of their completions run. */
  kill(aTarget: TweenTarget): void;
  getProperty(aTarget: TweenTarget, aProp: keyof TweenProps): number;
}

/** One step of a timeline, as it was added. */
export interface TweenStep {
  target: TweenTarget;
  seconds: number;
  from?: TweenProps;
  vars: TweenVars;
}

/**
 * A timeline's face for an engine to run: the steps it was given, in order, and the engine's
 * own way to stop it.
 */
export function collectSteps(aKill: () => void): { line: TweenTimeline; steps: TweenStep[] } {
  const steps: TweenStep[] = [];
  const add = (aStep: TweenStep): TweenTimeline => {
    steps.push(aStep);
    return line;
  };
  const line: TweenTimeline = {
    to: (aTarget, aSeconds, aVars) => add({ target: aTarget, seconds: aSeconds, vars: aVars }),
    fromTo: (aTarget, aSeconds, aFrom, aTo) =>
      add({ target: aTarget, seconds: aSeconds, from: aFrom, vars: aTo }),
    set: (aTarget, aProps) => add({ target: aTarget, seconds: 0, vars: aProps }),
    kill: aKill,
  };
  return { line, steps };
}
