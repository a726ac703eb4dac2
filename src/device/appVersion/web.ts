import type { AppVersion, AppVersionInfo } from "./definitions";

/** A page in a browser is not an installed app. */
export class WebAppVersion implements AppVersion {
  getVersion(aOnVersion: (aVersion: AppVersionInfo | null) => void): void {
    aOnVersion(null);
  }
}
