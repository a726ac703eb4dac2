// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { configAnswer, useAppHarness } from "../../app/testing/appHarness";
import { CONFIG } from "./config";
import { jsonReply } from "./testing/FakeTransport";
import type { DialogAction, DialogActionParams } from "./actions/DialogAction";
import { BadgeMessagePanel } from "./messages/BadgeMessagePanel";
import { UserMessagePanel } from "./messages/UserMessagePanel";
import { Badge } from "./model/Badge";
import { User } from "./model/User";
import { UserMessage } from "./model/UserMessage";
import { Quillfield_App } from "./Quillfield_App";

const harness = useAppHarness();

/**
 * initialize sends the configuration request and returns before the answer, which arrives during
 * harness.advance(). Tests that set a reply for a later request await one advance first, so that
 * the configuration request is settled before the reply changes.
 */
function startBase(): Quillfield_App {
  const app = new Quillfield_App();
  app.initialize();
  return app;
}

describe("the markup helpers", () => {
  it("escapes text for markup", () => {
    // The double quotes come back unchanged: the result is meant for element content, not for an
    // attribute value.
    expect(Quillfield_App.HTML_ENCODE('<b>Tom & "Jerry"</b>')).toBe(
      '&lt;b&gt;Tom &amp; "Jerry"&lt;/b&gt;',
    );
  });

  it("reads markup back as text, references resolved, nothing run", () => {
    const ran = vi.fn();
    vi.stubGlobal("ran", ran);
    expect(Quillfield_App.HTML_DECODE("<b>Tom &amp; Jerry</b> &lt;3 &eacute;")).toBe(
      "Tom & Jerry <3 é",
    );
    // The expected text is the script element's own source, since textContent includes it, while
    // the image adds nothing. The image comes first and so opens the body; a leading script would
    // be parsed into the head and be missing from the result.
    expect(Quillfield_App.HTML_DECODE('<img src="x" onerror="ran()"><script>ran()</script>')).toBe(
      "ran()",
    );
    expect(ran).not.toHaveBeenCalled();
  });
});

describe("the base services", () => {
  it("applies the server's keys, fills the language tags and tells its listeners", async () => {
    // The element must be in the page before the answer arrives, because the tags are filled once,
    // when the configuration is applied. Its key is upper-cased for the lookup, so "newsletter"
    // finds NEWSLETTER.
    document.body.insertAdjacentHTML("beforeend", '<p id="news" data-lang="newsletter">old</p>');
    const answer = configAnswer({ URL_ITEM: "from_server.php" });
    (answer.config as Record<string, unknown>).config_lang = JSON.stringify({
      NEWSLETTER: "<p>Hear from us</p>",
    });
    // Set before startBase, which already sends the configuration request.
    harness.transport.reply = () => jsonReply(answer);
    const app = startBase();
    const loaded = vi.fn();
    // Listening after initialize is early enough, because the event waits for the answer that the
    // next advance delivers.
    app.addEventListener(Quillfield_App.EVENT_CONFIGS_LOADED, loaded);
    await harness.advance();
    expect(CONFIG.URL_ITEM).toBe("from_server.php");
    // The markup goes through the content cleaner, whose keeping of tags a browser test shows.
    expect(document.getElementById("news")!.textContent).toBe("Hear from us");
    expect(loaded).toHaveBeenCalledOnce();
    // The type is compared as a number, so the record's "1" matches 1, yet the record itself is
    // returned with its texts as they were.
    expect(app.tagListForType(1)).toEqual([{ tag_id: "21", tag_name: "Scripture", tag_type: "1" }]);
    expect(app.tagListForType(2)).toEqual([]);
  });

  it.each([
    [undefined, ""],
    ["", ""],
    ["user pictures/a b.png", "https://files.example/user%20pictures%2Fa%20b.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  ])("puts the picture %s at %s", (aPath, aAddress) => {
    const app = startBase();
    // Set after start-up and with no advance, so the configuration answer cannot replace it before
    // the path is read. The whole path is encoded as one component, which turns its slash into
    // %2F; a path containing "http" is returned unchanged.
    CONFIG.S3_URL = "https://files.example/";
    expect(app.getImageSrc(aPath)).toBe(aAddress);
  });

  it("lets a loading message go at once when it hides late, so that a new one can show", async () => {
    const app = startBase();
    app.showLoadingMessage("Completing");
    const first = app.mLoadingPanel!;
    app.changeLoadingMessage("Completed!");
    expect(first.getDiv()!.textContent).toBe("Completed!");
    // The delayed hide clears mLoadingPanel at once and leaves the old panel to the timer. The
    // next message therefore gets a panel of its own instead of changing the text of the leaving
    // one, and both are in the layer until 1000 ms have passed.
    app.hideLoadingMessage(1000);
    app.showLoadingMessage("Again");
    const shown = () => app.mModalController!.mUIObjects.map((r) => r.ui);
    expect(shown()).toEqual([first, app.mLoadingPanel]);
    await harness.advance(1000);
    expect(shown()).toEqual([app.mLoadingPanel]);
  });

  it("stores the user's record while logged in and an empty one after", () => {
    const app = startBase();
    app.mUser!.Login({ user_id: 4, token: "t" });
    expect(JSON.parse(localStorage.getItem("user")!)).toMatchObject({ user_id: 4 });
    app.mUser!.Logout();
    // Logging out overwrites the stored record with an empty one; the key itself stays.
    expect(localStorage.getItem("user")).toBe("{}");
  });
});

describe("the message queue and the base actions", () => {
  // The panels in the modal layer, in the order they were shown.
  const modal = (app: Quillfield_App) => app.mModalController!.mUIObjects.map((r) => r.ui);
  const titles = (app: Quillfield_App) =>
    modal(app).map((ui) => ui.getDiv()?.querySelector(".modal_title")?.textContent);

  function message(aRecord: Record<string, unknown>): UserMessage {
    const m = new UserMessage();
    m.initialize(aRecord);
    return m;
  }

  it("shows rewards and badges one at a time, each for its loop steps", async () => {
    const app = startBase();
    await harness.advance();
    // Type "7" is neither a reward nor a badge and gets no panel. The completed badge stays for
    // 1500 loop steps, the reward and the started badge for 120 each.
    app.onUserMessages([
      message({ message_type: "4", message: "Well%20done", coin_reward: "5" }),
      message({ message_type: "7", message: "skipped" }),
      message({ message_type: "10", badge: { badge_name: "Faithful", badge_completed: "true" } }),
      message({ message_type: "10", badge: { badge_name: "Started" } }),
    ]);
    expect(modal(app)[0]).toBeInstanceOf(UserMessagePanel);
    expect(titles(app)).toEqual(["Well done"]);
    expect(modal(app)[0]!.getDiv()!.textContent).toContain("+5 coins");
    // A loop step takes 30 ms, so this is 3600 ms for the reward's 120 steps and one step more, by
    // which time the next panel has taken its place.
    await harness.advance(120 * 30 + 30);
    expect(titles(app)).toEqual(["Faithful"]);
    expect(modal(app)[0]).toBeInstanceOf(BadgeMessagePanel);
    // 1400 of the 1500 steps have passed and the badge must still show; the remaining 100 and one
    // extra step then bring the next one.
    await harness.advance(1400 * 30);
    expect(titles(app)).toEqual(["Faithful"]);
    await harness.advance(100 * 30 + 30);
    expect(titles(app)).toEqual(["Started"]);
    await harness.advance(120 * 30 + 30);
    expect(titles(app)).toEqual([]);
  });

  it("shows message texts as text", async () => {
    const app = startBase();
    // This call shows the panel directly, without the queue, so no loop step is needed before
    // looking at it.
    app.showUserMessage(Object.assign(new Badge(), { Name: "<img src=x onerror=alert(1)>" }));
    expect(modal(app)[0]!.getDiv()!.querySelector("img")).toBeNull();
    expect(titles(app)).toEqual(["<img src=x onerror=alert(1)>"]);
  });

  /** The panel of the one action the app holds, and its buttons by label. */
  function heldAction(app: Quillfield_App) {
    const actions = app.mActionsController!
      .mActionsDictionary as DialogAction<DialogActionParams>[];
    expect(actions).toHaveLength(1);
    const panel = actions[0]!.mPanel!;
    // Calls the button's handler directly with the given values, so what a test passes here is
    // what the action receives, whatever the form's fields hold. An unknown label throws.
    const tap = (aLabel: string, aValues: Record<string, string> = {}) =>
      panel.mConstructorParams.buttons!.find((b) => b.label === aLabel)!.onTap(aValues);
    return { action: actions[0]!, panel, tap };
  }

  it("asks for a login and runs what needed it once the login went through", async () => {
    const app = startBase();
    await harness.advance();
    const onComplete = vi.fn();
    app.requireLogin(onComplete);
    const { panel, tap } = heldAction(app);
    expect(modal(app)).toEqual([panel]);

    // A refused login keeps the action and its panel, with the server's message in it, so the same
    // tap can be tried again below.
    harness.transport.reply = () => jsonReply({ success: "false", message: "Wrong password" });
    tap("Log In", { email: "ann@x.org", password: "p" });
    await harness.advance();
    expect(panel.getDiv()!.textContent).toContain("Wrong password");
    expect(onComplete).not.toHaveBeenCalled();

    harness.transport.reply = () =>
      jsonReply({ success: "true", user: { user_id: "4", token: "t", user_firstname: "Ann" } });
    tap("Log In", { email: "ann@x.org", password: "p" });
    await harness.advance();
    expect(harness.transport.last.address).toContain("api_user_login.php");
    expect(onComplete).toHaveBeenCalledOnce();
    expect(app.mUser!.IsLoggedIn()).toBe(true);
    // Success must release both the action and its panel; one left behind would still be held or
    // shown after the login.
    expect(app.mActionsController!.mActionsDictionary).toEqual([]);
    expect(modal(app)).toEqual([]);
  });

  it("shows a user with the server's details", async () => {
    const app = startBase();
    await harness.advance();
    harness.transport.reply = () =>
      jsonReply({ user: { user_id: "9", user_firstname: "Bea", user_points: "40" } });
    const viewed = new User();
    viewed.initialize({ user_id: "9", user_firstname: "B." });
    app.viewUser(viewed, 7);
    const { panel, tap } = heldAction(app);
    // Read before any advance: the panel opens with the record the caller had, and the loaded
    // details replace it later.
    expect(titles(app)).toEqual(["B."]);
    await harness.advance();
    expect(harness.transport.last.fields).toContainEqual(["load_user_id", "9"]);
    expect(titles(app)).toEqual(["Bea"]);
    expect(panel.getDiv()!.textContent).toContain("40 points");
    tap("Close");
    expect(modal(app)).toEqual([]);
  });

  it("edits the account's names and address", async () => {
    const app = startBase();
    await harness.advance();
    app.mUser!.Login({ user_id: "4", token: "t", user_firstname: "Ann", user_email: "a@x.org" });
    app.editAccount();
    const { panel, tap } = heldAction(app);
    // The last name was missing from the login record, so its field starts as an empty text, not
    // undefined.
    expect(panel.values()).toEqual({
      user_firstname: "Ann",
      user_lastname: "",
      user_email: "a@x.org",
    });
    harness.transport.reply = () =>
      jsonReply({ success: "true", user: { user_id: "4", token: "t" } });
    tap("Save", { ...panel.values(), user_lastname: "Lee" });
    await harness.advance();
    expect(harness.transport.last.fields).toContainEqual(["user_lastname", "Lee"]);
    expect(modal(app)).toEqual([]);
  });

  it("loads a store item into a purchase dialog", async () => {
    const app = startBase();
    await harness.advance();
    harness.transport.reply = () =>
      jsonReply({ success: "true", item: { store_id: "3", store_name: "Candle" } });
    app.viewStoreItem(3);
    // Checked before the answer: the loading message covers the wait, and the purchase dialog is
    // created only after the item has arrived and the message is hidden.
    expect(app.mLoadingPanel!.getDiv()!.textContent).toBe("Loading Store Item");
    await harness.advance();
    expect(app.mLoadingPanel).toBeUndefined();
    const { panel, tap } = heldAction(app);
    expect(panel.getDiv()!.textContent).toContain("Candle");
    harness.transport.reply = () => jsonReply({ success: "true" });
    tap("Buy");
    await harness.advance();
    expect(harness.transport.last.address).toContain("api_store_purchaseItem.php");
    expect(harness.transport.last.fields).toContainEqual(["store_id", "3"]);
    expect(modal(app)).toEqual([]);
  });

  it("shows a store item's failure in the loading message for 2000 ms", async () => {
    const app = startBase();
    await harness.advance();
    harness.transport.reply = () => jsonReply({ success: "false", message: "Sold out" });
    app.viewStoreItem(3);
    await harness.advance();
    // The panel has to be taken from the modal layer, because the delayed hide has already cleared
    // mLoadingPanel.
    const [panel] = modal(app);
    expect(panel!.getDiv()!.textContent).toBe("Sold out");
    // The 2000 ms count from the failed answer, so the panel is still there at 1999 and gone one
    // millisecond later.
    await harness.advance(1999);
    expect(modal(app)).toEqual([panel]);
    await harness.advance(1);
    expect(modal(app)).toEqual([]);
    // A failed load adds no purchase action.
    expect(app.mActionsController!.mActionsDictionary).toEqual([]);
  });
});
