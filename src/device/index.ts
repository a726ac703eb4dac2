/*
 * Gathers the device facilities behind one Device object, so the app can ask mDevice for a camera
 * or a dialog without knowing which platform answers. webDevice fills it for a browser page and
 * fakeDevice for a test, and a device build passes its own set to setDevice. The holder is filled
 * when the module loads, so it is usable before setDevice is called. A swap affects later reads of
 * mDevice only; a facility already taken out of it stays the old one.
 */
import type { ActionSheet } from "./actionSheet/definitions";
import { FakeActionSheet } from "./actionSheet/fake";
import { WebActionSheet } from "./actionSheet/web";
import type { Analytics } from "./analytics/definitions";
import { FakeAnalytics } from "./analytics/fake";
import { WebAnalytics } from "./analytics/web";
import type { AppVersion } from "./appVersion/definitions";
import { FakeAppVersion } from "./appVersion/fake";
import { WebAppVersion } from "./appVersion/web";
import type { SystemBrowser } from "./browser/definitions";
import { FakeSystemBrowser } from "./browser/fake";
import { WebSystemBrowser } from "./browser/web";
import type { Camera } from "./camera/definitions";
import { FakeCamera } from "./camera/fake";
import { WebCamera } from "./camera/web";
import type { Dialogs } from "./dialogs/definitions";
import { FakeDialogs } from "./dialogs/fake";
import { WebDialogs } from "./dialogs/web";
import type { FileUpload } from "./fileUpload/definitions";
import { FakeFileUpload } from "./fileUpload/fake";
import { WebFileUpload } from "./fileUpload/web";
import type { Keyboard } from "./keyboard/definitions";
import { FakeKeyboard } from "./keyboard/fake";
import { WebKeyboard } from "./keyboard/web";
import type { Lifecycle } from "./lifecycle/definitions";
import { FakeLifecycle } from "./lifecycle/fake";
import { WebLifecycle } from "./lifecycle/web";
import type { LocalNotifications } from "./localNotifications/definitions";
import { FakeLocalNotifications } from "./localNotifications/fake";
import { WebLocalNotifications } from "./localNotifications/web";
import type { MediaPlayers } from "./media/definitions";
import { FakeMediaPlayers } from "./media/fake";
import { WebMediaPlayers } from "./media/web";
import type { AudioPreviews } from "./preview/definitions";
import { FakeAudioPreviews } from "./preview/fake";
import { WebAudioPreviews } from "./preview/web";
import type { PushNotifications } from "./push/definitions";
import { FakePushNotifications } from "./push/fake";
import { WebPushNotifications } from "./push/web";
import type { Share } from "./share/definitions";
import { FakeShare } from "./share/fake";
import { WebShare } from "./share/web";
import type { SilentSwitch } from "./silentSwitch/definitions";
import { FakeSilentSwitch } from "./silentSwitch/fake";
import { WebSilentSwitch } from "./silentSwitch/web";
import type { StatusBar } from "./statusBar/definitions";
import { FakeStatusBar } from "./statusBar/fake";
import { WebStatusBar } from "./statusBar/web";
import type { TextZoom } from "./textZoom/definitions";
import { FakeTextZoom } from "./textZoom/fake";
import { WebTextZoom } from "./textZoom/web";
import type { TimePicker } from "./timePicker/definitions";
import { FakeTimePicker } from "./timePicker/fake";
import { WebTimePicker } from "./timePicker/web";

/** Every device facility the app uses; a device build hands in its native set. */
export interface Device {
  lifecycle: Lifecycle;
  keyboard: Keyboard;
  statusBar: StatusBar;
  textZoom: TextZoom;
  silentSwitch: SilentSwitch;
  /**
   * Answers null in a browser, so callers need a path for having no version.
   */
  appVersion: AppVersion;
  push: PushNotifications;
  localNotifications: LocalNotifications;
  timePicker: TimePicker;
  /**
   * Success gives a file address that fileUpload can read; in the browser it is a blob address
   * made for the encoded JPEG.
   */
  camera: Camera;
  /**
   * Buttons count from 1, and cancelling or dismissing gives the number after the last label: 3
   * for two labels.
   */
  actionSheet: ActionSheet;
  /**
   * A failure carries an HTTP status only when the server answered; otherwise the status is null.
   */
  fileUpload: FileUpload;
  share: Share;
  /**
   * Opens absolute http and https addresses only and returns false for others.
   */
  browser: SystemBrowser;
  /**
   * Counts buttons from 1 like the action sheet, but reports a dismissal as 0.
   */
  dialogs: Dialogs;
  analytics: Analytics;
  media: MediaPlayers;
  preview: AudioPreviews;
}

/** The doubles, typed as themselves so that a test can drive them. */
export interface FakeDevice extends Device {
  /**
   * Remembers that device-ready was fired, so a listener added afterwards is still called.
   */
  lifecycle: FakeLifecycle;
  keyboard: FakeKeyboard;
  statusBar: FakeStatusBar;
  textZoom: FakeTextZoom;
  silentSwitch: FakeSilentSwitch;
  appVersion: FakeAppVersion;
  /**
   * Keeps a tapped notice that comes before start and passes it on once the service starts.
   */
  push: FakePushNotifications;
  localNotifications: FakeLocalNotifications;
  timePicker: FakeTimePicker;
  /**
   * Requests wait, oldest first, until the test calls givePicture or fail.
   */
  camera: FakeCamera;
  actionSheet: FakeActionSheet;
  fileUpload: FakeFileUpload;
  share: FakeShare;
  browser: FakeSystemBrowser;
  dialogs: FakeDialogs;
  analytics: FakeAnalytics;
  /**
   * The test supplies a player's statuses and position answers, through reportStatus and
   * answerPosition.
   */
  media: FakeMediaPlayers;
  preview: FakeAudioPreviews;
}

/** The browser's set: real where the page has an equivalent, inert where it has none. */
export function webDevice(): Device {
  // Each call builds new instances, so two sets share none. The return type makes a forgotten
  // facility a compile error.
  return {
    lifecycle: new WebLifecycle(),
    keyboard: new WebKeyboard(),
    statusBar: new WebStatusBar(),
    textZoom: new WebTextZoom(),
    silentSwitch: new WebSilentSwitch(),
    appVersion: new WebAppVersion(),
    push: new WebPushNotifications(),
    localNotifications: new WebLocalNotifications(),
    timePicker: new WebTimePicker(),
    camera: new WebCamera(),
    actionSheet: new WebActionSheet(),
    fileUpload: new WebFileUpload(),
    share: new WebShare(),
    browser: new WebSystemBrowser(),
    dialogs: new WebDialogs(),
    analytics: new WebAnalytics(),
    media: new WebMediaPlayers(),
    preview: new WebAudioPreviews(),
  };
}

/**
 * Build one set per test: waiting requests live in the instances, so a new set starts with none.
 * The return type is FakeDevice and not Device, which lets a test reach driving methods such as
 * answer or givePicture without a cast.
 */
export function fakeDevice(): FakeDevice {
  return {
    lifecycle: new FakeLifecycle(),
    keyboard: new FakeKeyboard(),
    statusBar: new FakeStatusBar(),
    textZoom: new FakeTextZoom(),
    silentSwitch: new FakeSilentSwitch(),
    appVersion: new FakeAppVersion(),
    push: new FakePushNotifications(),
    localNotifications: new FakeLocalNotifications(),
    timePicker: new FakeTimePicker(),
    camera: new FakeCamera(),
    actionSheet: new FakeActionSheet(),
    fileUpload: new FakeFileUpload(),
    share: new FakeShare(),
    browser: new FakeSystemBrowser(),
    dialogs: new FakeDialogs(),
    analytics: new FakeAnalytics(),
    media: new FakeMediaPlayers(),
    preview: new FakeAudioPreviews(),
  };
}

/** The facilities the app uses now. */
export let mDevice: Device = webDevice();

/** Replaces the facilities (a device build at start, a test before it runs); answers the old set. */
export function setDevice(aDevice: Device): Device {
  // Saved before the overwrite, so a caller can pass the result back to setDevice and restore the
  // earlier set.
  const previous = mDevice;
  mDevice = aDevice;
  return previous;
}
