export interface TextZoom {
  /** Whether the system's accessibility text size scales the page; the app sets its own size. */
  usePreferredTextZoom(aUse: boolean): void;
}
