import { IUpdateable } from "../updateable/IUpdateable";
import type { Task } from "../updateable/Task";

/** Runs queued tasks one after another; only the head of the queue is active. */
export class TaskController extends IUpdateable {
  static EVENT_NEXT = "add";
  static EVENT_COMPLETE = "complete";

  mConstructorParams?: unknown;
  mTasksDictionary: Task[] = [];
  mPaused = true;
  /** The head's own tick count, from its entry. */
  mSteps = 0;

  override initialize(aParams?: unknown): void {
    this.mConstructorParams = aParams;
  }

  /** Queues the task; a queue that it makes one task long starts with it. */
  add(aTask: Task): void {
    this.mTasksDictionary.push(aTask);
    aTask.setController(this);
    if (this.mTasksDictionary.length === 1) this.start();
  }

  /** Takes a queued task out after its `exit`; a new head is not entered by this. */
  forceRemove(aTask: Task): void {
    const at = this.mTasksDictionary.indexOf(aTask);
    if (at < 0) return;
    aTask.exit();
    this.mTasksDictionary.splice(at, 1);
  }

  start(): void {
    const head = this.mTasksDictionary[0];
    if (!head) return;
    this.mPaused = false;
    head.enter();
  }

  stop(): void {
    this.mPaused = true;
  }

  /** The head leaves and the next one, if any, is entered; an empty queue stays as it is. */
  next(): void {
    const head = this.mTasksDictionary.shift();
    if (!head) return;
    this.mSteps = 0;
    head.exit();
    if (this.mTasksDictionary.length > 0) this.mTasksDictionary[0].enter();
    else this.stop();
  }

  removeAllTasks(): void {
    const tasks = this.mTasksDictionary;
    this.mTasksDictionary = [];
    for (const task of tasks) task.exit();
    this.stop();
  }

  override execute(_aStep: number): void {
    const head = this.mTasksDictionary[0];
    if (this.mPaused || !head) return;
    const step = this.mSteps++;
    // Counted before the step: a task that moves the queue on in it leaves the next at 0.
    head.execute(step);
  }
}
