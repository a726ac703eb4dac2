import { Environment } from "../Environment";
import { IUpdateable } from "../updateable/IUpdateable";
import type { UIObject } from "../updateable/UIObject";
import { DefaultTransition } from "./DefaultTransition";
import { DialogStack } from "./DialogStack";
import type { UITransition } from "./UITransition";

export interface UIControllerParams {
  /** One object at a time: showing a new one hides the one shown last. */
  single?: boolean;
  /** The container element on the page. */
  div?: HTMLElement | null;
  /** The layer's default transition. */
  transition?: UITransition;
  /**
   * Every object shown is a dialog over the rest of the page, named by its `dialogLabel`:
   * the focus moves in and back out, what lies beneath is inert, and Escape `dismiss`es it.
   */
  modal?: boolean;
}

export interface UIRecord {
  ui: UIObject;
  transition: UITransition;
  /** Its exit has started. */
  leaving?: boolean;
}

/** Calls the callback once, however often the returned function runs. */
function once(aCallback: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    aCallback();
  };
}

/**
 * One screen layer. It shows UI objects inside its container through transitions, calls
 * their transition hooks, takes their root off the page when they have left, and passes
 * its size on to them. An object counts as shown from its `show` until its hide completes.
 */
export class UIController extends IUpdateable {
  static defaultTransition: UITransition = new DefaultTransition();

  mConstructorParams!: UIControllerParams;
  mSingleView = false;
  mDiv?: HTMLElement;
  mTransition!: UITransition;
  /** Shown records, oldest first; an object shown twice without a hide has two. */
  mUIObjects: UIRecord[] = [];
  /** The record shown last; hiding its object does not clear it. */
  mLastContent?: UIRecord;
  mWidth = 0;
  mHeight = 0;

  override initialize(aParams: UIControllerParams): void {
    this.mConstructorParams = aParams;
    this.mSingleView = !!aParams.single;
    this.mDiv = aParams.div ?? undefined;
    this.mTransition = aParams.transition ?? UIController.defaultTransition;
    this.mUIObjects = [];
    this.mLastContent = undefined;
    if (!this.mDiv) {
      Environment.LOG("You did not supply a div to this uiController");
      return;
    }
    this.mWidth = this.mDiv.offsetWidth;
    this.mHeight = this.mDiv.offsetHeight;
  }

  /**
   * Shows the object on top of this layer. On a one-at-a-time layer the object shown last
   * leaves first, with the given transition or its own, removed for good when `aRemove`
   * (true by default) or its `shouldRemove` says so, else detached for a later show.
   */
  show(aUIObject: UIObject, aTransition?: UITransition, aRemove?: boolean): void {
    let remove = aRemove ?? true;
    if (this.mSingleView && this.mLastContent) {
      const outgoing = this.mLastContent.ui;
      remove = outgoing.shouldRemove() ?? remove;
      this.hide(outgoing, aTransition, remove);
    }
    const record: UIRecord = { ui: aUIObject, transition: aTransition ?? this.mTransition };
    this.mLastContent = record;
    // Shown again while it leaves: the exit no longer takes it off the page, whether or not its
    // animation (overtaken by this show's) ever ends.
    this.mUIObjects = this.mUIObjects.filter((r) => !(r.ui === aUIObject && r.leaving));
    this.mUIObjects.push(record);

    const root = aUIObject.getDiv();
    if (!root) {
      Environment.LOG("The UI object does not return a root element structure");
      return;
    }
    this.mDiv?.appendChild(root);
    if (this.mConstructorParams.modal) {
      DialogStack.open(root, {
        label: aUIObject.dialogLabel(),
        onEscape: () => aUIObject.dismiss(),
      });
    }
    aUIObject.onResize(this.mWidth, this.mHeight);
    record.transition.onTransitionIn(
      aUIObject,
      once(() => {
        record.transition.onTransitionInComplete();
        aUIObject.onTransitionInComplete();
      }),
    );
    aUIObject.onTransitionIn();
  }

  /**
   * Plays the object's exit with the given transition or the one it was shown with, then
   * takes its root off the page. `aRemove` false keeps the object whole for a later show.
   */
  hide(aUIObject: UIObject, aTransition?: UITransition, _aRemove?: boolean): void {
    const record = this.mUIObjects.find((r) => r.ui === aUIObject && !r.leaving);
    if (!record) {
      Environment.LOG(`This Controller Did Not Show This UIObject: ${aUIObject.constructor.name}`);
      return;
    }
    const transition = aTransition ?? record.transition;
    record.leaving = true;
    const root = aUIObject.getDiv();
    if (this.mConstructorParams.modal && root) DialogStack.close(root);
    // The root leaves the page either way, its bindings intact while the object holds it:
    // removal for good is the owner dropping the object, and a kept one comes back whole.
    transition.onTransitionOut(
      aUIObject,
      once(() => {
        const at = this.mUIObjects.indexOf(record);
        if (at < 0) return; // shown again meanwhile: it stays
        this.mUIObjects.splice(at, 1);
        transition.onTransitionOutComplete();
        aUIObject.onTransitionOutComplete();
        aUIObject.getDiv()?.remove();
      }),
    );
    aUIObject.onTransitionOut();
  }

  getIdFromUIObject(aUIObject: UIObject): number {
    return this.mUIObjects.findIndex((r) => r.ui === aUIObject);
  }

  setSize(aWidth: number, aHeight: number): void {
    this.mWidth = aWidth;
    this.mHeight = aHeight;
    for (const record of [...this.mUIObjects]) record.ui.onResize(aWidth, aHeight);
  }

  override execute(aStep: number): void {
    for (const record of [...this.mUIObjects]) record.ui.execute(aStep);
  }
}
