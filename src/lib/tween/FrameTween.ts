// The production engine: opacity and the parts of a transform, computed on the browser's
// animation frames and written straight into the element's style. It keeps each element's
// values itself, so it never reads a style back except an opacity it has not set yet.
import {
  collectSteps,
  DEFAULT_EASE,
  type Ease,
  type EaseName,
  type TimelineOptions,
  type TweenEngine,
  type TweenHandle,
  type TweenProps,
  type TweenTarget,
  type TweenTimeline,
  type TweenStep,
  type TweenVars,
} from "./TweenEngine";

/** Time in ms and the next frame; a test hands in one it drives by hand. */
export interface FrameClock {
  now(): number;
  frame(aThen: () => void): void;
}

export interface FrameTweenParams {
  clock?: FrameClock;
}

const BROWSER_CLOCK: FrameClock = {
  now: () => performance.now(),
  frame: (aThen) => void requestAnimationFrame(() => aThen()),
};

type Key = "x" | "y" | "xPercent" | "yPercent" | "scaleX" | "scaleY" | "rotation" | "opacity";
type Values = Partial<Record<Key, number>>;

const TRANSFORM_KEYS: readonly Key[] = [
  "x",
  "y",
  "xPercent",
  "yPercent",
  "scaleX",
  "scaleY",
  "rotation",
];
const AT_REST: Record<Key, number> = {
  x: 0,
  y: 0,
  xPercent: 0,
  yPercent: 0,
  scaleX: 1,
  scaleY: 1,
  rotation: 0,
  opacity: 1,
};

function valuesOf(aProps: TweenProps): Values {
  const values: Values = {};
  for (const key of [...TRANSFORM_KEYS, "opacity"] as const) {
    if (aProps[key] !== undefined) values[key] = aProps[key];
  }
  if (aProps.scale !== undefined) values.scaleX = values.scaleY = aProps.scale;
  return values;
}

type Curve = (aTime: number) => number;

function elasticOut(aTime: number): number {
  if (aTime === 0 || aTime === 1) return aTime;
  return 2 ** (-10 * aTime) * Math.sin(((aTime - 0.075) * 2 * Math.PI) / 0.3) + 1;
}

function bounceOut(aTime: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (aTime < 1 / d) return n * aTime * aTime;
  if (aTime < 2 / d) return n * (aTime -= 1.5 / d) * aTime + 0.75;
  if (aTime < 2.5 / d) return n * (aTime -= 2.25 / d) * aTime + 0.9375;
  return n * (aTime -= 2.625 / d) * aTime + 0.984375;
}

/** Each family's ease-in; the other halves follow from it. */
const EASE_IN: Record<EaseName, Curve> = {
  quad: (t) => t ** 2,
  cubic: (t) => t ** 3,
  quart: (t) => t ** 4,
  quint: (t) => t ** 5,
  sine: (t) => 1 - Math.cos((t * Math.PI) / 2),
  circ: (t) => 1 - Math.sqrt(1 - t * t),
  elastic: (t) => 1 - elasticOut(1 - t),
  bounce: (t) => 1 - bounceOut(1 - t),
};

/** The curve of an easing name: a bare family name eases out. */
export function easeCurve(aEase: Ease = DEFAULT_EASE): Curve {
  if (aEase === "linear") return (t) => t;
  const [family, half = "out"] = aEase.split(".") as [EaseName, string?];
  const easeIn = EASE_IN[family];
  if (half === "in") return easeIn;
  if (half === "inOut") return (t) => (t < 0.5 ? easeIn(2 * t) / 2 : 1 - easeIn(2 - 2 * t) / 2);
  return (t) => 1 - easeIn(1 - t);
}

/** What the engine knows of an element: its values and how many animations move it now. */
interface Held {
  values: Values;
  moving: number;
}

interface Run {
  step: TweenStep;
  startAt: number;
  keys: Set<Key>;
  curve: Curve;
  /** The values at the start, and where they go; known once the run begins. */
  begin?: Values;
  end: Values;
  /** Whether it moves a part of the transform, which composites the element in 3D meanwhile. */
  moves: boolean;
  /** A timeline's step whose properties other runs took: it only keeps the timeline's time. */
  silent: boolean;
  done: boolean;
  then?: () => void;
}

const round = (aValue: number): number => Math.round(aValue * 1e5) / 1e5;

/**
 * Runs animations on animation frames. A run begins after its delay: it takes its start values
 * then and takes over its properties from the runs of the element that move them. A fromTo
 * shows its from-values at once; an animation of no duration and no delay finishes inside the
 * call. While its transform moves an element is composited in 3D (unless force-3D is off).
 */
export class FrameTween implements TweenEngine {
  private mClock = BROWSER_CLOCK;
  private mHeld = new WeakMap<TweenTarget, Held>();
  private mRuns: Run[] = [];
  private mFrameAsked = false;

  initialize(aParams: FrameTweenParams = {}): this {
    this.mClock = aParams.clock ?? BROWSER_CLOCK;
    return this;
  }

  to(aTarget: TweenTarget, aSeconds: number, aVars: TweenVars): TweenHandle {
    return this.handle(this.start({ target: aTarget, seconds: aSeconds, vars: aVars }));
  }

  fromTo(aTarget: TweenTarget, aSeconds: number, aFrom: TweenProps, aTo: TweenVars): TweenHandle {
    this.write(aTarget, valuesOf(aFrom), aTo.force3D);
    return this.handle(this.start({ target: aTarget, seconds: aSeconds, from: aFrom, vars: aTo }));
  }

  set(aTarget: TweenTarget, aProps: TweenProps): void {
    this.start({ target: aTarget, seconds: 0, vars: aProps });
  }

  timeline(aOptions: TimelineOptions = {}): TweenTimeline {
    let current: Run | undefined;
    let killed = false;
    const { line, steps } = collectSteps(() => {
      killed = true;
      if (current) this.stop(current);
    });
    const runFrom = (aIndex: number, aAt: number): void => {
      if (killed) return;
      const step = steps[aIndex];
      if (!step) {
        aOptions.onComplete?.();
        return;
      }
      // The next step starts when this one is meant to end, not on the frame that saw it end.
      const next = aAt + (step.vars.delay ?? 0) * 1000 + step.seconds * 1000;
      const run = this.start(step, aAt, () => runFrom(aIndex + 1, next));
      // A step that ended inside the call has already started the ones after it.
      if (!run.done) current = run;
    };
    // The steps are added right after the timeline is made; it starts once they are in.
    const at = this.mClock.now() + (aOptions.delay ?? 0) * 1000;
    queueMicrotask(() => runFrom(0, at));
    return line;
  }

  kill(aTarget: TweenTarget): void {
    for (const run of this.mRuns) if (run.step.target === aTarget) this.stop(run);
  }

  getProperty(aTarget: TweenTarget, aProp: keyof TweenProps): number {
    return this.current(aTarget, aProp === "scale" ? "scaleX" : aProp);
  }

  private handle(aRun: Run): TweenHandle {
    return { kill: () => this.stop(aRun) };
  }

  /** `aAt` is when a timeline's step is due; an animation of its own counts from now. */
  private start(aStep: TweenStep, aAt = this.mClock.now(), aThen?: () => void): Run {
    const keys = new Set(Object.keys(valuesOf(aStep.vars)) as Key[]);
    const run: Run = {
      step: aStep,
      startAt: aAt + (aStep.vars.delay ?? 0) * 1000,
      keys,
      curve: easeCurve(aStep.vars.ease),
      end: valuesOf(aStep.vars),
      moves: TRANSFORM_KEYS.some((key) => keys.has(key)),
      silent: false,
      done: false,
      then: aThen,
    };
    this.mRuns.push(run);
    if (run.startAt <= this.mClock.now() && aStep.seconds === 0) this.advance(run, run.startAt);
    else this.askFrame();
    return run;
  }

  private askFrame(): void {
    if (this.mFrameAsked) return;
    this.mFrameAsked = true;
    this.mClock.frame(() => {
      this.mFrameAsked = false;
      const now = this.mClock.now();
      // Runs started by a callback of this frame wait for the next one.
      for (const run of [...this.mRuns]) if (!run.done) this.advance(run, now);
      if (this.mRuns.length > 0) this.askFrame();
    });
  }

  /** Brings a run to the given time: begins it when due, writes its values, ends it. */
  private advance(aRun: Run, aNow: number): void {
    if (aNow < aRun.startAt) return;
    const { target, seconds, vars } = aRun.step;
    if (!aRun.begin) this.begin(aRun);
    const elapsed = aNow - aRun.startAt;
    const progress = seconds > 0 ? Math.min(1, elapsed / (seconds * 1000)) : 1;
    if (progress === 1) this.finish(aRun);
    const eased = aRun.curve(progress);
    const values: Values = {};
    for (const key of aRun.keys) {
      const from = aRun.begin![key]!;
      values[key] = progress === 1 ? aRun.end[key]! : from + (aRun.end[key]! - from) * eased;
    }
    if (aRun.keys.size > 0) this.write(target, values, vars.force3D);
    if (!aRun.silent) vars.onUpdate?.(eased);
    if (progress < 1) return;
    if (!aRun.silent) vars.onComplete?.();
    aRun.then?.();
  }

  private begin(aRun: Run): void {
    const { target, from } = aRun.step;
    for (const other of this.mRuns) {
      if (other === aRun || other.done || !other.begin || other.step.target !== target) continue;
      let lost = false;
      for (const key of aRun.keys) lost = other.keys.delete(key) || lost;
      if (!lost || other.keys.size > 0) continue;
      // A run left with nothing to move is dropped; a timeline's step keeps its time.
      if (other.then) other.silent = true;
      else this.stop(other);
    }
    const fromValues = from ? valuesOf(from) : {};
    aRun.begin = {};
    for (const key of aRun.keys) aRun.begin[key] = fromValues[key] ?? this.current(target, key);
    if (aRun.moves) this.held(target).moving++;
  }

  private finish(aRun: Run): void {
    aRun.done = true;
    this.mRuns = this.mRuns.filter((run) => run !== aRun);
    if (aRun.begin && aRun.moves) this.held(aRun.step.target).moving--;
  }

  private stop(aRun: Run): void {
    if (!aRun.done) this.finish(aRun);
  }

  private held(aTarget: TweenTarget): Held {
    let held = this.mHeld.get(aTarget);
    if (!held) this.mHeld.set(aTarget, (held = { values: {}, moving: 0 }));
    return held;
  }

  private current(aTarget: TweenTarget, aKey: Key): number {
    const known = this.mHeld.get(aTarget)?.values[aKey];
    if (known !== undefined) return known;
    if (aKey !== "opacity") return AT_REST[aKey];
    const style = (aTarget as HTMLElement).style;
    const opacity = parseFloat(style?.opacity || getComputedStyle(aTarget).opacity);
    return Number.isNaN(opacity) ? 1 : opacity;
  }

  private write(aTarget: TweenTarget, aValues: Values, aForce3D?: boolean): void {
    const held = this.held(aTarget);
    Object.assign(held.values, aValues);
    const style = (aTarget as HTMLElement).style;
    if (!style) return;
    if (aValues.opacity !== undefined) style.opacity = String(round(aValues.opacity));
    if (!TRANSFORM_KEYS.some((key) => key in held.values)) return;
    const threeD = held.moving > 0 && aForce3D !== false;
    style.transform = transformText({ ...AT_REST, ...held.values }, threeD);
  }
}

function transformText(aValues: Record<Key, number>, aThreeD: boolean): string {
  const { x, y, xPercent, yPercent, scaleX, scaleY, rotation } = aValues;
  let text = xPercent || yPercent ? `translate(${round(xPercent)}%, ${round(yPercent)}%) ` : "";
  text += aThreeD
    ? `translate3d(${round(x)}px, ${round(y)}px, 0px)`
    : `translate(${round(x)}px, ${round(y)}px)`;
  if (rotation) text += ` rotate(${round(rotation)}deg)`;
  if (scaleX !== 1 || scaleY !== 1) text += ` scale(${round(scaleX)}, ${round(scaleY)})`;
  return text;
}
