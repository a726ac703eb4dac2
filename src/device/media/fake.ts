import { RecordingFake } from "../shared/RecordingFake";
import {
  E_MediaStatus,
  type MediaError,
  type MediaPlayer,
  type MediaPlayerParams,
  type MediaPlayers,
} from "./definitions";

export class FakeMediaPlayer extends RecordingFake implements MediaPlayer {
  mConstructorParams!: MediaPlayerParams;
  mVolume = 1;
  mPosition = 0;
  /** Negative while unknown, as on a device. */
  mDuration = -1;
  mPlaying = false;
  mReleased = false;
  private mPositionAnswers: ((aSeconds: number) => void)[] = [];

  initialize(aParams: MediaPlayerParams): void {
    this.mConstructorParams = aParams;
  }

  play(): void {
    this.record("play");
    this.mPlaying = true;
  }

  pause(): void {
    this.record("pause");
    this.mPlaying = false;
  }

  stop(): void {
    this.record("stop");
    this.mPlaying = false;
    this.mPosition = 0;
  }

  release(): void {
    this.record("release");
    this.mReleased = true;
  }

  seekTo(aSeconds: number): void {
    this.record("seekTo", aSeconds);
    this.mPosition = aSeconds;
  }

  setVolume(aVolume: number): void {
    this.record("setVolume", aVolume);
    this.mVolume = aVolume;
  }

  /** Held until `answerPosition`, as a device answers later. */
  getCurrentPosition(aOnPosition: (aSeconds: number) => void): void {
    this.record("getCurrentPosition");
    this.mPositionAnswers.push(aOnPosition);
  }

  getDuration(): number {
    return this.mDuration;
  }

  /** The player reports a status. */
  reportStatus(aStatus: E_MediaStatus): void {
    this.mConstructorParams.onStatus(aStatus);
  }

  reportError(aError: MediaError): void {
    this.mConstructorParams.onError(aError);
  }

  /** Playback moves on by some seconds. */
  advance(aSeconds: number): void {
    this.mPosition += aSeconds;
  }

  /** Answers the position questions asked so far, with the position now or the one given. */
  answerPosition(aSeconds = this.mPosition): void {
    this.mPositionAnswers.splice(0).forEach((answer) => answer(aSeconds));
  }
}

export class FakeMediaPlayers extends RecordingFake implements MediaPlayers {
  /** Every player made, oldest first. */
  mPlayers: FakeMediaPlayer[] = [];

  create(
    aAddress: string,
    aOnError: (aError: MediaError) => void,
    aOnStatus: (aStatus: E_MediaStatus) => void,
  ): FakeMediaPlayer {
    this.record("create", aAddress);
    const player = new FakeMediaPlayer();
    player.initialize({ address: aAddress, onError: aOnError, onStatus: aOnStatus });
    this.mPlayers.push(player);
    return player;
  }

  /** The player made last. */
  last(): FakeMediaPlayer | undefined {
    return this.mPlayers.at(-1);
  }
}
