/*
 * Replaces real audio with plain fields that a test can read and set. The player's calls change
 * those fields but fire no handler; the test plays the part of the audio through `load`, `start`,
 * `end` and `fail`, which do call the handlers. The factory keeps its sounds in the order they
 * were made.
 */
import type { PlayerSound, PlayerSoundFactory, PlayerSoundHandlers } from "./PlayerSound";

/** For tests: a sound that does what it is driven to, and the factory that makes and keeps them. */
export class FakeSound implements PlayerSound {
  mSources: string[] = [];
  mHandlers!: PlayerSoundHandlers;
  mPosition = 0;
  mDuration = 0;
  mPlaying = false;
  mState = "loading";
  /**
   * Holds play, pause, stop and unload in call order; a seek leaves no entry and shows only in the
   * position.
   */
  mCalls: string[] = [];

  initialize(aSources: string[], aHandlers: PlayerSoundHandlers): this {
    this.mSources = aSources;
    this.mHandlers = aHandlers;
    return this;
  }

  play(): void {
    this.mCalls.push("play");
    this.mPlaying = true;
  }

  pause(): void {
    this.mCalls.push("pause");
    this.mPlaying = false;
  }

  stop(): void {
    this.mCalls.push("stop");
    this.mPlaying = false;
    this.mPosition = 0;
  }

  unload(): void {
    this.mCalls.push("unload");
    this.mPlaying = false;
    this.mState = "unloaded";
  }

  position(): number {
    return this.mPosition;
  }

  seek(aSeconds: number): void {
    // The length is 0 until `load`, so an earlier seek lands on 0.
    this.mPosition = Math.min(Math.max(aSeconds, 0), this.mDuration);
  }

  duration(): number {
    return this.mDuration;
  }

  playing(): boolean {
    return this.mPlaying;
  }

  state(): string {
    return this.mState;
  }

  /** The sound has loaded and knows its length. */
  load(aDuration: number): void {
    this.mState = "loaded";
    this.mDuration = aDuration;
    this.mHandlers.onload();
  }

  /** Playback has begun. */
  start(): void {
    this.mHandlers.onplay();
  }

  end(): void {
    this.mPlaying = false;
    this.mPosition = this.mDuration;
    this.mHandlers.onend();
  }

  fail(aMessage = "decode"): void {
    this.mHandlers.onerror(aMessage);
  }
}

export class FakeSounds {
  mSounds: FakeSound[] = [];

  /**
   * An arrow property, so it can be assigned to `Player.createSound` on its own and still reach
   * this instance's list.
   */
  readonly create: PlayerSoundFactory = (aSources, aHandlers) => {
    const sound = new FakeSound().initialize(aSources, aHandlers);
    this.mSounds.push(sound);
    return sound;
  };

  last(): FakeSound {
    const sound = this.mSounds.at(-1);
    if (!sound) throw new Error("no sound was made");
    return sound;
  }
}
