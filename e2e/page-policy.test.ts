import { expect, test } from "vitest";
import type { Platform } from "../server/platform/Platform";
import { useApp } from "./support/fixture";
import { press } from "./support/phone";
import {
  closePopup,
  openItem,
  playing,
  pressUntilGone,
  violations,
  watchPage,
} from "./support/watch";

// The page policy over the whole main road: start-up, the help slides, music, an item's own
// audio and a login, with every report of a violation collected.

const PRAY_ALONG = 20;
/** A demo item of the default section with its own audio, and that audio's path. */
let ownAudio: { id: number; path: string };
/** The newest demo item of the default section that plays music. */
let musicId: number;

function findItems(aPlatform: Platform): void {
  const db = aPlatform.store.db;
  ownAudio = db
    .prepare(
      `SELECT c.id, m.value AS path FROM content c JOIN metadata m ON m.content_id = c.id
       WHERE c.section_tag_id = ? AND m.key = 2 ORDER BY c.id LIMIT 1`,
    )
    .get(PRAY_ALONG) as { id: number; path: string };
  musicId = db
    .prepare(
      `SELECT id FROM content c WHERE section_tag_id = ?
       AND NOT EXISTS (SELECT 1 FROM metadata WHERE content_id = c.id AND key = 2)
       AND NOT EXISTS (SELECT 1 FROM content_tags WHERE content_id = c.id AND tag_id = 62)
       ORDER BY published_at DESC, id DESC LIMIT 1`,
    )
    .pluck()
    .get(PRAY_ALONG) as number;
}

const app = useApp(findItems);

const ROWS = "#screens #custom_tags_list_panel #content_list > .content";
const POPUP = "#messages #content_panel";

test.each([
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
])("the page carries its policy and the main road runs under it on a %s", async (_l, aSize) => {
  const { page, dialogs } = await watchPage(await app.newPageFor(aSize), { helpSeen: false });
  const response = await page.goto(app.server().url);
  expect(response!.headers()["content-security-policy"]).toContain("script-src 'self'");
  expect(
    await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', "content"),
  ).toContain("object-src 'none'");

  // Start-up, then the help slides over the default section: walked to the end.
  await page.locator(ROWS).first().waitFor();
  const help = page.locator("#messages #help_panel");
  await help.waitFor();
  expect(await help.locator(".swiper-pagination-bullet").count()).toBeGreaterThan(1);
  await pressUntilGone(page, help.locator("#confirm_button"), help);

  // An item with music, then one with its own audio.
  await press(page.locator(`${ROWS}[id="${musicId}"]`));
  await page.locator(`${POPUP} #controls`).waitFor();
  await expect.poll(() => playing(page, /\/music\/[^/]+\.wav$/), { timeout: 10_000 }).toBe(true);
  await closePopup(page);
  await openItem(page, ownAudio.id);
  await press(page.locator(`${POPUP} #playBtn`));
  const own = new RegExp(`/${ownAudio.path.replace(/[.]/g, "\\.")}$`);
  await expect.poll(() => playing(page, own), { timeout: 10_000 }).toBe(true);
  await closePopup(page);

  // A login from the side menu.
  await press(page.locator("#top_nav #menu_container"));
  await press(page.locator("#side_nav .nav_link").filter({ hasText: "Log In" }));
  const login = page.locator("#messages #login_panel");
  await login.locator("#user_email").fill(app.server().demo.email);
  await login.locator("#user_password").fill(app.server().demo.password);
  await press(login.locator("#login_button"));
  await login.waitFor({ state: "detached" });

  expect(await violations(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  await page.context().close();
});
