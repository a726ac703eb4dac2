export interface Keyboard {
  /** Whether the view shrinks while the on-screen keyboard shows. */
  shrinkView(aShrink: boolean): void;
}
