import {
  E_MediaStatus,
  type MediaError,
  type MediaPlayer,
  type MediaPlayerParams,
  type MediaPlayers,
} from "./definitions";

export interface WebMediaPlayerParams extends MediaPlayerParams {
  /** The element to play through; a new audio element unless given. */
  audio?: HTMLAudioElement;
}

/** The events that count as a user's gesture for starting sound. */
const GESTURES = ["pointerdown", "pointerup", "touchend", "click", "keydown"] as const;

function isDomError(aError: unknown, aName: string): boolean {
  return aError instanceof DOMException && aError.name === aName;
}

/** The device media player's shape over an audio element, so that music plays in a browser too. */
export class WebMediaPlayer implements MediaPlayer {
  mConstructorParams!: WebMediaPlayerParams;
  private mAudio!: HTMLAudioElement;
  private mStatus: E_MediaStatus = E_MediaStatus.NONE;
  private mReleased = false;
  private mListening = new AbortController();
  /** The page's gestures watched while a refused start waits for one. */
  private mRetry?: AbortController;

  initialize(aParams: WebMediaPlayerParams): void {
    this.mConstructorParams = aParams;
    const audio = aParams.audio ?? new Audio();
    this.mAudio = audio;
    const signal = this.mListening.signal;
    audio.addEventListener("playing", () => this.report(E_MediaStatus.RUNNING), { signal });
    audio.addEventListener(
      "pause",
      () => {
        // At the end the element pauses before it ends, and stop pauses it too: both are a stop.
        if (!audio.ended && this.mStatus !== E_MediaStatus.STOPPED) {
          this.report(E_MediaStatus.PAUSED);
        }
      },
      { signal },
    );
    audio.addEventListener("ended", () => this.report(E_MediaStatus.STOPPED), { signal });
    audio.addEventListener(
      "error",
      () => {
        const error = audio.error;
        this.fail({ code: error?.code ?? 0, message: error?.message ?? "" });
      },
      { signal },
    );
    audio.preload = "auto";
    audio.src = aParams.address;
  }

  play(): void {
    if (this.mReleased) return;
    if (this.mStatus !== E_MediaStatus.RUNNING) this.report(E_MediaStatus.STARTING);
    this.mAudio.play().then(
      () => this.cancelRetry(),
      (aError: unknown) => {
        // A pause before the start aborts the play; a media fault comes as an error event.
        if (this.mAudio.error || isDomError(aError, "AbortError")) return;
        // Sound without a user gesture is refused: the start waits for the first one.
        if (isDomError(aError, "NotAllowedError")) {
          this.retryOnGesture();
          return;
        }
        this.fail({ code: 0, message: aError instanceof Error ? aError.message : String(aError) });
      },
    );
  }

  pause(): void {
    if (this.mReleased) return;
    this.cancelRetry();
    this.mAudio.pause();
  }

  stop(): void {
    if (this.mReleased) return;
    this.cancelRetry();
    this.report(E_MediaStatus.STOPPED);
    this.mAudio.pause();
    this.mAudio.currentTime = 0;
  }

  release(): void {
    if (this.mReleased) return;
    this.mReleased = true;
    this.cancelRetry();
    this.mListening.abort();
    this.mAudio.pause();
    this.mAudio.removeAttribute("src");
    this.mAudio.load();
  }

  seekTo(aSeconds: number): void {
    if (!this.mReleased && Number.isFinite(aSeconds)) {
      this.mAudio.currentTime = Math.max(0, aSeconds);
    }
  }

  setVolume(aVolume: number): void {
    if (!this.mReleased && Number.isFinite(aVolume)) {
      this.mAudio.volume = Math.min(1, Math.max(0, aVolume));
    }
  }

  getCurrentPosition(aOnPosition: (aSeconds: number) => void): void {
    const position = this.mAudio.currentTime;
    queueMicrotask(() => {
      if (!this.mReleased) aOnPosition(position);
    });
  }

  getDuration(): number {
    const duration = this.mAudio.duration;
    return Number.isFinite(duration) ? duration : -1;
  }

  /** Every gesture anywhere in the page tries the start again, until one succeeds. */
  private retryOnGesture(): void {
    if (this.mRetry || this.mReleased) return;
    const retry = (this.mRetry = new AbortController());
    for (const type of GESTURES) {
      window.addEventListener(type, () => this.play(), { capture: true, signal: retry.signal });
    }
  }

  private cancelRetry(): void {
    this.mRetry?.abort();
    this.mRetry = undefined;
  }

  private fail(aError: MediaError): void {
    if (this.mReleased) return;
    this.mConstructorParams.onError(aError);
    if (this.mStatus === E_MediaStatus.STARTING || this.mStatus === E_MediaStatus.RUNNING) {
      this.report(E_MediaStatus.STOPPED);
    }
  }

  /** Takes the status now and tells it after the current call, as a device does. */
  private report(aStatus: E_MediaStatus): void {
    if (aStatus === this.mStatus) return;
    this.mStatus = aStatus;
    queueMicrotask(() => {
      if (!this.mReleased) this.mConstructorParams.onStatus(aStatus);
    });
  }
}

export class WebMediaPlayers implements MediaPlayers {
  create(
    aAddress: string,
    aOnError: (aError: MediaError) => void,
    aOnStatus: (aStatus: E_MediaStatus) => void,
  ): MediaPlayer {
    const player = new WebMediaPlayer();
    player.initialize({ address: aAddress, onError: aOnError, onStatus: aOnStatus });
    return player;
  }
}
