/*
 * Stands in for an animation engine in tests by jumping from start to end values without frames
 * between. Direct calls and timeline steps all pass through `start`, which reduces the options to
 * plain numbers, takes properties over from older runs and writes the end values on finishing. Two
 * pieces of state tie the methods together: the last values of each target, from which the
 * transform is rebuilt, and the list of runs that have begun, which replacing and killing search.
 */
import {
  collectSteps,
  type TimelineOptions,
  type TweenEngine,
  type TweenHandle,
  type TweenProps,
  type TweenStep,
  type TweenTarget,
  type TweenTimeline,
  type TweenVars,
} from "./TweenEngine";

export interface FakeTweenParams {
  /** Run on timers (for fake timers to step) instead of finishing at once. */
  timed?: boolean;
}

/**
 * One direct call, kept in order for a test to inspect. A set is logged with 0 seconds; timeline
 * steps go straight to `start` and are not logged.
 */
export interface FakeTweenCall {
  method: "to" | "fromTo" | "set";
  target: TweenTarget;
  seconds: number;
  from?: TweenProps;
  vars: TweenVars;
}

interface Running {
  target: TweenTarget;
  /**
   * The properties this run still owns; later runs delete from it, and a run that loses its last
   * one is stopped.
   */
  keys: Set<string>;
  timers: ReturnType<typeof setTimeout>[];
  done: boolean;
}

type Values = Record<string, number>;

const TRANSFORM_KEYS = ["x", "y", "xPercent", "yPercent", "scaleX", "scaleY", "rotation"];

/**
 * Only these are copied out of the options, so delay and callbacks never count as properties.
 * "scale" comes before its axes, so { scale: 2, scaleX: 3 } gives scaleX 3 and scaleY 2.
 */
const PROP_KEYS = [
  "x",
  "y",
  "xPercent",
  "yPercent",
  "opacity",
  "scale",
  "scaleX",
  "scaleY",
  "rotation",
] as const;

function propsOf(aVars: TweenVars): Values {
  const values: Values = {};
  for (const key of PROP_KEYS) {
    const value = aVars[key];
    if (value === undefined) continue;
    if (key === "scale") values.scaleX = values.scaleY = value;
    else values[key] = value;
  }
  return values;
}

/**
 * Test double of the animation engine: finishes every animation at once, or, when timed,
 * on timers that fake timers step. Writes opacity and transform like the real engine,
 * replaces a running animation's properties like it, and records every call. A timeline
 * starts once its steps are in: at once-mode on the next microtask.
 */
export class FakeTween implements TweenEngine {
  calls: FakeTweenCall[] = [];
  private mTimed = false;
  private mValues = new WeakMap<TweenTarget, Values>();
  private mRunning: Running[] = [];

  initialize(aParams: FakeTweenParams = {}): this {
    this.mTimed = !!aParams.timed;
    return this;
  }

  to(aTarget: TweenTarget, aSeconds: number, aVars: TweenVars): TweenHandle {
    this.calls.push({ method: "to", target: aTarget, seconds: aSeconds, vars: aVars });
    return this.start({ target: aTarget, seconds: aSeconds, vars: aVars });
  }

  fromTo(aTarget: TweenTarget, aSeconds: number, aFrom: TweenProps, aTo: TweenVars): TweenHandle {
    this.calls.push({
      method: "fromTo",
      target: aTarget,
      seconds: aSeconds,
      from: aFrom,
      vars: aTo,
    });
    return this.start({ target: aTarget, seconds: aSeconds, from: aFrom, vars: aTo });
  }

  /**
   * No length and no delay, so it finishes inside the call even when timed, and takes its
   * properties from running animations.
   */
  set(aTarget: TweenTarget, aProps: TweenProps): void {
    this.calls.push({ method: "set", target: aTarget, seconds: 0, vars: aProps });
    this.start({ target: aTarget, seconds: 0, vars: aProps });
  }

  timeline(aOptions: TimelineOptions = {}): TweenTimeline {
    let current: TweenHandle | undefined;
    // Needed besides clearing the timer: a queued microtask cannot be cancelled, so `runFrom`
    // checks this flag instead.
    let killed = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const { line, steps } = collectSteps(() => {
      killed = true;
      clearTimeout(pending);
      current?.kill();
    });
    const runFrom = (aIndex: number): void => {
      if (killed) return;
      // An index past the last step ends the line, so a timeline without steps still completes.
      const step = steps[aIndex];
      if (!step) {
        aOptions.onComplete?.();
        return;
      }
      current = this.start(step, () => runFrom(aIndex + 1));
    };
    // Steps are added right after the timeline is made; it starts once they are in.
    const delay = (aOptions.delay ?? 0) * 1000;
    // Even a delay of 0 goes through a timer, which leaves the caller time to chain its steps.
    // At-once mode ignores the delay.
    if (this.mTimed) pending = setTimeout(() => runFrom(0), delay);
    else queueMicrotask(() => runFrom(0));
    return line;
  }

  kill(aTarget: TweenTarget): void {
    for (const running of this.mRunning.filter((r) => r.target === aTarget)) this.stop(running);
  }

  /**
   * Answers from the remembered values, not the style, so a timed animation reads as its old value
   * until it finishes. "scale" reports scaleX; values never set read as 1 for opacity and scales,
   * 0 otherwise.
   */
  getProperty(aTarget: TweenTarget, aProp: keyof TweenProps): number {
    const values = this.mValues.get(aTarget) ?? {};
    const key = aProp === "scale" ? "scaleX" : aProp;
    return values[key] ?? (key === "opacity" || key.startsWith("scale") ? 1 : 0);
  }

  /** Animations started and not yet finished or replaced. */
  get running(): number {
    return this.mRunning.length;
  }

  private start(aStep: TweenStep, aThen?: () => void): TweenHandle {
    const { target, seconds, from, vars } = aStep;
    const to = propsOf(vars);
    const running: Running = { target, keys: new Set(Object.keys(to)), timers: [], done: false };
    const begin = (): void => {
      // Before the push, or the run would strip its own keys and stop itself.
      this.replaceRunning(target, running.keys);
      this.mRunning.push(running);
    };
    const finish = (): void => {
      if (running.done) return;
      this.apply(target, to);
      // Off the list before the callbacks, so one that starts a new animation or reads `running`
      // finds this run gone. `aThen` comes last, so a step's own completion precedes the next
      // step.
      this.stop(running);
      vars.onUpdate?.(1);
      vars.onComplete?.();
      aThen?.();
    };
    // Shown at once, even if a delay holds the animation back.
    if (from) this.apply(target, propsOf(from));
    const delay = (vars.delay ?? 0) * 1000;
    if (!this.mTimed || delay + seconds * 1000 === 0) {
      begin();
      finish();
    } else {
      // A delay of 0.5 and 1 second begin at 500 ms and finish at 1500. Begin is scheduled first,
      // so it also runs first when both are due together.
      running.timers.push(setTimeout(begin, delay), setTimeout(finish, delay + seconds * 1000));
    }
    return { kill: () => this.stop(running) };
  }

  private replaceRunning(aTarget: TweenTarget, aKeys: Set<string>): void {
    for (const other of this.mRunning) {
      // A run that had no properties from the start, such as one used only for its callbacks, must
      // not be mistaken for one that lost them all.
      if (other.target !== aTarget || other.keys.size === 0) continue;
      for (const key of aKeys) other.keys.delete(key);
      if (other.keys.size === 0) this.stop(other);
    }
  }

  private stop(aRunning: Running): void {
    aRunning.done = true;
    aRunning.timers.forEach(clearTimeout);
    this.mRunning = this.mRunning.filter((r) => r !== aRunning);
  }

  private apply(aTarget: TweenTarget, aValues: Values): void {
    // The transform is a single style string, so a change of x has to be written together with the
    // remembered scale and rotation.
    const values = { ...this.mValues.get(aTarget), ...aValues };
    this.mValues.set(aTarget, values);
    const style = (aTarget as HTMLElement).style;
    if (!style) return;
    if (values.opacity !== undefined) style.opacity = String(values.opacity);
    if (!TRANSFORM_KEYS.some((key) => key in values)) return;
    const {
      x = 0,
      y = 0,
      xPercent = 0,
      yPercent = 0,
      scaleX = 1,
      scaleY = 1,
      rotation = 0,
    } = values;
    // Translations stand before the scale so that it does not multiply them: x 10 with scale 2
    // moves the element 10 pixels, not 20.
    style.transform =
      `translate(${xPercent}%, ${yPercent}%) translate3d(${x}px, ${y}px, 0px) ` +
      `rotate(${rotation}deg) scale(${scaleX}, ${scaleY})`;
  }
}
