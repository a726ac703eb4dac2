import { IUpdateable } from "./IUpdateable";

/** One state of a `StateController`. */
export class State<P = unknown> extends IUpdateable {
  mConstructorParams!: P;

  override initialize(aParams: P): void {
    this.mConstructorParams = aParams;
  }
}
