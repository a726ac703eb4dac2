/*
 * Checks the journal list against what the server holds, first as it stands and then through the
 * life of one entry: written in the popup, listed, found, deleted. The second test asks the server
 * directly for an item without an entry, then works through the page alone. It moves between popup
 * and list by changing the hash, so the app keeps running and has to refresh the list itself. The
 * row counts 2, 3, 1, 2, 1 follow the entry through these steps, so each step relies on the one
 * before.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { demoUser, postForm, type ServerRecord } from "./support/api";
import { useApp } from "./support/fixture";
import { press } from "./support/phone";

// The journal list in the real app, against the stand-in server, with the demo account and
// the entries the popup writes and deletes.

const app = useApp();

const JOURNAL = "#screens #journal_panel";
/**
 * Direct children only, so nothing nested deeper in a row can add to the count.
 */
const ROWS = `${JOURNAL} #list_container > .track`;
const POPUP = "#messages #content_panel";

/**
 * The underscore keeps the built-in Record type usable next to it, as in the parameters of api.
 */
type Record_ = ServerRecord;

const api = (aEndpoint: string, aFields: Record<string, string>) =>
  postForm(app.server(), aEndpoint, aFields);

/** The app logged in as the demo account, with the help slides seen; dialogs are accepted. */
async function openApp(aUser: Record_, aSize = { width: 390, height: 844 }): Promise<Page> {
  const page = await app.newPageFor(aSize);
  // Playwright dismisses dialogs when nothing listens for them, which would answer a confirmation
  // with no. The listener must be in place before the page can open one.
  page.on("dialog", (aDialog) => void aDialog.accept());
  // Runs before the app's own scripts, so the first screen is already drawn for the logged-in
  // user.
  await page.addInitScript((aStored) => {
    localStorage.setItem("primary_help", '"true"');
    localStorage.setItem("user", JSON.stringify(aStored));
  }, aUser);
  await page.goto(`${app.server().url}#!/journal`);
  return page;
}

/** A tap, once a freshly bound element takes taps. */
async function tap(aPage: Page, aSelector: string): Promise<void> {
  // The pause starts only once the element exists, since it covers the moment after binding; with
  // several matches the first one is pressed.
  await aPage.locator(aSelector).first().waitFor();
  await aPage.waitForTimeout(600);
  await press(aPage.locator(aSelector).first());
}

test.each([
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
])(
  "on a %s, the journal lists the user's entries with their items and dates",
  async (_aName, aSize) => {
    const page = await openApp(await demoUser(app.server()), aSize);
    await expect.poll(() => page.locator(ROWS).count()).toBe(2);
    expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe("My Journal");
    const first = page.locator(ROWS).first();
    // innerText gives line breaks as they are shown, so this also checks that the entry's two
    // lines appear as two lines. The age at the end changes with the clock and is matched loosely.
    expect(await first.locator("#desc").innerText()).toMatch(
      /^Prayed this on the bus\.\nFelt calmer after\. - .+ ago$/,
    );
    const name = (await first.locator("#name").boundingBox())!;
    const desc = (await first.locator("#desc").boundingBox())!;
    // The text starts below the name, with one pixel of slack for fractional positions.
    expect(desc.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
    const row = (await first.boundingBox())!;
    expect(row.x + row.width).toBeLessThanOrEqual(aSize.width);
    await page.context().close();
  },
);

test("an entry written in the popup is listed and found by a search; deleted there, the list rebuilds without it", async () => {
  const user = await demoUser(app.server());
  const login = { user_id: String(user.user_id), token: String(user.token) };
  // The entries already written are needed to choose an item without one. On an item that has an
  // entry, the popup would not start from an empty journal and the list would not grow from 2 to
  // 3.
  const written = (await api("custom_api/api_journal_list.php", login)).content as Record_[];
  const section = await api("custom_api/api_tagslist_get.php", { source: "Veza Rizer" });
  const item = (section.content as Record_[]).find(
    (c) => !written.some((w) => w.content_id === c.content_id),
  )!;

  const page = await openApp(user);
  await expect.poll(() => page.locator(ROWS).count()).toBe(2);
  // Changing the hash opens the popup inside the running app; a fresh load would rebuild
  // everything and hide whether the list refreshes.
  await page.evaluate((aId) => (location.hash = `#!/content/Veza Rizer/${aId}`), item.content_id);
  await tap(page, `${POPUP} #journal`);
  await page.fill(
    `${POPUP} #new_journal_container textarea`,
    "Thankful for the <b>rain</b>\ntoday",
  );
  await tap(page, `${POPUP} #new_journal_container #submit`);
  // The saved entry appearing in the popup is the sign that the submit went through; closing
  // earlier could overtake it.
  await page.locator(`${POPUP} #prev_journal_container`).waitFor();
  await tap(page, `${POPUP} #close_container`);
  await page.locator(POPUP).waitFor({ state: "detached" });

  await page.evaluate(() => (location.hash = "#!/journal"));
  await expect.poll(() => page.locator(ROWS).count()).toBe(3);
  const newest = page.locator(ROWS).first();
  // Rows carry the content id of their item, and the newest entry comes first.
  expect(await newest.getAttribute("id")).toBe(item.content_id);
  // The tags come back as typed characters. Had they been taken as markup, innerText would give
  // just "rain" without them.
  expect(await newest.locator("#desc").innerText()).toBe(
    "Thankful for the <b>rain</b>\ntoday - a few seconds ago",
  );

  await page.locator(`${JOURNAL} #search_field`).pressSequentially("rain", { delay: 30 });
  await expect.poll(() => page.locator(ROWS).count()).toBe(1);

  // Opened from its row, the entry is deleted in the popup; its close rebuilds the list.
  const oldRoot = await page.$(JOURNAL);
  // The handle to the present panel, taken just before, is what later tells a rebuilt panel from
  // one that was only updated.
  await tap(page, ROWS);
  await tap(page, `${POPUP} #prev_journal_container`);
  await tap(page, `${POPUP} #new_journal_container #delete`);
  // The editor leaves the page once the deletion is done, and only then is the popup closed.
  await page.locator(`${POPUP} #new_journal_container`).waitFor({ state: "detached" });
  await tap(page, `${POPUP} #close_container`);
  await page.locator(POPUP).waitFor({ state: "detached" });
  // Back to the 2 entries from the start, not 0 matches for "rain": the rebuilt list starts
  // without the search, as the empty field below confirms.
  await expect.poll(() => page.locator(ROWS).count()).toBe(2);
  expect(await page.locator(`${ROWS}[id="${String(item.content_id)}"]`).count()).toBe(0);
  expect(await page.inputValue(`${JOURNAL} #search_field`)).toBe("");
  // The old panel is out of the document and exactly one panel is there, so the new one replaced
  // it and was not added beside it.
  expect(await oldRoot!.evaluate((aRoot) => aRoot.isConnected)).toBe(false);
  expect(await page.locator(JOURNAL).count()).toBe(1);

  // The rebuilt list searches again.
  await page.locator(`${JOURNAL} #search_field`).pressSequentially("bus", { delay: 30 });
  await expect.poll(() => page.locator(ROWS).count()).toBe(1);
  await page.context().close();
});
