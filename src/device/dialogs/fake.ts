import { RecordingFake } from "../shared/RecordingFake";
import type { ConfirmOptions, Dialogs } from "./definitions";

export class FakeDialogs extends RecordingFake implements Dialogs {
  private mPending: ((aButtonIndex: number) => void)[] = [];

  confirm(aOptions: ConfirmOptions, aOnResult: (aButtonIndex: number) => void): void {
    this.record("confirm", aOptions);
    this.mPending.push(aOnResult);
  }

  /** The user presses a button of the oldest open dialog, counted from 1. */
  answer(aButtonIndex: number): void {
    this.oldest(this.mPending, "dialog")(aButtonIndex);
  }
}
