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
    this.oldest(this.mPending, "action sheet").chosen(aButtonIndex);
  }

  /** The user taps the sheet's cancel button. */
  cancel(): void {
    const pending = this.oldest(this.mPending, "action sheet");
    pending.chosen(pending.options.buttonLabels.length + 1);
  }
}
