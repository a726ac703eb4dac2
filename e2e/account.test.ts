/*
 * Plays a reader through sign-up, login, profile edit, settings and reminder in a browser, and
 * compares what the page shows with what the server answers. The helpers are layered: a direct
 * server post prepares accounts and finds a suitable item, then a page is opened and driven
 * through the side menu or the address hash. A wait for a response, request or file chooser is
 * created before the press or choice that causes it, and awaited after. Tests share the one app
 * fixture and the account counter, while each opens its own page and closes its context at the
 * end.
 */
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { BACKGROUND_OPTIONS, MUSIC_OPTIONS } from "../server/media/demoMedia";
import { encodeJpeg } from "../server/media/jpeg";
import { useApp } from "./support/fixture";
import { press } from "./support/phone";

// The user's own corner in the real app against the stand-in server: the account form with its
// photo, the profile edit, the settings driving the content popup, and the daily reminder.

const app = useApp();

const ACCOUNT = "#messages #create_account_panel";
const LOGIN = "#messages #login_panel";
const SETTINGS = "#messages #settings_panel";
const ALARM = "#messages #alarm_panel";
/**
 * The first size is what openApp uses when none is given, so the order matters; the fit test runs
 * through both and adds a narrower one.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

type Record_ = Record<string, unknown>;
/**
 * Counts up for the life of this module, so that two accounts made in the same millisecond still
 * get different addresses.
 */
let accounts = 0;

/**
 * Posts a form to the server without the browser. The address is joined without a slash, so the
 * fixture's url has to end in one. Fields given by the caller are spread last and would replace
 * salt or app of the same name. The HTTP status is not looked at: a refusal comes back as an
 * ordinary answer, and callers read its success field.
 */
async function api(aEndpoint: string, aFields: Record<string, string> = {}): Promise<Record_> {
  const { url, salt } = app.server();
  const response = await fetch(`${url}quillfield_api_v2/${aEndpoint}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ salt, app: "1", ...aFields }).toString(),
  });
  return (await response.json()) as Record_;
}

/** A fresh account made through the server, with its e-mail address and password. */
async function newAccount(): Promise<{ email: string; password: string }> {
  // The counter is raised before use, so the first address starts with "reader1." followed by the
  // time in milliseconds.
  const email = `reader${++accounts}.${Date.now()}@vesperly.test`;
  const password = "quiet-morning";
  const answer = await api("api_user_create.php", {
    user_firstname: "Ruth",
    user_lastname: "Moss",
    user_email: email,
    user_password: password,
    user_confirm_password: password,
  });
  // The server's success is the text "true" or "false", not a boolean, so comparing with a real
  // true would fail.
  expect(answer.success).toBe("true");
  return { email, password };
}

/** The app on a phone or a computer, on its default route, the help already offered; alerts are
 * kept and accepted. */
async function openApp(aSize = SIZES[0]): Promise<{ page: Page; alerts: string[] }> {
  const page = await app.newPageFor(aSize);
  // Caps the page's own waits and actions at 10 s. The expect.poll calls are the test runner's and
  // keep their own limit.
  page.setDefaultTimeout(10_000);
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so each one has
  // to be answered here or the page would hang on it.
  page.on("dialog", (aDialog) => {
    alerts.push(aDialog.message());
    void aDialog.accept();
  });
  // Has to be registered before goto, since it runs ahead of the page's scripts on every load,
  // reloads included. The inner quotes belong to the stored value, which is a JSON string.
  await page.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  await page.goto(app.server().url);
  await page.locator("#screens #custom_tags_list_panel").waitFor();
  return { page, alerts };
}

async function openSideMenu(aPage: Page): Promise<void> {
  await press(aPage.locator("#top_nav #menu_container"));
  await aPage.locator("#sidenav #side_nav").waitFor();
}

const menuLink = (aPage: Page, aLabel: string) =>
  aPage.locator("#side_nav .nav_link").filter({ hasText: aLabel });

/**
 * Needs a logged-out page, as it goes through the menu's "Log In" link. It returns only after the
 * server has accepted the login and the popup has gone.
 */
async function logIn(aPage: Page, aEmail: string, aPassword: string): Promise<void> {
  await openSideMenu(aPage);
  await press(menuLink(aPage, "Log In"));
  const popup = aPage.locator(LOGIN);
  await popup.locator("#user_email").fill(aEmail);
  await popup.locator("#user_password").fill(aPassword);
  // Listening starts before the press; a quick answer could otherwise arrive unseen and the wait
  // would run into its timeout.
  const answer = aPage.waitForResponse((r) => r.url().endsWith("/api_user_login.php"));
  await press(popup.locator("#login_button"));
  expect(((await (await answer).json()) as Record_).success).toBe("true");
  await popup.waitFor({ state: "detached" });
}

/**
 * Opens the menu, reads the name and closes the menu again, so a caller can go straight on to
 * openSideMenu.
 */
async function userName(aPage: Page): Promise<string | null> {
  await openSideMenu(aPage);
  const name = await aPage.locator("#side_nav #user_name").textContent();
  // The darkness closes the menu once it has faded in, beside the menu.
  const darkness = aPage.locator("#darkness");
  // Computed opacity is text, hence "0.1". Pressing before the fade has reached it might not close
  // the menu.
  await expect.poll(() => darkness.evaluate((d) => getComputedStyle(d).opacity)).toBe("0.1");
  await expect
    .poll(async () => {
      // The count is taken before the press, so a round that presses still answers 1 and a later
      // round has to find 0. The point at x 350 suits the 390-wide phone that the callers use; it
      // would lie outside a 320-wide window.
      const open = await aPage.locator("#side_nav").count();
      if (open > 0) await press(darkness, { position: { x: 350, y: 400 }, timeout: 1000 });
      return open;
    })
    .toBe(0);
  await darkness.waitFor({ state: "hidden" });
  return name;
}

/** Submits the open account form; answers the server's answer. */
async function submitAccount(aPage: Page, aEndpoint: string): Promise<Record_> {
  // Only waits for the answer and does not judge it, so the same helper serves accepted and
  // refused forms.
  const answer = aPage.waitForResponse((r) => r.url().endsWith(aEndpoint));
  await press(aPage.locator(`${ACCOUNT} #create_button`));
  return (await (await answer).json()) as Record_;
}

/** The element's box lies inside the window and is not empty. */
async function fitsWindow(aPage: Page, aSelector: string): Promise<boolean> {
  // The box is null for an element that is not visible, which counts as not fitting. Half a pixel
  // is allowed on the right for fractional layout: in a 390-wide window a right edge at 390.4
  // passes and one at 390.6 fails.
  const box = await aPage.locator(aSelector).boundingBox();
  const size = aPage.viewportSize()!;
  return (
    box !== null &&
    box.width > 0 &&
    box.x >= 0 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y >= 0
  );
}

/**
 * A small colour gradient made in memory, so no picture file is needed. The largest channel value
 * is 47 * 5 = 235, within a byte.
 */
const PHOTO = encodeJpeg(48, 48, (x, y) => [x * 5, y * 5, 128]);

test("a new account with a photo chosen from a file: created, logged in, and good for a later login", async () => {
  const { page } = await openApp();
  await openSideMenu(page);
  await press(menuLink(page, "Log In"));
  await press(page.locator(`${LOGIN} #create_account`));
  const form = page.locator(ACCOUNT);
  await form.waitFor();
  expect(await form.locator("#choose_image_prompt").isVisible()).toBe(true);

  await press(form.locator("#choose_image_plus"));
  // The first press only brings up the sheet of choices; the file chooser comes from the sheet's
  // button, so the wait is set between the two presses.
  const chooser = page.waitForEvent("filechooser");
  await press(page.locator(".device_sheet_button", { hasText: "Choose Picture" }));
  const upload = page.waitForResponse((r) => r.url().includes("/api_photo_upload.php"));
  await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: PHOTO });
  const stored = (await (await upload).json()) as { large_image: string };
  // The stored name is 32 hex digits, not the "me.jpg" that was sent. The same path is then
  // expected in the form's preview and as the new user's avatar.
  expect(stored.large_image).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
  await expect
    .poll(() => form.locator("#choose_image_picture").evaluate((e) => e.style.backgroundImage))
    .toContain(stored.large_image);

  const email = `new.${Date.now()}@vesperly.test`;
  await form.locator("#user_firstname").fill("Ada");
  await form.locator("#user_lastname").fill("King");
  await form.locator("#user_email").fill(email);
  await form.locator("#user_password").fill("long evening");
  await form.locator("#user_confirm_password").fill("long evening");
  // The second option is chosen because a fresh account shows the first, as the settings test
  // expects; only a choice that really reached the server can give this value in the answer.
  await form.locator("#background_select").selectOption(BACKGROUND_OPTIONS[1].value);
  const created = await submitAccount(page, "/api_user_create.php");
  expect(created.success).toBe("true");
  const user = created.user as { user_avatar: string; dimensions: Record_[] };
  expect(user.user_avatar).toBe(stored.large_image);
  expect(user.dimensions).toContainEqual({ dimension_id: "1", value: BACKGROUND_OPTIONS[1].value });
  await form.waitFor({ state: "detached" });
  // No login was made since the form was sent, so the name in the menu shows that creating the
  // account also logs the user in.
  expect(await userName(page)).toBe("Ada King");

  // Logging out on the default route closes the menu too.
  await openSideMenu(page);
  await press(menuLink(page, "Log Out"));
  await page.locator("#screens #custom_tags_list_panel").waitFor();
  await page.locator("#side_nav").waitFor({ state: "detached" });
  await page.locator("#darkness").waitFor({ state: "hidden" });
  await logIn(page, email, "long evening");
  expect(await userName(page)).toBe("Ada King");
  await page.context().close();
});

test("a refused account shows the server's message in the form, which stays for another try", async () => {
  // The address is registered directly first, so the form below is refused for using it again.
  const { email } = await newAccount();
  const { page } = await openApp();
  await openSideMenu(page);
  await press(menuLink(page, "Log In"));
  await press(page.locator(`${LOGIN} #create_account`));
  const form = page.locator(ACCOUNT);
  for (const [id, value] of [
    ["user_firstname", "Ada"],
    ["user_lastname", "King"],
    ["user_email", email],
    ["user_password", "secret one"],
    ["user_confirm_password", "secret one"],
  ]) {
    await form.locator(`#${id}`).fill(value);
  }
  const refused = await submitAccount(page, "/api_user_create.php");
  expect(refused.success).toBe("false");
  // Compared with the message of this very answer, so the test does not depend on the server's
  // wording.
  await expect.poll(() => form.locator("#error_message").textContent()).toBe(refused.message);
  expect(await form.locator("#user_password").inputValue()).toBe("secret one");
  await page.context().close();
});

test("editing the profile keeps the change after a reload", async () => {
  const { email, password } = await newAccount();
  const { page } = await openApp();
  await logIn(page, email, password);
  await openSideMenu(page);
  await press(page.locator("#side_nav #user_container"));
  const form = page.locator(ACCOUNT);
  await form.waitFor();
  expect(await form.locator("#user_firstname").inputValue()).toBe("Ruth");
  // The same panel serves for creating and editing; here the names are already filled in and the
  // terms are absent.
  expect(await form.locator("#terms_container").count()).toBe(0);
  await form.locator("#user_firstname").fill("Naomi");
  await form.locator("#music_select").selectOption(MUSIC_OPTIONS[1].value);
  const updated = await submitAccount(page, "/api_user_update.php");
  expect(updated.success).toBe("true");
  await form.waitFor({ state: "detached" });

  await page.reload();
  await page.locator("#screens #custom_tags_list_panel").waitFor();
  // Only the first name was edited; "Moss" still comes from newAccount, so the update must leave
  // the untouched fields as they were.
  expect(await userName(page)).toBe("Naomi Moss");
  await openSideMenu(page);
  await press(page.locator("#side_nav #user_container"));
  await form.waitFor();
  expect(await form.locator("#music_select").inputValue()).toBe(MUSIC_OPTIONS[1].value);
  // The password was never typed: the old one still logs in.
  expect(
    (await api("api_user_login.php", { user_email: email, user_password: md5(password) })).success,
  ).toBe("true");
  await page.context().close();
});

/** An item of the default section that plays the background music. */
async function musicItem(): Promise<number> {
  const { url, salt } = app.server();
  const response = await fetch(`${url}custom_api/api_tagslist_get.php`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ salt, app: "1", source: "Veza Rizer" }).toString(),
  });
  const list = (await response.json()) as { content: Record_[] };
  // Asks for the items one at a time in list order and stops at the first that fits. An item is
  // passed over if it has metadata with key 2 or carries tag 62; a missing list counts as having
  // neither. Keys and ids are converted before comparing, so text and numbers both match.
  for (const row of list.content) {
    const item = (await api("api_content_get.php", { content_id: String(row.content_id) }))
      .content as { meta_data?: Record_[]; tags?: Record_[]; content_id: string };
    const ownAudio = item.meta_data?.some((m) => String(m.metadata_key) === "2") ?? false;
    const noMusic = item.tags?.some((t) => Number(t.tag_id) === 62) ?? false;
    if (!ownAudio && !noMusic) return Number(item.content_id);
  }
  // Fails here with a clear reason instead of letting a test open an item that could never play
  // the chosen music.
  throw new Error("the section has no item with music");
}

/**
 * Changes the route without loading the page. If the address already holds this hash, as it can
 * after a reload, setting it again fires no hashchange and the popup has to come from the page's
 * own start.
 */
async function openItem(aPage: Page, aId: number): Promise<void> {
  await aPage.evaluate((aItem) => (location.hash = `#!/content/Veza Rizer/${aItem}`), aId);
  await aPage.locator("#content_panel #controls").waitFor();
}

/**
 * Gives the computed CSS value, a url(...) around the full address, so callers look for the file's
 * name within it. It throws if the popup is not there.
 */
const popupPicture = (aPage: Page) =>
  aPage.$eval("#content_panel #bg", (bg) => getComputedStyle(bg).backgroundImage);

test("the settings change the popup's picture and music at once, and keep them for the user", async () => {
  const id = await musicItem();
  const { email, password } = await newAccount();
  const { page } = await openApp();
  await logIn(page, email, password);
  await openItem(page, id);
  expect(await popupPicture(page)).toContain(BACKGROUND_OPTIONS[0].value);

  await press(page.locator("#content_panel #settings_btn_container"));
  const settings = page.locator(SETTINGS);
  await settings.waitFor();
  expect(await settings.locator("#settings_login_note").count()).toBe(0);
  // Music off, then another music: it plays, switched on again.
  await press(settings.locator("#audio_switch_container input"));
  // Waits for the request itself, which proves that the new music is fetched and not merely
  // selected.
  const music = page.waitForRequest((r) => r.url().endsWith(MUSIC_OPTIONS[2].value));
  await settings.locator("#music_select").selectOption(MUSIC_OPTIONS[2].value);
  await music;
  expect(await settings.locator("#audio_switch_container input").isChecked()).toBe(true);
  await settings.locator("#background_select").selectOption(BACKGROUND_OPTIONS[2].value);
  await settings.locator("#volume_slider").fill("40");

  // The save is sent when the panel closes, so the wait is set up just before that press.
  const saved = page.waitForResponse((r) => r.url().endsWith("/api_user_update.php"));
  await press(settings.locator("#close_button"));
  const answer = (await (await saved).json()) as { user: { dimensions: Record_[] } };
  // Compares the whole list, so an extra, missing or reordered entry fails too. The values are
  // text: the slider's 40 is stored as "0.4" and shows as "40" again after the reload.
  expect(answer.user.dimensions).toEqual([
    { dimension_id: "1", value: BACKGROUND_OPTIONS[2].value },
    { dimension_id: "2", value: MUSIC_OPTIONS[2].value },
    { dimension_id: "3", value: "false" },
    { dimension_id: "4", value: "0.4" },
  ]);
  await settings.waitFor({ state: "detached" });
  // Read before the reload, so the open popup must have taken the new picture by itself.
  expect(await popupPicture(page)).toContain(BACKGROUND_OPTIONS[2].value);

  await page.reload();
  await openItem(page, id);
  expect(await popupPicture(page)).toContain(BACKGROUND_OPTIONS[2].value);
  await press(page.locator("#content_panel #settings_btn_container"));
  await settings.waitFor();
  expect(await settings.locator("#music_select").inputValue()).toBe(MUSIC_OPTIONS[2].value);
  expect(await settings.locator("#volume_slider").inputValue()).toBe("40");
  await page.context().close();
});

/** A notification double that records what it shows; the page may show them. */
async function recordNotifications(aPage: Page): Promise<void> {
  // An init script affects only later loads, so the caller must reload before the double is in
  // place. Each load also starts with an empty list, which is why one entry is expected again
  // after the second reload.
  await aPage.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shown: string[] }).shown = shown;
    class Recorded {
      /**
       * Both the property and the request answer "granted", so the page gets the same permission
       * whichever way it asks.
       */
      static permission = "granted";
      static requestPermission = () => Promise.resolve("granted");
      constructor(aTitle: string) {
        shown.push(aTitle);
      }
    }
    Object.defineProperty(window, "Notification", { value: Recorded, configurable: true });
  });
}

const shown = (aPage: Page) =>
  aPage.evaluate(() => (window as unknown as { shown: string[] }).shown);

test("the reminder keeps its time and text after a reload, and is scheduled while on", async () => {
  const { page } = await openApp();
  await recordNotifications(page);
  await page.reload();
  await page.locator("#screens #custom_tags_list_panel").waitFor();
  // The clock only ever moves forward, as the animations expect.
  const morning = (aDays: number, aTime: string) =>
    new Date(`${new Date(Date.now() + aDays * 86_400_000).toISOString().slice(0, 10)}T${aTime}`);
  // The date is taken from the test process's clock, which the page's changed time does not touch.
  // Started on 2 March UTC, this gives 3 March at 07:40, read as local time because the text has
  // no zone.
  await page.clock.setSystemTime(morning(1, "07:40:00"));

  await press(page.locator("#top_nav #bell_container"));
  const alarm = page.locator(ALARM);
  await alarm.waitFor();
  expect(await alarm.locator("#alarm_time").textContent()).toBe("7:00 AM");
  await press(alarm.locator("#alarm_time"));
  // A time input takes the 24-hour form "08:00", while the panel shows the same time as "8:00 AM".
  await page.locator(".device_sheet input[type=time]").fill("08:00");
  await press(page.locator(".device_sheet_button", { hasText: "Select" }));
  expect(await alarm.locator("#alarm_time").textContent()).toBe("8:00 AM");
  await alarm.locator("#alarm_text").fill("Time to pray");
  await alarm.locator("#alarm_text").blur();
  // Time and text are set but the switch is still off, so nothing may have been shown.
  expect(await shown(page)).toEqual([]);
  // Just before eight: a reminder at eight fires within seconds. The margin leaves a loaded
  // machine time to arm it before eight has gone by.
  await page.clock.setSystemTime(morning(1, "07:59:56"));
  // Switched on with the clock set to 07:59:56, the reminder is due about 4 s later, well inside
  // the 15 s allowed.
  await press(alarm.locator("#alarm_switch input"));
  await expect.poll(() => shown(page), { timeout: 15_000 }).toEqual(["Time to pray"]);

  await page.reload();
  await page.locator("#screens #custom_tags_list_panel").waitFor();
  // The page's clock has already passed eight on the first day, so the next eight o'clock is
  // approached on the second; going back would break the forward-only rule.
  await page.clock.setSystemTime(morning(2, "07:59:56"));
  await press(page.locator("#top_nav #bell_container"));
  await alarm.waitFor();
  expect(await alarm.locator("#alarm_time").textContent()).toBe("8:00 AM");
  expect(await alarm.locator("#alarm_text").inputValue()).toBe("Time to pray");
  expect(await alarm.locator("#alarm_switch input").isChecked()).toBe(true);
  // Opening schedules it again.
  await expect.poll(() => shown(page), { timeout: 15_000 }).toEqual(["Time to pray"]);
  await press(alarm.locator("#alarm_switch input"));
  await press(alarm.locator("#alarm_close"));
  await alarm.waitFor({ state: "detached" });
  await page.context().close();
});

// A small phone too, where the layout is tightest.
test.each([...SIZES, { width: 320, height: 640 }])(
  "the three screens fit a $width x $height window",
  async (aSize) => {
    const { email, password } = await newAccount();
    const id = await musicItem();
    const { page } = await openApp(aSize);
    await logIn(page, email, password);

    await openSideMenu(page);
    await press(page.locator("#side_nav #user_container"));
    await page.locator(ACCOUNT).waitFor();
    await page.locator(`${ACCOUNT} #create_button`).waitFor({ state: "visible" });
    for (const part of [
      "#choose_image_container",
      "#user_email",
      "#music_select",
      "#create_button",
    ]) {
      // The form may be taller than the window, and a part scrolled off the top has a negative y,
      // which fitsWindow refuses; so each part is brought into view first.
      await page.locator(`${ACCOUNT} ${part}`).scrollIntoViewIfNeeded();
      expect(await fitsWindow(page, `${ACCOUNT} ${part}`)).toBe(true);
    }
    await press(page.locator(`${ACCOUNT} #close_button`));
    await page.locator(ACCOUNT).waitFor({ state: "detached" });

    await openItem(page, id);
    await press(page.locator("#content_panel #settings_btn_container"));
    for (const part of [
      "#background_select",
      "#volume_slider",
      "#font_size_slider",
      "#music_select",
    ]) {
      await page.locator(`${SETTINGS} ${part}`).scrollIntoViewIfNeeded();
      expect(await fitsWindow(page, `${SETTINGS} ${part}`)).toBe(true);
    }
    await press(page.locator(`${SETTINGS} #close_button`));
    await page.locator(SETTINGS).waitFor({ state: "detached" });
    await press(page.locator("#content_panel #close_container"));
    await page.locator("#content_panel").waitFor({ state: "detached" });

    await press(page.locator("#top_nav #bell_container"));
    await page.locator(ALARM).waitFor();
    // Unlike the two panels above, these parts are measured without scrolling, so they have to fit
    // as the panel opens.
    for (const part of ["#alarm_time", "#alarm_switch input", "#alarm_text", "#alarm_close"]) {
      expect(await fitsWindow(page, `${ALARM} ${part}`)).toBe(true);
    }
    await page.context().close();
  },
);

/**
 * Gives the digest as 32 lowercase hex digits. The direct login call sends the password in this
 * form, while newAccount sends it as typed.
 */
function md5(aText: string): string {
  return createHash("md5").update(aText).digest("hex");
}
