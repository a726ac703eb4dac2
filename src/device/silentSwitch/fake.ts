/*
 * Notes each `start` call in `mCalls`, where tests read it back.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { SilentSwitch } from "./definitions";

export class FakeSilentSwitch extends RecordingFake implements SilentSwitch {
  start(): void {
    this.record("start");
  }
}
