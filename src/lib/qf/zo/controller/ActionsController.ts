import type { Action } from "../updateable/Action";
import { IUpdateable } from "../updateable/IUpdateable";

/** Keeps any number of actions active at once. */
export class ActionsController extends IUpdateable {
  static EVENT_ADD = "add";
  static EVENT_REMOVE = "remove";
  static EVENT_REMOVEALL = "removeall";

  mConstructorParams?: unknown;
  mActionsDictionary: Action[] = [];
  mPaused = false;

  override initialize(aParams?: unknown): void {
    this.mConstructorParams = aParams;
  }

  /** Adds and enters the action; with `aGroup`, the held actions it replaces leave first. */
  add(aAction: Action, aGroup = false): void {
    if (aGroup) this.removeAllSimilar(aAction);
    this.mActionsDictionary.push(aAction);
    aAction.setController(this);
    aAction.enter();
    this.dispatch(ActionsController.EVENT_ADD, this);
  }

  /** Exits and takes out a held action; "remove" is dispatched either way. */
  remove(aAction: Action): void {
    const at = this.mActionsDictionary.indexOf(aAction);
    if (at >= 0) {
      aAction.exit();
      this.mActionsDictionary.splice(at, 1);
    }
    this.dispatch(ActionsController.EVENT_REMOVE, this);
  }

  removeAllActions(): void {
    const actions = this.mActionsDictionary;
    this.mActionsDictionary = [];
    for (const action of actions) action.exit();
    this.dispatch(ActionsController.EVENT_REMOVEALL, this);
  }

  removeAllSimilar(aAction: Action): void {
    for (const held of [...this.mActionsDictionary]) {
      if (held.removeSimilar(aAction) === true) this.remove(held);
    }
  }

  override execute(aStep: number): void {
    if (this.mPaused) return;
    // An action that leaves during the walk (a finished timer) makes no other one miss a tick.
    for (const action of [...this.mActionsDictionary]) {
      if (this.mActionsDictionary.includes(action)) action.execute(aStep);
    }
  }

  pause(aPaused: boolean): void {
    this.mPaused = aPaused;
  }
}
