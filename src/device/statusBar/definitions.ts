export interface StatusBar {
  /** Whether the page runs under the status bar. */
  overlaysWebView(aOverlay: boolean): void;
  /** The system's default status bar style (dark text). */
  styleDefault(): void;
}
