/*
 * Drives the guided list, a series' item list and the content popup through a real browser page,
 * reading back what the page shows. Every test gets its page from openApp, which stores the login
 * before the app starts, and waits for rows before it touches or measures them. From there a press
 * on a series leads to its items, and a press on an item leads to the popup, whose actions are
 * then checked against the rows behind it. The selector constants keep the three panels apart,
 * since ids such as #name and #progress occur once per row.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { demoUser } from "./support/api";
import { useApp } from "./support/fixture";
import { press } from "./support/phone";

// The guided prayer list and a series' items in the real app, against the stand-in server,
// with the demo account, which has begun the first series and finished the third.

const app = useApp();

/**
 * The panel ids are scoped to #screens and #messages, so a lookup in a list cannot match an
 * element of the popup lying over it.
 */
const GUIDED = "#screens #guided_panel";
const ITEMS = "#screens #guided_children_panel";
const POPUP = "#messages #content_panel";

/** The app at the address, logged in as the demo account, with the help slides seen. */
async function openApp(aHash: string, aSize = { width: 390, height: 844 }): Promise<Page> {
  // The init script has to be registered before goto: it runs ahead of the page's own scripts, so
  // the app already finds the user and the help flag on its first read. It runs again on each
  // later load of the page.
  const page = await app.newPageFor(aSize);
  const user = await demoUser(app.server());
  await page.addInitScript((aUser) => {
    // The stored value is itself JSON, a string with its quotes, just as the user below is stored
    // as JSON text.
    localStorage.setItem("primary_help", '"true"');
    localStorage.setItem("user", JSON.stringify(aUser));
  }, user);
  await page.goto(app.server().url + aHash);
  return page;
}

/** The done share of each row's ring in a group, once the rings have grown. */
function ringShares(aPage: Page, aList: string): Promise<(number | null)[]> {
  // Reads the first number of each circle's stroke-dasharray, which is the length of its drawn
  // arc. The first circle is the done part and the second the rest, so arcs in the proportion 3 to
  // 4 give 3 / 7 = 0.4286, rounded to 0.43. A row without circles gives null, which keeps a
  // finished series apart from one at 0. While the rings are still growing the lengths are not
  // final, so callers wait first.
  return aPage.evaluate((aSelector) => {
    return [...document.querySelectorAll(`${aSelector} .track`)].map((row) => {
      const arcs = [...row.querySelectorAll("#progress circle")];
      if (arcs.length === 0) return null;
      const [done, rest] = arcs.map((a) =>
        Number(a.getAttribute("stroke-dasharray")!.split(" ")[0]),
      );
      return Math.round((done! / (done! + rest!)) * 100) / 100;
    });
  }, `${GUIDED} #${aList}`);
}

// The same checks run at both window sizes; the size is also the bound for the row's right edge
// further down.
test.each([
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
])(
  "on a %s, the guided list shows its three groups, with rings and check marks",
  async (_aName, aSize) => {
    const page = await openApp("#!/guided", aSize);
    await page.locator(`${GUIDED} .track`).first().waitFor();
    expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe("Guided Prayers");
    // Only visible groups count here, and allTextContents returns them in page order, so the order
    // of the groups is checked along with their names.
    const titles = await page
      .locator(`${GUIDED} .list_container:visible .list_title`)
      .allTextContents();
    expect(titles).toEqual(["Current", "Start a Guided Prayer", "Completed"]);
    // The rings grow over 1.4 s.
    await page.waitForTimeout(1600);
    // The current series has 3 of its 7 items done, the same figures the item list shows when the
    // series is opened: 3 / 7 rounds to 0.43.
    expect(await ringShares(page, "current_list")).toEqual([0.43]);
    expect(await ringShares(page, "new_list")).toEqual([0, 0]);
    // The finished series draws no circles, hence null; its check mark image is awaited separately
    // on the next line.
    expect(await ringShares(page, "completed_list")).toEqual([null]);
    await page.locator(`${GUIDED} #completed_list #progress.completed img`).waitFor();

    // Rows sit inside the screen, between the bars, and the ring inside its row.
    const row = (await page.locator(`${GUIDED} #current_list .track`).boundingBox())!;
    const ring = (await page.locator(`${GUIDED} #current_list .progress_ring`).boundingBox())!;
    const top = (await page.locator("#top_nav").boundingBox())!;
    expect(row.x).toBeGreaterThanOrEqual(0);
    expect(row.x + row.width).toBeLessThanOrEqual(aSize.width);
    // One pixel of slack allows for fractional layout positions where the row meets the top bar.
    expect(row.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
    expect([ring.width, ring.height]).toEqual([22, 22]);
    expect(ring.y).toBeGreaterThanOrEqual(row.y);
    expect(ring.y + ring.height).toBeLessThanOrEqual(row.y + row.height);
    await page.context().close();
  },
);

test("a search filters the series on the server", async () => {
  const page = await openApp("#!/guided");
  await page.locator(`${GUIDED} .track`).first().waitFor();
  // Typing key by key fires the input events a user would cause, and the list answers some time
  // after them, so the row count is polled and not read once.
  await page.locator(`${GUIDED} #search_field`).pressSequentially("Psalms", { delay: 30 });
  await expect.poll(() => page.locator(`${GUIDED} .track`).count()).toBe(1);
  expect(await page.locator(`${GUIDED} .track #name`).textContent()).toBe(
    "Walking With the Psalms",
  );
  await page.context().close();
});

test("a series opens from its row; an item completed in the popup is marked on its row", async () => {
  const page = await openApp("#!/guided");
  const series = page.locator(`${GUIDED} #current_list .track`);
  await series.waitFor();
  // The name is read before the press because the list gives way to the items, and both the title
  // and the address are compared with it afterwards.
  const name = await series.locator("#name").textContent();
  // Freshly bound elements take no taps for a moment; a press sent at once could be lost. The same
  // pause comes before the later presses on new rows and on the popup.
  await page.waitForTimeout(600);
  await press(series);
  const rows = page.locator(`${ITEMS} .track`);
  await expect.poll(() => rows.count()).toBe(7);
  expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe(name);
  // The browser percent-encodes the spaces of the name in the hash, so it is decoded before the
  // comparison. The address ends in the numeric id of the series.
  expect(await page.evaluate(() => decodeURIComponent(location.hash))).toMatch(
    new RegExp(`^#!/guidedchildren/${name}/\\d+$`),
  );
  // A function and not a value, so that expect.poll can count afresh on each try.
  const marked = () => page.locator(`${ITEMS} .track.completed`).count();
  expect(await marked()).toBe(3);

  // nth counts from 0, so this is the fourth row. With 3 rows marked before, completing it has to
  // bring the count to 4; a row that was already marked would leave it at 3.
  const fourth = rows.nth(3);
  await page.waitForTimeout(600);
  await press(fourth);
  await page.locator(`${POPUP} #complete`).waitFor();
  await page.waitForTimeout(600);
  // Listening starts before the press. Started after it, the wait could miss a quick answer and
  // run into its timeout.
  const done = page.waitForResponse((r) => r.url().endsWith("/api_action_complete.php"));
  await press(page.locator(`${POPUP} #complete`));
  await done;
  // A second after the answer the popup closes and the row is marked.
  await page.locator(POPUP).waitFor({ state: "detached" });
  await expect.poll(marked).toBe(4);
  expect(await fourth.getAttribute("class")).toContain("completed");
  expect(await fourth.locator("#completed img").getAttribute("src")).toContain("Icon_Complete");
  await page.context().close();
});

test("Previous and Next walk the series' items in the popup, ending at the first and last", async () => {
  const page = await openApp("#!/guided");
  const series = page.locator(`${GUIDED} #new_list .track`).first();
  await series.waitFor();
  await page.waitForTimeout(600);
  await press(series);
  const rows = page.locator(`${ITEMS} .track`);
  await rows.first().waitFor();
  await page.waitForTimeout(600);
  // The second item is the starting point because it has a neighbour on both sides.
  await press(rows.nth(1));

  // Item titles begin with their position and a full stop, so the part before the first "." is the
  // number: a title starting "2." gives "2".
  const title = async () => {
    await page.locator(`${POPUP} #content_title`).waitFor();
    return (await page.locator(`${POPUP} #content_title`).textContent())!.split(".")[0];
  };
  // Presses a control and returns once the next popup has replaced the current one. The old panel
  // is held as an element handle, because a selector would match the new panel just as well. The
  // failed wait for hiding is swallowed, as the check after it decides: exactly one panel on the
  // page, and not the old one. Without that, title could still read the item being left.
  const step = async (aControl: "#prev" | "#next") => {
    const before = await page.$(POPUP);
    await press(page.locator(`${POPUP} ${aControl}`));
    await before!.waitForElementState("hidden").catch(() => {});
    await page.waitForFunction(
      (aOld) =>
        document.querySelectorAll("#content_panel").length === 1 &&
        document.querySelector("#content_panel") !== aOld,
      before,
    );
  };
  const names = [await title()];
  // The second item offers Previous; after the step back to the first item the control is not in
  // the popup at all, so the count is 0 and not merely hidden.
  expect(await page.locator(`${POPUP} #prev`).count()).toBe(1);
  await step("#prev");
  names.push(await title());
  expect(await page.locator(`${POPUP} #prev`).count()).toBe(0);
  await step("#next");
  names.push(await title());
  await step("#next");
  names.push(await title());
  expect(names).toEqual(["2", "1", "2", "3"]);

  // The last row sits at index count - 1 and its title carries the number count: with 7 rows,
  // index 6 shows "7". Taking the count from the page keeps the test independent of the length of
  // the series.
  const count = await rows.count();
  await press(page.locator(`${POPUP} #close_container`));
  await page.locator(POPUP).waitFor({ state: "detached" });
  await press(rows.nth(count - 1));
  expect(await title()).toBe(String(count));
  expect(await page.locator(`${POPUP} #next`).count()).toBe(0);
  await page.context().close();
});
