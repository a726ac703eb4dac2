/*
 * Tests the example list, the welcome popup and the home screen's check mark inside the whole
 * running app. `openApp` answers the start page's built scripts with empty ones and runs a bundle
 * of the app's modules in their place, so that tests can reach the application object through
 * `window.pageBundle`. It returns once the first screen is up; the tests then call, scroll or
 * click, and measure the result in page pixels. The list and popup tests run at a phone and a
 * desktop size.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import type { App } from "../src/app/App";
import type { HomePanel } from "../src/ui/panel/HomePanel/HomePanel";
import { bundleForPage, type PageBundle } from "./support/bundle";
import { useApp } from "./support/fixture";

const app = useApp();
let boot: PageBundle;

beforeAll(async () => {
  // `startApp` is called as the bundle runs, so adding the script is what boots the app. `app` is
  // a function so that the application object is looked up at the time of use.
  boot = await bundleForPage(
    `import "src/app/helpers";
     import { startApp } from "src/app/startApp";
     import { getApp } from "src/app/AppLink";
     export { HomePanel } from "src/ui/panel/HomePanel/HomePanel";
     startApp(location.href);
     export const app = () => getApp();`,
  );
});

interface Win {
  /**
   * The bundle is built as an immediately run function named `pageBundle`, which makes its exports
   * properties of this global. `HomePanel` comes from the same bundle as the running app, so both
   * share one set of modules.
   */
  pageBundle: { app(): App; HomePanel: typeof HomePanel };
}

const SIZES = [
  ["phone", 390, 844],
  ["desktop", 1280, 800],
] as const;

/** The app's start page booted by the same modules, with a handle on the application object. */
async function openApp(aWidth: number, aHeight: number): Promise<Page> {
  const page = await app.newHarnessPage();
  // Set before navigation, so that the app finds its final size when it starts.
  await page.setViewportSize({ width: aWidth, height: aHeight });
  // Without the empty answers the page's own scripts would start the app as well, and two copies
  // would work on the same elements.
  await page.route(/\/assets\/.*\.js$/, (aRoute) =>
    aRoute.fulfill({ contentType: "text/javascript", body: "" }),
  );
  // Init scripts run before the page's own. The stored text is `"true"` with its quotes: the JSON
  // of a string, not of a boolean.
  await page.addInitScript(() => localStorage.setItem("primary_help", JSON.stringify("true")));
  await page.goto(app.server().url);
  // The styles go in before the script, so that the first screen is laid out with them from the
  // start.
  await page.addStyleTag({ content: boot.css });
  await page.addScriptTag({ content: boot.code });
  // The first route's screen: the bars are built and the router has taken over.
  await page.waitForSelector("#screens #custom_tags_list_panel");
  return page;
}

const box = (aPage: Page, aSelector: string) =>
  aPage.evaluate((aS) => {
    const r = document.querySelector(aS)!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, width: r.width, height: r.height };
  }, aSelector);

/**
 * Only direct children with the row class match, so the loading line at the end of the list is not
 * counted as a row.
 */
const ROWS = "#examplepanel_b #example_list > .example_row";

test.each(SIZES)(
  "on a %s the example list opens under the top bar and pages as it scrolls",
  async (_aName, aWidth, aHeight) => {
    const page = await openApp(aWidth, aHeight);
    await page.evaluate(() => (window as unknown as Win).pageBundle.app().onButtonC());
    await page.waitForSelector("#screens #examplepanel_b");
    await expect.poll(() => page.locator(ROWS).count()).toBe(50);

    // `scrollHeight` is more than the scroll position can be, so the browser clamps it to the very
    // end, where the next page is asked for.
    await page.evaluate(() => {
      const scroll = document.getElementById("example_scroll")!;
      scroll.scrollTop = scroll.scrollHeight;
    });
    await page.waitForSelector("#example_list > .loading_more");
    // The second page comes in after a wait, so this poll gets a longer limit than the others.
    await expect.poll(() => page.locator(ROWS).count(), { timeout: 7000 }).toBe(100);
    // Child 51 is the first row of the second page, and the titles start from 0 again there. The
    // loading line must be gone from between the pages, or it would be child 51 itself.
    expect(await page.locator(`${ROWS}:nth-child(51) .example_row_title`).textContent()).toBe(
      "Title row 0",
    );
    expect(await page.locator("#example_list > .loading_more").count()).toBe(0);

    // Measured once the bars and the screen have come to rest.
    const bar = await box(page, "#top_nav");
    const header = await box(page, "#example_header");
    // One pixel of overlap is allowed for fractional positions.
    expect(header.top).toBeGreaterThanOrEqual(bar.bottom - 1);
    expect(header.height).toBe(60);
    expect(await page.locator("#example_header .switch_text").textContent()).toBe("Example Switch");
    const row = await box(page, `${ROWS}:first-child`);
    expect([row.height, row.width]).toEqual([60, aWidth]);
    const dot = await box(page, `${ROWS}:first-child .example_row_dot`);
    expect([dot.width, dot.left]).toEqual([6, 16]);

    // The list leaves 200 px below its last row.
    const space = await page.evaluate(() => {
      // The last child has to be a row for this measure; the check above that no loading line is
      // left makes sure of it.
      const list = document.getElementById("example_list")!;
      const last = list.lastElementChild!.getBoundingClientRect();
      return list.getBoundingClientRect().bottom - last.bottom;
    });
    expect(space).toBe(200);
    await page.context().close();
  },
  20000,
);

test.each(SIZES)(
  "on a %s a tapped row opens the welcome popup, whose cross closes it",
  async (_aName, aWidth, aHeight) => {
    const page = await openApp(aWidth, aHeight);
    await page.evaluate(() => (window as unknown as Win).pageBundle.app().onButtonC());
    await page.waitForSelector(ROWS);
    await page.waitForTimeout(600); // freshly bound rows ignore taps for 500 ms
    await page.locator(`${ROWS}:nth-child(3)`).click();
    await page.waitForSelector("#messages #welcome_panel");
    expect(await page.locator("#welcome_title").textContent()).toBe("Welcome Title");
    expect(await page.locator("#welcome_description").textContent()).toBe("Welcome Description");
    // Lets the popup's transition end: a box read on the way would give a passing position or
    // size.
    await page.waitForTimeout(1000);
    const popup = await box(page, "#welcome_panel");
    expect([popup.top, popup.width, popup.height]).toEqual([0, aWidth, aHeight]);
    const cross = await box(page, "#welcome_close");
    expect([cross.width, cross.height]).toEqual([32, 32]);
    expect(cross.left).toBeLessThan(40);
    const title = await box(page, "#welcome_title");
    // Compares the middle of the title with the middle of the screen, 195 on the phone and 640 on
    // the desktop.
    expect(Math.abs(title.left + title.width / 2 - aWidth / 2)).toBeLessThan(2);

    await page.locator("#welcome_close").click();
    await page.waitForSelector("#messages #welcome_panel", { state: "detached" });
    await page.context().close();
  },
  20000,
);

test("the home screen's check mark draws its circle, fills it, ticks and pulses once", async () => {
  const page = await openApp(390, 844);
  // The home screen is built by hand and shown through the app's own screen controller, since the
  // first route opens another screen.
  await page.evaluate(() => {
    const { pageBundle } = window as unknown as Win;
    const home = new pageBundle.HomePanel();
    home.initialize({});
    pageBundle.app().mScreenController.show(home);
  });
  await page.waitForSelector("#home_panel .check_mark");
  /** The mark at a moment of its drawing, the clock of every animation held there. */
  const at = (aMs: number) =>
    page.evaluate((aTime) => {
      const mark = document.querySelector("#home_panel .check_mark")!;
      // `subtree` takes in the circle and the tick along with the mark itself. Holding them all at
      // one time makes the values independent of how fast the test runs.
      for (const animation of mark.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = aTime;
      }
      const circle = getComputedStyle(mark.querySelector(".check_mark_circle")!);
      const tick = getComputedStyle(mark.querySelector(".check_mark_tick")!);
      return {
        outline: Math.round(parseFloat(circle.strokeDashoffset)),
        fill: circle.fill,
        tick: Math.round(parseFloat(tick.strokeDashoffset)),
        scale: new DOMMatrix(getComputedStyle(mark).transform).a,
      };
    }, aMs);
  const start = await at(0);
  // A dash offset of 100 leaves a stroke undrawn and 0 draws it whole. The outline is complete at
  // 600 ms while the tick has not begun at 800, the mark is enlarged to 1.1 at 1050, and by 2000
  // everything has settled.
  expect([start.outline, start.tick, start.scale]).toEqual([100, 100, 1]);
  expect((await at(600)).outline).toBe(0);
  expect((await at(800)).tick).toBe(100);
  expect((await at(1050)).scale).toBeCloseTo(1.1, 2);
  const end = await at(2000);
  expect(end).toEqual({ outline: 0, fill: "rgb(0, 204, 204)", tick: 0, scale: 1 });
  // Measured with the clocks still held at 2000 ms, where the scale is 1 again; at the height of
  // the pulse the box would be 24 × 1.1 = 26.4 px.
  const mark = await box(page, "#home_panel .check_mark");
  expect([mark.width, mark.height]).toEqual([24, 24]);
  expect((await box(page, "#home_column")).width).toBe(200);
  await page.context().close();
});
