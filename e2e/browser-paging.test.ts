/*
 * Tests PullToRefresh with touch events sent over the DevTools protocol to a list built in the
 * page. listPage prepares the list and the touch session, drag plays the finger, and restingOffset
 * reads how far the list has moved. The reload count lives on the page's window, where onRefresh
 * raises it and the tests read it back.
 */
import type { CDPSession, Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { bundleForPage, type PageBundle } from "./support/bundle";
import { failConfiguration, useApp } from "./support/fixture";

const app = useApp();
let paging: PageBundle;

beforeAll(async () => {
  paging = await bundleForPage(`export { PullToRefresh } from "src/ui/objects/PullToRefresh.ts";`);
});

/**
 * The page's window as these tests use it: the bundle script sets pageBundle, and listPage sets
 * the other two.
 */
interface Win {
  pageBundle: typeof import("../src/ui/objects/PullToRefresh");
  pull: import("../src/ui/objects/PullToRefresh").PullToRefresh;
  refreshes: number;
}

/**
 * The start page with the app stopped, and a list of its own: a scrolling area of 40 rows whose
 * pull reloads as the list screens do, a second after the pull, and then answers.
 */
async function listPage(): Promise<{ page: Page; touch: CDPSession }> {
  const page = await app.newHarnessPage();
  await failConfiguration(page);
  await page.goto(app.server().url);
  await page.addStyleTag({ content: paging.css });
  await page.addScriptTag({ content: paging.code });
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const area = document.createElement("div");
    area.id = "area";
    area.className = "scroll_y";
    // Covers the whole page, so a finger at (200, 200) lands on this list.
    area.style.cssText = "position:fixed;inset:0;overflow-y:auto;z-index:1000;background:#fff";
    // 40 rows of 40 px make at least 1600 px, enough to reach a scrollTop of 600 in any view up to
    // 1000 px high.
    const rows = Array.from({ length: 40 }, (_, i) => `<p style="height:40px">Row ${i}</p>`);
    area.innerHTML = `<div class="pull_to_refresh_wrapper">${rows.join("")}</div>`;
    document.body.append(area);
    w.refreshes = 0;
    w.pull = new w.pageBundle.PullToRefresh();
    w.pull.initialize({
      div: area,
      loadingIcon: "assets/ui/Icon_LoaderTiny.svg",
      onRefresh: () => {
        w.refreshes++;
        // The delay keeps the reload running long enough for a second pull to meet it.
        setTimeout(() => w.pull.stopRefreshing(), 1000);
      },
    });
  });
  const touch = await page.context().newCDPSession(page);
  await touch.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return { page, touch };
}

/** A finger down at (200, 200), moved down by the distance in steps, and lifted. */
async function drag(aTouch: CDPSession, aDistance: number, aLift = true): Promise<void> {
  const at = (y: number) => [{ x: 200, y }];
  await aTouch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(200) });
  for (let step = 1; step <= 5; step++) {
    // For a distance of 200 the finger passes y = 240, 280, 320, 360 and 400.
    const y = 200 + (aDistance * step) / 5;
    await aTouch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  // The list of points is empty because no finger remains. Without the lift the touch stays open,
  // and the caller must end it.
  if (aLift) await aTouch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Where the list's moving part rests once its animation is over. */
async function restingOffset(aPage: Page): Promise<number> {
  await aPage.waitForTimeout(350);
  return aPage.evaluate(() => {
    const wrapper = document.querySelector(".pull_to_refresh_wrapper")!;
    // m42 is the vertical shift in px; a transform of "none" reads as 0.
    return new DOMMatrix(getComputedStyle(wrapper).transform).m42;
  });
}

const refreshes = (aPage: Page): Promise<number> =>
  aPage.evaluate(() => (window as unknown as Win).refreshes);

test("a pull at the top follows the finger at half its distance and reloads once past 128 px", async () => {
  const { page, touch } = await listPage();
  // 100 px stays short of 128: the list follows by 50, then returns to 0 on release without a
  // reload.
  await drag(touch, 100, false);
  expect(await restingOffset(page)).toBeCloseTo(50, 0);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  expect(await restingOffset(page)).toBeCloseTo(0, 0);
  expect(await refreshes(page)).toBe(0);

  await drag(touch, 200);
  // 200 px is past the limit, so the list rests at 64 while the reload runs. The 350 ms wait ends
  // well within that second.
  expect(await restingOffset(page)).toBeCloseTo(64, 0);
  expect(await refreshes(page)).toBe(1);
  // A second pull while the reload runs asks for no other.
  await drag(touch, 200);
  expect(await refreshes(page)).toBe(1);
  // stopRefreshing has to bring the list back to exactly 0.
  await page.waitForFunction(() => {
    const wrapper = document.querySelector(".pull_to_refresh_wrapper")!;
    return new DOMMatrix(getComputedStyle(wrapper).transform).m42 === 0;
  });
  await page.context().close();
});

test("a drag down in a scrolled list scrolls and reloads nothing", async () => {
  const { page, touch } = await listPage();
  // Away from the top the same drag belongs to the browser's scrolling: the wrapper stays put and
  // scrollTop falls.
  await page.evaluate(() => (document.getElementById("area")!.scrollTop = 600));
  await drag(touch, 200);
  expect(await restingOffset(page)).toBe(0);
  expect(await refreshes(page)).toBe(0);
  expect(await page.evaluate(() => document.getElementById("area")!.scrollTop)).toBeLessThan(600);
  await page.context().close();
});
