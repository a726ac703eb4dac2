export interface SilentSwitch {
  /** Starts following the ring/silent switch, so that the system knows the app's sound is wanted. */
  start(): void;
}
