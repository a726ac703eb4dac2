import type { PlayerSound } from "./PlayerSound";

/** One track of a player's list. */
export interface PlayerTrack {
  /** Shown as the track's name, as text. */
  title: string;
  /** The address of the sound. */
  file: string;
  /** Made at the track's first play and kept for later plays. */
  sound?: PlayerSound;
}
