// The screens and popups that load apart from start-up: what a late or failed load may touch.
import { describe, expect, it, vi } from "vitest";
import type { App } from "./App";
import { loadApart, type ApartModule } from "./loadApart";
import { useAppHarness } from "./testing/appHarness";
import { boot, layerIds, serve } from "./testing/navHarness";

const harness = useAppHarness();

/**
 * Put into localStorage under "user" before boot, so that the app starts with a user.
 */
const LOGGED_IN = JSON.stringify({ user_id: 7, token: "t" });

/** The module's next load fails, as a chunk the network lost would. */
function failToLoad(aModule: ApartModule): void {
  // Only the next call is rejected. The spy falls back to the real loader afterwards, which is
  // what lets the tests below try again and succeed.
  vi.spyOn(loadApart, aModule).mockRejectedValueOnce(new Error("chunk lost"));
}

function logged(): string[] {
  // vi.mocked changes only the type, so console.log must already be a spy when this runs.
  return vi.mocked(console.log).mock.calls.map(([aLine]) => String(aLine));
}

describe("a screen that loads apart", () => {
  it("does not replace a section list routed to while it loaded", async () => {
    const app = await boot(harness);
    // The guided screen's module is requested first but arrives after the second route has put its
    // list up. The wait below lets that late module arrive, so the checks see what it did to the
    // screen.
    app.route("/guided");
    app.route("/scripture/Scripture");
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    expect(app.mPanel?.getDiv()?.id).toBe("custom_tags_list_panel");
  });

  it("does not replace a screen that loaded sooner though asked for later", async () => {
    localStorage.setItem("user", LOGGED_IN);
    // The test decides when the guided module arrives: the mock waits on this promise, and
    // arrive() resolves it.
    let arrive = (): void => {};
    const arrived = new Promise<void>((aResolve) => (arrive = aResolve));
    // Taken before the spy replaces it, so the mock can still call the real loader.
    const load = loadApart.guidedPanel;
    let delivered: Promise<unknown> | undefined;
    vi.spyOn(loadApart, "guidedPanel").mockImplementationOnce(
      () => (delivered = arrived.then(load)) as ReturnType<typeof load>,
    );
    const app = await boot(harness);
    app.route("/guided");
    app.route("/journal");
    // The guided import has not begun yet, because it waits behind arrived, so this wait covers
    // the journal's module alone.
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["journal_panel"]);
    arrive();
    // First the module itself is delivered, then advance() gives the app's own continuation a
    // chance to run. Without both, the check below could pass before the late screen had its turn.
    await delivered;
    await harness.advance();
    expect(layerIds("screens")).toEqual(["journal_panel"]);
    expect(app.mPanel?.getDiv()?.id).toBe("journal_panel");
  });

  it("leaves the screen before when its module does not load", async () => {
    failToLoad("guidedPanel");
    const app = await boot(harness);
    app.route("/guided");
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    expect(logged().some((aLine) => aLine.includes("did not load"))).toBe(true);
    // Goes elsewhere and then asks again. The rejection was used up by the first request, so this
    // time the real module loads and the screen appears.
    app.route("/scripture/Scripture");
    app.route("/guided");
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["guided_panel"]);
  });
});

/** Opens the login, then, once it is up, the form its way out leads to. */
function fromLogin(aWay: "onForgotPassword" | "onCreateAccount") {
  // The login panel loads apart too, so mLoginPanel is not there until the import has settled. The
  // panel's callback is then called directly, as its link would do.
  return async (aApp: App, aCancelled: () => void): Promise<void> => {
    aApp.login(undefined, aCancelled);
    await vi.dynamicImportSettled();
    aApp.mLoginPanel!.mConstructorParams[aWay]();
  };
}

describe("a popup that does not load", () => {
  it.each<[string, ApartModule, (aApp: App, aCancelled: () => void) => unknown, string]>([
    ["login", "loginPanel", (aApp, aCancelled) => aApp.login(undefined, aCancelled), "login_panel"],
    [
      "password reset reached from a login",
      "forgotPasswordPanel",
      fromLogin("onForgotPassword"),
      "forgot_password_panel",
    ],
    [
      "account form reached from a login",
      "createAccountPanel",
      fromLogin("onCreateAccount"),
      "create_account_panel",
    ],
  ])(
    "ends the %s as a cancel would, unblurred, and the next call opens it",
    async (_aPopup, aModule, aOpen, aPanelId) => {
      const app = await boot(harness);
      failToLoad(aModule);
      const cancelled = vi.fn();
      await aOpen(app, cancelled);
      // For the two forms reached from a login, aCancelled was given to the login, so its one call
      // shows that the failed form also ends the login it came from.
      await vi.dynamicImportSettled();
      expect([cancelled.mock.calls.length, app.mIsBlurred, layerIds("messages")]).toEqual([
        1,
        false,
        [],
      ]);
      expect(logged().some((aLine) => aLine.includes("did not load"))).toBe(true);

      // The same way in works again: the failed load left nothing behind that counts as an open
      // popup.
      await aOpen(app, () => {});
      await vi.dynamicImportSettled();
      expect([app.mIsBlurred, layerIds("messages")]).toEqual([true, [aPanelId]]);
    },
  );

  it("lets the settings open at the next call", async () => {
    const app = await boot(harness);
    failToLoad("settingsPanel");
    // showSettings answers true when it accepts the call, before the module has loaded, so a
    // failed load still gives true. The second true shows that the failure freed the place.
    expect(app.showSettings()).toBe(true);
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual([]);
    expect(app.showSettings()).toBe(true);
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["settings_panel"]);
  });
});

describe("warming the next screens", () => {
  it("waits for the first rows, the help slides too, then loads one module per idle moment", async () => {
    const help = vi.spyOn(loadApart, "helpPanel");
    serve(harness, {}, { INTRO_SCREEN_IMAGES: { pray_along: "storage/help/p.svg" } });
    // Bound before the spy below takes its place, so the mock can pass requests on to the real
    // fake transport instead of calling itself.
    const post = harness.transport.post.bind(harness.transport);
    let release = (): void => {};
    // Holds back the tags list answer alone. The list screen is up meanwhile but has no rows, and
    // neither idle work nor the help module may start.
    const held = new Promise<void>((aResolve) => (release = aResolve));
    vi.spyOn(harness.transport, "post").mockImplementation((aAddress, aBody) =>
      aAddress.includes("api_tagslist_get.php")
        ? held.then(() => post(aAddress, aBody))
        : post(aAddress, aBody),
    );
    await boot(harness);
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    expect(harness.idle).not.toHaveBeenCalled();
    expect(help).not.toHaveBeenCalled();

    release();
    await harness.advance();
    expect(harness.idle).toHaveBeenCalledOnce();
    expect(help).toHaveBeenCalledOnce();
    // The idle spy does not run its callbacks, so the test plays the idle moment itself. One run
    // loads a module and then asks for the next idle moment, hence two calls.
    harness.idle.mock.calls[0]![0]();
    await vi.dynamicImportSettled();
    expect(harness.idle).toHaveBeenCalledTimes(2);
  });
});
