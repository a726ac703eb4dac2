/*
 * Checks the list section: paging, searching, going down through sub-categories, opening an item,
 * and how the rows look and arrive. Most tests go through `openPage`, which hands back the page
 * together with a live record of the list requests it sends; screen and requests can then be
 * checked against each other. Tests needing a different window or an altered answer set up their
 * own page, marking the help as seen in the same way so that no popup covers the list. Where no
 * further request is expected, a fixed wait comes before the count.
 */
import type { Page, Request } from "playwright-core";
import { expect, test } from "vitest";
import { drawnContrast } from "./support/contrast";
import { useApp } from "./support/fixture";

const app = useApp();

const SECTION = "#screens #custom_tags_list_panel";
/**
 * Only direct children of the list count, so the row totals are not inflated by elements nested
 * inside a row.
 */
const ROWS = `${SECTION} #content_list > .content`;
const TAGS = `${SECTION} #content_list > .tag`;

/** A phone whose help slides count as seen, with the section requests it sends noted. */
async function openPage(aHash = ""): Promise<{ page: Page; lists: URLSearchParams[] }> {
  const page = await app.newPhonePage();
  // The array is returned while the listener goes on filling it, so a test sees later requests in
  // it too. Entries are in the order of sending.
  const lists: URLSearchParams[] = [];
  // Attached before the navigation, or the first page's request would be missed and `lists[0]`
  // would be a later one.
  page.on("request", (aRequest: Request) => {
    if (/api_tagslist_get\.php|api_taglist_subcat_get\.php/.test(aRequest.url())) {
      // A request without a body is noted as an empty set of parameters, so it still counts in the
      // length.
      lists.push(new URLSearchParams(aRequest.postData() ?? ""));
    }
  });
  await page.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  await page.goto(app.server().url + aHash);
  return { page, lists };
}

function scrollListToEnd(aPage: Page): Promise<void> {
  return aPage.evaluate((aSelector) => {
    const interior = document.querySelector(`${aSelector} #interior`)!;
    // `scrollHeight` is more than can be scrolled; the browser clamps it to the furthest position,
    // which is the end of the list.
    interior.scrollTop = interior.scrollHeight;
  }, SECTION);
}

test("the default section lists its first page, pages to the end, and stops at a short page", async () => {
  const { page, lists } = await openPage();
  await expect.poll(() => page.locator(ROWS).count()).toBe(50);
  // Page numbers start at 0, and an unfiltered list sends an empty `search` rather than leaving it
  // out.
  expect(Object.fromEntries(lists[0]!)).toMatchObject({
    source: "Veza Rizer",
    per_page: "50",
    page_num: "0",
    search: "",
  });
  expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe("Veza Rizer");
  expect(await page.locator(`${ROWS} .content_title`).first().textContent()).toBeTruthy();

  await scrollListToEnd(page);
  // The second page adds 20 rows to the first 50. Being shorter than the 50 asked for, it marks
  // the end.
  await expect.poll(() => page.locator(ROWS).count()).toBe(70);
  expect(lists.map((l) => l.get("page_num"))).toEqual(["0", "1"]);
  // The short second page ended the paging: the end of the list asks for nothing more.
  await scrollListToEnd(page);
  // Time for an unwanted third request to show itself; checked at once, the count would be 2
  // either way.
  await page.waitForTimeout(400);
  expect(lists).toHaveLength(2);
  expect(await page.locator(`${SECTION} .loading_more`).count()).toBe(0);
  await page.context().close();
});

test("a first page that fits the window asks for the next, at once or once the window grows", async () => {
  const { page, lists } = await openPage();
  await expect.poll(() => page.locator(ROWS).count()).toBe(50);
  await page.waitForTimeout(400);
  // In a phone's window the first page overflows, so nothing more is asked for until something
  // changes.
  expect(lists).toHaveLength(1);
  // A window 400 px taller than the list's whole content, which leaves room for the bars around
  // it. Content of 5000 px would give a window of 5400, in which the first page no longer fills
  // the view and no scrolling is possible to ask for the next.
  const fits = await page.evaluate(
    (aSelector) => document.querySelector(`${aSelector} #interior`)!.scrollHeight + 400,
    SECTION,
  );
  await page.setViewportSize({ width: 390, height: fits });
  await expect.poll(() => page.locator(ROWS).count()).toBe(70);
  expect(lists.map((l) => l.get("page_num"))).toEqual(["0", "1"]);
  await page.context().close();

  // The same height from the start: here the first page already fits when it arrives, so no resize
  // event can be what brings the second.
  const tall = await app.newPage();
  await tall.setViewportSize({ width: 390, height: fits });
  const asked: string[] = [];
  tall.on("request", (aRequest) => {
    if (aRequest.url().endsWith("/api_tagslist_get.php")) {
      asked.push(new URLSearchParams(aRequest.postData() ?? "").get("page_num")!);
    }
  });
  await tall.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  await tall.goto(app.server().url);
  await expect.poll(() => tall.locator(ROWS).count()).toBe(70);
  // The exact list also rules out asking for the same page twice.
  expect(asked).toEqual(["0", "1"]);
  await tall.context().close();
});

test("typing in the search box filters the section once typing pauses", async () => {
  const { page, lists } = await openPage();
  await expect.poll(() => page.locator(ROWS).count()).toBe(50);
  const title = (await page.locator(`${ROWS} .content_title`).nth(3).textContent())!;
  // The longest word of the fourth row's title, as a search likely to narrow the list. The sort
  // puts longer words first and keeps the earlier of two equals: "Peace in the Morning" gives
  // "Morning".
  const word = title.split(" ").sort((a, b) => b.length - a.length)[0]!;

  // The keys come 40 ms apart, faster than the pause the search waits for, so the whole word
  // should cost one request.
  await page.locator(`${SECTION} #search_field`).pressSequentially(word, { delay: 40 });
  await expect.poll(() => lists.length).toBe(2);
  // Checks the word as well as the count: a request sent in the middle of typing would carry only
  // its first letters. A new search starts again from page 0.
  expect(Object.fromEntries(lists[1]!)).toMatchObject({ page_num: "0", search: word });
  await expect
    .poll(async () => (await page.locator(`${ROWS} .content_title`).allTextContents()).join("|"))
    .toContain(title);
  const titles = await page.locator(`${ROWS}`).allTextContents();
  expect(titles.length).toBeLessThan(50);
  // The row's whole text is searched, not just its title, since a match may lie in the
  // description. Case is ignored.
  expect(titles.every((t) => t.toLowerCase().includes(word.toLowerCase()))).toBe(true);
  await page.context().close();
});

test("a sort opens its sub-category, a tag its items, and a short list sits in the middle", async () => {
  const { page, lists } = await openPage("#!/scripture/Scripture");
  await page.locator(TAGS).first().waitFor();
  const list = await page.locator(`${SECTION} #content_list`).boundingBox();
  const area = await page.locator(`${SECTION} #interior`).boundingBox();
  // Measured from the top of the scrolling area: a short list pinned to the top would give a small
  // distance here.
  expect(list!.y - area!.y).toBeGreaterThan(100);
  // Compares the centres, allowing 2 px for rounding. A list at x 45 and 300 wide has its centre
  // at 195, as does an area at 0 and 390 wide.
  expect(Math.abs(list!.x + list!.width / 2 - (area!.x + area!.width / 2))).toBeLessThan(2);

  await page.locator(TAGS, { hasText: "Books" }).tap();
  // The sub-category is added to the address as a further segment, and opening a tag below adds
  // its number after that.
  await page.waitForFunction(() => location.hash === "#!/scripture/Scripture/books");
  await page.locator(TAGS, { hasText: "Genesis" }).waitFor();
  // The latest request is the one this tap caused; earlier entries belong to the levels above.
  expect(Object.fromEntries(lists.at(-1)!)).toMatchObject({
    category: "21",
    subcategory: "books",
    subcategoryId: "",
  });

  await page.locator(TAGS, { hasText: "Genesis" }).tap();
  await page.waitForFunction(() => /^#!\/scripture\/Scripture\/books\/\d+$/.test(location.hash));
  await page.locator(ROWS).first().waitFor();
  // The number comes from the address and is compared with the request, so the two must agree
  // whatever id the server gave the tag.
  const tagId = await page.evaluate(() => location.hash.split("/").pop());
  expect(Object.fromEntries(lists.at(-1)!)).toMatchObject({ subcategoryId: tagId });
  await page.context().close();
});

test("a content row opens its item in the content popup over the blurred stage", async () => {
  const { page } = await openPage();
  const row = page.locator(ROWS).nth(2);
  await row.waitFor();
  const blur = () =>
    page.evaluate(() => getComputedStyle(document.getElementById("screens")!).filter);
  expect(await blur()).toBe("blur(0px)");
  // Begun before the tap and awaited after it, so that a request sent at once is not missed.
  const item = page.waitForRequest((r) => r.url().endsWith("/api_content_get.php"));
  await row.tap();
  expect(new URLSearchParams((await item).postData() ?? "").get("content_id")).toBe(
    await row.getAttribute("id"),
  );
  await page.locator("#messages #content_panel").waitFor();
  expect(await page.evaluate(() => document.getElementById("screens")!.className)).toContain(
    "blurry",
  );
  // Polled, because the class is set at once while the computed filter may still be on its way to
  // 3 px.
  await expect.poll(blur).toBe("blur(3px)");
  await page.context().close();
});

test("a row's favourite heart stands out from the pale row as its text does", async () => {
  const page = await app.newPage();
  await page.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  // The first row comes back marked, as for a user who chose it.
  await page.route("**/api_tagslist_get.php", async (aRoute) => {
    // The real answer is fetched and only its first row changed, so the rest of the list stays as
    // the server sends it. Passing `response` to `fulfill` keeps the status and headers, while
    // `json` replaces the body.
    const response = await aRoute.fetch();
    const answer = (await response.json()) as { content: Record<string, unknown>[] };
    answer.content[0]!.actions = [{ action_id: "2", user_completed: "1" }];
    await aRoute.fulfill({ response, json: answer });
  });
  await page.goto(app.server().url);
  const heart = `${ROWS} #fav`;
  await page.locator(heart).first().waitFor();
  await page.waitForTimeout(800);
  const text = await drawnContrast(page, `${ROWS} .content_description`);
  // The heart must match the row's text, but never needs more than 4.5. With text at 7 the bar is
  // 4.5; with text at 3.8 it is 3.8.
  expect(await drawnContrast(page, heart)).toBeGreaterThanOrEqual(Math.min(text, 4.5));
});

test.each([
  [390, 844],
  [1280, 800],
])("at %ix%i the first rows arrive in their place: nothing on screen moves", async (aW, aH) => {
  const page = await app.newPage();
  await page.setViewportSize({ width: aW, height: aH });
  // Installed before the page's scripts, so the running total covers the load from its beginning.
  // It is kept on `window`, where the last step can read it.
  await page.addInitScript(() => {
    localStorage.setItem("primary_help", '"true"');
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((aList) => {
      for (const entry of aList.getEntries() as (PerformanceEntry & { value: number })[]) {
        // Each entry's value is a score for how much moved and how far. They are summed, so
        // several small shifts cannot hide behind one another.
        w.shifted += entry.value;
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.goto(app.server().url);
  await expect.poll(() => page.locator(ROWS).count()).toBe(50);
  // The rows out of sight are skipped until they scroll near, and still all there.
  expect(await page.locator(`${ROWS} .content_title`).nth(49).textContent()).toBeTruthy();
  // Gives shifts that follow the rows' arrival time to be reported before the total is read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
  await page.context().close();
});
