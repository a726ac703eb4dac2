import { RecordingFake } from "../shared/RecordingFake";
import type { ActionSheet, ActionSheetOptions } from "./definitions";

export class FakeActionSheet extends RecordingFake implements ActionSheet {
  private mPending: { options: ActionSheetOptions; chosen: (aButtonIndex: number) => void }[] = [];

  show(aOptions: ActionSheetOptions, aOnChosen: (aButtonIndex: number) => void): void {
    this.record("show", aOptions);
    this.mPending.push({ options: aOptions, chosen: aOnChosen });
  }

  /** The user taps a button of the oldest open sheet, counted from 1. */
  choose(aButtonIndex: number): void {
    const pending = this.mPending.shift();
    if (!pending) throw new Error("No action sheet is open");
    pending.chosen(aButtonIndex);
  }

  /** The user taps the sheet's cancel button. */
  cancel(): void {
    const pending = this.mPending[0];
    if (pending) this.choose(pending.options.buttonLabels.length + 1);
  }
}
