export const E_MediaStatus = { NONE: 0, STARTING: 1, RUNNING: 2, PAUSED: 3, STOPPED: 4 } as const;
export type E_MediaStatus = (typeof E_MediaStatus)[keyof typeof E_MediaStatus];

/** The codes of a media element's error: aborted 1, network 2, decode 3, not supported 4. */
export interface MediaError {
  code: number;
  message: string;
}

/**
 * One sound on the device's media player. Status reports come later, never during the call that
 * caused them, and a released player reports nothing more.
 */
export interface MediaPlayer {
  play(): void;
  pause(): void;
  /** Stops and winds back to the start. */
  stop(): void;
  /** Frees the player; nothing works on it afterwards. */
  release(): void;
  seekTo(aSeconds: number): void;
  /** From 0 to 1. */
  setVolume(aVolume: number): void;
  /** Answers later with the position in seconds. */
  getCurrentPosition(aOnPosition: (aSeconds: number) => void): void;
  /** In seconds; negative while not yet known. */
  getDuration(): number;
}

/** What a player is made from. */
export interface MediaPlayerParams {
  address: string;
  onError: (aError: MediaError) => void;
  onStatus: (aStatus: E_MediaStatus) => void;
}

export interface MediaPlayers {
  create(
    aAddress: string,
    aOnError: (aError: MediaError) => void,
    aOnStatus: (aStatus: E_MediaStatus) => void,
  ): MediaPlayer;
}
