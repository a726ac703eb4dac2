import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { BACKGROUND_OPTIONS } from "../server/media/demoMedia";
import { sharedDemoUser, postForm, type ServerRecord } from "./support/api";
import { textContrast } from "./support/contrast";
import { useApp } from "./support/fixture";
import { startApp } from "./support/start";

// Text reads at 4.5:1 against what lies behind it, measured as the page draws it: the text
// hidden, every pixel behind its line boxes compared with its colour. Over every background
// picture a user may choose, and on the light screens.

const app = useApp();

const TEXT = 4.5;

/** The app on a phone as the demo account, over the background picture given. */
async function openPhone(aHash: string, aBackground?: string, aUser?: ServerRecord): Promise<Page> {
  const user = aUser ?? (await sharedDemoUser(app.server()));
  const dimensions = aBackground ? [{ dimension_id: "1", value: aBackground }] : [];
  return startApp(await app.newPhonePage(), app.server().url, {
    hash: aHash,
    user: { ...user, dimensions },
  });
}

/** The contrast of every text named, keyed by its selector. */
async function contrasts(aPage: Page, aSelectors: string[]): Promise<Record<string, number>> {
  const found: Record<string, number> = {};
  for (const selector of aSelectors) found[selector] = await textContrast(aPage, selector);
  return found;
}

/** The figures that fall short of the bar. */
const short = (aFigures: Record<string, number>, aBar: number) =>
  Object.fromEntries(Object.entries(aFigures).filter(([, figure]) => figure < aBar));

/** The demo account's item with a journal entry. */
async function journalItem(aUser: ServerRecord): Promise<string> {
  const list = await postForm(app.server(), "custom_api/api_journal_list.php", {
    user_id: String(aUser.user_id),
    token: String(aUser.token),
  });
  return String((list.content as ServerRecord[])[0]!.content_id);
}

test.each(BACKGROUND_OPTIONS)(
  "over $name, the popup's text, the journal entry and editor and the settings read clearly",
  async ({ value }) => {
    const user = await sharedDemoUser(app.server());
    const page = await openPhone(`#!/content/Veza Rizer/${await journalItem(user)}`, value, user);
    const popup = "#content_panel";
    await page.locator(`${popup} #prev_journal_container`).waitFor();
    // Settled once the entrance has played (the bar rises last, 2 s after a 2 s delay).
    await page.waitForTimeout(4200);
    const figures = await contrasts(page, [
      `${popup} #content_title`,
      `${popup} #content_description`,
      `${popup} #prev_journal_container .journal_label`,
      `${popup} #prev_journal_container .journal_text`,
      `${popup} #controls .label`,
    ]);

    await page.locator(`${popup} #prev_journal_container`).tap();
    const editor = `${popup} #new_journal_container`;
    await page.locator(editor).waitFor();
    await page.waitForTimeout(600);
    Object.assign(
      figures,
      await contrasts(page, [`${editor} #journal_title`, `${editor} #submit`, `${editor} #delete`]),
    );
    await page.locator(`${editor} #cancel`).tap();

    await page.locator(`${popup} #settings_btn_container`).tap();
    const settings = "#settings_panel";
    await page.locator(settings).waitFor();
    await page.waitForTimeout(800);
    Object.assign(
      figures,
      await contrasts(page, [
        `${settings} .settings_heading`,
        `${settings} .settings_title`,
        `${settings} .switch_text`,
      ]),
    );
    expect(short(figures, TEXT)).toEqual({});
    await page.context().close();
  },
);

test("the light screens' greys: search placeholders, tab labels and journal dates", async () => {
  const figures: Record<string, number> = {};
  for (const [hash, screen] of [
    ["#!/guided", "#guided_panel"],
    ["#!/journal", "#journal_panel"],
    ["", "#custom_tags_list_panel"],
  ] as const) {
    const page = await openPhone(hash);
    await page.locator(`#screens ${screen} #search_field`).waitFor();
    await page.waitForTimeout(800);
    figures[`${screen} #search_field`] = await textContrast(page, `${screen} #search_field`, {
      placeholder: true,
    });
    Object.assign(
      figures,
      await contrasts(page, [
        "#bottom_nav .nav_link.selected .navigation_text",
        "#bottom_nav .nav_link:not(.selected) .navigation_text",
      ]),
    );
    if (screen === "#journal_panel") {
      Object.assign(figures, await contrasts(page, [`${screen} .track #journal_date`]));
    }
    await page.context().close();
  }
  expect(short(figures, TEXT)).toEqual({});
});

test("the profile photo's prompt reads clearly on its circle", async () => {
  const page = await startApp(await app.newPhonePage(), app.server().url);
  await page.locator("#top_nav #menu_container").tap();
  await page.locator("#side_nav .nav_link", { hasText: "Log In" }).tap();
  await page.locator("#login_panel #create_account").tap();
  const prompt = "#create_account_panel #choose_image_prompt";
  await page.locator(prompt).waitFor();
  await page.waitForTimeout(1000);
  expect(await textContrast(page, prompt)).toBeGreaterThanOrEqual(TEXT);
  await page.context().close();
});
