import { IUpdateable } from "../updateable/IUpdateable";
import type { State } from "../updateable/State";

/** Keeps one current state. */
export class StateController extends IUpdateable {
  static EVENT_CHANGE = "change";

  mConstructorParams?: unknown;
  mState?: State;

  override initialize(aParams?: unknown): void {
    this.mConstructorParams = aParams;
  }

  /** Exits the current state, makes the new one current, tells listeners, then enters it. */
  changeState(aState?: State): void {
    this.mState?.exit();
    this.mState = aState;
    this.dispatch(StateController.EVENT_CHANGE, this);
    aState?.enter();
  }

  override execute(aStep: number): void {
    this.mState?.execute(aStep);
  }

  getState(): State | undefined {
    return this.mState;
  }
}
