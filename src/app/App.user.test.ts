/*
 * Runs the whole application against fake device services and server replies, and checks what
 * leaves it: stored records, requests, dialogs, opened addresses and analytics calls. A test
 * prepares storage, replies and platform first, then starts the app with `boot`, or with
 * `harness.start` when the moments before start-up ends matter. It then calls a member of the app
 * and plays the device's answer where one is needed. Spies are placed after `boot` where calls
 * made during start-up must not count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAnalytics } from "../device/analytics/web";
import { Content } from "../lib/qf/model/Content";
import { jsonReply } from "../lib/qf/testing/FakeTransport";
import { E_Target, Environment } from "../lib/qf/zo/Environment";
import { App } from "./App";
import { ObjectCache } from "./ObjectCache";
import { START_TASKS_MS, useAppHarness } from "./testing/appHarness";
import { boot, fieldOf, layerIds, postsTo, serve } from "./testing/navHarness";

const harness = useAppHarness();

const REGISTRATION = "api_user_addDeviceNoPushwoosh.php";
/**
 * Shaped like a server answer, with numbers as texts: `user_id` "7" and `user_points` "40" are
 * expected back as 7 and 40. The digest is included so that the tests can show it is not stored.
 */
const SERVER_USER = {
  user_id: "7",
  token: "tok-7",
  user_firstname: "Ann",
  user_lastname: "Lee",
  user_email: "ann@example.org",
  user_password_md5: "5f933566e6a228758725650790720349",
  user_points: "40",
  affiliates: [{ id: 2, name: "Parish" }],
};

/**
 * Keeps a missing key (null) apart from a record that was emptied (`{}`), which the log-out test
 * depends on.
 */
function stored(aKey: string): unknown {
  const text = localStorage.getItem(aKey);
  return text === null ? null : JSON.parse(text);
}

// The target is shared module state that outlives a test, so it is put back here. Otherwise an iOS
// or Android case could decide the platform for whatever runs next.
afterEach(() => {
  Environment.TARGET = E_Target.COMPUTER;
});

describe("following the current user", () => {
  it("stores a logged-in user without the digest, names it to analytics and tells the bars", async () => {
    const app = await boot(harness);
    const bars = [app.mTopNav!, app.mSideNav!, app.mBottomNav!].map((bar) =>
      vi.spyOn(bar, "onUserUpdated"),
    );
    app.mUser!.Login(SERVER_USER);
    // The comparison covers the whole record, so an additional stored key fails it too.
    // `user_coins`, `is_blocked` and `preferred_tags` are absent from the server's answer and show
    // the defaults.
    expect(stored("user")).toEqual({
      user_id: 7,
      user_firstname: "Ann",
      user_lastname: "Lee",
      user_email: "ann@example.org",
      token: "tok-7",
      user_points: 40,
      user_coins: 0,
      is_blocked: false,
      preferred_tags: [],
      affiliates: [{ id: 2, name: "Parish" }],
    });
    // Searches the raw text, so the digest would be found under whatever key it was stored.
    expect(localStorage.getItem("user")).not.toContain("5f4dcc3b");
    expect(harness.device.analytics.callsOf("setUserId")).toEqual([[7]]);
    expect(bars.map((b) => b.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it("empties the stored records and the cache at a log-out", async () => {
    // The record has to be in storage before the app starts, since that is where the start-up
    // finds the logged-in user.
    localStorage.setItem("user", JSON.stringify({ user_id: 7, token: "tok-7" }));
    const app = await boot(harness);
    // Spies on the prototype, which catches the call whichever cache instance the app made.
    const reset = vi.spyOn(ObjectCache.prototype, "resetAll");
    app.mUser!.Logout();
    // The records are expected as empty objects, not as removed keys, and the cache to be reset
    // exactly once.
    expect([stored("user"), stored("push_token"), reset.mock.calls.length]).toEqual([{}, {}, 1]);
    expect(app.mUser!.IsLoggedIn()).toBe(false);
  });

  it.each([
    [E_Target.IOS, "1"],
    [E_Target.ANDROID, "3"],
    [E_Target.COMPUTER, "5"],
  ])(
    "sends a token that came while logged out at the next log-in, from %s as type %s",
    async (aTarget, aType) => {
      Environment.TARGET = aTarget;
      // The platform gives minutes, negative to the east of UTC, so -120 stands for two hours
      // ahead. The request carries seconds with the same sign: -120 * 60 = -7200. Fixing the value
      // keeps the result independent of the machine's time zone.
      vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-120);
      const app = await boot(harness);
      App.PUSHTOKEN = "device-token";
      app.syncDeviceToken();
      // A change to the user that is not a log-in must not send the token either.
      app.mUser!.UpdateStats({});
      expect(postsTo(harness, REGISTRATION)).toHaveLength(0);

      app.mUser!.Login(SERVER_USER);
      // Splitting off the first request lets the next line prove that the log-in sent just one.
      const [sent, ...more] = postsTo(harness, REGISTRATION);
      expect(more).toHaveLength(0);
      expect(
        ["device_device_token", "device_offset", "device_identifier", "device_type", "token"].map(
          (aName) => fieldOf(sent, aName),
        ),
      ).toEqual(["device-token", "-7200", "1", aType, "tok-7"]);
    },
  );

  it("asks the notification count of a logged-in user once, for the side menu", async () => {
    localStorage.setItem("user", JSON.stringify({ user_id: 7, token: "tok-7" }));
    serve(harness, { "api_notifications_count.php": () => jsonReply({ count: "3" }) });
    const app = harness.start();
    // Lets the start-up's timed tasks run, including the base class's deferred start, so the first
    // count request has gone out.
    await harness.advance(START_TASKS_MS);
    expect(postsTo(harness, "api_notifications_count.php")).toHaveLength(1);
    const counts: unknown[] = [];
    // The recorder goes in only after the first answer, so although two requests are counted,
    // `counts` holds just the second answer. It stays the text "3", as the server sent it.
    Object.assign(app.mSideNav!, {
      setNotificationCount: (aCount: unknown) => counts.push(aCount),
    });
    app.loadNotificationCount();
    await harness.advance();
    expect(postsTo(harness, "api_notifications_count.php")).toHaveLength(2);
    expect(counts).toEqual(["3"]);
  });

  it("asks no count while nobody is logged in", async () => {
    await boot(harness);
    expect(postsTo(harness, "api_notifications_count.php")).toHaveLength(0);
  });
});

describe("push notices", () => {
  it("routes a tapped notice, and ignores one without an address or before the router", async () => {
    const app = harness.start();
    // No timer has run since `start`, so there is no router yet and the tap must leave the hash
    // empty.
    app.onTappedNotification({ message: "New", userdata: { url: "/guided" } });
    expect(location.hash).toBe("");
    await harness.advance(100);
    // Covers missing, null and empty data and an address that is not a text. The screen from the
    // default route must stay.
    for (const userdata of [undefined, null, {}, { url: 12 }]) {
      app.onTappedNotification({ message: "New", userdata });
    }
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    app.onTappedNotification({ message: "New", userdata: { url: "#!/guided" } });
    // The guided screen's code arrives through a dynamic import, so the layer can be checked only
    // once that has settled.
    await vi.dynamicImportSettled();
    expect([location.hash, layerIds("screens")]).toEqual(["#!/guided", ["guided_panel"]]);
  });

  it("asks before it routes a notice that came while the app was open", async () => {
    const app = await boot(harness);
    const { dialogs } = harness.device;
    app.onReceivedNotification({ message: "A new prayer", userdata: { url: "/guided" } });
    app.onReceivedNotification({ message: "Another", userdata: { url: "/journal" } });
    expect(dialogs.callsOf("confirm")[0]).toEqual([
      {
        message: "A new prayer",
        title: "Notification Recieved",
        buttonLabels: ["View", "Not Now"],
      },
    ]);
    // Answers count the buttons from 1: 1 is "View" and routes the first notice, 2 is "Not Now"
    // and must not lead to `/journal`.
    dialogs.answer(1);
    expect(location.hash).toBe("#!/guided");
    dialogs.answer(2);
    expect(location.hash).toBe("#!/guided");
  });

  it("shows no dialog for a notice without an address", async () => {
    const app = await boot(harness);
    app.onReceivedNotification({ message: "Hello", userdata: { other: 1 } });
    app.onReceivedNotification({ message: "Hello" });
    expect(harness.device.dialogs.mCalls).toEqual([]);
  });
});

describe("sharing", () => {
  function item(): Content {
    const content = new Content();
    content.initialize({
      content_id: "42",
      content_name: "Evening Prayer",
      share_description: "Pray with me",
      share_url: "https://share.example/42",
    });
    return content;
  }

  it("opens the share sheet with the item's texts and completes the share once it went through", async () => {
    localStorage.setItem("user", JSON.stringify({ user_id: 7, token: "tok-7" }));
    const app = await boot(harness);
    const { share } = harness.device;
    app.shareExternalContent(item());
    expect(share.callsOf("share")).toEqual([
      [
        {
          message: "Pray with me",
          subject: "Evening Prayer",
          url: "https://share.example/42",
          chooserTitle: "Pick an app",
        },
      ],
    ]);
    // Plays the sheet's success, on which the completion request depends; opening the sheet is not
    // enough.
    share.complete();
    const completed = postsTo(harness, "api_action_complete.php");
    expect(completed.map((r) => [fieldOf(r, "action_id"), fieldOf(r, "content_id")])).toEqual([
      ["3", "42"],
    ]);
  });

  // Each case breaks one of the two conditions and keeps the other: a logged-in user who cancels,
  // then a finished share with nobody logged in. `as const` keeps the outcomes as literal types,
  // so they can index the fake's methods.
  it.each([
    ["a cancelled share", true, "cancel"],
    ["a share by nobody logged in", false, "complete"],
  ] as const)("completes nothing for %s", async (_aCase, aLoggedIn, aOutcome) => {
    if (aLoggedIn) localStorage.setItem("user", JSON.stringify({ user_id: 7, token: "tok-7" }));
    const app = await boot(harness);
    app.shareExternalContent(item());
    harness.device.share[aOutcome]();
    expect(postsTo(harness, "api_action_complete.php")).toHaveLength(0);
  });
});

describe("outside addresses", () => {
  it.each([
    ["vesperly.example/give", "http://vesperly.example/give"],
    ["https://give.example/now?x=1", "https://give.example/now?x=1"],
  ])("opens %s as %s", async (aAddress, aOpened) => {
    const app = await boot(harness);
    app.openExternalUrl(aAddress);
    expect(harness.device.browser.mOpened).toEqual([aOpened]);
  });

  // The first two contain "http", but not as their scheme, so a check that merely looked for it
  // somewhere in the text would let them through.
  it.each(["javascript:alert(1)//http", "file:///etc/http", "", undefined, 12])(
    "refuses %j",
    async (aAddress) => {
      const app = await boot(harness);
      app.openExternalUrl(aAddress);
      expect(harness.device.browser.mOpened).toEqual([]);
    },
  );
});

describe("analytics", () => {
  it("reports every resolved address as a screen view, and events as three texts", async () => {
    const app = await boot(harness);
    app.route("/guided");
    app.trackEvent("Login", "Show", "/guided");
    const { analytics } = harness.device;
    // The first view is the default route that `boot` resolved, still percent-encoded; the second
    // is the address routed here. Both come without the `#!` prefix.
    expect(analytics.callsOf("trackView")).toEqual([["/prayalong/Veza%20Rizer"], ["/guided"]]);
    expect(analytics.callsOf("trackEvent")).toEqual([["Login", "Show", "/guided"]]);
  });

  it("writes one console line per call without the analytics service", async () => {
    // Swapped in before the start, so that the set-up line is written through this service as
    // well.
    harness.device.analytics = new WebAnalytics() as typeof harness.device.analytics;
    // `vi.mocked` only changes the type. `console.log` must already be a mock by now, or reading
    // `log.mock` below would fail.
    const log = vi.mocked(console.log);
    const app = harness.start();
    app.setAnalyticsUserId(7);
    app.trackScreen("/guided");
    app.trackEvent("Alarm", "Set", "true");
    // `arrayContaining` allows other console lines and checks no order. The texts must match
    // letter for letter.
    expect(log.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        "Setup Anayltics",
        "setAnalyticsUserId: 7",
        "trackScreen: /guided",
        "trackEvent: Alarm Set true",
      ]),
    );
  });
});
