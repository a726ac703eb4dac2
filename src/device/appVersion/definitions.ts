export interface AppVersionInfo {
  version: string;
  build: string;
}

export interface AppVersion {
  /** The installed app's version and build, or null where there is no installed app. */
  getVersion(aOnVersion: (aVersion: AppVersionInfo | null) => void): void;
}
