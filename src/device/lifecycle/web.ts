import type { Lifecycle } from "./definitions";

/** A browser has no bridge to wait for and no back key of its own to bind. */
export class WebLifecycle implements Lifecycle {
  onDeviceReady(aCallback: () => void): void {
    aCallback();
  }

  onBackButton(_aCallback: () => void): void {}
}
