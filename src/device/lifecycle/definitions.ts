/** The device bridge's start and the hardware back key. */
export interface Lifecycle {
  /** Calls back once the device bridge is ready; at once when it is ready already. */
  onDeviceReady(aCallback: () => void): void;
  /** Calls back on every press of the hardware back key; its default action is cancelled. */
  onBackButton(aCallback: () => void): void;
}
