import { mDevice } from "../device";
import type { PushNotice } from "../device/push/definitions";
import { mLocalStorage } from "../lib/LocalStorageController";
import type { Content } from "../lib/qf/model/Content";
import { STORED_USER_KEY } from "../lib/qf/model/User";
import { Quillfield_Api } from "../lib/qf/Quillfield_Api";
import { SETTINGS } from "../lib/qf/settings";
import { readText } from "../lib/qf/textRules";
import { E_Target, Environment } from "../lib/qf/zo/Environment";
import type { App } from "./App";
import { AppConstants } from "./AppConstants";

const PUSH_TOKEN_KEY = "push_token";
const ANALYTICS_DISPATCH_SECONDS = 30;
/** The platform's numbers for the kind of device a push token belongs to. */
const DEVICE_TYPES: Partial<Record<string, number>> = {
  [E_Target.IOS]: 1,
  [E_Target.ANDROID]: 3,
};
const DEVICE_TYPE_OTHER = 5;

/** The current user as the app follows it, and the device's push, share, browser and analytics. */
export class AppUserServices {
  /** The user and push token last sent to the server, so that each pair goes once. */
  private mSyncedDevice?: string;

  constructor(private readonly mApp: App) {}

  /** Every change of the current user: the bars, the stored record, the device and analytics. */
  onUserUpdated(): void {
    const app = this.mApp;
    app.mTopNav?.onUserUpdated();
    app.mSideNav?.onUserUpdated();
    app.mBottomNav?.onUserUpdated();
    const user = app.mUser;
    if (user?.IsLoggedIn()) {
      mLocalStorage.set(STORED_USER_KEY, user.toJson());
      app.syncDeviceToken();
      if (user.Id !== undefined) app.setAnalyticsUserId(user.Id);
    } else {
      mLocalStorage.set(STORED_USER_KEY, {});
      mLocalStorage.set(PUSH_TOKEN_KEY, {});
      app.mObjectCache.resetAll();
    }
  }

  /**
   * Sends the push token for the logged-in user. Each pair goes once: the registration's own
   * answer updates the user, which would otherwise send it again, and again.
   */
  syncDeviceToken(aToken: string | undefined): void {
    const user = this.mApp.mUser;
    if (!aToken || !user?.IsLoggedIn()) return;
    const pair = `${user.Id}\n${aToken}`;
    if (pair === this.mSyncedDevice) return;
    this.mSyncedDevice = pair;
    void this.mApp.mApi?.Request(Quillfield_Api.API_USER_ADDDEVICENOPUSHWOOSH, {
      device_device_token: aToken,
      // UTC minus local time, in seconds.
      device_offset: new Date().getTimezoneOffset() * 60,
      device_identifier: "1",
      device_type: DEVICE_TYPES[Environment.TARGET] ?? DEVICE_TYPE_OTHER,
    });
  }

  /** A tapped notice opens its address, once the router exists. */
  onTappedNotification(aNotice: PushNotice): void {
    const url = aNotice.userdata?.url;
    if (typeof url === "string" && this.mApp.mRouter) this.mApp.route(url);
  }

  /** A notice while the app is open asks first. */
  onReceivedNotification(aNotice: PushNotice): void {
    const url = aNotice.userdata?.url;
    if (typeof url !== "string") return;
    mDevice.dialogs.confirm(
      {
        message: aNotice.message,
        title: "Notification Recieved",
        buttonLabels: ["View", "Not Now"],
      },
      (aButton) => {
        if (aButton === 1 && this.mApp.mRouter) this.mApp.route(url);
      },
    );
  }

  /** The share sheet; a share gone through by a logged-in user completes the share action. */
  shareExternalContent(aContent: Content): void {
    const raw = aContent.RawData ?? {};
    mDevice.share.share(
      {
        message: readText(raw.share_description) ?? "",
        subject: aContent.Name ?? "",
        url: readText(raw.share_url) ?? "",
        chooserTitle: "Pick an app",
      },
      () => {
        if (this.mApp.mUser?.IsLoggedIn()) {
          this.mApp.mServices?.CompleteAction(AppConstants.ACTION_SHARE, aContent.Id);
        }
      },
      () => {},
    );
  }

  /**
   * Opens an address outside the app. Without "http" in it, "http://" goes in front; the
   * browser facility opens only http and https addresses, and refuses the rest.
   */
  openExternalUrl(aAddress: unknown): void {
    if (typeof aAddress !== "string" || aAddress.trim() === "") {
      Environment.LOG(`No address to open: ${JSON.stringify(aAddress)}`);
      return;
    }
    mDevice.browser.open(aAddress.includes("http") ? aAddress : `http://${aAddress}`);
  }

  setupAnalytics(): void {
    mDevice.analytics.startTracker(SETTINGS.ANALYTICS_ID, ANALYTICS_DISPATCH_SECONDS);
  }

  setAnalyticsUserId(aUserId: string | number): void {
    mDevice.analytics.setUserId(aUserId);
  }

  trackScreen(aScreenName: string): void {
    mDevice.analytics.trackView(aScreenName);
  }

  trackEvent(aCategory: string, aAction: string, aLabel: string): void {
    mDevice.analytics.trackEvent(aCategory, aAction, aLabel);
  }

  /** A logged-in user's count goes to the side menu; a failure is ignored. */
  loadNotificationCount(): void {
    const app = this.mApp;
    if (!app.mUser?.IsLoggedIn()) return;
    app.mServices?.NotificationsCount(false, (aCount) =>
      app.mSideNav?.setNotificationCount(aCount),
    );
  }
}
