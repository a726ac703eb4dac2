/*
 * Boots the whole app on an emulated page and checks what an address leads to: the screen, the
 * popup above it, the addresses held by the bars and the history entries. A test prepares stored
 * data, server answers or location.hash before the boot, since start-up reads them, and afterwards
 * drives app.route, the router or the callbacks that a popup was constructed with. Results are
 * read from the ids in the page's layers, the app's fields and location.hash. Panels may arrive
 * through dynamic imports, so those tests wait for the imports to settle before they look for a
 * panel or call into it.
 */
import { describe, expect, it, vi } from "vitest";
import { CONFIG } from "../lib/qf/config";
import type { UIObject } from "../lib/qf/zo/updateable/UIObject";
import { CustomTagsListPanel } from "../ui/panel/CustomTagsListPanel/CustomTagsListPanel";
import type { App } from "./App";
import { createNavigationTable } from "./navigationTable";
import { PathHolder } from "./PathHolder";
import type { PathObject } from "./PathObject";
import { Resources } from "./Resources";
import { useAppHarness } from "./testing/appHarness";
import { boot, contentAnswer, fieldOf, layerIds, postsTo, serve } from "./testing/navHarness";

const harness = useAppHarness();

/**
 * Kept in its escaped form, as location.hash reports it. The bars hold the address without the
 * marker, so slice(2) turns this into "/prayalong/Veza%20Rizer".
 */
const DEFAULT_HASH = "#!/prayalong/Veza%20Rizer";

/**
 * Taken from the app's own resources, so it is a complete record that a served table can carry.
 * The assertion relies on the resources having an entry of type "guided".
 */
const guidedEntry = createNavigationTable(Resources.resources).find((e) => e.type === "guided")!;

/** An address of the entry's path, each placeholder filled with a value that needs escapes. */
function addressOf(aEntry: PathObject): string {
  // A placeholder :category becomes "category%201%2F2". The slash has to be escaped, or the value
  // would split into two segments and the address would no longer have the shape of its path.
  return aEntry.path.replace(/:(\w+)/g, (_m, aName: string) => encodeURIComponent(`${aName} 1/2`));
}

/**
 * Reads the field afresh at each call, so a result taken before a route can be compared by
 * identity with one taken after it.
 */
function screen(aApp: App): UIObject | undefined {
  return aApp.mPanel;
}

describe("the router", () => {
  it("registers the table highest priority first, and every entry has an address of its own", async () => {
    // The spy has to be in place before the boot, which is when the entries are registered. It has
    // no replacement implementation, so the real initialize still runs.
    const registered = vi.spyOn(PathHolder.prototype, "initialize");
    const app = await boot(harness);
    const table = CONFIG.NAVIGATION as PathObject[];
    const order = registered.mock.calls.map(([aParams]) => aParams.pathObject);
    // The recorded calls are in registration order, so equality with CONFIG.NAVIGATION shows that
    // the table itself is held in sorted order too.
    expect(order).toEqual(table);
    expect(order).toHaveLength(19);
    const priorities = order.map((e) => e.priority);
    // The copy matters: sort works in place, and sorting priorities itself would compare the list
    // with itself and pass for any order.
    expect(priorities).toEqual([...priorities].sort((a, b) => b - a));
    expect(order.slice(0, 5).map((e) => e.name)).toEqual([
      "Scripture",
      "Ask Kestrin",
      "Veza Rizer",
      "Guided",
      "Journal",
    ]);
    // If an entry of higher priority also matched this address, mPathObject would be that other
    // entry. The identity check therefore proves that no entry is hidden behind an earlier one.
    for (const entry of table) {
      app.route(addressOf(entry));
      expect(app.mPathObject).toBe(entry);
    }
  });

  // Values reach the panel decoded and as strings: "Morning%20%2F%20Evening" is one value,
  // "Morning / Evening", and 7 arrives as "7". A space left unescaped works as well. The section
  // list gets its values nested under params, the guided children get theirs flat.
  it.each([
    ["/scripture/Scripture", "custom_tags_list_panel", { params: { category: "Scripture" } }],
    [
      "/prayalong/Veza%20Rizer/12",
      "custom_tags_list_panel",
      { params: { category: "Veza Rizer", subcategory: "12" } },
    ],
    [
      "/askkestrin/Ask Kestrin/4/17",
      "custom_tags_list_panel",
      { params: { category: "Ask Kestrin", subcategory: "4", tag_id: "17" } },
    ],
    ["/guided", "guided_panel", {}],
    [
      "/guidedchildren/Morning%20%2F%20Evening/7",
      "guided_children_panel",
      { parentname: "Morning / Evening", parentid: "7" },
    ],
  ])("opens %s in %s with its values", async (aAddress, aScreen, aParams) => {
    const app = await boot(harness);
    app.route(aAddress);
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual([aScreen]);
    expect(screen(app)?.mConstructorParams).toEqual(aParams);
    expect([layerIds("bottomnav"), layerIds("topnav")]).toEqual([["bottom_nav"], ["top_nav"]]);
  });

  it("drops entries of a server's table that are no records before sorting it", async () => {
    // Only the middle element is a record. Reading a priority from null would throw, so the filter
    // has to come before the sort.
    serve(harness, {}, { NAVIGATION: [null, guidedEntry, 7] });
    location.hash = "#!/guided";
    await boot(harness);
    expect(layerIds("screens")).toEqual(["guided_panel"]);
    expect(CONFIG.NAVIGATION).toEqual([guidedEntry]);
  });

  it.each<[string, string[]]>([
    ["/about", ["content_panel"]],
    ["/help", ["content_panel"]],
    ["/login", ["login_panel"]],
    ["/logout", []],
    ["/notifications", []],
    ["/account", []],
  ])(
    "started at %s, opens the default screen beneath and acts as the link would",
    async (aAddress, aPopups) => {
      // Both ids point at item 9, so the about and help rows can share one answer.
      serve(
        harness,
        { "api_content_get.php": () => contentAnswer(9) },
        {
          ABOUT_ID: "9",
          HELP_RESOURCE_ID: "9",
        },
      );
      location.hash = `#!${aAddress}`;
      const app = await boot(harness);
      // The item is asked, and its popup goes on the page, each in a task of its own.
      await harness.advance(2);
      expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
      expect([layerIds("bottomnav"), layerIds("topnav")]).toEqual([["bottom_nav"], ["top_nav"]]);
      expect(layerIds("messages")).toEqual(aPopups);
      // The action's address does not stay in the location: the page ends on the default address,
      // and the bottom bar agrees with it.
      expect(location.hash).toBe(DEFAULT_HASH);
      expect(app.mBottomNav?.mUrl).toBe(DEFAULT_HASH.slice(2));
    },
  );

  // The same addresses as in the test before, but routed in a running app. Here the route itself
  // opens neither a screen nor a popup's section; it is only reported, and the bars receive the
  // address unchanged.
  it.each(["/about", "/help", "/login", "/logout", "/notifications", "/account"])(
    "opens nothing for %s, and still tells analytics and the bars",
    async (aAddress) => {
      const app = await boot(harness);
      const before = screen(app);
      app.route(aAddress);
      // Compares the instance, because a rebuilt section list would have the same layer id and go
      // unnoticed in the next check.
      expect(screen(app)).toBe(before);
      expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
      expect(harness.device.analytics.callsOf("trackView").at(-1)).toEqual([aAddress]);
      expect([app.mSideNav?.mUrl, app.mBottomNav?.mUrl, app.mTopNav?.mUrl]).toEqual([
        aAddress,
        aAddress,
        aAddress,
      ]);
    },
  );

  it("opens a content address as its section with the item's popup above it", async () => {
    serve(harness, { "api_content_get.php": () => contentAnswer(123) });
    const app = await boot(harness);
    app.route("/content/Scripture/123");
    // The section is there as soon as route returns, before the item has been asked for. The id
    // travels along with the category as a string.
    expect(screen(app)?.mConstructorParams).toEqual({
      params: { category: "Scripture", id: "123" },
    });
    // The first advance lets the request go out, the second lets the popup reach the page. The
    // request carries "123" as text, while the answered item has the number 123.
    await harness.advance(1);
    expect(fieldOf(postsTo(harness, "api_content_get.php")[0], "content_id")).toBe("123");
    await harness.advance(1);
    expect(layerIds("messages")).toEqual(["content_panel"]);
    expect(app.mContentPanel?.mConstructorParams.content.Id).toBe(123);
    expect(app.mIsBlurred).toBe(true);
  });

  it("makes a new screen for every route, and none for the address it resolved last", async () => {
    const app = await boot(harness);
    const first = screen(app);
    // The boot has already resolved this address in its escaped form. The unescaped spelling
    // counts as the same address, so neither this call nor the default route replaces the screen.
    app.route("/prayalong/Veza Rizer");
    app.goToDefaultRoute();
    expect(screen(app)).toBe(first);
    app.route("/scripture/Scripture");
    // Both sections use the same panel class and layer id, so only identity can tell that
    // returning to an address builds a new panel.
    app.route("/prayalong/Veza Rizer");
    expect(screen(app)).toBeInstanceOf(CustomTagsListPanel);
    expect(screen(app)).not.toBe(first);
    expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
  });

  // Three ways to miss: a path that no entry has, an escape sequence that cannot be decoded, and
  // four segments after the section's name.
  it.each(["#!/nowhere", "#!/prayalong/%E0%A4%A", "#!/scripture/a/b/c/d"])(
    "takes %s to the default route after the alert, in place of its history entry",
    async (aAddress) => {
      const app = await boot(harness);
      app.route("/guided");
      // Counted after the guided route has made its own entry. An unchanged count at the end shows
      // that the default address was not pushed as a further one.
      const entries = history.length;
      app.Router!.resolve(aAddress);
      expect(harness.alert).toHaveBeenCalledWith("Page Not Found!");
      expect([location.hash, history.length]).toEqual([DEFAULT_HASH, entries]);
      expect(layerIds("screens")).toEqual(["custom_tags_list_panel"]);
    },
  );

  it("takes the empty address to the default route without a history entry of its own", async () => {
    const entries = history.length;
    await boot(harness);
    expect([location.hash, history.length]).toEqual([DEFAULT_HASH, entries]);
  });

  // The emulated page copies an entry's state into the next one, unlike a browser; the steps
  // within the app's history are tested in Chromium.
  it("does not step back out of the app from its first entry", async () => {
    const app = await boot(harness);
    // The stub keeps a call from moving the emulated page while still recording it.
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    app.back("ignored");
    expect(back).not.toHaveBeenCalled();
  });
});

describe("the journal behind the login", () => {
  it("opens at once for a logged-in user", async () => {
    // Must be stored before the boot, which restores the user from this key.
    localStorage.setItem("user", JSON.stringify({ user_id: 7, token: "t" }));
    const app = await boot(harness);
    app.route("/journal");
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["journal_panel"]);
    expect(layerIds("messages")).toEqual([]);
  });

  it("opens after a login, over the screen that stays until then", async () => {
    const app = await boot(harness);
    const before = screen(app);
    app.route("/journal");
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["login_panel"]);
    expect(screen(app)).toBe(before);
    // The bar follows the address at once, although the screen has not changed yet.
    expect(app.mBottomNav?.mUrl).toBe("/journal");

    // onComplete is given no user, so the user has to be logged in before it runs.
    app.mUser!.Login({ user_id: 7, token: "t" });
    app.mLoginPanel!.mConstructorParams.onComplete();
    await vi.dynamicImportSettled();
    expect(layerIds("screens")).toEqual(["journal_panel"]);
    expect(location.hash).toBe("#!/journal");
  });

  it("puts the address before it back when the login is cancelled, and asks again", async () => {
    const app = await boot(harness);
    const before = screen(app);
    const entries = history.length;
    app.route("/journal");
    await vi.dynamicImportSettled();
    app.mLoginPanel!.mConstructorParams.onCancel();
    expect(screen(app)).toBe(before);
    // The journal added one entry, and putting the old address back adds no second: with 3 entries
    // before, there are 4 now, not 5.
    expect([location.hash, history.length]).toEqual([DEFAULT_HASH, entries + 1]);
    // The router ignores the address it resolved last. It therefore has to hold the earlier
    // address again, or the second request for the journal further down would do nothing.
    expect(app.Router?.lastRouteResolved()?.url).toBe("/prayalong/Veza%20Rizer");
    expect(app.mBottomNav?.mUrl).toBe("/prayalong/Veza%20Rizer");
    // Putting the address back is not a view of its own, so the default address appears once, from
    // the boot.
    expect(harness.device.analytics.callsOf("trackView").map(([url]) => url)).toEqual([
      "/prayalong/Veza%20Rizer",
      "/journal",
    ]);

    app.route("/journal");
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["login_panel"]);
  });

  // Each step is taken once the popup it needs has loaded.
  it.each<[string, ((aApp: App) => void)[]]>([
    [
      "the password reset is closed",
      [
        (aApp) => aApp.mLoginPanel!.mConstructorParams.onForgotPassword(),
        (aApp) => aApp.mForgotPasswordPanel!.mConstructorParams.onCancel(),
      ],
    ],
    [
      "the login after a requested reset is cancelled",
      [
        (aApp) => aApp.mLoginPanel!.mConstructorParams.onForgotPassword(),
        (aApp) => aApp.mForgotPasswordPanel!.mConstructorParams.onComplete(),
        (aApp) => aApp.mLoginPanel!.mConstructorParams.onCancel(),
      ],
    ],
    [
      "the account form is cancelled",
      [
        (aApp) => aApp.mLoginPanel!.mConstructorParams.onCreateAccount(),
        (aApp) => aApp.mCreateAccountPanel!.mConstructorParams.onCancel(),
      ],
    ],
  ])("puts the address before it back when %s", async (_aWay, aSteps) => {
    const app = await boot(harness);
    app.route("/journal");
    for (const step of aSteps) {
      await vi.dynamicImportSettled();
      step(app);
    }
    // Checked straight after the last step with no wait, so the popup and the blur have to go
    // within the callback itself. In the second row the login opens twice: once for the journal
    // and again after the reset was requested.
    expect([layerIds("messages"), app.mIsBlurred]).toEqual([[], false]);
    expect([location.hash, app.mBottomNav?.mUrl]).toEqual([
      DEFAULT_HASH,
      "/prayalong/Veza%20Rizer",
    ]);
    // Asking again proves that the abandoned journal request left nothing behind that would block
    // a new one.
    app.route("/journal");
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["login_panel"]);
  });

  it("waits for a login already open, and opens after it", async () => {
    const app = await boot(harness);
    // This login was opened for its own sake, before the journal was wanted. The journal must join
    // it instead of opening a second popup.
    app.login();
    app.route("/journal");
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["login_panel"]);
    app.mLoginPanel!.mConstructorParams.onForgotPassword();
    await vi.dynamicImportSettled();
    // The login panel that follows the reset is a new one, yet the waiting journal has to survive
    // the change and open when that login completes.
    app.mForgotPasswordPanel!.mConstructorParams.onComplete();
    await vi.dynamicImportSettled();
    app.mUser!.Login({ user_id: 7, token: "t" });
    app.mLoginPanel!.mConstructorParams.onComplete();
    await vi.dynamicImportSettled();
    expect([layerIds("screens"), location.hash]).toEqual([["journal_panel"], "#!/journal"]);
  });

  it("takes the default route when the journal was the first address and the login is cancelled", async () => {
    // No earlier address exists to return to in this case, so cancelling has to fall back on the
    // default route.
    location.hash = "#!/journal";
    const app = await boot(harness);
    await vi.dynamicImportSettled();
    expect(layerIds("messages")).toEqual(["login_panel"]);
    app.mLoginPanel!.mConstructorParams.onCancel();
    expect(location.hash).toBe(DEFAULT_HASH);
    expect(screen(app)).toBeInstanceOf(CustomTagsListPanel);
  });
});
