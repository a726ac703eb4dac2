import type { IUpdateable } from "../updateable/IUpdateable";

export interface StackExecutorParams {
  /** The period of the loop in ms. */
  updateSpeed: number;
}

/** The update loop: every period it calls `execute` on each object of its stack. */
export class StackExecutor {
  mConstructorParams!: StackExecutorParams;
  mUpdateSpeed = 0;
  mUpdateables: IUpdateable[] = [];
  mSteps = 0;
  mIntervaleId?: ReturnType<typeof setInterval>;

  initialize(aParams: StackExecutorParams): void {
    this.mConstructorParams = aParams;
    this.mUpdateSpeed = aParams.updateSpeed;
  }

  /** Starts the repeating timer; a second start restarts it rather than adding another. */
  start(): void {
    clearInterval(this.mIntervaleId);
    this.mIntervaleId = setInterval(() => this.execute(), this.mUpdateSpeed);
  }

  stop(): void {
    clearInterval(this.mIntervaleId);
    this.mIntervaleId = undefined;
  }

  /** One tick: every object gets the same step, the number of ticks done before. */
  execute(): void {
    // An object taken off during the tick is skipped, and none is skipped for it.
    const updateables = [...this.mUpdateables];
    for (const updateable of updateables) {
      if (this.mUpdateables.includes(updateable)) updateable.execute(this.mSteps);
    }
    this.mSteps++;
  }

  addToStack(aUpdateable: IUpdateable): void {
    this.mUpdateables.push(aUpdateable);
  }

  removeFromStack(aUpdateable: IUpdateable): void {
    const at = this.mUpdateables.indexOf(aUpdateable);
    if (at >= 0) this.mUpdateables.splice(at, 1);
  }
}
