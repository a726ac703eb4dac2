/*
 * Lets a test play the device bridge: callbacks handed in are kept until the test makes the bridge
 * ready or presses back.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { Lifecycle } from "./definitions";

export class FakeLifecycle extends RecordingFake implements Lifecycle {
  mReady = false;
  private mReadyCallbacks: (() => void)[] = [];
  private mBackCallbacks: (() => void)[] = [];

  onDeviceReady(aCallback: () => void): void {
    this.record("onDeviceReady");
    if (this.mReady) aCallback();
    else this.mReadyCallbacks.push(aCallback);
  }

  onBackButton(aCallback: () => void): void {
    this.record("onBackButton");
    this.mBackCallbacks.push(aCallback);
  }

  /** The bridge becomes ready: waiting callbacks run, later ones run at once. */
  fireDeviceReady(): void {
    this.mReady = true;
    // Emptied before the callbacks run, so firing again repeats none of them.
    this.mReadyCallbacks.splice(0).forEach((c) => c());
  }

  pressBack(): void {
    // The list is kept, so every press reaches all callbacks in the order registered.
    this.mBackCallbacks.forEach((c) => c());
  }
}
