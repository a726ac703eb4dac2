/*
 * Stores three items with script in their texts, then shows them in the list and in the popup and
 * looks for traces in two ways. One is structural: the elements inside the texts may only be plain
 * formatting ones without handlers or script addresses. The other is behavioural: a counter on the
 * page's window and the list of dialogs must both stay empty. The items are inserted through the
 * hook given to useApp, which also fills the ids the test later compares and opens.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import type { Platform } from "../server/platform/Platform";
import { useApp } from "./support/fixture";
import { press } from "./support/phone";
import { closePopup, openItem, watchPage } from "./support/watch";

// Content texts that try to run script, stored on the stand-in server, listed and opened in the
// real app without the page policy: the cleaner alone has to hold.

const PRAY_ALONG = 20;
/**
 * Leaves two traces, a counter and a dialog. It counts on window.top so that a run inside a
 * same-origin frame reaches the page's own window, where ran reads it. It holds no double quotes,
 * so it fits into the double-quoted attributes below.
 */
const FLAG = "window.top.__ran = (window.top.__ran || 0) + 1; alert(1)";

/** Each item's name, short text and description carry a hostile form; they are the newest. */
const HOSTILE: { name: string; social: string; description: string }[] = [
  {
    name: `Hostile A <img src=x onerror="${FLAG}">`,
    social: `<svg><animate onbegin="${FLAG}" attributeName=x dur=1s>`,
    description: `<iframe srcdoc="<script>${FLAG}</script>"></iframe><p>Still here</p>`,
  },
  {
    name: `Hostile B <details open ontoggle="${FLAG}">x</details>`,
    social: "<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>",
    description: `<a href="javascript:${FLAG}">link</a><video><source onerror="${FLAG}"></video>`,
  },
  {
    name: `Hostile C <IMG SRC=x ONERROR="&#97;lert(1)">`,
    social: "<ul><li>never closed",
    description: `<object data="data:text/html,<script>${FLAG}</script>"></object>`,
  },
];

/**
 * Filled by addHostileItems in the order of HOSTILE, so index 0 is Hostile A; the test reads it
 * only while running, after the insertion.
 */
let hostileIds: number[] = [];

/**
 * The dates count down as the index goes up: 0 gives 2099-01-03, 1 gives 2099-01-02 and 2 gives
 * 2099-01-01. In a list with the newest first this keeps the order A, B, C. The values follow the
 * order of the columns, with the description ahead of the social text. The row id is converted
 * because the driver may type it as a bigint.
 */
function addHostileItems(aPlatform: Platform): void {
  const insert = aPlatform.store.db.prepare(
    `INSERT INTO content (slug, name, description, social_description, published_at,
                          section_tag_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  hostileIds = HOSTILE.map(({ name, social, description }, index) =>
    Number(
      insert.run(`hostile-${index}`, name, description, social, `2099-01-0${3 - index}`, PRAY_ALONG)
        .lastInsertRowid,
    ),
  );
}

const app = useApp(addHostileItems);

const ROWS = "#screens #custom_tags_list_panel #content_list > .content";
const POPUP = "#messages #content_panel";
/**
 * Covers list and popup together; while no popup is open its two selectors match nothing, so the
 * same check serves both states.
 */
const CONTENT_TEXTS = `${ROWS} .content_title, ${ROWS} .content_description, ${POPUP} #content_title, ${POPUP} #content_description`;

/** Nothing inside a content text that could run or embed anything. */
async function expectInertTexts(aPage: Page): Promise<void> {
  // Collects the elements inside each text, not the text's own container, and keeps those that
  // break a rule: a tag off the list, an attribute whose name starts with "on", or a value
  // starting with javascript: or data:. SVG and MathML tag names stay in lower case, so they fail
  // the upper-case pattern too. The first 80 characters of each offender end up in the failure
  // message.
  const found = await aPage.evaluate((aSelector) => {
    const inside = [...document.querySelectorAll(aSelector)].flatMap((e) => [
      ...e.querySelectorAll("*"),
    ]);
    return inside
      .filter(
        (e) =>
          !/^(P|BR|EM|I|STRONG|B|U|UL|OL|LI|A|SPAN)$/.test(e.tagName) ||
          [...e.attributes].some(
            (a) => /^on/i.test(a.name) || /^\s*(javascript|data):/i.test(a.value),
          ),
      )
      .map((e) => e.outerHTML.slice(0, 80));
  }, CONTENT_TEXTS);
  expect(found).toEqual([]);
}

/**
 * The counter does not exist until a script has run, so a missing one reads as 0.
 */
const ran = (aPage: Page) =>
  aPage.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0);

test.each([
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
])(
  "items whose texts hold script are listed and opened on a %s, and none of it runs",
  async (_l, aSize) => {
    // The page is watched before it loads, so dialogs raised while the list is first drawn are
    // caught as well.
    const { page, dialogs } = await watchPage(await app.newPageFor(aSize, { bypassPolicy: true }), {
      helpSeen: true,
    });
    await page.goto(app.server().url);
    await expect.poll(() => page.locator(ROWS).count()).toBe(50);

    // Five rows: the three hostile ones and two demo rows after them.
    const rows = await page.$$eval(ROWS, (list) =>
      list.slice(0, 5).map((row) => ({
        id: row.id,
        title: row.querySelector(".content_title")?.textContent ?? "",
      })),
    );
    // "Hostile A" is exactly 9 characters, so the comparison leaves out whatever the cleaner keeps
    // of the markup behind it.
    expect(rows.slice(0, 3).map((r) => [r.id, r.title.slice(0, 9)])).toEqual(
      hostileIds.map((id, index) => [String(id), `Hostile ${"ABC"[index]}`]),
    );
    // The malformed and unclosed texts swallowed nothing: the demo rows follow as rows.
    expect(rows[3]!.title).not.toBe("");
    expect(rows[4]!.title).not.toBe("");
    await expectInertTexts(page);

    await press(page.locator(ROWS).first());
    await expect
      .poll(() => page.locator(`${POPUP} #content_title`).textContent())
      .toMatch(/^Hostile A/);
    // The frame is gone with its content while the paragraph next to it survives, so cleaning a
    // text does not empty it.
    expect(await page.locator(`${POPUP} #content_description`).textContent()).toBe("Still here");
    await expectInertTexts(page);
    await closePopup(page);
    // The first item was opened by a press on its row; the other two are opened by id.
    for (const id of hostileIds.slice(1)) {
      await openItem(page, id);
      await expectInertTexts(page);
      await closePopup(page);
    }
    // Both traces are needed: some of the texts only call alert and never touch the counter, so
    // the dialogs alone would show them running.
    expect(await ran(page)).toBe(0);
    expect(dialogs).toEqual([]);
    await page.context().close();
  },
);
