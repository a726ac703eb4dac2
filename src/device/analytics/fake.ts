/*
 * Hands each analytics call, by method name and with its arguments unchanged, to the inherited
 * record, so a test can look up afterwards what the app tracked.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { Analytics } from "./definitions";

export class FakeAnalytics extends RecordingFake implements Analytics {
  startTracker(aTrackingId: string, aDispatchPeriodSeconds: number): void {
    this.record("startTracker", aTrackingId, aDispatchPeriodSeconds);
  }

  setUserId(aUserId: string | number): void {
    this.record("setUserId", aUserId);
  }

  trackView(aScreenName: string): void {
    this.record("trackView", aScreenName);
  }

  trackEvent(aCategory: string, aAction: string, aLabel: string): void {
    this.record("trackEvent", aCategory, aAction, aLabel);
  }
}
