/*
 * Counts execute calls, not elapsed time, and ignores the step it is given; when the count reaches
 * the total, the callback runs and the action asks its controller to drop it.
 */
import type { ActionsController } from "../controller/ActionsController";
import { Action } from "../updateable/Action";

export interface BasicTimerActionParams<T = unknown> {
  controller: ActionsController;
  /** Executes until completion. */
  time: number;
  onComplete?: (aParams: T) => void;
  onCompleteParams?: T;
}

/** Completes on its `time`-th execute, then leaves its controller. */
export class BasicTimerAction<T = unknown> extends Action<BasicTimerActionParams<T>> {
  mController!: ActionsController;
  mTime = 0;
  mTotalTime = 0;
  mOnComplete?: (aParams: T) => void;
  mOnCompleteParams?: T;

  override initialize(aParams: BasicTimerActionParams<T>): void {
    super.initialize(aParams);
    this.mController = aParams.controller;
    this.mTotalTime = aParams.time;
    this.mOnComplete = aParams.onComplete;
    this.mOnCompleteParams = aParams.onCompleteParams;
  }

  override execute(_aStep: number): void {
    this.mTime++;
    // Strict equality means the count has to land on the total: with 3, the first two calls return
    // here and the third goes on, while 0, -1 or 2.5 is never met.
    if (this.mTime !== this.mTotalTime) return;
    // Called before the removal, so the callback still finds the action in the controller that
    // holds it.
    this.mOnComplete?.(this.mOnCompleteParams as T);
    this.mController.remove(this);
  }
}
