/*
 * Records each text zoom call with its flag, as ["usePreferredTextZoom", false].
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { TextZoom } from "./definitions";

export class FakeTextZoom extends RecordingFake implements TextZoom {
  usePreferredTextZoom(aUse: boolean): void {
    this.record("usePreferredTextZoom", aUse);
  }
}
