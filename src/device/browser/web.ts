import { externalAddress } from "./address";
import type { SystemBrowser } from "./definitions";

/** A new window that cannot reach back into the app. */
export class WebSystemBrowser implements SystemBrowser {
  open(aAddress: string): boolean {
    const href = externalAddress(aAddress);
    if (!href) return false;
    window.open(href, "_blank", "noopener");
    return true;
  }
}
