import { afterEach, beforeAll, beforeEach, vi, type Mock } from "vitest";
import { fakeDevice, setDevice, type Device, type FakeDevice } from "../../device";
import { mLocalStorage, setLocalStorage } from "../../lib/LocalStorageController";
import { CONFIG, setConfigValues } from "../../lib/qf/config";
import { ModelLinks } from "../../lib/qf/model/ModelLinks";
import { Quillfield_App, QuillfieldGlobals } from "../../lib/qf/Quillfield_App";
import { mHttpTransport, setHttpTransport } from "../../lib/qf/Quillfield_Api";
import { FakeTransport, jsonReply } from "../../lib/qf/testing/FakeTransport";
import type { PreloadLoader } from "../../lib/qf/zo/controller/LoadingController";
import { Environment } from "../../lib/qf/zo/Environment";
import { FakeTween } from "../../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../../lib/tween/tween";
import { App, AppInstances } from "../App";
import { setApp } from "../AppLink";

/** The start page's layers. */
export const LAYERS_MARKUP =
  '<div id="background"></div><div id="controllers"><div id="screens"></div>' +
  '<div id="bottomnav"></div><div id="topnav" class="iphone_top_topinset"></div></div>' +
  '<div id="sidenav"></div><div id="messages"></div><div id="darkness"></div>';

/** The server's configuration answer, its members as JSON texts, with these keys. */
export function configAnswer(aConfig: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: "true",
    config: {
      config_id: "1",
      config_config: JSON.stringify(aConfig),
      config_lang: "{}",
      tags_list: JSON.stringify({
        items: [{ tag_id: "21", tag_name: "Scripture", tag_type: "1" }],
      }),
      buckets_list: "{}",
      user_dimensions: JSON.stringify({ items: [{ key: "music", id: "2" }] }),
    },
  };
}

/** Resizes the emulated window. */
export function setWindowSize(aWidth: number, aHeight: number): void {
  const page = window as unknown as {
    happyDOM: { setViewport(aSize: { width: number; height: number }): void };
  };
  page.happyDOM.setViewport({ width: aWidth, height: aHeight });
}

/** How long each picture takes to load under fake timers. */
export const PICTURE_LOAD_MS = 10;

/**
 * The tasks start-up waits for beside the pictures' load (the preload screen's, and the bars'
 * first showing), each a timer of 0 that fake timers run 1 ms later.
 */
export const START_TASKS_MS = 2;

const quickLoader: PreloadLoader = {
  image(_aSrc, _aSvg, aLoaded) {
    setTimeout(aLoaded, PICTURE_LOAD_MS);
    return document.createElement("img");
  },
  sound: () => document.createElement("audio"),
  bytes: () => {},
};

export interface AppHarness {
  device: FakeDevice;
  transport: FakeTransport;
  /** The page's alert. */
  alert: Mock<(aMessage?: string) => void>;
  /** The page's idle callbacks, asked for and never run by themselves. */
  idle: Mock<(aRun: () => void) => number>;
  /** Creates and initializes an application object whose pictures load quickly. */
  start<A extends App = App>(aApp?: A): A;
  /** Makes the app's pictures load quickly. */
  quickPictures(aApp: App): void;
  /** Lets answers and timers run for the given time. */
  advance(aMs?: number): Promise<void>;
}

/**
 * A page with its layers, fake devices, an instant tween engine, a recording server that
 * answers the configuration, empty storage, fake timers; everything put back after each test.
 */
export function useAppHarness(): AppHarness {
  const harness = {} as AppHarness;
  let savedConfig: Record<string, unknown> = {};
  let savedDevice: Device;
  let savedStore = mLocalStorage;
  let savedTransport = mHttpTransport;
  let savedLogging = Environment.LOGGING;
  let savedTween: TweenEngine;

  // The screens that load apart from start-up, loaded once here so that each arrives within a
  // turn of the test's promises rather than after a read of its files.
  beforeAll(async () => {
    await Promise.all([
      import("../../ui/panel/ContentPanel/ContentPanel"),
      import("../../ui/panel/HelpPanel/HelpPanel"),
      import("../../ui/panel/GuidedPanel/GuidedPanel"),
      import("../../ui/panel/GuidedChildrenPanel/GuidedChildrenPanel"),
      import("../../ui/panel/JournalPanel/JournalPanel"),
      import("../../ui/panel/LoginPanel/LoginPanel"),
      import("../../ui/panel/ForgotPasswordPanel/ForgotPasswordPanel"),
      import("../../ui/panel/CreateAccountPanel/CreateAccountPanel"),
      import("../../ui/panel/SettingsPanel/SettingsPanel"),
      import("../../ui/panel/AlarmPanel/AlarmPanel"),
    ]);
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    harness.alert = vi.fn();
    vi.stubGlobal("alert", harness.alert);
    // The idle moments that warm the next screens come only when a test calls them.
    harness.idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", harness.idle);
    document.getElementById("safearea")?.remove();
    document.body.innerHTML = LAYERS_MARKUP;
    document.body.className = "";
    localStorage.clear();
    location.hash = "";
    savedConfig = { ...CONFIG };
    savedStore = mLocalStorage;
    savedTransport = mHttpTransport;
    savedLogging = Environment.LOGGING;
    harness.device = fakeDevice();
    savedDevice = setDevice(harness.device);
    savedTween = setTweenEngine(new FakeTween().initialize());
    harness.transport = new FakeTransport();
    harness.transport.reply = () => jsonReply(configAnswer());
    setHttpTransport(harness.transport);
  });

  afterEach(async () => {
    // A screen or popup a test asked for and did not wait for lands before the app goes.
    await vi.dynamicImportSettled();
    Quillfield_App.INSTANCE?.mStackExecutor?.stop();
    App.INSTANCE?.mRouter?.destroy();
    App.INSTANCE = undefined;
    setApp(undefined);
    App.PACKAGED = false;
    App.PUSHTOKEN = undefined;
    Quillfield_App.INSTANCE = undefined;
    AppInstances.mApp = undefined;
    AppInstances.mSoundController = undefined;
    QuillfieldGlobals.mQuillfieldApp = undefined;
    ModelLinks.app = undefined;
    for (const key of Object.keys(CONFIG)) delete CONFIG[key];
    setConfigValues(CONFIG, savedConfig);
    setDevice(savedDevice);
    setLocalStorage(savedStore);
    setHttpTransport(savedTransport);
    setTweenEngine(savedTween);
    Environment.LOGGING = savedLogging;
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  harness.quickPictures = (aApp) => aApp.mPreloader.initialize({ loader: quickLoader });
  harness.start = <A extends App>(aApp?: A): A => {
    const app = aApp ?? (new App() as A);
    app.initialize({});
    harness.quickPictures(app);
    return app;
  };
  harness.advance = (aMs = 0) => vi.advanceTimersByTimeAsync(aMs).then(() => undefined);
  return harness;
}
