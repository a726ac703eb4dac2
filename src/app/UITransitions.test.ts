/*
 * Runs every transition of the table in both directions against a recording tween engine and
 * compares the exact engine calls, then the moment of completion. The engine is replaced before
 * each test, so its log starts empty, and fake timers move the animations forward without real
 * waiting. The tests after the table cover what it can't show: when the stage width is read, the
 * force-3D flag, the styles left on the element, an object without a root, and the order of a
 * layer's hooks with an instant transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIController } from "../lib/qf/zo/controller/UIController";
import { Stage } from "../lib/qf/zo/Stage";
import { UIObject } from "../lib/qf/zo/updateable/UIObject";
import { FakeTween } from "../lib/tween/FakeTween";
import { setTweenEngine } from "../lib/tween/tween";
import type {
  TimelineOptions,
  TweenProps,
  TweenTarget,
  TweenTimeline,
  TweenVars,
} from "../lib/tween/tween";
import { AppGlobals } from "./AppGlobals";
import { UITransitions, type UITransitionName } from "./UITransitions";

/** One engine call as the transitions made it, completion callbacks left out. */
interface Call {
  call: string;
  seconds?: number;
  from?: TweenProps;
  to?: TweenVars;
  delay?: number;
}

/**
 * The callback is dropped because it is a function made per call, which could never equal a
 * literal in the expected table.
 */
function props(aVars: TweenVars): TweenVars {
  const { onComplete: _done, ...rest } = aVars;
  return rest;
}

/** The timed test double, noting every call, timeline steps included, in order. */
class RecordingTween extends FakeTween {
  log: Call[] = [];

  override to(aTarget: TweenTarget, aSeconds: number, aVars: TweenVars) {
    this.log.push({ call: "to", seconds: aSeconds, to: props(aVars) });
    return super.to(aTarget, aSeconds, aVars);
  }

  override fromTo(aTarget: TweenTarget, aSeconds: number, aFrom: TweenProps, aTo: TweenVars) {
    this.log.push({ call: "fromTo", seconds: aSeconds, from: aFrom, to: props(aTo) });
    return super.fromTo(aTarget, aSeconds, aFrom, aTo);
  }

  override set(aTarget: TweenTarget, aProps: TweenProps): void {
    this.log.push({ call: "set", to: aProps });
    super.set(aTarget, aProps);
  }

  /**
   * The real timeline is wrapped so that its steps reach the log too. Each step returns the
   * wrapper, not the inner line; otherwise the second call of a chain would go past the recorder.
   */
  override timeline(aOptions: TimelineOptions = {}): TweenTimeline {
    this.log.push({ call: "timeline", delay: aOptions.delay ?? 0 });
    const line = super.timeline(aOptions);
    const steps: TweenTimeline = {
      to: (aTarget, aSeconds, aVars) => {
        this.log.push({ call: "step", seconds: aSeconds, to: props(aVars) });
        line.to(aTarget, aSeconds, aVars);
        return steps;
      },
      fromTo: (aTarget, aSeconds, aFrom, aTo) => {
        line.fromTo(aTarget, aSeconds, aFrom, aTo);
        return steps;
      },
      set: (aTarget, aProps) => {
        line.set(aTarget, aProps);
        return steps;
      },
      kill: () => line.kill(),
    };
    return steps;
  }
}

/**
 * Set as the stage width before each test, so the sideways slides are expected to start or end at
 * 390 or -390.
 */
const WIDTH = 390;
const HEIGHT = 120;

interface Row {
  name: UITransitionName;
  in: Call[];
  out: Call[];
  /** Seconds from the call to the completion, in and out. */
  lasts: [number, number];
}

const fromTo = (s: number, from: TweenProps, to: TweenVars): Call => ({
  call: "fromTo",
  seconds: s,
  from,
  to,
});
const to = (s: number, vars: TweenVars): Call => ({ call: "to", seconds: s, to: vars });
const step = (s: number, vars: TweenVars): Call => ({ call: "step", seconds: s, to: vars });

/**
 * The durations in `lasts` include delays, and timeline steps run one after another. For
 * `slideLeftPush`, in takes 0.25 + 0.5 + 0.25 = 1 second and out takes 0.25 + 0.5 = 0.75; `pulse`
 * comes in after a delay of 0.25 plus 0.25 of movement, so 0.5.
 */
const TABLE: Row[] = [
  {
    name: "fadeInFadeOut",
    in: [fromTo(0.25, { opacity: 0 }, { opacity: 1, force3D: true })],
    out: [to(0.25, { opacity: 0, force3D: true })],
    lasts: [0.25, 0.25],
  },
  {
    name: "scaleFadeInScaleFadeOut",
    in: [fromTo(0.25, { opacity: 0, scale: 1.03 }, { opacity: 1, scale: 1 })],
    out: [to(0.25, { scale: 1.03, opacity: 0 })],
    lasts: [0.25, 0.25],
  },
  {
    name: "slideUpY",
    in: [fromTo(0.45, { opacity: 0, y: 25 }, { opacity: 1, y: 0, ease: "quint", force3D: true })],
    out: [to(0.43, { y: 0, opacity: 0, force3D: true })],
    lasts: [0.45, 0.43],
  },
  {
    name: "slideUp",
    in: [fromTo(0.4, { yPercent: 100 }, { yPercent: 0, ease: "quint" })],
    out: [to(0.25, { yPercent: 100, ease: "quint.in" })],
    lasts: [0.4, 0.25],
  },
  {
    name: "slideDown",
    in: [fromTo(0.5, { yPercent: -100 }, { yPercent: 0 })],
    out: [to(0.5, { yPercent: -100 })],
    lasts: [0.5, 0.5],
  },
  {
    name: "sideNav",
    in: [fromTo(0.45, { x: -280 }, { x: 0, ease: "quint" })],
    out: [to(0.45, { x: -280, ease: "quint" })],
    lasts: [0.45, 0.45],
  },
  {
    name: "slideLeftPush",
    in: [
      { call: "set", to: { x: WIDTH } },
      { call: "timeline", delay: 0.25 },
      step(0.5, { x: 0, ease: "sine" }),
      step(0.25, { scale: 1, ease: "sine.in" }),
    ],
    out: [
      { call: "timeline", delay: 0 },
      step(0.25, { scale: 0.9, ease: "sine" }),
      step(0.5, { x: -WIDTH, ease: "sine" }),
    ],
    lasts: [1, 0.75],
  },
  {
    name: "slideLeft",
    in: [fromTo(0.25, { x: WIDTH }, { x: 0, ease: "quint" })],
    out: [to(0.25, { x: -WIDTH, ease: "quint" })],
    lasts: [0.25, 0.25],
  },
  {
    name: "slideRight",
    in: [fromTo(0.25, { x: -WIDTH }, { x: 0, ease: "quint" })],
    out: [to(0.25, { x: WIDTH, ease: "quint" })],
    lasts: [0.25, 0.25],
  },
  {
    name: "pulse",
    in: [fromTo(0.25, { x: WIDTH }, { x: 0, delay: 0.25, ease: "sine" })],
    out: [to(0.25, { x: WIDTH, ease: "sine" })],
    lasts: [0.5, 0.25],
  },
  { name: "instant", in: [], out: [], lasts: [0, 0] },
];

let engine: RecordingTween;
let ui: UIObject;
let heightReads: number;

beforeEach(() => {
  vi.useFakeTimers();
  engine = new RecordingTween().initialize({ timed: true });
  setTweenEngine(engine);
  Stage.SCREENWIDTH = WIDTH;
  ui = new UIObject();
  ui.mDiv = document.createElement("div");
  heightReads = 0;
  // An own property on this one element hides the inherited `offsetHeight` and counts each read,
  // so a test can prove that no measurement took place.
  Object.defineProperty(ui.mDiv, "offsetHeight", { get: () => (heightReads++, HEIGHT) });
});
afterEach(() => {
  vi.useRealTimers();
  // One test switches this flag off, while the table's rows expect `force3D: true`.
  AppGlobals.FORCE3D = true;
});

describe.each(TABLE)("$name", (row) => {
  it.each([
    ["in", "onTransitionIn", row.in, row.lasts[0]],
    ["out", "onTransitionOut", row.out, row.lasts[1]],
  ] as const)(
    "%s: animates as the table says and completes once at its end",
    (_half, operation, calls, seconds) => {
      const done = vi.fn();
      UITransitions[row.name][operation](ui, done);
      expect(engine.log).toEqual(calls);
      // Both sides of the end are checked: for 0.25 seconds nothing may have completed at 249 ms,
      // and the next millisecond must complete it. With 0 seconds the block is skipped, so `done`
      // must already have been called synchronously.
      if (seconds > 0) {
        vi.advanceTimersByTime(seconds * 1000 - 1);
        expect(done).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
      }
      expect(done).toHaveBeenCalledOnce();
      // Running whatever timers remain shows that no second completion follows.
      vi.runAllTimers();
      expect(done).toHaveBeenCalledOnce();
    },
  );
});

it("reads the stage width as it starts, and slides by the root's height without measuring it", () => {
  // Changed after the setup put 390 there, so a start at 1024 proves that the width is not fixed
  // earlier than the call.
  Stage.SCREENWIDTH = 1024;
  const done = vi.fn();
  UITransitions.slideLeft.onTransitionIn(ui, () => {});
  UITransitions.slideDown.onTransitionIn(ui, () => {});
  UITransitions.slideUp.onTransitionOut(ui, done);
  // Takes the start values where a call has them, and the target values for the outward slide,
  // which has none.
  expect(engine.log.map((c) => c.from ?? c.to)).toEqual([
    { x: 1024 },
    { yPercent: -100 },
    { yPercent: 100, ease: "quint.in" },
  ]);
  expect(heightReads).toBe(0);
  vi.advanceTimersByTime(249);
  expect(done).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(done).toHaveBeenCalledOnce();
});

// One call is a `fromTo` and the other a `to`, and both carry the flag in their target values. It
// is changed after the transitions were imported, so it must be read at each call.
it("the fades and the upward slide pass the application's force-3D flag", () => {
  AppGlobals.FORCE3D = false;
  UITransitions.fadeInFadeOut.onTransitionIn(ui, () => {});
  UITransitions.slideUpY.onTransitionOut(ui, () => {});
  expect(engine.log.map((c) => c.to?.force3D)).toEqual([false, false]);
});

it("the final values stay on the element, so a second show starts from the from-values", () => {
  const root = ui.mDiv!;
  UITransitions.slideUpY.onTransitionOut(ui, () => {});
  vi.runAllTimers();
  expect(root.style.opacity).toBe("0");
  UITransitions.slideUpY.onTransitionIn(ui, () => {});
  expect(root.style.opacity).toBe("0");
  // Opacity is 0 both after the hide and at the start of the show, so it can't tell them apart.
  // The offset can: the hide ends at y 0, and the show must begin at 25.
  expect(root.style.transform).toContain("translate3d(0px, 25px, 0px)");
  vi.runAllTimers();
  expect(root.style.opacity).toBe("1");
});

// No timers are advanced here: the callback has to come within the call itself, or a layer showing
// such an object would be left waiting.
it("an object without a root completes at once", () => {
  const done = vi.fn();
  UITransitions.slideLeftPush.onTransitionIn(new UIObject(), done);
  expect(done).toHaveBeenCalledOnce();
  expect(engine.log).toEqual([]);
});

// The order is the reverse of what the hook names suggest, because the instant transition calls
// back before `show` gets to the object's own hook. A screen's completion hook therefore can't
// rely on work done in `onTransitionIn`.
it("with instant a layer completes the show before the object's own transition-in hook", () => {
  const order: string[] = [];
  const screen = new (class extends UIObject {
    override onTransitionIn(): void {
      order.push("onTransitionIn");
    }
    override onTransitionInComplete(): void {
      order.push("onTransitionInComplete");
    }
  })();
  screen.mDiv = document.createElement("div");
  const layer = new UIController();
  layer.initialize({ div: document.createElement("div"), transition: UITransitions.instant });
  layer.show(screen);
  expect(order).toEqual(["onTransitionInComplete", "onTransitionIn"]);
});
