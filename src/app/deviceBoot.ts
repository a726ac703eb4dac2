import { mDevice } from "../device";
import { SETTINGS } from "../lib/qf/settings";
import { Environment } from "../lib/qf/zo/Environment";
import { Stage } from "../lib/qf/zo/Stage";
import { App, AppInstances } from "./App";

/** The device bridge's ready event. */
export const DEVICE_READY = "deviceready";
/** The push service wants a project id beside the app's code; this app has none of its own. */
const PUSH_PROJECT_ID = "";

/** Creates the one application object and starts it. */
export function createApp(): App {
  const app = new App();
  AppInstances.mApp = app;
  app.initialize({});
  return app;
}

/** The start on a device: wait for its bridge, start the app, then the back key and push. */
export const deviceBoot = {
  initialize(): void {
    Stage.SCREENWIDTH = window.innerWidth;
    mDevice.lifecycle.onDeviceReady(() => deviceBoot.onDeviceReady());
  },

  onDeviceReady(): void {
    deviceBoot.receivedEvent(DEVICE_READY);
    deviceBoot.initPush();
  },

  receivedEvent(aName: string): void {
    Environment.LOG(`Received Event: ${aName}`);
    if (aName !== DEVICE_READY) return;
    createApp();
    mDevice.lifecycle.onBackButton(() => history.back());
  },

  /** Runs once the application object exists, so notices always find it. */
  initPush(): void {
    const push = mDevice.push;
    push.onTapped((aNotice) => App.INSTANCE?.onTappedNotification(aNotice));
    push.onReceived((aNotice) => App.INSTANCE?.onReceivedNotification(aNotice));
    push.start({ appCode: SETTINGS.PUSH_APP_CODE, projectId: PUSH_PROJECT_ID });
    push.register(
      (aToken) => {
        App.PUSHTOKEN = aToken;
        const app = App.INSTANCE;
        if (app?.mUser?.IsLoggedIn()) app.syncDeviceToken();
      },
      () => {},
    );
  },
};
