/*
 * Checks both ways of starting the app, on fake timers and a fake device. The page address picks
 * the path: a browser start creates the app from a timer, a packaged start creates it once the
 * device reports ready and then binds the back key and push. App.INSTANCE is the shared state that
 * shows how far a start has come; the harness clears it after each test.
 */
import { describe, expect, it, vi } from "vitest";
import { Stage } from "../lib/qf/zo/Stage";
import { App, AppInstances } from "./App";
import { isPackagedStart, startApp } from "./startApp";
import {
  PICTURE_LOAD_MS,
  setWindowSize,
  START_TASKS_MS,
  useAppHarness,
} from "./testing/appHarness";

const harness = useAppHarness();

// The whole address is searched, so a web scheme in the query or the hash also rules out a
// packaged start, as the last two rows show.
it.each([
  ["file:///android_asset/www/index.html", true],
  ["app://localhost/index.html#!/guided", true],
  ["https://vesperly.example/index.html", false],
  ["http://127.0.0.1:8080/", false],
  ["file:///www/index.html?back=http://vesperly.example/", false],
  ["file:///www/index.html#!/https://x", false],
])("takes %s for a packaged start: %s", (aAddress, aPackaged) => {
  expect(isPackagedStart(aAddress)).toBe(aPackaged);
});

describe("a browser start", () => {
  it("creates the app in the next task with the window's width, and binds no back key and no push", () => {
    setWindowSize(600, 800);
    const before = App.INSTANCE;
    startApp("http://127.0.0.1:8080/");
    // The start sits in a timer of 0, so nothing changes until the fake clock runs it.
    expect(App.INSTANCE).toBe(before);
    vi.advanceTimersByTime(0);
    expect(App.INSTANCE).not.toBe(before);
    expect(App.PACKAGED).toBe(false);
    expect(App.INSTANCE).toBe(AppInstances.mApp);
    expect(App.INSTANCE).toBeInstanceOf(App);
    expect(Stage.SCREENWIDTH).toBe(600);
    const { lifecycle, push } = harness.device;
    expect([lifecycle.mCalls, push.mCalls]).toEqual([[], []]);
  });
});

describe("a packaged start", () => {
  it("waits for the device, then starts the app, binds the back key and sets up push", () => {
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    startApp("file:///android_asset/www/index.html");
    expect([App.PACKAGED, App.INSTANCE]).toEqual([true, undefined]);

    const { lifecycle, push } = harness.device;
    let appAtPushStart: App | undefined;
    // Bound before the spy replaces it, or the wrapper would call itself. The wrapper notes the
    // app at the moment push starts, which a check afterwards could not prove, and still passes
    // the call on so that "start" is recorded.
    const start = push.start.bind(push);
    vi.spyOn(push, "start").mockImplementation((aParams) => {
      appAtPushStart = App.INSTANCE;
      start(aParams);
    });
    lifecycle.fireDeviceReady();
    expect(App.INSTANCE).toBe(AppInstances.mApp);
    expect(appAtPushStart).toBe(App.INSTANCE);
    expect(lifecycle.mCalls.map((c) => c[0])).toEqual(["onDeviceReady", "onBackButton"]);
    expect(push.mCalls.map((c) => c[0])).toEqual(["onTapped", "onReceived", "start", "register"]);

    lifecycle.pressBack();
    expect(back).toHaveBeenCalledOnce();
  });

  it("keeps the push token, and sends it for a logged-in user once per pair", async () => {
    localStorage.setItem("user", JSON.stringify({ user_id: 3, token: "t3" }));
    startApp("file:///www/index.html");
    harness.device.lifecycle.fireDeviceReady();
    await harness.advance();
    const registrations = () =>
      harness.transport.requests.filter((r) =>
        r.address.endsWith("/api_user_addDeviceNoPushwoosh.php"),
      );
    // A stored user alone sends nothing: the request also needs the token granted below.
    expect(registrations()).toHaveLength(0);

    harness.device.push.grantToken("device-token");
    expect(App.PUSHTOKEN).toBe("device-token");
    await harness.advance();
    expect(
      registrations().map((r) => new URLSearchParams(r.body).get("device_device_token")),
    ).toEqual(["device-token"]);

    // The same user with the same token is a pair already sent, so the count stays at one.
    App.INSTANCE!.onUserUpdated();
    await harness.advance();
    expect(registrations()).toHaveLength(1);
  });

  it("routes a tapped notice only once the router exists", async () => {
    startApp("file:///www/index.html");
    const { lifecycle, push } = harness.device;
    lifecycle.fireDeviceReady();
    // The app exists by now, but its pictures have not loaded, so the tap leaves the hash empty.
    push.deliverTapped({ message: "New", userdata: { url: "/guided" } });
    expect(location.hash).toBe("");

    harness.quickPictures(App.INSTANCE!);
    await harness.advance(PICTURE_LOAD_MS + START_TASKS_MS);
    push.deliverTapped({ message: "New", userdata: { url: "/guided" } });
    expect(location.hash).toBe("#!/guided");
  });
});
