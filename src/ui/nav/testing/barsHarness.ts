import { afterEach, beforeEach, vi, type Mock } from "vitest";
import { setApp, type AppLink } from "../../../app/AppLink";
import { CustomUser } from "../../../app/CustomUser";
import { createNavigationTable } from "../../../app/navigationTable";
import type { PathObject } from "../../../app/PathObject";
import { Resources } from "../../../app/Resources";
import { fakeDevice, setDevice, type Device, type FakeDevice } from "../../../device";
import { CONFIG, setConfigValues } from "../../../lib/qf/config";
import type { ServerConfig } from "../../../lib/qf/ServerConfig";
import { Environment } from "../../../lib/qf/zo/Environment";
import { firePointer } from "../../../lib/qf/zo/testing/pointerEvent";
import { HashRouter, type HashHost } from "../../../lib/router/HashRouter";
import { FakeTween } from "../../../lib/tween/FakeTween";
import { setTweenEngine, type TweenEngine } from "../../../lib/tween/tween";

type Operation =
  | "route"
  | "goToDefaultRoute"
  | "back"
  | "showSideNav"
  | "login"
  | "popupContent"
  | "updateAccount"
  | "openExternalUrl"
  | "showAlarm";

/** What the bars reach of the application object, each operation recording its calls. */
export type BarsAppDouble = Record<Operation, Mock> & {
  CurrentUser: CustomUser;
  CONFIG_CONTENT: Pick<ServerConfig, "config_config">;
  Router: HashRouter;
  getImageSrc(aPath: string | null | undefined): string;
};

export interface BarsHarness {
  app: BarsAppDouble;
  user: CustomUser;
  device: FakeDevice;
  tween: FakeTween;
  /** The app's navigation table, in its order. */
  table(): PathObject[];
  /** Logs the user in as Ada Byron. */
  logIn(): void;
  /** Resolves the address on the router, as a route would. */
  resolve(aUrl: string): void;
  /** Presses and releases the element, once its taps are live. */
  tap(aElement: Element): void;
}

const STORAGE = "https://storage.test/";

/**
 * A page with a double of the application object over a real router of the app's table, fake
 * devices, an instant tween engine and fake timers; the configuration put back after each test.
 */
export function useBarsHarness(): BarsHarness {
  const harness = {} as BarsHarness;
  let savedConfig: Record<string, unknown> = {};
  let savedDevice: Device;
  let savedTween: TweenEngine;
  let router: HashRouter;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    document.body.innerHTML = "";
    savedConfig = { ...CONFIG };
    harness.device = fakeDevice();
    savedDevice = setDevice(harness.device);
    harness.tween = new FakeTween().initialize();
    savedTween = setTweenEngine(harness.tween);

    const host: HashHost = {
      location: { hash: "" },
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    router = new HashRouter();
    router.initialize({ host });
    for (const entry of harness.table()) router.on(entry.path, () => {}, entry.as);

    harness.user = new CustomUser();
    harness.app = {
      CurrentUser: harness.user,
      CONFIG_CONTENT: { config_config: {} },
      Router: router,
      route: vi.fn(),
      goToDefaultRoute: vi.fn(),
      back: vi.fn(),
      showSideNav: vi.fn(),
      login: vi.fn(),
      popupContent: vi.fn(),
      updateAccount: vi.fn(),
      openExternalUrl: vi.fn(),
      showAlarm: vi.fn(),
      getImageSrc: (aPath) => (aPath ? STORAGE + aPath : ""),
    };
    setApp(harness.app as unknown as AppLink);
  });

  afterEach(() => {
    setApp(undefined);
    for (const key of Object.keys(CONFIG)) delete CONFIG[key];
    setConfigValues(CONFIG, savedConfig);
    setDevice(savedDevice);
    setTweenEngine(savedTween);
    vi.useRealTimers();
  });

  harness.table = () => createNavigationTable(Resources.resources);
  harness.logIn = () =>
    harness.user.Login({
      user_id: 7,
      token: "t0ken",
      user_firstname: "Ada",
      user_lastname: "Byron",
      user_avatar: "users/7.jpg",
    });
  harness.resolve = (aUrl) => router.resolve(aUrl);
  harness.tap = (aElement) => {
    vi.advanceTimersByTime(Environment.TAP_BIND_PAUSE);
    firePointer(aElement, "mousedown");
    firePointer(aElement, "mouseup");
  };
  return harness;
}
