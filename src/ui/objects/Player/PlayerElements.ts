/** The page elements a player drives; it binds only those present. */
export interface PlayerElements {
  /** The current track's title. */
  track?: HTMLElement | null;
  /** The elapsed time. */
  timer?: HTMLElement | null;
  /** The total time. */
  duration?: HTMLElement | null;
  playBtn?: HTMLElement | null;
  pauseBtn?: HTMLElement | null;
  prevBtn?: HTMLElement | null;
  nextBtn?: HTMLElement | null;
  /** A bar whose width shows the elapsed part. */
  progress?: HTMLElement | null;
  /** A click on it seeks. */
  progressBar?: HTMLElement | null;
  /** Shown while the sound loads. */
  loading?: HTMLElement | null;
  /** The container of the track list. */
  playlist?: HTMLElement | null;
  /** Receives one row per track. */
  list?: HTMLElement | null;
  /** 15 s back. */
  rewind?: HTMLElement | null;
  /** 15 s forward. */
  fastforward?: HTMLElement | null;
  /** Says that a sound could not be loaded or played. */
  message?: HTMLElement | null;
  /** Says, to a screen reader, whether the sound plays or is paused. */
  status?: HTMLElement | null;
  sliderBtn?: HTMLElement | null;
  glow?: HTMLElement | null;
}

/** Every key a player can be given, for owners that collect their elements by id. */
export const PLAYER_ELEMENT_KEYS = [
  "track",
  "timer",
  "duration",
  "playBtn",
  "pauseBtn",
  "prevBtn",
  "nextBtn",
  "progress",
  "progressBar",
  "loading",
  "playlist",
  "list",
  "rewind",
  "fastforward",
  "message",
  "status",
  "sliderBtn",
  "glow",
] as const satisfies readonly (keyof PlayerElements)[];
