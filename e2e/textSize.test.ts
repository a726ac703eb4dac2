/*
 * Measures computed font sizes in a real browser at the lowest and highest text size and compares
 * them, then checks that the account form still fits at the highest. The tests go through
 * `openPhone`, which stores the level before the app loads, so a size is never changed on a
 * running page. `visitorSizes` and `editorSize` each walk the app at one level and return numbers;
 * the first test subtracts the two runs. Server and browser are shared by the whole file, while
 * each page gets a context, and so a storage, of its own.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { sharedDemoUser, postForm, type ServerRecord } from "./support/api";
import { useApp } from "./support/fixture";
import type { PhoneOptions } from "./support/phone";
import { startApp, type StartOptions } from "./support/start";

// The text size reaches every text of the app, and the screens hold at the largest one.

const app = useApp();

const LARGEST = 5;

/** The app on a phone at the text size given. */
async function openPhone(
  aLevel: number,
  aOptions: PhoneOptions & StartOptions = {},
): Promise<Page> {
  // The same options go to both calls, and each picks out its own fields. `textSize` comes after
  // the spread, so `aLevel` wins over one in the options.
  return startApp(await app.newPhonePage(aOptions), app.server().url, {
    ...aOptions,
    textSize: aLevel,
  });
}

const fontSize = (aPage: Page, aSelector: string) =>
  aPage
    .locator(aSelector)
    .first()
    .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/** The sizes of the texts that a user without an account meets, at a text size. */
async function visitorSizes(aLevel: number): Promise<Record<string, number>> {
  const sizes: Record<string, number> = {};
  // Reads one selector after another and files each size under its selector, so a selector must be
  // unique across the whole walk.
  const measure = async (aPage: Page, aSelectors: string[]) => {
    for (const selector of aSelectors) sizes[selector] = await fontSize(aPage, selector);
  };
  // The help slides appear only while unseen, so they need a page of their own; the rest of the
  // walk runs with them marked as seen.
  const first = await openPhone(aLevel, { helpSeen: false });
  await first.locator("#help_panel #confirm_button").waitFor();
  await measure(first, ["#help_panel #confirm_button #css_button_text"]);
  await first.context().close();

  const page = await openPhone(aLevel);
  await page.locator("#top_nav #bell_container").tap();
  await measure(page, ["#alarm_panel #alarm_time"]);
  await page.locator("#alarm_panel #alarm_close").tap();
  // The panel must have left the document before the walk goes on to the menu in the top bar.
  await page.locator("#alarm_panel").waitFor({ state: "detached" });
  await page.locator("#top_nav #menu_container").tap();
  await measure(page, ["#side_nav #give_btn"]);
  await page.locator("#side_nav .nav_link", { hasText: "Log In" }).tap();
  await measure(page, ["#login_panel #login_title"]);
  await page.locator("#login_panel #create_account").tap();
  await measure(page, [
    "#create_account_panel .chooser_title",
    "#create_account_panel #terms_container",
  ]);
  await page.context().close();
  return sizes;
}

async function editorSize(aLevel: number): Promise<number> {
  const user = await sharedDemoUser(app.server());
  const list = await postForm(app.server(), "custom_api/api_tagslist_get.php", {
    source: "Veza Rizer",
  });
  // Takes whichever item the server lists first; an empty list throws here.
  const id = String((list.content as ServerRecord[])[0]!.content_id);
  const page = await openPhone(aLevel, { user, hash: `#!/content/Veza Rizer/${id}` });
  await page.locator("#content_panel #journal").tap();
  const size = await fontSize(page, "#content_panel #journal_entry");
  await page.context().close();
  return size;
}

test("every text grows with the text size, 2 px a level", async () => {
  const [smallest, largest] = [await visitorSizes(1), await visitorSizes(LARGEST)];
  // Per selector, the growth from level 1 to level 5: 14 px growing to 22 px gives 8, which is
  // four steps of 2 px.
  const grown = Object.fromEntries(
    Object.entries(largest).map(([selector, size]) => [selector, size - smallest[selector]!]),
  );
  expect(grown).toEqual(Object.fromEntries(Object.keys(largest).map((s) => [s, 8])));
  expect((await editorSize(LARGEST)) - (await editorSize(1))).toBe(8);
});

test.each([
  { width: 390, height: 844 },
  { width: 320, height: 640 },
])("at the largest text size the account form holds at $width px", async (aSize) => {
  const page = await openPhone(LARGEST, aSize);
  await page.locator("#top_nav #menu_container").tap();
  await page.locator("#side_nav .nav_link", { hasText: "Log In" }).tap();
  await page.locator("#login_panel #create_account").tap();
  const form = page.locator("#create_account_panel");
  await form.locator("#create_button").waitFor();
  // The boxes below are read once, without retrying, so the form has to be at rest by then.
  await page.waitForTimeout(1200);
  // Every field shows its whole placeholder and lies within the window.
  const fields = await form.locator("input.input").evaluateAll((aInputs) =>
    aInputs.map((aInput) => {
      const input = aInput as HTMLInputElement;
      const style = getComputedStyle(input);
      // An input does not report how wide its placeholder is, so a canvas set to the same font
      // measures it.
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const box = input.getBoundingClientRect();
      // Counts the left padding for both sides and keeps 2 px more: a 300 px box with 16 px
      // padding leaves 266 px.
      const inner = box.width - 2 * parseFloat(style.paddingLeft) - 2;
      return {
        id: input.id,
        cut: context.measureText(input.placeholder).width > inner,
        inside: box.left >= 0 && box.right <= window.innerWidth,
      };
    }),
  );
  // Without this count, a form with no matching fields would pass the next check.
  expect(fields.length).toBe(5);
  expect(fields.filter((f) => f.cut || !f.inside)).toEqual([]);
  await page.context().close();
});
