/*
 * Stands in for the device keyboard by recording every shrinkView call with its flag.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { Keyboard } from "./definitions";

export class FakeKeyboard extends RecordingFake implements Keyboard {
  shrinkView(aShrink: boolean): void {
    this.record("shrinkView", aShrink);
  }
}
