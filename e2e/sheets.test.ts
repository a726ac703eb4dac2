/*
 * Each test opens the app on a phone page, taps through to a control that opens a dialog, checks
 * that the dialog outlasts the tap, then taps one of its buttons and checks the effect.
 * `openPhone` prepares the page, `sheetStays` and `choose` act on the open dialog, and
 * `sharedItem` fetches the record that the share test compares with. The tests share the fixture's
 * server and one demo login for it, while each run closes its own browser context at the end.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { encodeJpeg } from "../server/media/jpeg";
import { sharedDemoUser, postForm, type ServerRecord } from "./support/api";
import { useApp } from "./support/fixture";
import type { Agent } from "./support/phone";
import { startApp } from "./support/start";

// The sheets that stand in for the device's own (the reminder's time picker, the share sheet
// and the photo's action sheet), opened by a finger on phones of both kinds, on a computer with
// a touch screen, and on a small phone.

const app = useApp();

const SHEET = "dialog.device_sheet";
/**
 * For x and y from 0 to 31 the first two values reach at most 31 * 8 = 248, so they stay within a
 * byte.
 */
const PHOTO = encodeJpeg(32, 32, (x, y) => [x * 8, y * 8, 90]);

/**
 * Each test runs once per row, and the row's fields fill `$agent`, `$width` and `$height` in its
 * title.
 */
const CASES: { agent: Agent; width: number; height: number }[] = [
  { agent: "iPhone", width: 390, height: 844 },
  { agent: "android", width: 390, height: 844 },
  { agent: "desktop", width: 390, height: 844 },
  { agent: "iPhone", width: 320, height: 640 },
  { agent: "android", width: 320, height: 640 },
];

/** The app on a phone, logged in as the demo account, with a clipboard to share to. */
async function openPhone(aCase: (typeof CASES)[number], aHash = ""): Promise<Page> {
  const page = await app.newPhonePage(aCase);
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  // Three tests over five cases come through here, 15 runs in all; the shared promise keeps them
  // within the server's login limit.
  const user = await sharedDemoUser(app.server());
  return startApp(page, app.server().url, { hash: aHash, user });
}

/** One sheet is open, and still open a second later. */
async function sheetStays(aPage: Page): Promise<void> {
  await aPage.locator(SHEET).waitFor();
  // A sheet closed by the tail of the tap that opened it would still pass a check made at once.
  await aPage.waitForTimeout(1000);
  expect(await aPage.locator(SHEET).count()).toBe(1);
  // A dialog can be in the document without being open, so the count alone is not enough.
  expect(await aPage.locator(SHEET).evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
}

/**
 * `hasText` matches part of a button's text in any case, and `tap` fails on two matches, so a
 * label must fit one button only.
 */
const choose = (aPage: Page, aLabel: string) =>
  aPage.locator(`${SHEET} .device_sheet_button`, { hasText: aLabel }).tap();

async function sharedItem(): Promise<ServerRecord> {
  const list = await postForm(app.server(), "custom_api/api_tagslist_get.php", {
    source: "Veza Rizer",
  });
  const first = (list.content as ServerRecord[])[0]!;
  const answer = await postForm(app.server(), "quillfield_api_v2/api_content_get.php", {
    content_id: String(first.content_id),
  });
  return answer.content as ServerRecord;
}

test.each(CASES)(
  "$agent at $width x $height: the reminder's time is picked in a sheet that stays",
  async (aCase) => {
    const page = await openPhone(aCase);
    await page.locator("#top_nav #bell_container").tap();
    const time = page.locator("#alarm_panel #alarm_time");
    await time.tap();
    await sheetStays(page);
    // A time input takes the 24-hour form with two-digit hours, whatever form the panel shows:
    // "06:45" here, "6:45 AM" below.
    await page.locator(`${SHEET} input[type=time]`).fill("06:45");
    await choose(page, "Select");
    await expect.poll(() => time.textContent()).toBe("6:45 AM");
    expect(await page.locator(SHEET).count()).toBe(0);
    await page.context().close();
  },
);

test.each(CASES)("$agent at $width x $height: an item is shared from a sheet", async (aCase) => {
  const item = await sharedItem();
  const page = await openPhone(aCase, `#!/content/Veza Rizer/${String(item.content_id)}`);
  await page.locator("#content_panel #share").tap();
  await sheetStays(page);
  // The wait starts before the tap, so a request sent at once is not missed.
  const completed = page.waitForRequest((r) => r.url().endsWith("/api_action_complete.php"));
  await choose(page, "Copy Link");
  expect(new URLSearchParams((await completed).postData() ?? "").get("action_id")).toBe("3");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(item.share_url);
  await page.context().close();
});

test.each(CASES)(
  "$agent at $width x $height: a profile photo is taken or chosen from one sheet",
  async (aCase) => {
    const page = await openPhone(aCase);
    await page.locator("#top_nav #menu_container").tap();
    await page.locator("#side_nav #user_container").tap();
    const photo = page.locator("#create_account_panel #choose_image_container");
    // The prompt until a picture is there, then the picture.
    const face = photo
      .locator("#choose_image_prompt, #choose_image_picture")
      .filter({ visible: true });
    for (const [label, camera] of [
      ["Take Picture", true],
      ["Choose Picture", false],
    ] as const) {
      await face.tap();
      await sheetStays(page);
      const chooser = page.waitForEvent("filechooser");
      await choose(page, label);
      const input = (await chooser).element();
      // The `capture` attribute on the file input is what tells the camera choice from the plain
      // one.
      expect(await input.evaluate((e) => (e as Element).hasAttribute("capture"))).toBe(camera);
      const upload = page.waitForResponse((r) => r.url().includes("/api_photo_upload.php"));
      await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: PHOTO });
      const stored = (await (await upload).json()) as { large_image: string };
      await expect
        .poll(() => photo.locator("#choose_image_picture").evaluate((e) => e.style.backgroundImage))
        .toContain(stored.large_image);
    }
    await page.context().close();
  },
);
