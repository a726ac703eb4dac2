import type { StatusBar } from "./definitions";

/** A page has no status bar to set. */
export class WebStatusBar implements StatusBar {
  overlaysWebView(_aOverlay: boolean): void {}
  styleDefault(): void {}
}
