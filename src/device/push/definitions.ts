/** A push notice as the push service hands it over. */
export interface PushNotice {
  message: string;
  /** The sender's extra record; `url` names an address of the app. Outside input: check it. */
  userdata?: { url?: unknown; [key: string]: unknown } | null;
}

export interface PushStartParams {
  /** The push service's code for this app (a setting). */
  appCode: string;
  projectId: string;
}

export interface PushNotifications {
  /** A notice that arrived while the app was open. */
  onReceived(aListener: (aNotice: PushNotice) => void): void;
  /** A notice the user tapped while the app was closed or in the background. */
  onTapped(aListener: (aNotice: PushNotice) => void): void;
  /** Starts the service; notices that are waiting, the one that started the app included, follow. */
  start(aParams: PushStartParams): void;
  /** Registers the device and reports its push token. */
  register(aOnToken: (aToken: string) => void, aOnError: (aMessage: string) => void): void;
}
