/*
 * Checks the top bar, the bottom tabs and the side menu as a user on a phone meets them, and the
 * top bar's scroll behaviour by itself. Most tests begin with `startApp`, which returns once a tab
 * is marked as selected, so that they can read the bars straight away. The last test instead stops
 * the app at its configuration request and builds its own bar from an injected bundle, with a list
 * of known height to scroll. Positions that change through motion are polled until they settle.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { bundleForPage, type PageBundle } from "./support/bundle";
import { failConfiguration, useApp } from "./support/fixture";

const app = useApp();
/**
 * Both the code and the styles are kept, because the last test adds the bar to a page by hand.
 */
let topNavBundle: PageBundle;

beforeAll(async () => {
  topNavBundle = await bundleForPage(`export { TopNav } from "src/ui/nav/TopNav.ts";`);
});

/** The app on a phone, on its default route, the help already offered: nothing covers the bars. */
async function startApp(): Promise<Page> {
  const page = await app.newPhonePage();
  // The value carries its own double quotes: what is stored is the JSON text of a string, not the
  // bare word.
  await page.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  await page.goto(app.server().url);
  // A selected tab means that routing has happened as well as drawing, so tests may read labels
  // and the marked tab without waiting.
  await page.locator("#bottomnav #bottom_nav .nav_link.selected").waitFor();
  return page;
}

/**
 * `allTextContents` does not wait and gives an empty list when nothing matches, so call this only
 * once the bar or menu is present.
 */
const labels = (aPage: Page, aSelector: string) =>
  aPage.locator(`${aSelector} .nav_link .navigation_text`).allTextContents();

test("both bars show, the tabs on one line along the bottom, the default section's tab marked", async () => {
  const page = await startApp();
  expect(await labels(page, "#bottom_nav")).toEqual([
    "Veza Rizer",
    "Guided",
    "Ask Kestrin",
    "Scripture",
    "Journal",
  ]);
  expect(await page.locator("#bottom_nav .selected .navigation_text").allTextContents()).toEqual([
    "Veza Rizer",
  ]);
  // Once the bar and its tabs have risen into place: the bar at the bottom of the screen, the
  // tabs on one row inside it.
  const inPlace = () =>
    page.locator("#bottom_nav").evaluate((aBar) => {
      const bar = aBar.getBoundingClientRect();
      const boxes = [...aBar.querySelectorAll(".nav_link")].map((l) => l.getBoundingClientRect());
      // Rounded tops collapse into one entry when the tabs share a row; a tab wrapped onto a
      // second row would make the size 2.
      const tops = new Set(boxes.map((b) => Math.round(b.top)));
      // 844 is the height of the phone's window. With one row established, the first tab's bottom
      // edge can speak for the others.
      return Math.round(bar.bottom) === 844 && tops.size === 1 && boxes[0]!.bottom <= bar.bottom;
    });
  await expect.poll(inPlace).toBe(true);
  expect(
    await page.locator("#bottom_nav .selected img#icon").evaluate((i: HTMLImageElement) => i.src),
  ).toMatch(/PrayAlong_On\.svg$/);

  // Under the phone's status bar.
  const top = (await page.locator("#topnav #top_nav").boundingBox())!;
  expect([top.y, top.height]).toEqual([20, 52]);
  // The default section names itself in the bar.
  expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe("Veza Rizer");
  await page.context().close();
});

test("a tab tap routes to its section and marks its tab", async () => {
  const page = await startApp();
  // Matched by attribute because the id contains a dot, which `#navigate.askkestrin` would read as
  // the start of a class name.
  await page.locator("#bottom_nav [id='navigate.askkestrin']").tap();
  // The browser keeps the space in the address percent-encoded, so the hash is decoded before it
  // is compared.
  await expect
    .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
    .toBe("#!/askkestrin/Ask Kestrin");
  expect(await page.locator("#bottom_nav .selected .navigation_text").allTextContents()).toEqual([
    "Ask Kestrin",
  ]);
  await page.context().close();
});

test('the menu button opens the side menu, which lists "Log In" while logged out', async () => {
  const page = await startApp();
  const menu = page.locator("#sidenav #side_nav");
  // The menu is absent from the document until it is first opened, not merely hidden.
  expect(await menu.count()).toBe(0);
  await page.locator("#top_nav #menu_container").tap();
  await menu.waitFor();
  // Slid fully in from the left edge.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  expect(await labels(page, "#side_nav")).toEqual([
    "Scripture",
    "Ask Kestrin",
    "Veza Rizer",
    "Guided",
    "Journal",
    "About",
    "Help",
    "Log In",
  ]);
  expect(await page.locator("#side_nav #user_container").isVisible()).toBe(false);
  expect(await page.locator("#side_nav #give_btn").isVisible()).toBe(true);
  expect(await page.locator("#side_nav #powered_by").textContent()).toBe("Powered by  Quillfield");
  await page.context().close();
});

test("the top bar takes its backdrop once the watched list scrolls past 24 px", async () => {
  const page = await app.newHarnessPage();
  // Without its configuration the app puts up no bar of its own, so `#top_nav` can only mean the
  // one built below.
  await failConfiguration(page);
  await page.goto(app.server().url);
  await page.addStyleTag({ content: topNavBundle.css });
  await page.addScriptTag({ content: topNavBundle.code });
  await page.evaluate(() => {
    const { TopNav } = (window as unknown as { pageBundle: typeof import("../src/ui/nav/TopNav") })
      .pageBundle;
    const bar = new TopNav();
    bar.initialize({});
    document.getElementById("topnav")!.append(bar.getDiv()!);
    const list = document.createElement("div");
    list.id = "list";
    list.className = "ui_screen scroll_y";
    // The content is 3000 px tall, so there is plenty to scroll in the window.
    list.innerHTML = '<div style="height: 3000px"></div>';
    document.getElementById("screens")!.append(list);
    bar.listenForDivScroll(list);
    // The title contains markup on purpose: the check further down expects the tags to appear as
    // literal characters, which shows that the title is set as text and not parsed.
    bar.setTitle("<b>Evening</b>");
  });
  const underlayment = page.locator("#top_nav #underlayment");
  const hidden = (await underlayment.boundingBox())!;
  // A bottom edge at or above 0 means the backdrop lies wholly off the top of the window.
  expect(hidden.y + hidden.height).toBeLessThanOrEqual(0);
  expect(await page.locator("#top_nav .top_nav_text").textContent()).toBe("<b>Evening</b>");

  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => page.locator("#top_nav.scrolled").count()).toBe(1);
  // In place, the backdrop's top edge is at -60, and -60 + 60 = 0. It is polled because the class
  // can be there before the movement ends.
  await expect.poll(async () => (await underlayment.boundingBox())!.y + 60).toBe(0);

  // Exactly 24 px is the boundary and still counts as not scrolled, so the class must go away
  // again.
  await page.locator("#list").evaluate((l) => l.scrollTo(0, 24));
  await expect.poll(() => page.locator("#top_nav.scrolled").count()).toBe(0);
  await page.context().close();
});
