/*
 * Takes a layer of screens through showing, hiding, replacing and resizing, with animations that
 * end only when a test lets them. The recording transition holds the completion callbacks it
 * receives, and the screens write their hook calls to the same log, so the order across both can
 * be compared. That log is emptied before each test, and some tests empty it again to look at one
 * step alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../Environment";
import { UIObject } from "../updateable/UIObject";
import { UIController } from "./UIController";
import { UITransition } from "./UITransition";

let log: string[];

/** Records its calls and completes only when the test says so. */
class RecordingTransition extends UITransition {
  /**
   * Callbacks wait here in order of arrival, so a test can inspect the state in the middle of an
   * animation.
   */
  pending: { name: string; done: () => void }[] = [];
  constructor(private mName: string) {
    super();
  }
  onTransitionIn(aUI: UIObject, aDone: () => void): void {
    log.push(`${this.mName}.in ${(aUI as Screen).name}`);
    this.pending.push({ name: `in ${(aUI as Screen).name}`, done: aDone });
  }
  onTransitionOut(aUI: UIObject, aDone: () => void): void {
    log.push(`${this.mName}.out ${(aUI as Screen).name}`);
    this.pending.push({ name: `out ${(aUI as Screen).name}`, done: aDone });
  }
  override onTransitionInComplete(): void {
    log.push(`${this.mName}.inComplete`);
  }
  override onTransitionOutComplete(): void {
    log.push(`${this.mName}.outComplete`);
  }
  /** Completes every pending animation, oldest first. */
  finishAll(): void {
    // The list is swapped before the callbacks run, so an animation started by one of them waits
    // for the next call instead of being lost.
    const pending = this.pending;
    this.pending = [];
    pending.forEach((p) => p.done());
  }
}

class Screen extends UIObject<{ name: string }> {
  /**
   * Left undefined, the screen expresses no wish about being kept.
   */
  keep?: boolean;
  sizes: [number, number][] = [];
  get name(): string {
    return this.mConstructorParams.name;
  }
  /**
   * The parameters are stored by the base call, and the name getter reads them from there. The
   * name also becomes the root's id, by which the tests recognise it on the page.
   */
  override initialize(aParams: { name: string }): void {
    super.initialize(aParams);
    this.mDiv = document.createElement("div");
    this.mDiv.id = aParams.name;
  }
  override onResize(aWidth: number, aHeight: number): void {
    this.sizes.push([aWidth, aHeight]);
  }
  override onTransitionIn(): void {
    log.push(`${this.name}.onTransitionIn`);
  }
  override onTransitionInComplete(): void {
    log.push(`${this.name}.onTransitionInComplete`);
  }
  override onTransitionOut(): void {
    log.push(`${this.name}.onTransitionOut`);
  }
  override onTransitionOutComplete(): void {
    log.push(`${this.name}.onTransitionOutComplete`);
  }
  /**
   * The wish is turned round: keep true answers false, keep false answers true, and no wish
   * answers undefined.
   */
  override shouldRemove(): boolean | undefined {
    return this.keep === undefined ? undefined : !this.keep;
  }
}

function screen(aName: string): Screen {
  const s = new Screen();
  s.initialize({ name: aName });
  return s;
}

/**
 * The container is returned along with the controller so that a test can read which roots it
 * holds.
 */
function layer(aSingle: boolean, aTransition: UITransition): [UIController, HTMLElement] {
  const div = document.createElement("div");
  document.body.append(div);
  const controller = new UIController();
  controller.initialize({ single: aSingle, div, transition: aTransition });
  return [controller, div];
}

/**
 * The ids come in child order, so comparing them also checks how the objects are stacked.
 */
const ids = (aDiv: HTMLElement): string[] => Array.from(aDiv.children, (c) => c.id);

describe("UIController", () => {
  let fade: RecordingTransition;

  beforeEach(() => {
    log = [];
    fade = new RecordingTransition("fade");
    document.body.innerHTML = "";
  });

  it("drives the transition and the object's hooks in order, then removes the root", () => {
    const [controller, div] = layer(false, fade);
    const a = screen("a");
    // The entrance is still pending after this, yet the root is expected in the container already.
    controller.show(a);
    expect(ids(div)).toEqual(["a"]);
    fade.finishAll();
    controller.hide(a);
    expect(ids(div)).toEqual(["a"]); // still on the page while it leaves
    fade.finishAll();
    expect(ids(div)).toEqual([]);
    expect(controller.mUIObjects).toEqual([]);
    expect(log).toEqual([
      "fade.in a",
      "a.onTransitionIn",
      "fade.inComplete",
      "a.onTransitionInComplete",
      "fade.out a",
      "a.onTransitionOut",
      "fade.outComplete",
      "a.onTransitionOutComplete",
    ]);
  });

  it("a one-at-a-time layer hides the last object with the show's transition, exit first", () => {
    const [controller, div] = layer(true, fade);
    const slide = new RecordingTransition("slide");
    const a = screen("a");
    const b = screen("b");
    controller.show(a);
    // Finishing the entrance of a and emptying the log leaves only the entries of the replacement
    // to compare.
    fade.finishAll();
    log = [];
    controller.show(b, slide);
    // The old screen entered with fade, but the transition given for the new one is expected to
    // drive its exit too, and that exit comes first.
    expect(log.slice(0, 2)).toEqual(["slide.out a", "a.onTransitionOut"]);
    expect(log).toContain("slide.in b");
    slide.finishAll();
    expect(ids(div)).toEqual(["b"]);
    expect(controller.mLastContent?.ui).toBe(b);
  });

  it("without a transition, the replaced object leaves with its own and the new one enters with the default", () => {
    const [controller] = layer(true, fade);
    const slide = new RecordingTransition("slide");
    // Entering with slide makes it the transition of a. The next show names none, so a is expected
    // to leave by slide while b enters by the layer's fade.
    controller.show(screen("a"), slide);
    log = [];
    controller.show(screen("b"));
    expect(log).toEqual(["slide.out a", "a.onTransitionOut", "fade.in b", "b.onTransitionIn"]);
  });

  // The object's own wish outranks the argument of show: in the last row keep is false, so the
  // object is removed although the call passes remove as false. With neither given, it is removed.
  it.each([
    { keep: undefined, remove: undefined, detached: false },
    { keep: true, remove: undefined, detached: true },
    { keep: undefined, remove: false, detached: true },
    { keep: false, remove: false, detached: false },
  ])(
    "replacing an object that asks keep=$keep with remove=$remove keeps it: $detached",
    ({ keep, remove, detached }) => {
      const [controller, div] = layer(true, fade);
      const hide = vi.spyOn(controller, "hide");
      const a = screen("a");
      a.keep = keep;
      controller.show(a);
      controller.show(screen("b"), undefined, remove);
      fade.finishAll();
      // The third argument of hide says whether to remove, so it is the opposite of the detached
      // column.
      expect(hide).toHaveBeenCalledWith(a, undefined, !detached);
      // A detached object leaves the page too, so the container looks the same in all four rows.
      expect(ids(div)).toEqual(["b"]);
    },
  );

  it("a detached object comes back with the same root and its bindings", () => {
    const [controller, div] = layer(true, fade);
    const a = screen("a");
    a.keep = true;
    const root = a.getDiv()!;
    const clicks = vi.fn();
    // The listener is bound to the root itself, so it fires later only if that same element
    // returns with its listeners intact.
    root.addEventListener("click", clicks);
    controller.show(a);
    controller.show(screen("b"));
    fade.finishAll();
    controller.show(a);
    fade.finishAll();
    expect(div.lastElementChild).toBe(root);
    root.click();
    expect(clicks).toHaveBeenCalledOnce();
  });

  it("a multi-view layer stacks objects in show order and hides one from the middle", () => {
    const [controller, div] = layer(false, fade);
    const [a, b, c] = ["a", "b", "c"].map(screen);
    [a, b, c].forEach((s) => controller.show(s));
    fade.finishAll();
    expect(ids(div)).toEqual(["a", "b", "c"]);
    // Taking the middle one checks that its neighbours keep both their roots and their order.
    controller.hide(b);
    fade.finishAll();
    expect(ids(div)).toEqual(["a", "c"]);
    expect(controller.mUIObjects.map((r) => r.ui)).toEqual([a, c]);
  });

  it("hiding an object the layer did not show only logs", () => {
    const [controller] = layer(false, fade);
    const logged = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    controller.hide(screen("a"));
    // The message ends with the class name of the object, not with the name "a" given to the
    // screen.
    expect(logged).toHaveBeenCalledWith("This Controller Did Not Show This UIObject: Screen");
    expect(log).toEqual([]);
  });

  it("two hides before the exit completes drop only that object's record", () => {
    const [controller, div] = layer(false, fade);
    const [a, b] = ["a", "b"].map(screen);
    controller.show(a);
    controller.show(b);
    fade.finishAll();
    controller.hide(a);
    // The second call arrives while the first exit is pending. The record of b comes after that of
    // a, so removing by a remembered position could take b instead.
    controller.hide(a);
    fade.finishAll();
    expect(controller.mUIObjects.map((r) => r.ui)).toEqual([b]);
    expect(ids(div)).toEqual(["b"]);
  });

  it.each([
    ["ends later", true],
    ["never ends", false],
  ])("an object shown again while it leaves stays on the page when its exit %s", (_n, ends) => {
    const [controller, div] = layer(false, fade);
    const a = screen("a");
    controller.show(a);
    fade.finishAll();
    controller.hide(a, undefined, false);
    // The exit's callback is set aside, so the finishAll below completes only the new entrance and
    // the old exit can end after it, or not at all.
    const [leaving] = fade.pending;
    fade.pending = [];
    controller.show(a);
    fade.finishAll();
    if (ends) leaving!.done();
    expect(ids(div)).toEqual(["a"]);
    expect(controller.mUIObjects.map((r) => r.ui)).toEqual([a]);
    // The exit was overtaken by the new show, so its completion must not be reported even when its
    // callback runs late.
    expect(log).not.toContain("a.onTransitionOutComplete");
    // A later hide must still work normally, with the overtaken exit leaving nothing behind that
    // blocks it.
    controller.hide(a);
    fade.finishAll();
    expect(ids(div)).toEqual([]);
  });

  it("a completion callback that runs twice counts once", () => {
    const [controller] = layer(false, fade);
    const a = screen("a");
    controller.show(a);
    const [entry] = fade.pending;
    // The same callback is run twice by hand, and the hook may be logged only once.
    entry.done();
    entry.done();
    expect(log.filter((l) => l === "a.onTransitionInComplete")).toHaveLength(1);
  });

  it("passes its size to every shown object, also one that is leaving", () => {
    const [controller] = layer(false, fade);
    const [a, b] = ["a", "b"].map(screen);
    controller.show(a);
    controller.setSize(320, 480);
    controller.show(b);
    // The exit of a is left unfinished, so a is still on the page when the next size arrives and
    // must receive 400 by 800.
    controller.hide(a);
    controller.setSize(400, 800);
    // The first pair is 0 by 0 because a was shown before any size was set. The screen b came
    // after the first setSize and starts at 320 by 480.
    expect(a.sizes).toEqual([
      [0, 0],
      [320, 480],
      [400, 800],
    ]);
    expect(b.sizes).toEqual([
      [320, 480],
      [400, 800],
    ]);
  });

  it("an object without a root stays recorded and gets no transition or hook", () => {
    const [controller] = layer(false, fade);
    // The plain base class is used because Screen builds a root element in its own initialize.
    const rootless = new UIObject<{ name: string }>();
    rootless.initialize({ name: "x" });
    const logged = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    controller.show(rootless);
    expect(logged).toHaveBeenCalledOnce();
    // The object is the first one shown, so its id of 0 proves that it was recorded despite having
    // no root.
    expect(controller.getIdFromUIObject(rootless)).toBe(0);
    expect(log).toEqual([]);
  });

  it("logs a layer made without a container", () => {
    const logged = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    // The missing container is expected to be reported in the log during initialize, without an
    // exception.
    new UIController().initialize({ single: true });
    expect(logged).toHaveBeenCalledWith("You did not supply a div to this uiController");
  });
});
