/*
 * Keeps status bar calls for `callsOf`; an overlay call is stored as ["overlaysWebView", true].
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { StatusBar } from "./definitions";

export class FakeStatusBar extends RecordingFake implements StatusBar {
  overlaysWebView(aOverlay: boolean): void {
    this.record("overlaysWebView", aOverlay);
  }

  styleDefault(): void {
    this.record("styleDefault");
  }
}
