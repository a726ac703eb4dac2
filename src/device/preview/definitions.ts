export interface PreviewSound {
  /** Stops it for good. */
  pause(): void;
}

/** Short plays of a sound, such as a music sample in a chooser. */
export interface AudioPreviews {
  play(aAddress: string): PreviewSound;
}
