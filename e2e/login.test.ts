/*
 * Plays the login, logout and password reset through a real page, and checks the screen, the
 * address, localStorage and the console against what the server answered. The tests begin with
 * openApp, which hands back the page with live lists of its alerts and console lines, and then go
 * through the side menu to the popup. signIn waits only for the network answer, so its callers
 * wait for the screen to follow. The last test prepares data over the API before the page exists,
 * to tell a list loaded for nobody from one loaded for the user.
 */
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { demoUser, postForm } from "./support/api";
import { useApp } from "./support/fixture";

const app = useApp();

/**
 * The blank is percent-encoded, as location.hash gives it back, since the tests compare the whole
 * string.
 */
const DEFAULT_HASH = "#!/prayalong/Veza%20Rizer";
/**
 * Screens are sought inside #screens and popups inside #messages, so a match also shows in which
 * layer the panel was put.
 */
const SECTION = "#screens #custom_tags_list_panel";
const POPUP = "#messages #login_panel";

interface Opened {
  page: Page;
  alerts: string[];
  /** Every console line of the page. */
  lines: string[];
}

/** The app on its default route, the help already offered so that nothing covers the stage. */
async function openApp(): Promise<Opened> {
  const page = await app.newPhonePage();
  // The listeners go on filling these two arrays after openApp has returned, so a test sees later
  // entries through the same references.
  const alerts: string[] = [];
  const lines: string[] = [];
  page.on("console", (aMessage) => lines.push(aMessage.text()));
  // Once a dialog has a listener, Playwright no longer dismisses it by itself: without the accept,
  // the page would hang in its first alert.
  page.on("dialog", (aDialog) => {
    alerts.push(aDialog.message());
    void aDialog.accept();
  });
  // The init script runs before the page's own scripts. The stored value is JSON, so the inner
  // quotes belong to it: it parses to the string "true".
  await page.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  return { page, alerts, lines };
}

async function openSideMenu(aPage: Page): Promise<void> {
  await aPage.locator("#top_nav #menu_container").tap();
  await aPage.locator("#sidenav #side_nav").waitFor();
}

function menuLink(aPage: Page, aLabel: string) {
  return aPage.locator("#side_nav .nav_link").filter({ hasText: aLabel });
}

/** Fills the open login popup and presses its button; answers the server's answer. */
async function signIn(aPage: Page, aEmail: string, aPassword: string): Promise<unknown> {
  const popup = aPage.locator(POPUP);
  await popup.locator("#user_email").fill(aEmail);
  await popup.locator("#user_password").fill(aPassword);
  // The wait is set up before the tap, as an answer that came between the two would be missed, and
  // is awaited only afterwards.
  const answer = aPage.waitForResponse((r) => r.url().endsWith("/api_user_login.php"));
  // The popup fades in and its button grows into place first.
  await popup.locator("#login_button").tap();
  return (await answer).json();
}

async function logInFromMenu(aPage: Page): Promise<void> {
  await openSideMenu(aPage);
  await menuLink(aPage, "Log In").tap();
  await aPage.locator(POPUP).waitFor();
  const { email, password } = app.server().demo;
  await signIn(aPage, email, password);
  // The answer arrives before the popup has gone. Without this wait, the next tap or check would
  // race with its closing.
  await aPage.locator(POPUP).waitFor({ state: "detached" });
}

const hashOf = (aPage: Page) => aPage.evaluate(() => location.hash);
const isBlurred = (aPage: Page) =>
  aPage.evaluate(() => document.getElementById("screens")!.classList.contains("blurry"));

test("logging in from the side menu: the menu then shows the user and Log Out; the password is kept nowhere", async () => {
  const { page, lines } = await openApp();
  // Leaving the default route first gives the later address check its meaning: only a move made by
  // the login can bring DEFAULT_HASH back.
  await page.evaluate(() => (location.hash = "#!/guided"));
  await page.locator("#screens #guided_panel").waitFor();
  await logInFromMenu(page);

  // The popup is gone, the stage clear and the menu shut, on the default route.
  expect(await isBlurred(page)).toBe(false);
  await page.locator("#side_nav").waitFor({ state: "detached" });
  expect(await hashOf(page)).toBe(DEFAULT_HASH);

  await openSideMenu(page);
  expect(await page.locator("#side_nav #user_name").textContent()).toBe("Demo Reader");
  expect(await menuLink(page, "Log Out").count()).toBe(1);
  expect(await menuLink(page, "Log In").count()).toBe(0);

  const { password } = app.server().demo;
  // The password is looked for in two forms, as plain text and as its MD5 in lower-case hex, both
  // in the storage and in the console.
  const digest = createHash("md5").update(password).digest("hex");
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Finding user_id proves that the login was stored at all; an empty storage would pass the next
  // check without showing anything.
  expect(stored).toContain("user_id");
  expect([stored.includes(password), stored.includes(digest)]).toEqual([false, false]);
  // In the same way, the login call must have been logged before the absence of the password from
  // the log counts.
  expect(lines.some((l) => l.includes("*** API BEGIN") && l.includes("api_user_login"))).toBe(true);
  expect(lines.filter((l) => l.includes(password) || l.includes(digest))).toEqual([]);
  await page.context().close();
});

test("a wrong password shows the server's message under the fields, and the popup stays", async () => {
  const { page } = await openApp();
  await openSideMenu(page);
  await menuLink(page, "Log In").tap();
  const answer = (await signIn(page, app.server().demo.email, "not-the-password")) as {
    success: string;
    message: string;
  };
  // The server answers with the string "false", which is truthy, so it has to be compared as text.
  expect(answer.success).toBe("false");
  const error = page.locator(`${POPUP} #error_message`);
  // The answer can be here before the page has drawn it, so the text and then its visibility are
  // polled.
  await expect.poll(() => error.textContent()).toBe(answer.message);
  await expect.poll(() => error.isVisible()).toBe(true);
  // The fields keep what was typed, and the button takes another press.
  expect(await page.locator(`${POPUP} #user_password`).inputValue()).toBe("not-the-password");
  expect(await page.locator(`${POPUP} #login_button .textLocked`).count()).toBe(0);
  await page.context().close();
});

test("logging out returns to the default route and the menu offers Log In again", async () => {
  const { page } = await openApp();
  await logInFromMenu(page);
  // Logging out from another route makes the return to the default one visible; from the default
  // route the address check would pass without any move.
  await page.evaluate(() => (location.hash = "#!/guided"));
  await page.locator("#screens #guided_panel").waitFor();
  await openSideMenu(page);
  await menuLink(page, "Log Out").tap();
  await page.locator(SECTION).waitFor();
  expect(await hashOf(page)).toBe(DEFAULT_HASH);
  // The key stays after a logout and holds an empty object, so code reading it must expect "{}" as
  // well as a missing entry.
  expect(await page.evaluate(() => localStorage.getItem("user"))).toBe("{}");
  await openSideMenu(page);
  expect(await menuLink(page, "Log In").count()).toBe(1);
  await page.context().close();
});

test("the password reset alerts the server's refusal, then sends for a valid address and opens the login again", async () => {
  const { page, alerts } = await openApp();
  await openSideMenu(page);
  await menuLink(page, "Log In").tap();
  await page.locator(`${POPUP} #forgot_password`).tap();
  const reset = page.locator("#messages #forgot_password_panel");
  await reset.waitFor();
  await page.locator(POPUP).waitFor({ state: "detached" });

  // Our e-mail rule takes a quoted local part with a blank; the server does not.
  await reset.locator("#user_email").fill('"demo reader"@vesperly.test');
  // A wait for a response is fulfilled once, so the second press below needs a new one in the same
  // variable.
  let answer = page.waitForResponse((r) => r.url().endsWith("/api_user_resetPassword.php"));
  await reset.locator("#reset_button").tap();
  const refusal = (await (await answer).json()) as { success: string; message: string };
  expect(refusal.success).toBe("false");
  // Comparing the whole list also shows that no other alert came before the refusal.
  await expect.poll(() => alerts).toEqual([refusal.message]);
  expect(await reset.isVisible()).toBe(true);

  const { email } = app.server().demo;
  await reset.locator("#user_email").fill(email);
  // Set up after the refusal has been read, so the earlier response cannot fulfil it.
  answer = page.waitForResponse((r) => r.url().endsWith("/api_user_resetPassword.php"));
  await reset.locator("#reset_button").tap();
  await answer;
  await expect.poll(() => alerts.length).toBe(2);
  expect(alerts[1]).toBe(`New Password Sent to ${email}!`);
  await page.locator(POPUP).waitFor();
  await reset.waitFor({ state: "detached" });
  // The login popup has taken the place of the reset, so the stage must still be blurred although
  // one popup has closed.
  expect(await isBlurred(page)).toBe(true);
  await page.context().close();
});

test("after a login the section on screen shows the user's own favourite hearts", async () => {
  const server = app.server();
  const user = await demoUser(server);
  const list = await postForm(server, "custom_api/api_tagslist_get.php", { source: "Veza Rizer" });
  const first = String((list.content as Record<string, unknown>[])[0]!.content_id);
  // Action 2 is the favourite. It is set on the server before the page opens, so the page can
  // learn of it only by loading data for the logged-in user.
  await postForm(server, "quillfield_api_v2/api_action_complete.php", {
    user_id: String(user.user_id),
    token: String(user.token),
    content_id: first,
    action_id: "2",
  });
  const { page } = await openApp();
  // The id is a number, and a CSS #id selector cannot begin with a digit, hence the attribute
  // form.
  const heart = page.locator(`${SECTION} #content_list > [id="${first}"] #fav`);
  await heart.waitFor({ state: "hidden" });
  await logInFromMenu(page);
  // The heart turns visible without a change of route: the address stays the default one, so the
  // section on screen has to renew itself.
  await heart.waitFor({ state: "visible", timeout: 10_000 });
  expect(await hashOf(page)).toBe(DEFAULT_HASH);
});
