/** A sound registered under an id. */
export interface SoundEntry {
  id: string;
  [aMember: string]: unknown;
}

/**
 * Short sound effects by id. This form is the silent back-end: the app registers no sound, so
 * every operation does nothing; the playing back-ends take its place where sounds are wanted.
 */
export class SoundController {
  mSoundsDictionary = new Map<string, SoundEntry>();
  mMuted = false;
  mOriginalEvent: unknown;
  mMusic: unknown = undefined;

  constructor(aEvent?: unknown) {
    this.mOriginalEvent = aEvent;
  }

  initialize(_aParams?: unknown): void {
    this.mSoundsDictionary = new Map();
    this.mMuted = false;
  }

  addSound(_aId: string, _aSound: unknown, _aChannels?: number, _aLooping?: boolean): void {}

  play(_aId: string, _aVolume?: number): unknown {
    return undefined;
  }

  mute(_aMute: boolean): void {}

  stop(_aId: string): void {}

  stopAll(): void {}
}
