import { RecordingFake } from "../shared/RecordingFake";
import type { Camera, PictureOptions } from "./definitions";

export class FakeCamera extends RecordingFake implements Camera {
  private mPending: {
    success: (aFileAddress: string) => void;
    fail: (aMessage: string) => void;
  }[] = [];

  getPicture(
    aOptions: PictureOptions,
    aOnSuccess: (aFileAddress: string) => void,
    aOnFail: (aMessage: string) => void,
  ): void {
    this.record("getPicture", aOptions);
    this.mPending.push({ success: aOnSuccess, fail: aOnFail });
  }

  /** The oldest request gets a picture. */
  givePicture(aFileAddress: string): void {
    this.oldest(this.mPending, "picture request").success(aFileAddress);
  }

  /** The oldest request fails, or the user backs out of it. */
  fail(aMessage = "Cancelled"): void {
    this.oldest(this.mPending, "picture request").fail(aMessage);
  }
}
