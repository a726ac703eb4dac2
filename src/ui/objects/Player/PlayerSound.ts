/** What a player hears from a sound. */
export interface PlayerSoundHandlers {
  onplay(): void;
  onload(): void;
  onend(): void;
  onpause(): void;
  onstop(): void;
  /** The sound cannot be loaded or played. */
  onerror(aMessage: string): void;
}

/** One streamed sound, as the player drives it. */
export interface PlayerSound {
  play(): void;
  pause(): void;
  stop(): void;
  unload(): void;
  /** The position in seconds; 0 before playback. */
  position(): number;
  /** Moves to a position in seconds; outside the track goes to its start or end. */
  seek(aSeconds: number): void;
  /** In seconds; 0 until known. */
  duration(): number;
  playing(): boolean;
  /** "loaded" once loaded. */
  state(): string;
}

/** Makes a sound from its source addresses, looping off, streamed while it plays. */
export type PlayerSoundFactory = (
  aSources: string[],
  aHandlers: PlayerSoundHandlers,
) => PlayerSound;
