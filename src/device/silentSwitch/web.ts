import type { SilentSwitch } from "./definitions";

/** Browsers do not expose the switch. */
export class WebSilentSwitch implements SilentSwitch {
  start(): void {}
}
