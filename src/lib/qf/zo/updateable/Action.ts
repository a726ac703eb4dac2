import { IUpdateable } from "./IUpdateable";

/** One of any number of active actions; taken out through its controller when done. */
export class Action<P = unknown> extends IUpdateable {
  mConstructorParams!: P;
  controller?: unknown;

  override initialize(aParams: P): void {
    this.mConstructorParams = aParams;
  }

  /** Whether this action is replaced by the new one; undefined means not. */
  removeSimilar(_aAction: Action): boolean | undefined {
    return undefined;
  }

  setController(aController: unknown): void {
    this.controller = aController;
  }

  getController(): unknown {
    return this.controller;
  }
}
