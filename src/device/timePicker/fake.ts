/*
 * Stands in for the time picker without showing anything: `pick` records the call and queues its
 * callbacks, and the test then plays the user with `choose` or `cancel`. Each answer uses up the
 * oldest queued request, and throws when none is waiting.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { TimePicker, TimePickerOptions } from "./definitions";

export class FakeTimePicker extends RecordingFake implements TimePicker {
  private mPending: {
    options: TimePickerOptions;
    chosen: (aDate: Date) => void;
    cancel: () => void;
  }[] = [];

  pick(aOptions: TimePickerOptions, aOnChosen: (aDate: Date) => void, aOnCancel: () => void): void {
    this.record("pick", aOptions);
    this.mPending.push({ options: aOptions, chosen: aOnChosen, cancel: aOnCancel });
  }

  /** The user picks a time in the oldest open picker. */
  choose(aHour: number, aMinute: number): void {
    const pending = this.oldest(this.mPending, "time picker");
    // A copy, so the date in the recorded options keeps its own time.
    const date = new Date(pending.options.date);
    date.setHours(aHour, aMinute, 0, 0);
    pending.chosen(date);
  }

  cancel(): void {
    this.oldest(this.mPending, "time picker").cancel();
  }
}
