import { IUpdateable } from "./IUpdateable";

/** What a task needs of the queue that holds it. */
export interface TaskQueue {
  next(): void;
}

/** One queued piece of work; it calls `next` when it is done, or the queue stays on it. */
export class Task<P = unknown> extends IUpdateable {
  mConstructorParams!: P;
  controller?: TaskQueue;

  override initialize(aParams: P): void {
    this.mConstructorParams = aParams;
  }

  /** Moves the queue on from its head. */
  next(): void {
    this.controller?.next();
  }

  setController(aController: TaskQueue): void {
    this.controller = aController;
  }

  getController(): TaskQueue | undefined {
    return this.controller;
  }
}
