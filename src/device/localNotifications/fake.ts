/*
 * Keeps scheduled notifications in a list, in the order they were made; nothing here ever fires
 * them.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { LocalNotification, LocalNotifications } from "./definitions";

export class FakeLocalNotifications extends RecordingFake implements LocalNotifications {
  /** What is scheduled now. */
  mScheduled: LocalNotification[] = [];

  cancelAll(): void {
    this.record("cancelAll");
    // A new array, so a list read earlier keeps its entries.
    this.mScheduled = [];
  }

  schedule(aNotification: LocalNotification): void {
    this.record("schedule", aNotification);
    this.mScheduled.push(aNotification);
  }
}
