/*
 * Drives a booted App through its popups, its login flows and its side menu, with a fake transport
 * and a test clock. A test opens something through an App method, lets the load finish, and then
 * plays the user by calling the callbacks in the panel's mConstructorParams. Results are read from
 * the layer ids in the page, the blur flag, the location hash and the recorded posts. Content
 * popups wait for a served answer, so they need harness.advance; the other panels come by dynamic
 * import and need vi.dynamicImportSettled before they can be reached.
 */
import { describe, expect, it, vi } from "vitest";
import { jsonReply } from "../lib/qf/testing/FakeTransport";
import { FakeTween } from "../lib/tween/FakeTween";
import { setTweenEngine, tween } from "../lib/tween/tween";
import type { App } from "./App";
import { EVENT_FONT_RESIZE } from "./textSize";
import { useAppHarness } from "./testing/appHarness";
import { boot, contentAnswer, layerIds, postsTo, serve } from "./testing/navHarness";
import type { AlarmPanel } from "../ui/panel/AlarmPanel/AlarmPanel";
import type { ContentPanel } from "../ui/panel/ContentPanel/ContentPanel";

const harness = useAppHarness();

/**
 * The space stays percent-encoded because the tests compare this with location.hash, which is not
 * decoded.
 */
const DEFAULT_HASH = "#!/prayalong/Veza%20Rizer";

/**
 * A plain array, so that toContain can be used and a failure prints the whole list of classes.
 */
function classesOf(aId: string): string[] {
  return [...document.getElementById(aId)!.classList];
}

async function bootServingContent(): Promise<App> {
  // Echoes the requested id back as the item, so a test can tell from content.Id which call a
  // popup came from.
  serve(harness, {
    "api_content_get.php": (aRequest) =>
      contentAnswer(Number(new URLSearchParams(aRequest.body).get("content_id"))),
  });
  return boot(harness);
}

describe("the content popup", () => {
  it("opens one popup for taps while its item loads, over the blurred stage", async () => {
    const app = await bootServingContent();
    app.popupContent(5);
    expect(app.mIsBlurred).toBe(true);
    // Refused because item 5 is still loading; the call for 7 below is refused because the popup
    // is already up. One post in total shows that neither asked the server for anything.
    app.popupContent(6);
    await harness.advance(1);
    app.popupContent(7);
    expect(postsTo(harness, "api_content_get.php")).toHaveLength(1);
    expect(layerIds("messages")).toEqual(["content_panel"]);
    expect(app.mContentPanel?.mConstructorParams).toMatchObject({ popup: true });
    expect(app.mContentPanel?.mConstructorParams.content.Id).toBe(5);
    expect(classesOf("screens")).toContain("blurry");
  });

  it("hands on the popup's reports, and its close unblurs, hides and lets the next one open", async () => {
    const app = await bootServingContent();
    const calls: unknown[] = [];
    // The callbacks go in as complete, favorite, closed. The test fires them in another order, so
    // a mix-up between them would show in the recorded list.
    app.popupContent(
      5,
      () => calls.push("complete"),
      (aFavorite) => calls.push(["favorite", aFavorite]),
      () => calls.push("closed"),
    );
    await harness.advance(1);
    const params = app.mContentPanel!.mConstructorParams;
    expect([params.prev, params.next]).toEqual([undefined, undefined]);
    params.onFavorite(false);
    params.onComplete();
    params.onCancel();
    expect(calls).toEqual([["favorite", false], "complete", "closed"]);
    expect([layerIds("messages"), app.mIsBlurred, app.mContentPanel]).toEqual([
      [],
      false,
      undefined,
    ]);

    // A popup left registered after its close would make this call do nothing, as in the test
    // above.
    app.popupContent(8);
    await harness.advance(1);
    expect(app.mContentPanel?.mConstructorParams.content.Id).toBe(8);
  });

  it("offers previous and next only when the caller gives them", async () => {
    const app = await bootServingContent();
    const next = vi.fn();
    // The sixth argument is next, and the fifth, left undefined here, is previous. Its button must
    // be missing from the page, not merely without effect.
    app.popupContent(5, undefined, undefined, undefined, undefined, next);
    await harness.advance(1);
    expect(document.querySelector("#content_panel #prev")).toBeNull();
    document.querySelector<HTMLElement>("#content_panel #next")!.click();
    expect(next).toHaveBeenCalledOnce();
  });

  it("keeps a late close of a popup away from the one that replaced it", async () => {
    const app = await bootServingContent();
    const firstClosed = vi.fn();
    app.popupContent(5, undefined, undefined, firstClosed);
    await harness.advance(1);
    const first = app.mContentPanel!;
    first.mConstructorParams.onCancel();
    app.popupContent(6);
    await harness.advance(1);
    const second = app.mContentPanel;

    // The first popup reports its close a second time, when another has taken its place. Its
    // caller must not be told twice, and the second popup must keep its registration, its layer
    // and the blur.
    first.mConstructorParams.onCancel();
    expect(firstClosed).toHaveBeenCalledOnce();
    expect([app.mContentPanel, app.mIsBlurred, layerIds("messages")]).toEqual([
      second,
      true,
      ["content_panel"],
    ]);
    // Refused, since the second popup still counts as open: the two posts are those for items 5
    // and 6.
    app.popupContent(7);
    await harness.advance(1);
    expect(postsTo(harness, "api_content_get.php")).toHaveLength(2);
  });

  it("lets go of a popup closed before the task that shows it: no listener or sound stays", async () => {
    const app = await bootServingContent();
    // The spy still calls the real method, so listeners are truly removed while the calls are
    // recorded. It is set before the popup exists so that no removal is missed.
    const removed = vi.spyOn(document, "removeEventListener");
    // Closed as soon as it is built, before the task that would show it.
    let unshown: ContentPanel | undefined;
    let current: ContentPanel | undefined;
    // Replaces the field on this one app with an accessor, because the moment the panel is
    // assigned cannot be seen from outside. The getter and setter keep the value, so the app goes
    // on reading back what it wrote.
    Object.defineProperty(app, "mContentPanel", {
      configurable: true,
      get: () => current,
      set: (aPanel?: ContentPanel) => {
        current = aPanel;
        // Skips the assignment that clears the field and any panel after the first, so exactly one
        // panel is closed early.
        if (!aPanel || unshown) return;
        unshown = aPanel;
        // A microtask runs after the current code has finished but before the next timer task,
        // which puts the close between building the popup and showing it.
        queueMicrotask(() => aPanel.mConstructorParams.onCancel());
      },
    });
    app.popupContent(5);
    await harness.advance(1);
    // Without this the test might look at an empty page and pass though nothing had been built. It
    // also narrows the type for the checks below.
    if (!unshown) throw new Error("no popup was built");
    expect(layerIds("messages")).toEqual([]);
    expect(removed).toHaveBeenCalledWith(EVENT_FONT_RESIZE, expect.any(Function));
    expect([unshown.mClosed, unshown.audioPlayer]).toEqual([true, undefined]);
  });

  it.each([
    ["the server refuses", () => jsonReply({ success: "false", message: "No such item" })],
    ["no connection", () => new Error("offline")],
    ["the answer is JSON but no record", () => ({ status: 200, statusText: "OK", text: "[1]" })],
    ["no answer ever comes", "never"],
  ] as const)(
    "alerts when %s, unblurs, and lets the next call try again",
    async (_aCase, aReply) => {
      // The last case is a marker string and not a reply function, because its request is held
      // open by the wrapper below.
      serve(harness, aReply === "never" ? {} : { "api_content_get.php": aReply });
      const app = await boot(harness);
      if (aReply === "never") {
        // Bound to the transport before the method is replaced, so that the original keeps its
        // "this" and the wrapper does not call itself.
        const post = harness.transport.post.bind(harness.transport);
        // For the content address the fake is still called, so the request is recorded for
        // postsTo, but the app gets a promise that never settles.
        harness.transport.post = (aAddress, aBody) =>
          aAddress.endsWith("api_content_get.php")
            ? (post(aAddress, aBody), new Promise(() => {}))
            : post(aAddress, aBody);
      }
      app.popupContent(5);
      // Thirty seconds on the test clock, long enough for the unanswered request to be given up;
      // the other cases fail well before.
      await harness.advance(30000);
      // Either text will do: the server's own message when it sent one, or the general one.
      expect(harness.alert.mock.calls[0]?.[0]).toMatch(
        /No such item|Whoops, Something Went Wrong!/,
      );
      expect([app.mIsBlurred, layerIds("messages")]).toEqual([false, []]);
      // The failed load must not leave the popup marked as loading, or this call would be refused
      // and the count would stay at one.
      app.popupContent(5);
      await harness.advance(1);
      expect(postsTo(harness, "api_content_get.php")).toHaveLength(2);
    },
  );
});

describe("the settings popup", () => {
  it("opens once, leaves the blur alone and passes its changes on", async () => {
    const app = await boot(harness);
    const changes: unknown[] = [];
    const closed = vi.fn();
    // The return value tells whether this call opened the panel. The last argument arrives as the
    // panel's hideAudio.
    const opened = app.showSettings(
      closed,
      (aVolume) => changes.push(["volume", aVolume]),
      (aOn) => changes.push(["music on", aOn]),
      (aValue, aOn, aVolume) => changes.push(["music", aValue, aOn, aVolume]),
      true,
    );
    // Refused while the first is on its way, and while it is up.
    expect([opened, app.showSettings()]).toEqual([true, false]);
    // The panel's module is loaded on demand, so mSettingsPanel can be used only after this.
    await vi.dynamicImportSettled();
    expect(app.showSettings()).toBe(false);
    expect([layerIds("messages"), app.mIsBlurred]).toEqual([["settings_panel"], false]);
    const params = app.mSettingsPanel!.mConstructorParams;
    expect(params.hideAudio).toBe(true);
    params.onVolumeChange(0.4);
    // The value is handed on as it is, not inverted: false here gives ["music on", false].
    params.muteChanged(false);
    params.audioChanged("rain", true, 0.4);
    expect(changes).toEqual([
      ["volume", 0.4],
      ["music on", false],
      ["music", "rain", true, 0.4],
    ]);
    params.onCancel();
    expect([layerIds("messages"), app.mSettingsPanel, closed.mock.calls.length]).toEqual([
      [],
      undefined,
      1,
    ]);
  });
});

describe("the login popups", () => {
  it("opens one login at a time, and the second caller's action waits for it", async () => {
    const app = await boot(harness);
    const first = vi.fn();
    const second = vi.fn();
    app.login(first);
    // The first login is still loading, so this opens no second panel. The action joins the login
    // under way, and one completion runs both callbacks, once each.
    app.requireLogin(second);
    await vi.dynamicImportSettled();
    expect([layerIds("messages"), app.mIsBlurred]).toEqual([["login_panel"], true]);
    app.mLoginPanel!.mConstructorParams.onComplete();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect([layerIds("messages"), app.mIsBlurred, app.mLoginPanel]).toEqual([[], false, undefined]);
  });

  it("ends the login when the form it leads to is already up, so the next login opens", async () => {
    const app = await boot(harness);
    const cancelled = vi.fn();
    // Puts the account form up first, so that the login's way to creating an account finds it
    // taken.
    app.updateAccount();
    app.login(undefined, cancelled);
    await vi.dynamicImportSettled();
    // No second form can open, so the login ends as cancelled and tells its caller. If it stayed
    // registered, the login further down would never appear.
    app.mLoginPanel!.mConstructorParams.onCreateAccount();
    expect(cancelled).toHaveBeenCalledOnce();
    app.mCreateAccountPanel!.mConstructorParams.onCancel();
    app.login();
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["login_panel"]);
  });

  it("takes the default route after a login that no action waits for, with the side menu closed", async () => {
    const app = await boot(harness);
    // Moves away from the default route first; otherwise the hash check could pass without any
    // navigation.
    app.route("/guided");
    app.showSideNav(true);
    app.login();
    await vi.dynamicImportSettled();
    app.mLoginPanel!.mConstructorParams.onComplete();
    expect([location.hash, app.mSideNavOpen]).toEqual([DEFAULT_HASH, false]);
  });

  it("drops the waiting action when the login is cancelled", async () => {
    const app = await boot(harness);
    const action = vi.fn();
    app.requireLogin(action);
    await vi.dynamicImportSettled();
    // A cancelled login must forget the action, not keep it for a later login that succeeds.
    app.mLoginPanel!.mConstructorParams.onCancel();
    expect([action.mock.calls.length, layerIds("messages"), app.mIsBlurred]).toEqual([
      0,
      [],
      false,
    ]);
  });

  it("goes from the login to the password reset and back, and from there to the default route", async () => {
    const app = await boot(harness);
    app.route("/guided");
    const reset = vi.fn();
    app.login();
    await vi.dynamicImportSettled();
    app.mLoginPanel!.mConstructorParams.onForgotPassword();
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["forgot_password_panel"]);
    // Refused while a reset is open, and its callback is dropped: the count of 0 below holds even
    // after the open reset completes.
    expect(app.forgotPassword(reset)).toBe(false);
    app.mForgotPasswordPanel!.mConstructorParams.onComplete();
    await vi.dynamicImportSettled();
    expect([reset.mock.calls.length, layerIds("messages"), app.mIsBlurred]).toEqual([
      0,
      ["login_panel"],
      true,
    ]);
    // The login that came back after the reset has no action waiting, so it ends on the default
    // route like a plain one.
    app.mLoginPanel!.mConstructorParams.onComplete();
    expect(location.hash).toBe(DEFAULT_HASH);
  });

  it("runs the reset's own completion before the login opens again", async () => {
    const app = await boot(harness);
    // The check sits inside the callback because the order is the point: at this moment no login
    // panel may exist. The later toHaveBeenCalledOnce makes sure that the check really ran.
    const reset = vi.fn(() => expect(app.mLoginPanel).toBeUndefined());
    app.forgotPassword(reset);
    await vi.dynamicImportSettled();
    app.mForgotPasswordPanel!.mConstructorParams.onComplete();
    expect(reset).toHaveBeenCalledOnce();
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["login_panel"]);
  });

  it("unblurs as a login over the content popup closes, though the content popup stays", async () => {
    const app = await bootServingContent();
    app.popupContent(5);
    await harness.advance(1);
    app.requireLogin(() => {});
    await vi.dynamicImportSettled();
    app.mLoginPanel!.mConstructorParams.onCancel();
    // The blur is a single flag, not a count of open popups, so closing the upper one clears it
    // while the lower one remains.
    expect([layerIds("messages"), app.mIsBlurred]).toEqual([["content_panel"], false]);
  });

  it("opens one account form at a time, from the login or the side menu", async () => {
    const app = await boot(harness);
    app.login();
    await vi.dynamicImportSettled();
    app.mLoginPanel!.mConstructorParams.onCreateAccount();
    // While the first form is on its way: it counts as up.
    app.updateAccount("ignored");
    await vi.dynamicImportSettled();
    app.updateAccount("ignored");
    expect(layerIds("messages")).toEqual(["create_account_panel"]);
    // A form opened by updateAccount has update set to true, so undefined proves that the one on
    // screen came from the login and neither later call replaced it.
    expect(app.mCreateAccountPanel?.mConstructorParams.update).toBeUndefined();
    expect(app.mIsBlurred).toBe(true);
    app.mCreateAccountPanel!.mConstructorParams.onCancel();
    expect([layerIds("messages"), app.mIsBlurred, app.mCreateAccountPanel]).toEqual([
      [],
      false,
      undefined,
    ]);
  });

  it("takes a new account to the default route, and leaves the screen after a profile edit", async () => {
    const app = await boot(harness);
    // Starting away from the default route makes the two endings differ: an edit leaves
    // "#!/guided" in place, while a new account changes the hash.
    app.route("/guided");
    app.updateAccount();
    await vi.dynamicImportSettled();
    expect(app.mCreateAccountPanel?.mConstructorParams.update).toBe(true);
    app.mCreateAccountPanel!.mConstructorParams.onComplete();
    expect([location.hash, layerIds("screens"), layerIds("messages")]).toEqual([
      "#!/guided",
      ["guided_panel"],
      [],
    ]);
    app.createAccount();
    await vi.dynamicImportSettled();
    app.mCreateAccountPanel!.mConstructorParams.onComplete();
    expect([location.hash, layerIds("messages"), app.mSideNavOpen]).toEqual([
      DEFAULT_HASH,
      [],
      false,
    ]);
  });

  it("opens one more reminder at each call, without a blur", async () => {
    const app = await boot(harness);
    app.showAlarm();
    app.showAlarm();
    await vi.dynamicImportSettled();
    expect([layerIds("messages"), app.mIsBlurred]).toEqual([["alarm_panel", "alarm_panel"], false]);
    // Unlike the other popups, reminders are not limited to one, so closing one has to take away
    // its own layer and leave the other.
    (app.mPanel as AlarmPanel).close();
    expect(layerIds("messages")).toEqual(["alarm_panel"]);
  });
});

describe("the stage", () => {
  it("blurs the screens, the tab bar and the side menu, and holds the screens still", async () => {
    const app = await boot(harness);
    app.blur(true);
    for (const id of ["screens", "bottomnav", "sidenav"]) expect(classesOf(id)).toContain("blurry");
    // The top bar stays sharp, so the class must not be put on a common parent of all the bars.
    expect(classesOf("topnav")).not.toContain("blurry");
    expect(classesOf("custom_tags_list_panel")).toContain("noscroll");
    app.blur(false);
    for (const id of ["screens", "bottomnav", "sidenav"]) {
      expect(classesOf(id)).not.toContain("blurry");
    }
    expect(classesOf("custom_tags_list_panel")).not.toContain("noscroll");
  });

  it("slides the stage aside for the side menu under the darkness, which closes it once faded in", async () => {
    // A timed engine lets tweens run on the test clock, so the test can look at the page halfway
    // through the slide.
    const engine = new FakeTween().initialize({ timed: true });
    setTweenEngine(engine);
    const app = await boot(harness);
    const stage = document.getElementById("controllers")!;
    const darkness = document.getElementById("darkness")!;
    // Taken before the menu is first shown, to prove at the end that reopening uses this same
    // object again.
    const sideNav = app.mSideNav!;

    app.showSideNav(true);
    expect(layerIds("sidenav")).toEqual(["side_nav"]);
    expect(darkness.style.display).toBe("block");
    // Clicks at 0 ms and at 200 ms fall inside the fade and must be ignored, or the tap that opens
    // the menu could close it at once.
    darkness.click();
    await harness.advance(200);
    darkness.click();
    expect(app.mSideNavOpen).toBe(true);
    // Brings the total to 500 ms, past the 0.45 s slide, so the stage rests at 280 and the
    // darkness at 0.1 opacity.
    await harness.advance(300);
    expect([tween.getProperty(stage, "x"), Number(darkness.style.opacity)]).toEqual([280, 0.1]);
    expect(engine.calls.find((c) => c.target === stage)).toMatchObject({
      seconds: 0.45,
      vars: { x: 280, ease: "quint" },
    });

    darkness.click();
    expect(app.mSideNavOpen).toBe(false);
    await harness.advance(500);
    // The darkness has to end as display none, not just transparent, or it would go on catching
    // clicks meant for the stage.
    expect([tween.getProperty(stage, "x"), darkness.style.display]).toEqual([0, "none"]);
    expect(layerIds("sidenav")).toEqual([]);

    app.showSideNav(true);
    expect(app.mSideNavController.mLastContent?.ui).toBe(sideNav);
    expect(layerIds("sidenav")).toEqual(["side_nav"]);
  });

  it("opens the side menu again when asked while it still slides out", async () => {
    setTweenEngine(new FakeTween().initialize({ timed: true }));
    const app = await boot(harness);
    app.showSideNav(true);
    await harness.advance(500);
    app.showSideNav(false);
    // Only 100 ms into the closing slide, so its tween and its cleanup are still to come when the
    // menu is asked for again.
    await harness.advance(100);
    app.showSideNav(true);
    // Waits well past the end of the interrupted close: a late cleanup from it would remove the
    // side_nav layer or pull the stage back to 0.
    await harness.advance(1000);
    expect([app.mSideNavOpen, layerIds("sidenav")]).toEqual([true, ["side_nav"]]);
    expect(tween.getProperty(document.getElementById("controllers")!, "x")).toBe(280);
  });

  it("changes nothing when a closed side menu is closed, and every route closes it", async () => {
    // Without the timed option the tweens need no clock, so their end values can be read without
    // advancing it.
    const engine = new FakeTween().initialize();
    setTweenEngine(engine);
    const app = await boot(harness);
    const stage = document.getElementById("controllers")!;
    app.showSideNav(false);
    // No tween on the stage at all, not even one from 0 to 0.
    expect(engine.calls.filter((c) => c.target === stage)).toEqual([]);
    expect(document.getElementById("darkness")!.style.display).toBe("none");
    app.showSideNav(true);
    app.route("/guided");
    // The route also loads its screen on demand; waiting here keeps that import from running on
    // into the next test.
    await vi.dynamicImportSettled();
    expect([app.mSideNavOpen, tween.getProperty(stage, "x"), layerIds("sidenav")]).toEqual([
      false,
      0,
      [],
    ]);
  });
});
