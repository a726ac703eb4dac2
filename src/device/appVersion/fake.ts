/*
 * Records each version question and answers it before getVersion returns, with whatever mVersion
 * holds: null until a test sets it.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { AppVersion, AppVersionInfo } from "./definitions";

export class FakeAppVersion extends RecordingFake implements AppVersion {
  /** What the next questions are answered with. */
  mVersion: AppVersionInfo | null = null;

  getVersion(aOnVersion: (aVersion: AppVersionInfo | null) => void): void {
    this.record("getVersion");
    aOnVersion(this.mVersion);
  }
}
