/*
 * These tests drive single screens of the app on its start page, with the app's own start cut
 * short. The harness entry is bundled once before them, and `startPage` adds its styles and script
 * to a fresh page, which puts the app's parts on `window.shell`. Code inside `page.evaluate`
 * builds the screens and keeps counters on `window.t`; later calls bring the results back as plain
 * values for the test to compare.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import type { Shell } from "./shell-page";
import { bundleForPage, type PageBundle } from "./support/bundle";
import { failConfiguration, useApp } from "./support/fixture";
import { swipeAcross } from "./support/phone";

const app = useApp();
let harness: PageBundle;

beforeAll(async () => {
  // The entry exports only a type, so the bundle matters for what it does when run: it assigns
  // `window.shell`. `bundleForPage` makes the path absolute because it is in double quotes and
  // begins with `e2e/`.
  harness = await bundleForPage(`export * from "e2e/shell-page.ts";`);
});

/** The page's window: the harness, and what a test keeps between its steps. */
interface Win {
  shell: Shell;
  /**
   * Lives in the page, so it lasts from one `evaluate` call to the next but would be lost on a
   * navigation.
   */
  t: Record<string, number | string[]>;
}

async function startPage(aPhone = false): Promise<Page> {
  const page = await (aPhone ? app.newPhonePage({ bypassPolicy: true }) : app.newHarnessPage());
  // The app stops before its first screen: the layers are the test's.
  await failConfiguration(page);
  // The failure is arranged before this, since the app's scripts begin to run as the page loads.
  await page.goto(app.server().url);
  await page.addStyleTag({ content: harness.css });
  // The script copies `window.innerWidth` into `Stage.SCREENWIDTH` as it runs, so the page needs
  // its final size by now.
  await page.addScriptTag({ content: harness.code });
  return page;
}

test("every picture of the table loads through the preloader behind the preload screen", async () => {
  const page = await startPage();
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const { shell } = w;
    // `t` and `w.t` are the same object, so what the callbacks below add up can be read later
    // through the window.
    const t = (w.t = { loaded: 0, failed: [] as string[], completions: 0 });
    const preloader = new shell.LoadingController();
    preloader.initialize();
    // The listeners are in place before the panel gets the preloader, so no early event goes
    // uncounted.
    preloader.addEventListener("fileLoaded", () => t.loaded++);
    preloader.addEventListener("fileError", () => t.failed.push("one"));
    const panel = new shell.PreloadPanel();
    panel.initialize({ preloader, onComplete: () => t.completions++ });
    shell.layer("screens", true).show(panel);
  });
  const ring = page.locator("#preload #preloading_ring img");
  // Turning changes the size of the image's bounding box but not its middle, so the middle is what
  // gets compared.
  const box = await ring.boundingBox();
  // In the middle of the screen (390 by 844), turning in place.
  expect(box && [box.x + box.width / 2, box.y + box.height / 2].map(Math.round)).toEqual([
    195, 422,
  ]);
  await page.waitForFunction(() => (window as unknown as Win).t.completions === 1);
  const result = await page.evaluate(() => {
    const { t, shell } = window as unknown as Win;
    return {
      ...t,
      tableSize: Object.keys(shell.Resources.resources).length,
      spinning: getComputedStyle(document.querySelector("#preloading_ring img")!).animationName,
    };
  });
  // The table's size is checked beside the number loaded, so a picture added to the table means
  // changing both 45s.
  expect(result).toEqual({
    loaded: 45,
    failed: [],
    completions: 1,
    tableSize: 45,
    spinning: "spinner-turn",
  });
  await page.context().close();
});

test("the help carousel swipes between slides, its dots and its button follow, and it closes once", async () => {
  const page = await startPage(true);
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const t = (w.t = { closed: 0 });
    const panel = new w.shell.HelpPanel();
    panel.initialize({
      aType: "primary_help",
      slides: [1, 2, 3].map((n) => ({ img: `assets/ui/Help${n}.png` })),
      // Counts instead of setting a flag, so that a second close would show.
      onClose: () => t.closed++,
    });
    w.shell.layer("messages", false).show(panel);
  });
  // Reads the dots and the button in one call, so they belong to the same moment; `dot` is -1
  // while no bullet is active.
  const state = () =>
    page.evaluate(() => {
      const bullets = [...document.querySelectorAll("#help_panel .swiper-pagination-bullet")];
      return {
        dot: bullets.findIndex((b) => b.classList.contains("swiper-pagination-bullet-active")),
        dots: bullets.length,
        label: document.querySelector("#confirm_button #css_button_text")!.textContent,
      };
    });
  // A finger moving left, as from 330 to 60, brings the next slide; moving right, from 60 to 330,
  // brings the previous one.
  const swipe = async (aFrom: number, aTo: number) => {
    await swipeAcross(page, { x: aFrom, y: 400 }, { x: aTo, y: 400 });
    // The slide comes to rest in the middle before the next swipe.
    await page.waitForFunction(
      () =>
        document.querySelector("#help_panel .swiper-slide-active")?.getBoundingClientRect().x === 0,
    );
  };
  await expect.poll(state).toEqual({ dot: 0, dots: 3, label: "Next" });
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // checked as well.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("#help_panel #help_img")].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  // Measured only once the pictures have loaded, as an image without its data has no real size.
  // The picture must leave at least 50 pixels of the slide's height free.
  const picture = await page.evaluate(() => {
    const img = document.querySelector("#help_panel #help_img")!.getBoundingClientRect();
    const slide = document.querySelector("#help_panel .help_slide")!.getBoundingClientRect();
    return { fits: img.height <= slide.height - 50 && img.width <= slide.width };
  });
  expect(picture).toEqual({ fits: true });

  await swipe(330, 60);
  await expect.poll(state).toEqual({ dot: 1, dots: 3, label: "Next" });
  await swipe(330, 60);
  await expect.poll(state).toEqual({ dot: 2, dots: 3, label: "Got It!" });
  await swipe(60, 330);
  await expect.poll(state).toEqual({ dot: 1, dots: 3, label: "Next" });

  // `nth` counts from 0, so this is the third dot, reached from the second slide without a swipe.
  await page.locator("#help_panel .swiper-pagination-bullet").nth(2).tap();
  await expect.poll(state).toEqual({ dot: 2, dots: 3, label: "Got It!" });
  const button = page.locator("#confirm_button");
  await button.tap();
  // The second tap comes straight after the first, and the count below must still be 1.
  await button.tap();
  expect(await page.evaluate(() => (window as unknown as Win).t.closed)).toBe(1);
  await page.context().close();
});

test("the text size sets each group's size by level, and level 0 leaves the sheets' own", async () => {
  const page = await startPage();
  await page.evaluate(() => {
    // Just enough markup for the style rules to match, one element for each size that is read.
    document.getElementById("messages")!.innerHTML =
      '<div id="content_panel"><div id="content_title">Title</div>' +
      '<div id="controls"><span class="label">Share</span></div></div>' +
      '<div id="bottom_nav"><span class="navigation_text">Guided</span></div>' +
      '<div id="threadslist_module"><span class="like_button_text">3</span></div>';
  });
  // The level is passed as an argument because the inner function runs in the page and cannot see
  // the test's variables.
  const sizes = (aLevel: number) =>
    page.evaluate((aLevel) => {
      (window as unknown as Win).shell.applyFontStyles(aLevel);
      return ["#content_title", ".label", ".navigation_text", ".like_button_text"].map(
        (s) => getComputedStyle(document.querySelector(s)!).fontSize,
      );
    }, aLevel);
  // At the levels tried, the title follows 18 + 2 * level (20, 22, 28) and the like text 9 + 2 *
  // level (11, 13, 19). The share label stays at 12, and the tab label goes from 10 to 12 and
  // stops there.
  expect(await sizes(1)).toEqual(["20px", "12px", "10px", "11px"]);
  expect(await sizes(2)).toEqual(["22px", "12px", "12px", "13px"]);
  expect(await sizes(5)).toEqual(["28px", "12px", "12px", "19px"]);
  // Level 0: each sheet's own size: the content popup's title, the tab bar's labels.
  expect(await sizes(0)).toEqual(["20px", "14px", "10px", "14px"]);
  await page.context().close();
});
