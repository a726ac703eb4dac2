/*
 * Hands out preview sounds that make no noise and only remember their address and whether they
 * were paused. The test reads them from the list of all sounds or asks for those still playing.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { AudioPreviews, PreviewSound } from "./definitions";

export class FakePreviewSound implements PreviewSound {
  mAddress = "";
  mPaused = false;

  initialize(aParams: { address: string }): void {
    this.mAddress = aParams.address;
  }

  pause(): void {
    // Nothing sets this back, so a paused sound stays out of playing() for good.
    this.mPaused = true;
  }
}

export class FakeAudioPreviews extends RecordingFake implements AudioPreviews {
  /** Every sound played, oldest first. */
  mSounds: FakePreviewSound[] = [];

  play(aAddress: string): FakePreviewSound {
    this.record("play", aAddress);
    const sound = new FakePreviewSound();
    sound.initialize({ address: aAddress });
    this.mSounds.push(sound);
    return sound;
  }

  /** The sounds still playing. */
  playing(): FakePreviewSound[] {
    return this.mSounds.filter((s) => !s.mPaused);
  }
}
