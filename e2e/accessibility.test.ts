import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { itemWithOwnAudio } from "./support/api";
import { useApp } from "./support/fixture";

// Every screen and popup at a phone's size, checked by axe-core with the page's own policy in
// force: axe's script is served from the app's own address, as the policy asks of a script.

const app = useApp();
const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const AXE_ADDRESS = "/axe-core.min.js";

/**
 * Rules left out. The start page's fixed zoom stays, as the app's start asks (its rule,
 * "meta-viewport", is the one violation allowed).
 */
const RULES_OFF = ["meta-viewport"];

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[] }[];
}

/** What axe finds wrong on the page as it is now: each rule with the elements it names. */
async function violations(aPage: Page): Promise<string[]> {
  if (!(await aPage.evaluate(() => "axe" in window))) {
    await aPage.addScriptTag({ url: AXE_ADDRESS });
  }
  const found = await aPage.evaluate(async (aRulesOff) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const rules = Object.fromEntries(aRulesOff.map((rule) => [rule, { enabled: false }]));
    const result = (await axe.run(document, { rules })) as { violations: Violation[] };
    return result.violations;
  }, RULES_OFF);
  return found.map(
    (v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
}

/** Waits for the element and checks the page. */
async function check(aPage: Page, aSelector: string): Promise<void> {
  await aPage.locator(aSelector).first().waitFor();
  expect(await violations(aPage), aSelector).toEqual([]);
}

/** Taps the control and waits until what it closes is gone. */
async function tapAway(aPage: Page, aControl: string, aGone: string): Promise<void> {
  await aPage.locator(aControl).tap();
  await aPage.locator(aGone).waitFor({ state: "detached" });
}

const go = (aPage: Page, aHash: string) =>
  aPage.evaluate((aAddress) => (location.hash = aAddress), aHash);

test("every screen and popup at a phone's size passes axe", { timeout: 120_000 }, async () => {
  const own = await itemWithOwnAudio(app.server());
  const page = await app.newPhonePage();
  page.on("dialog", (aDialog) => void aDialog.accept());
  await page.route(`**${AXE_ADDRESS}`, (aRoute) =>
    aRoute.fulfill({ path: AXE_SCRIPT, contentType: "text/javascript" }),
  );
  await page.goto(app.server().url);

  await check(page, "#messages #help_panel");
  await page.keyboard.press("Escape");
  await page.locator("#help_panel").waitFor({ state: "detached" });
  await check(page, "#custom_tags_list_panel .content");

  await page.locator("#top_nav #menu_container").tap();
  await check(page, "#sidenav #side_nav");
  await page.locator("#side_nav .nav_link", { hasText: "Log In" }).tap();
  await check(page, "#messages #login_panel");
  await page.locator("#login_panel #forgot_password").tap();
  await check(page, "#messages #forgot_password_panel");
  await tapAway(page, "#forgot_password_panel #close_button", "#forgot_password_panel");
  // The side menu is still open under it.
  await page.locator("#side_nav .nav_link", { hasText: "Log In" }).tap();
  await page.locator("#login_panel #create_account").tap();
  await check(page, "#messages #create_account_panel");
  await tapAway(page, "#create_account_panel #close_button", "#create_account_panel");
  await page.locator("#darkness").tap({ position: { x: 350, y: 400 } });
  await page.locator("#side_nav").waitFor({ state: "detached" });

  await page.locator("#bottom_nav .nav_link", { hasText: "Scripture" }).tap();
  await check(page, "#custom_tags_list_panel .tag");
  const firstLevel = await page.evaluate(() => location.hash);
  await page.locator("#custom_tags_list_panel .tag").first().tap();
  await page.waitForFunction((aHash) => location.hash !== aHash, firstLevel);
  await expect.poll(() => page.locator("#screens #custom_tags_list_panel").count()).toBe(1);
  await check(page, "#custom_tags_list_panel .tag, #custom_tags_list_panel .content");

  await go(page, "#!/prayalong/Veza Rizer");
  await page.locator("#custom_tags_list_panel .content").first().tap();
  // The popup's actions and texts are laid out in tasks after its first frame.
  await check(page, "#messages #content_panel #content_title");
  await tapAway(page, "#content_panel #close_container", "#content_panel");

  // The item with its own recording, its player started, the login asked by its journal.
  await go(page, `#!/content/Veza Rizer/${own}`);
  await page.locator("#content_panel #playBtn").tap();
  await check(page, "#messages #content_panel #pauseBtn:visible");
  await page.locator("#content_panel #journal").tap();
  await page.locator("#login_panel #user_email").fill(app.server().demo.email);
  await page.locator("#login_panel #user_password").fill(app.server().demo.password);
  await page.locator("#login_panel #login_button").tap();
  await check(page, "#content_panel #new_journal_container");
  await page.locator("#content_panel #settings_btn_container").tap();
  await check(page, "#messages #settings_panel");
  await tapAway(page, "#settings_panel #close_button", "#settings_panel");
  await tapAway(page, "#content_panel #close_container", "#content_panel");

  await go(page, "#!/guided");
  await check(page, "#guided_panel .track");
  await page.locator("#guided_panel .track").first().tap();
  await check(page, "#guided_children_panel .track");
  await go(page, "#!/journal");
  await check(page, "#journal_panel .track, #journal_panel #no_results:visible");

  await page.locator("#top_nav #menu_container").tap();
  await check(page, "#side_nav #user_container:visible");
  await page.locator("#side_nav #user_container").tap();
  await check(page, "#messages #create_account_panel");
  await tapAway(page, "#create_account_panel #close_button", "#create_account_panel");

  await page.locator("#top_nav #bell_container").tap();
  await check(page, "#messages #alarm_panel");
  await page.context().close();
});

test("with less motion the app works the same, its animations over at once", async () => {
  const page = await app.newPage();
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  await page.goto(app.server().url);
  const row = page.locator("#custom_tags_list_panel .content").first();
  await row.waitFor();

  // The side menu comes and goes, the darkening layer's own completions with it.
  await page.locator("#top_nav #menu_container").click();
  await page.locator("#sidenav #side_nav").waitFor();
  await page.locator("#darkness").click({ position: { x: 350, y: 400 } });
  await page.locator("#sidenav #side_nav").waitFor({ state: "detached" });
  await expect.poll(() => page.locator("#darkness").isHidden()).toBe(true);

  // The popup's action bar is in place long before its usual entrance of 3.5 s is over.
  await row.click();
  const bar = page.locator("#content_panel #controls");
  await bar.waitFor();
  await expect
    .poll(() => bar.evaluate((e) => getComputedStyle(e).opacity), { timeout: 1000 })
    .toBe("1");
  await page.locator("#content_panel #close_container").click();
  await page.locator("#content_panel").waitFor({ state: "detached" });
  await page.context().close();
});
