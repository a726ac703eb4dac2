/*
 * Checks how the address decides what is on screen: redirects, reloads, deep and unknown
 * addresses, popups with an address of their own, and the ways back. openPage prepares the page
 * but does not load it, so a test can choose its first address or set up a wait before the app
 * starts. From there a test moves by setHash, by a tap or by the browser's history, waits for a
 * panel to come or go, and then compares the hash. The history's length at the start, noted in the
 * page itself, shows whether the app replaced an address or added one.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { useApp } from "./support/fixture";

const app = useApp();

const DEFAULT_HASH = "#!/prayalong/Veza%20Rizer";
const SECTION = "#screens #custom_tags_list_panel";

/**
 * A page that notes its alerts and the history's length before the app ran; unless told
 * otherwise, the help slides count as seen, so that they do not cover the screens.
 */
async function openPage(aFirstStart = false): Promise<{ page: Page; alerts: string[] }> {
  const page = await app.newPhonePage();
  const alerts: string[] = [];
  page.on("dialog", (aDialog) => {
    alerts.push(aDialog.message());
    void aDialog.accept();
  });
  // Init scripts run again on each load, so startLength belongs to the latest document. For a
  // first start nothing is written to the storage, and on a second load the help can be marked as
  // seen only by the app itself.
  await page.addInitScript((aFirst) => {
    (window as unknown as { startLength: number }).startLength = history.length;
    if (!aFirst) localStorage.setItem("primary_help", '"true"');
  }, aFirstStart);
  return { page, alerts };
}

function hashOf(aPage: Page): Promise<string> {
  return aPage.evaluate(() => location.hash);
}

/** History entries the app added since the page loaded. */
function addedEntries(aPage: Page): Promise<number> {
  // A redirect that replaces the address leaves the length alone, one that pushes raises it:
  // starting at 2, the result is 2 - 2 = 0 for the first and 3 - 2 = 1 for the second.
  return aPage.evaluate(
    () => history.length - (window as unknown as { startLength: number }).startLength,
  );
}

function setHash(aPage: Page, aHash: string): Promise<void> {
  return aPage.evaluate((aValue) => {
    // Assigning a new hash adds a history entry and fires hashchange, as following a link does.
    // Assigning the one already there does neither.
    location.hash = aValue;
  }, aHash);
}

function screenClasses(aPage: Page): Promise<string> {
  return aPage.evaluate(() => document.getElementById("screens")!.className);
}

test("the empty address opens the default section under both bars, and the help slides on the first start only", async () => {
  const { page } = await openPage(true);
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  await page.locator("#bottomnav #bottom_nav").waitFor({ state: "attached" });
  await page.locator("#topnav #top_nav").waitFor({ state: "attached" });
  expect(await hashOf(page)).toBe(DEFAULT_HASH);
  // The redirect took the place of the empty address: back does not bounce forward again.
  expect(await addedEntries(page)).toBe(0);

  await page.locator("#messages #help_panel").waitFor();
  expect(await screenClasses(page)).toContain("blurry");

  // The target has no fragment while the current address has one, so this is a full load and not a
  // move within the page.
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  // An absence cannot be waited for, so the slides get a fixed time in which they could still
  // appear before they are counted.
  await page.waitForTimeout(1500);
  expect(await page.locator("#help_panel").count()).toBe(0);
  expect(await screenClasses(page)).not.toContain("blurry");
  await page.context().close();
});

test("a reload on a deep address opens it again", async () => {
  const { page } = await openPage();
  await page.goto(`${app.server().url}#!/guidedchildren/Morning%20Light/3`);
  const series = page.locator("#screens #guided_children_panel");
  await series.waitFor();
  // Set up before the reload, so that its request cannot be missed.
  const asked = page.waitForRequest((r) => r.url().endsWith("/api_content_listChildren.php"));
  await page.reload();
  await series.waitFor();
  // The body is form-encoded, and the last part of the address must come back as parent. A request
  // without a body gives null here, which fails the comparison rather than throwing.
  expect(new URLSearchParams((await asked).postData() ?? "").get("parent")).toBe("3");
  expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe("Morning Light");
  expect(await hashOf(page)).toBe("#!/guidedchildren/Morning%20Light/3");
  await page.context().close();
});

test("an unknown address alerts and lands on the default route in its place", async () => {
  const { page, alerts } = await openPage();
  await page.goto(`${app.server().url}#!/nowhere/at/all`);
  await page.locator(SECTION).waitFor();
  expect(alerts).toEqual(["Page Not Found!"]);
  // With 0 entries added, the default route stands where the unknown address stood, so going back
  // does not lead to the alert again.
  expect([await hashOf(page), await addedEntries(page)]).toEqual([DEFAULT_HASH, 0]);
  await page.context().close();
});

test("back goes back to the screen before", async () => {
  const { page } = await openPage();
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  await setHash(page, "#!/guided");
  await page.locator("#screens #guided_panel").waitFor();
  await page.goBack();
  await page.locator("#guided_panel").waitFor({ state: "detached" });
  await page.locator(SECTION).waitFor();
  expect(await hashOf(page)).toBe(DEFAULT_HASH);
  await page.context().close();
});

test("a content address opens its section with the item above it, and its close unblurs", async () => {
  const { page } = await openPage();
  // The configuration is fetched while the app starts, so the wait has to exist before the page is
  // loaded.
  const config = page.waitForResponse((r) => r.url().endsWith("/api_config_get.php"));
  await page.goto(app.server().url);
  const answer = (await (await config).json()) as { config: { config_config: string } };
  // The configuration is JSON text inside the JSON answer and needs a second parse. Taking the id
  // from it spares the test a fixed number that would have to match the server's data.
  const aboutId = String(JSON.parse(answer.config.config_config).ABOUT_ID);
  await page.locator(SECTION).waitFor();

  await setHash(page, `#!/content/Scripture/${aboutId}`);
  const popup = page.locator("#messages #content_panel");
  await popup.waitFor();
  // The new section comes in over the old one, which is on its way out.
  await page.locator(`${SECTION} .tag_title`).first().waitFor();
  expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe("Scripture");
  expect(await screenClasses(page)).toContain("blurry");
  await popup.locator("#close_container").tap();
  await popup.waitFor({ state: "detached" });
  // The blur has to go together with the popup; left behind, it would cover a section that nothing
  // lies over any more.
  expect(await screenClasses(page)).not.toContain("blurry");
  await page.context().close();
});

test("the journal asks for a login, and a cancel puts the address before it back", async () => {
  const { page } = await openPage();
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  await setHash(page, "#!/journal");
  const login = page.locator("#messages #login_panel");
  await login.waitFor();
  await login.locator("#close_button").tap();
  await login.waitFor({ state: "detached" });
  expect(await hashOf(page)).toBe(DEFAULT_HASH);
  expect(await page.locator(SECTION).count()).toBe(1);

  // The same address must ask again. This also relies on the cancel having put the old hash back,
  // as assigning an unchanged one would fire no event and open nothing.
  await setHash(page, "#!/journal");
  await login.waitFor();
  await page.context().close();
});

test("a tab tap routes and marks its tab", async () => {
  const { page } = await openPage();
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  // The id contains a dot, which #navigate.guided would read as a class, so it is matched as an
  // attribute.
  const guided = page.locator('#bottom_nav [id="navigate.guided"]');
  await guided.tap();
  await page.locator("#screens #guided_panel").waitFor();
  expect(await hashOf(page)).toBe("#!/guided");
  await expect.poll(() => guided.getAttribute("class")).toContain("selected");
  await page.context().close();
});

test("the menu button slides the stage aside, and the darkness closes it", async () => {
  const { page } = await openPage();
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  // m41 is the horizontal shift of the transform in pixels, and 0 when there is no transform. It
  // is polled because the stage slides: 280 is fully open, 0 shut.
  const stageX = () =>
    page.evaluate(
      () => new DOMMatrix(getComputedStyle(document.getElementById("controllers")!).transform).m41,
    );
  await page.locator("#top_nav #menu_container").tap();
  await page.locator("#sidenav #side_nav").waitFor();
  await expect.poll(stageX).toBe(280);
  const darkness = page.locator("#darkness");
  // Computed styles are strings, so the opacity is compared with "0.1" and not with a number.
  await expect.poll(() => darkness.evaluate((d) => getComputedStyle(d).opacity)).toBe("0.1");
  await page.waitForTimeout(600);
  // The position counts from the corner of the darkness itself; without it the tap would go to the
  // middle of the element.
  await darkness.tap({ position: { x: 350, y: 400 } });
  await expect.poll(stageX).toBe(0);
  await darkness.waitFor({ state: "hidden" });
  await page.locator("#side_nav").waitFor({ state: "detached" });
  await page.context().close();
});

test("the top bar's back button steps back within the app, and never out of it", async () => {
  const { page } = await openPage();
  // Puts a foreign entry before the app's first one. Without it there would be nothing to step out
  // to, and the test could not fail.
  await page.goto("about:blank");
  await page.goto(app.server().url);
  await page.locator(SECTION).waitFor();
  const back = page.locator("#top_nav #back_container");
  const tapBackOnFirstScreen = async () => {
    // A freshly bound button ignores taps for a moment.
    await page.waitForTimeout(600);
    await back.tap();
    // Leaves time for a wrong step back to happen before the address is read.
    await page.waitForTimeout(300);
    expect([page.url().startsWith(app.server().url), await hashOf(page)]).toEqual([
      true,
      DEFAULT_HASH,
    ]);
  };
  await tapBackOnFirstScreen();

  await page.locator('#bottom_nav [id="navigate.guided"]').tap();
  await page.locator("#screens #guided_panel").waitFor();
  await back.tap();
  await page.locator("#guided_panel").waitFor({ state: "detached" });
  expect(await hashOf(page)).toBe(DEFAULT_HASH);
  // The history does not get shorter by stepping back, so after the visit to the guided screen its
  // length no longer tells that this is the first screen; the button must hold here too.
  await tapBackOnFirstScreen();
  await page.context().close();
});

test("started at an address that opens no screen, the default screen opens beneath its action", async () => {
  const { page } = await openPage();
  // This address opens a popup and no screen of its own, so the app has to supply the default
  // section underneath, with the bars, and take the preload panel away.
  await page.goto(`${app.server().url}#!/about`);
  await page.locator(SECTION).waitFor();
  await page.locator("#messages #content_panel").waitFor();
  await page.locator("#bottomnav #bottom_nav").waitFor({ state: "attached" });
  expect(await page.locator("#preload_panel").count()).toBe(0);
  await page.context().close();
});
