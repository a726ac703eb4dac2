import { RecordingFake } from "../shared/RecordingFake";
import { externalAddress } from "./address";
import type { SystemBrowser } from "./definitions";

/** Applies the same rule as the real ones and keeps what would have opened. */
export class FakeSystemBrowser extends RecordingFake implements SystemBrowser {
  mOpened: string[] = [];

  open(aAddress: string): boolean {
    this.record("open", aAddress);
    const href = externalAddress(aAddress);
    if (href) this.mOpened.push(href);
    return href !== null;
  }
}
