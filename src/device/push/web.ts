import type { PushNotice, PushNotifications, PushStartParams } from "./definitions";

/** Without the device's push service a page gets no notices and no token. */
export class WebPushNotifications implements PushNotifications {
  onReceived(_aListener: (aNotice: PushNotice) => void): void {}
  onTapped(_aListener: (aNotice: PushNotice) => void): void {}
  start(_aParams: PushStartParams): void {}

  register(_aOnToken: (aToken: string) => void, aOnError: (aMessage: string) => void): void {
    aOnError("Push notices are not available in a browser");
  }
}
