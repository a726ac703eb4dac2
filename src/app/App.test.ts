/*
 * Runs the app's start-up against a fake transport and a controlled clock, and checks the order of
 * its steps and the state it leaves. Start-up first sets the app's values, the layers, the user,
 * the client and the services, then restores the stored user and asks for the configuration; the
 * answer leads to the preload screen and the bars, and the loaded pictures lead to the router. A
 * recording subclass notes these steps, while other tests read CONFIG, localStorage, the fake
 * device's calls and the page's layers. Stored data and static switches have to be set before
 * harness.start, because much of the work is done before it returns.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { Carousel } from "../lib/carousel/Carousel";
import { CONFIG } from "../lib/qf/config";
import type { ListenerCallback } from "../lib/qf/zo/event/EventDispatcher";
import { Quillfield_App } from "../lib/qf/Quillfield_App";
import type { Quillfield_Services } from "../lib/qf/Quillfield_Services";
import { SETTINGS } from "../lib/qf/settings";
import { jsonReply } from "../lib/qf/testing/FakeTransport";
import { HelpPanel } from "../ui/panel/HelpPanel/HelpPanel";
import { E_Audio, Environment } from "../lib/qf/zo/Environment";
import { App, AppInstances } from "./App";
import { CustomApi } from "./CustomApi";
import { CustomUser } from "./CustomUser";
import { ObjectCache } from "./ObjectCache";
import type { PathObject } from "./PathObject";
import {
  configAnswer,
  PICTURE_LOAD_MS,
  setWindowSize,
  START_TASKS_MS,
  useAppHarness,
} from "./testing/appHarness";

const harness = useAppHarness();

/**
 * Stored as JSON under "user", this is what start-up restores; the user_id and token make it count
 * as logged in.
 */
const LOGGED_IN = { user_id: 7, token: "tok-7", user_firstname: "Ann", user_email: "a@b.c" };

/** Notes each step of start-up as it runs. */
class RecordingApp extends App {
  /**
   * A field of a subclass is created only after the parent's constructor has returned. An override
   * called from that constructor would find no list to push to.
   */
  steps: string[] = [];

  override setupDefaultConfig(): void {
    // The text depends on whether the static instance is already this app, so the list also proves
    // that INSTANCE is set before the values are.
    this.steps.push(App.INSTANCE === this ? "app values, INSTANCE set" : "app values");
    super.setupDefaultConfig();
  }
  override setupControllers(): void {
    this.steps.push("layers");
    super.setupControllers();
  }
  override createUser(): CustomUser {
    this.steps.push("user");
    const user = super.createUser();
    // The original method is bound before it is replaced. Looking it up inside the wrapper would
    // find the wrapper again and recurse without end. Listeners that super.createUser adds itself
    // are not noted, as the wrapper comes later.
    const add = user.addEventListener.bind(user);
    user.addEventListener = (aType: string, aCallback: ListenerCallback, aScope?: unknown) => {
      this.steps.push(`listens to ${aType}`);
      add(aType, aCallback, aScope);
    };
    return user;
  }
  override createApi(): CustomApi {
    // Read before the parent's method runs, so the note tells whether the user already existed
    // when the client was created.
    this.steps.push(`client of ${this.mUser ? "the user" : "nobody"}`);
    return super.createApi();
  }
  override createServices(): Quillfield_Services {
    this.steps.push(`services over ${this.mApi ? "the client" : "nothing"}`);
    return super.createServices();
  }
  override loginUserFromCache(aContinuation: () => void): void {
    this.steps.push("restore");
    super.loginUserFromCache(aContinuation);
  }
  override onUserUpdated(): void {
    this.steps.push("user updated");
    super.onUserUpdated();
  }
  override loadConfigs(): void {
    this.steps.push("configuration asked");
    super.loadConfigs();
  }
  override setupNavigation(): void {
    // Notes the value in force when the bars are built, which shows whether the server's
    // configuration had been merged by then.
    this.steps.push(`bars (URL_ITEM ${String(CONFIG.URL_ITEM)})`);
    super.setupNavigation();
  }
  override onPreload(): void {
    this.steps.push("preload screen");
    super.onPreload();
  }
  override setupRouter(): void {
    // The shorter text appears if even one bar is absent, so a router set up too early shows in
    // the list.
    this.steps.push(
      this.mSideNav && this.mBottomNav && this.mTopNav ? "router, bars built" : "router",
    );
    super.setupRouter();
  }
}

/**
 * Gives the ids in page order, and an empty list for an empty layer. A layer that does not exist
 * makes it throw, so the two cases cannot be confused.
 */
function layerIds(aId: string): string[] {
  return [...document.getElementById(aId)!.children].map((c) => c.id);
}

/**
 * A whole table of one entry. The default route served with it has to be "/home", as no other
 * address would match.
 */
const SERVER_TABLE: PathObject[] = [
  {
    name: "Home",
    type: "tagslist",
    path: "/home",
    as: "navigate.home",
    inNav: true,
    inBottomNav: true,
    loginMode: "all",
    priority: 1,
  },
];

describe("start-up", () => {
  it("runs its steps in their order, the server's keys and the bars before the router", async () => {
    localStorage.setItem("user", JSON.stringify(LOGGED_IN));
    harness.transport.reply = () => jsonReply(configAnswer({ URL_ITEM: "from_server.php" }));
    const app = harness.start(new RecordingApp());
    // All ten steps have run when start returns, without the clock moving. Both listeners are
    // added before the restore, so the update it causes is already heard.
    expect(app.steps).toEqual([
      "app values, INSTANCE set",
      "layers",
      "user",
      "client of the user",
      "services over the client",
      "listens to loginchanged",
      "listens to updated",
      "restore",
      "user updated",
      "configuration asked",
    ]);
    expect(harness.transport.last.address).toBe(
      `${SETTINGS.BASE_URL}quillfield_api_v2/api_config_get.php`,
    );
    expect([App.INSTANCE, Quillfield_App.INSTANCE]).toEqual([app, app]);

    // The pictures are asked first; the bars are built in a task of their own while they come.
    await harness.advance(START_TASKS_MS);
    // Skips the ten steps checked above. The served URL_ITEM in the note shows that the merge came
    // before the bars.
    expect(app.steps.slice(10)).toEqual(["preload screen", "bars (URL_ITEM from_server.php)"]);
    await harness.advance(PICTURE_LOAD_MS);
    expect(app.steps.slice(10)).toEqual([
      "preload screen",
      "bars (URL_ITEM from_server.php)",
      "router, bars built",
      // The first screen, the section list, follows the user for its marks.
      "listens to loginchanged",
    ]);
  });

  it("builds the bars before the router, once, when every picture is in at once", async () => {
    harness.transport.reply = () => jsonReply(configAnswer({}));
    const quickPictures = harness.quickPictures;
    // Registered with the test so that the shared setting is put back even when an expectation
    // fails. void drops the value of the assignment, so the hook returns nothing.
    onTestFinished(() => void (harness.quickPictures = quickPictures));
    harness.quickPictures = (aApp) =>
      aApp.mPreloader.initialize({
        loader: {
          // Reports the picture as loaded before it returns the element, so loading ends while the
          // pictures are still being asked for. That is the case in which the router could
          // overtake the bars.
          image: (_aSrc, _aSvg, aLoaded) => (aLoaded(), document.createElement("img")),
          sound: () => document.createElement("audio"),
          bytes: () => {},
        },
      });
    const app = harness.start(new RecordingApp());
    await harness.advance(START_TASKS_MS);
    const preload = app.steps.indexOf("preload screen");
    // Looks at three steps from the preload screen on; whatever the first screen adds after them
    // does not matter here.
    expect(app.steps.slice(preload, preload + 3)).toEqual([
      "preload screen",
      "bars (URL_ITEM api_content_get.php)",
      "router, bars built",
    ]);
    // The bars are otherwise built in a task of their own. A second note would mean that this task
    // repeated what had been done early for the router.
    expect(app.steps.filter((aStep) => aStep.startsWith("bars"))).toHaveLength(1);
  });

  it("merges the server's record over the app's values and routes by the server's table", async () => {
    harness.transport.reply = () =>
      jsonReply(
        configAnswer({
          URL_ITEM: "from_server.php",
          NAVIGATION: SERVER_TABLE,
          DEFAULT_ROUTE: "/home",
          ONLY_ON_SERVER: 5,
        }),
      );
    const app = harness.start();
    // The answer has not been handled yet, so the app's own value is still in force.
    expect(CONFIG.URL_ITEM).toBe("api_content_get.php");
    await harness.advance(START_TASKS_MS);
    // Covers the outcomes of a merge: URL_ITEM is in both and the server wins, WELCOME_TITLE is
    // missing from the answer and stays, and ONLY_ON_SERVER is unknown to the app and is added.
    expect({
      item: CONFIG.URL_ITEM,
      welcome: CONFIG.WELCOME_TITLE,
      extra: CONFIG.ONLY_ON_SERVER,
      tags: CONFIG.TAGS,
      navigation: app.mSideNav?.mConstructorParams.navigation,
    }).toEqual({
      item: "from_server.php",
      welcome: "Welcome Title",
      extra: 5,
      tags: [{ tag_id: "21", tag_name: "Scripture", tag_type: "1" }],
      navigation: SERVER_TABLE,
    });
    expect(app.CONFIG_CONTENT?.user_dimensions).toEqual(new Map([["music", "2"]]));
    // The side bar exists already, but the page still shows the preload screen alone, and the
    // bottom bar is not in its layer until the router starts.
    expect(layerIds("screens")).toEqual(["preload"]);
    expect(layerIds("bottomnav")).toEqual([]);

    await harness.advance(PICTURE_LOAD_MS + START_TASKS_MS);
    expect(location.hash).toBe("#!/home");
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    expect(app.mPathObject?.name).toBe("Home");
    expect([layerIds("bottomnav"), layerIds("topnav")]).toEqual([["bottom_nav"], ["top_nav"]]);
    expect([app.mSideNav?.mUrl, app.mBottomNav?.mUrl, app.mTopNav?.mUrl]).toEqual([
      "/home",
      "/home",
      "/home",
    ]);
    // One view only: going from the empty address to the default one is not counted twice.
    expect(harness.device.analytics.callsOf("trackView")).toEqual([["/home"]]);
  });

  it("takes an empty address to the Veza Rizer section, and the help slides a second later, once", async () => {
    // A carousel that does nothing, so the help panel can be built without the real one working on
    // the emulated page.
    const carousel: Carousel = {
      index: 0,
      count: 0,
      add: () => {},
      goTo: () => {},
      onChange: () => {},
      showDots: () => {},
      destroy: () => {},
    };
    vi.spyOn(HelpPanel, "createCarousel").mockReturnValue(carousel);
    harness.transport.reply = () =>
      jsonReply(configAnswer({ INTRO_SCREEN_IMAGES: { pray_along: "storage/help/p.svg" } }));
    const app = harness.start();
    await harness.advance(PICTURE_LOAD_MS);
    expect(decodeURIComponent(location.hash)).toBe("#!/prayalong/Veza Rizer");
    expect(app.mPanel?.mConstructorParams).toEqual({ params: { category: "Veza Rizer" } });
    // The value is stored as JSON, so the text includes the quotation marks. It is written before
    // the slides show: the messages layer is still empty at this point.
    expect(localStorage.getItem("primary_help")).toBe('"true"');
    expect(layerIds("messages")).toEqual([]);

    await harness.advance(1000);
    expect(layerIds("messages")).toEqual(["help_panel"]);
    expect(app.mIsBlurred).toBe(true);
    expect(document.getElementById("screens")!.classList.contains("blurry")).toBe(true);

    // Closing removes the popup and lifts the blur within the callback, with no time passing.
    app.mHelpPanel!.mConstructorParams.onClose!();
    expect([layerIds("messages"), app.mIsBlurred]).toEqual([[], false]);
    expect(document.getElementById("screens")!.classList.contains("blurry")).toBe(false);

    app.goToDefaultRoute();
    await harness.advance(1000);
    expect(layerIds("messages")).toEqual([]);
  });

  it("opens the address the page was loaded with, and offers no help there", async () => {
    location.hash = "#!/guided";
    harness.start();
    await harness.advance(PICTURE_LOAD_MS);
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["guided_panel"]);
    await harness.advance(1000);
    // Starting elsewhere leaves the key unwritten, so this start does not mark the help as shown.
    expect([layerIds("messages"), localStorage.getItem("primary_help")]).toEqual([[], null]);
  });

  it.each([
    ["the request fails", () => new Error("offline")],
    ["the server errs", () => jsonReply({}, 500, "Internal Server Error")],
    ["the server refuses", () => jsonReply({ success: "false", message: "No" })],
    [
      "a text is not JSON",
      () => {
        const answer = configAnswer();
        // The configuration holds JSON as text within the JSON answer. The outer answer stays
        // valid, and only the parsing of this inner text fails.
        (answer.config as Record<string, unknown>).config_config = "{oops";
        return jsonReply(answer);
      },
    ],
    [
      "the dimensions have no items",
      () => {
        const answer = configAnswer();
        // This text does parse, but to an object without the items the dimensions are read from,
        // so the failure comes after the parsing.
        (answer.config as Record<string, unknown>).user_dimensions = "{}";
        return jsonReply(answer);
      },
    ],
  ])("stops silently before the bars when %s", async (_aCase, aReply) => {
    harness.transport.reply = aReply;
    const app = harness.start();
    await harness.advance(2000);
    // CONFIG_CONTENT is unset as well, so a failed answer leaves no partly read configuration on
    // the app.
    expect([app.mSideNav, app.mRouter, app.CONFIG_CONTENT]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Even the preload screen is missing, since it comes only after a usable configuration.
    for (const layer of ["screens", "bottomnav", "topnav", "sidenav", "messages"]) {
      expect(layerIds(layer)).toEqual([]);
    }
    expect(harness.alert).not.toHaveBeenCalled();
  });
});

describe("the stored user at start", () => {
  it("writes a stored logged-in user back at once and names it to analytics", () => {
    localStorage.setItem("user", JSON.stringify(LOGGED_IN));
    const reset = vi.spyOn(ObjectCache.prototype, "resetAll");
    const app = harness.start();
    expect(app.CurrentUser?.IsLoggedIn()).toBe(true);
    // Compared with the user's own toJson, as the record written back may have more fields than
    // the stored one; the next check makes sure that the stored fields survived.
    expect(JSON.parse(localStorage.getItem("user")!)).toEqual(app.mUser!.toJson());
    expect(JSON.parse(localStorage.getItem("user")!)).toMatchObject(LOGGED_IN);
    expect(harness.device.analytics.callsOf("setUserId")).toEqual([[7]]);
    // The push token and the cache are touched only when the restored record is logged out, as the
    // next test shows.
    expect([localStorage.getItem("push_token"), reset.mock.calls.length]).toEqual([null, 0]);
  });

  it("takes a stored empty record as logged out: the empty records again, the cache emptied", () => {
    // An empty record is valid JSON, so it is restored and handled as an update, unlike absent or
    // broken text. Without a user it counts as logged out.
    localStorage.setItem("user", "{}");
    const reset = vi.spyOn(ObjectCache.prototype, "resetAll");
    const app = harness.start();
    expect(app.CurrentUser?.IsLoggedIn()).toBe(false);
    expect([localStorage.getItem("user"), localStorage.getItem("push_token")]).toEqual([
      "{}",
      "{}",
    ]);
    expect(reset).toHaveBeenCalledOnce();
    expect(harness.device.analytics.callsOf("setUserId")).toEqual([]);
  });

  it.each([
    ["nothing is stored", null],
    ["the stored text is not JSON", "{oops"],
  ])("restores nobody and writes nothing when %s", (_aCase, aStored) => {
    // For null the key stays unset, so the final check can tell an untouched store from one that
    // had something written to it.
    if (aStored !== null) localStorage.setItem("user", aStored);
    // Set on the prototype because the app is created inside harness.start, too late for a spy on
    // the instance.
    const updated = vi.spyOn(App.prototype, "onUserUpdated");
    const app = harness.start();
    expect(app.CurrentUser?.IsLoggedIn()).toBe(false);
    expect(updated).not.toHaveBeenCalled();
    expect([localStorage.getItem("user"), localStorage.getItem("push_token")]).toEqual([
      aStored,
      null,
    ]);
  });
});

describe("the device at start", () => {
  it("turns text zoom off and starts the silent switch and analytics, in a browser too", () => {
    harness.start();
    const { textZoom, silentSwitch, analytics, keyboard, statusBar } = harness.device;
    // callsOf gives one argument list per call: [[false]] is a single call with false, [[]] a
    // single call without arguments, and [] no call at all.
    expect(textZoom.callsOf("usePreferredTextZoom")).toEqual([[false]]);
    expect(silentSwitch.callsOf("start")).toEqual([[]]);
    expect(analytics.callsOf("startTracker")).toEqual([[SETTINGS.ANALYTICS_ID, 30]]);
    // Keyboard and status bar are left alone unless the app is packaged.
    expect([keyboard.mCalls, statusBar.mCalls]).toEqual([[], []]);
  });

  it("plays sound effects on sound elements, whatever audio back-end the device has", () => {
    Environment.AUDIO = E_Audio.WEBKIT;
    const app = harness.start();
    // AppInstances has to share the app's own controller; with a second one, sounds added through
    // the app would be unknown to code that goes through AppInstances.
    expect(AppInstances.mSoundController).toBe(app.mSoundController);
    app.mSoundController.addSound("tap", { src: "tap.mp3" });
    expect(app.mSoundController.mSoundsDictionary.get("tap")).toMatchObject({ channels: 3 });
  });

  it("keeps the view's size under the keyboard and the page under the status bar when packaged", () => {
    // A static switch that start-up reads, so it has to be set before the start.
    App.PACKAGED = true;
    harness.start();
    expect(harness.device.keyboard.callsOf("shrinkView")).toEqual([[false]]);
    expect(harness.device.statusBar.mCalls).toEqual([["overlaysWebView", true], ["styleDefault"]]);
  });

  it("applies the stored text size and writes the safe-area rules 50 ms later", async () => {
    localStorage.setItem("font-size", "4");
    harness.start();
    // The text size is on the body when start returns, while the safe-area element is still absent
    // until its delay has passed.
    expect(document.body.className).toBe("font-size-4");
    expect(document.getElementById("safearea")).toBeNull();
    await harness.advance(50);
    expect(document.getElementById("safearea")).not.toBeNull();
  });
});

describe("the stage", () => {
  // The widths sit on both sides of each limit: up to 767 is a phone, 768 to 1024 a tablet, 1025
  // to 1180 a small desktop, and 1181 a full one. isMobile ends after 1024 and collapsed after
  // 1180.
  it.each([
    [767, "phone isMobile collapsed"],
    [768, "tablet isMobile collapsed"],
    [1024, "tablet isMobile collapsed"],
    [1025, "desktop_small collapsed"],
    [1180, "desktop_small collapsed"],
    [1181, "desktop"],
  ])("tags the layers of a window %i px wide as %s", (aWidth, aClasses) => {
    // Starts at a phone's width and resizes afterwards, so the classes have to be replaced and not
    // added to. At 1181 the whole className must be "desktop", with nothing left from the first
    // layout.
    setWindowSize(500, 800);
    const app = harness.start();
    setWindowSize(aWidth, 800);
    app.updateStage();
    for (const id of ["messages", "screens", "background", "sidenav", "bottomnav"]) {
      expect(document.getElementById(id)!.className).toBe(aClasses);
    }
    // The top bar's layer is outside this scheme and has the same class at every width tested.
    expect(document.getElementById("topnav")!.className).toBe("iphone_top_topinset");
    expect([app.mScreenController.mWidth, app.mScreenController.mHeight]).toEqual([aWidth, 800]);
  });
});
