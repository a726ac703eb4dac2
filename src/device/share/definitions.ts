export interface ShareOptions {
  message: string;
  subject: string;
  url: string;
  /** The title of the system's app chooser. */
  chooserTitle: string;
}

/** The system's share sheet. */
export interface Share {
  /** `aOnShared` only when the user went through with it; cancelled or failed: `aOnFailed`. */
  share(aOptions: ShareOptions, aOnShared: () => void, aOnFailed: (aReason: string) => void): void;
}
