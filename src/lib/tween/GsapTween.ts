// The engine's core (tweens, timelines, every easing the port names) and the one plugin the
// port needs, for the styles of elements; nothing else of the package is loaded.
import { gsap } from "gsap/gsap-core";
import { CSSPlugin } from "gsap/CSSPlugin";
import {
  DEFAULT_EASE,
  type Ease,
  type TimelineOptions,
  type TweenEngine,
  type TweenHandle,
  type TweenProps,
  type TweenTarget,
  type TweenTimeline,
  type TweenVars,
} from "./TweenEngine";

// The core alone does not know CSS, so this must run before the first animation of an element's
// styles.
gsap.registerPlugin(CSSPlugin);

/**
 * Our family names against gsap's, where the power number is one below the degree: quad is power1,
 * quint is power4. An EaseName added to the port needs an entry here.
 */
const FAMILIES: Record<string, string> = {
  quad: "power1",
  cubic: "power2",
  quart: "power3",
  quint: "power4",
  sine: "sine",
  circ: "circ",
  elastic: "elastic",
  bounce: "bounce",
};

/** The engine's name for one of ours: "quint.in" is "power4.in", a bare name eases out. */
export function gsapEase(aEase: Ease = DEFAULT_EASE): string {
  // Linear has no in or out half, so it is answered before the name is split.
  if (aEase === "linear") return "none";
  const [family, half = "out"] = aEase.split(".");
  return `${FAMILIES[family]}.${half}`;
}

/**
 * Translates the port's vars. Delay, force3D and onComplete pass through unchanged, since gsap
 * uses the same names; "auto" overwriting makes a new animation take only the conflicting
 * properties from running ones.
 */
function gsapVars(aSeconds: number, aVars: TweenVars): gsap.TweenVars {
  const { ease, onUpdate, ...rest } = aVars;
  const vars: gsap.TweenVars = {
    ...rest,
    duration: aSeconds,
    ease: gsapEase(ease),
    overwrite: "auto",
  };
  if (onUpdate) {
    // A plain function, not an arrow, because gsap hands over the tween as `this`; its ratio is
    // the progress after easing.
    vars.onUpdate = function (this: gsap.core.Tween) {
      onUpdate(this.ratio);
    };
  }
  return vars;
}

function setVars(aProps: TweenProps): gsap.TweenVars {
  return { ...aProps, overwrite: "auto" };
}

/** The production engine. */
export class GsapTween implements TweenEngine {
  to(aTarget: TweenTarget, aSeconds: number, aVars: TweenVars): TweenHandle {
    return gsap.to(aTarget, gsapVars(aSeconds, aVars));
  }

  fromTo(aTarget: TweenTarget, aSeconds: number, aFrom: TweenProps, aTo: TweenVars): TweenHandle {
    // gsap gets a copy, so the caller's from-object is not the one it works on.
    return gsap.fromTo(aTarget, { ...aFrom }, gsapVars(aSeconds, aTo));
  }

  set(aTarget: TweenTarget, aProps: TweenProps): void {
    gsap.set(aTarget, setVars(aProps));
  }

  /**
   * Each step is added without a position, which gsap places at the timeline's current end, so
   * steps run in sequence.
   */
  timeline(aOptions: TimelineOptions = {}): TweenTimeline {
    const line = gsap.timeline({ ...aOptions });
    const steps: TweenTimeline = {
      to: (aTarget, aSeconds, aVars) => {
        line.to(aTarget, gsapVars(aSeconds, aVars));
        // Returns the wrapper, not gsap's timeline, so that chained calls keep the port's argument
        // order with the seconds second.
        return steps;
      },
      fromTo: (aTarget, aSeconds, aFrom, aTo) => {
        line.fromTo(aTarget, { ...aFrom }, gsapVars(aSeconds, aTo));
        return steps;
      },
      set: (aTarget, aProps) => {
        line.set(aTarget, setVars(aProps));
        return steps;
      },
      kill: () => {
        line.kill();
      },
    };
    return steps;
  }

  kill(aTarget: TweenTarget): void {
    gsap.killTweensOf(aTarget);
  }

  getProperty(aTarget: TweenTarget, aProp: keyof TweenProps): number {
    // gsap may answer with a string or a number, while the port promises a number.
    return Number(gsap.getProperty(aTarget, aProp));
  }
}
