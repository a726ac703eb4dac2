/*
 * Holds the callbacks of each share call until the test decides how it ends, through complete or
 * cancel.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { Share, ShareOptions } from "./definitions";

export class FakeShare extends RecordingFake implements Share {
  /**
   * In the order of the calls; both outcomes draw on this one list.
   */
  private mPending: { shared: () => void; failed: (aReason: string) => void }[] = [];

  share(aOptions: ShareOptions, aOnShared: () => void, aOnFailed: (aReason: string) => void): void {
    this.record("share", aOptions);
    this.mPending.push({ shared: aOnShared, failed: aOnFailed });
  }

  /** The user shares through the oldest open sheet. */
  complete(): void {
    this.oldest(this.mPending, "share sheet").shared();
  }

  cancel(aReason = "cancelled"): void {
    // The reason reaches the caller's aOnFailed as given.
    this.oldest(this.mPending, "share sheet").failed(aReason);
  }
}
