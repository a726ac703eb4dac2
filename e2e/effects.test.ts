/*
 * Checks sound playback, stage scaling and printing with real audio elements, layout and windows.
 * The classes come from a separate bundle that startPage loads onto the start page as
 * window.pageBundle. A test creates its objects inside the page and leaves on window what a later
 * step needs, such as the sound controller or the sizes reported by the fitter.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { bundleForPage } from "./support/bundle";
import { failConfiguration, useApp } from "./support/fixture";

const app = useApp();
let effects = "";

beforeAll(async () => {
  effects = (await bundleForPage(`export * from "e2e/effects-page.ts";`)).code;
});

/**
 * What the tests find on the page's window: the bundle's exports from the script tag, and two
 * slots that they fill themselves. A slot is undefined until its test has set it.
 */
interface Win {
  pageBundle: typeof import("./effects-page");
  sounds: import("../src/lib/qf/zo/controller/SoundController").SoundController;
  fits: number[][];
}

async function startPage(): Promise<Page> {
  const page = await app.newHarnessPage();
  // Has to come before goto, so that it is in force while the app starts; the bundle needs the
  // loaded document and comes last.
  await failConfiguration(page);
  await page.goto(app.server().url);
  await page.addScriptTag({ content: effects });
  return page;
}

test("a sound effect plays through a sound element, each play on the next channel", async () => {
  const page = await startPage();
  const played = await page.evaluate(async () => {
    const w = window as unknown as Win;
    const { SoundController, Environment } = w.pageBundle;
    // The mode is set before the controller is created and initialized, so that both steps already
    // find it.
    Environment.AUDIO = "standard";
    w.sounds = new SoundController();
    w.sounds.initialize({});
    w.sounds.addSound("chime", { src: "storage/music/short-breath.wav" }, 2);
    const first = w.sounds.play("chime", 0.5) as HTMLAudioElement;
    // Read at once, because the third play lands on this same element without a volume of its own
    // and may change it.
    const volume = first.volume;
    const second = w.sounds.play("chime") as HTMLAudioElement;
    const third = w.sounds.play("chime") as HTMLAudioElement;
    // The listener is added in the same task as the play call, so the event cannot have fired yet.
    await new Promise<void>((aDone) => first.addEventListener("playing", () => aDone()));
    await new Promise((aDone) => setTimeout(aDone, 300));
    return {
      src: first.currentSrc,
      volume,
      sounding: !first.paused && first.currentTime > 0,
      rotation: [first === third, first !== second],
    };
  });
  expect(played.src).toMatch(/storage\/music\/short-breath\.wav$/);
  expect(played.volume).toBe(0.5);
  expect(played.sounding).toBe(true);
  // With two channels the plays go to the first, the second and the first again, so the third
  // returns the same element as the first.
  expect(played.rotation).toEqual([true, true]);

  const stopped = await page.evaluate(() => {
    const w = window as unknown as Win;
    w.sounds.stop("chime");
    const [a, b] = (w.sounds.mSoundsDictionary.get("chime") as { audio: HTMLAudioElement[] }).audio;
    return [a.paused, a.currentTime, b.paused];
  });
  // Stopping by name silences both channels, not just the latest, and winds the first back to 0.
  expect(stopped).toEqual([true, 0, true]);
  await page.context().close();
});

test("the fitter scales a fixed stage to the window, again after a resize", async () => {
  const page = await startPage();
  await page.setViewportSize({ width: 568, height: 320 });
  await page.evaluate(() => {
    const w = window as unknown as Win;
    // Without margins and overflow the body is exactly the window's size, so the expected numbers
    // can be those of the viewport.
    document.body.style.cssText = "margin:0;width:100vw;height:100vh;overflow:hidden";
    const stage = document.createElement("div");
    stage.id = "fixed_stage";
    stage.style.cssText = "position:fixed;left:0;top:0;background:#48c;z-index:2000";
    document.body.append(stage);
    w.fits = [];
    new w.pageBundle.Viewport().initialize({
      div: stage,
      topPin: true,
      onResize: (aWidth, aHeight) => w.fits.push([aWidth, aHeight]),
    });
  });
  const box = () =>
    page.evaluate(() => {
      // This rectangle includes transforms, so it gives the size as drawn and not the stage's own
      // layout size.
      const r = document.getElementById("fixed_stage")!.getBoundingClientRect();
      const { Stage } = (window as unknown as Win).pageBundle;
      return [r.width, r.height, Stage.SCREENWIDTH];
    });
  // The stage is 1136 units wide and drawn 568 pixels wide, a scale of one half.
  await expect.poll(box).toEqual([568, 320, 1136]);

  await page.setViewportSize({ width: 1136, height: 1000 });
  // The fit follows the resize at once: the stage fills the width, drawn at full size.
  await expect.poll(box).toEqual([1136, 1000, 1136]);
  // The callback hears the stage's size in its own units; at 1136 pixels the scale is 1, so they
  // equal the window's pixels.
  const fits = await page.evaluate(() => (window as unknown as Win).fits.at(-1));
  expect(fits).toEqual([1136, 1000]);
  await page.context().close();
});

test("printing opens a window with a copy of the region and its print dialog once loaded", async () => {
  const page = await startPage();
  // Waits from before the print call, since the window opens while that evaluate is still running.
  const opened = page.waitForEvent("popup");
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const region = document.createElement("div");
    region.innerHTML = "<h1>Evening</h1><p onclick='window.opener.clicked = true'>Prayer</p>";
    document.body.append(region);
    // print is replaced in the same task that opens the window, before its load can call the real
    // one.
    const popup = new w.pageBundle.PrintingController().printDiv(
      region,
      "portrait",
      "h1 { color: red }",
    );
    // Noted instead of the dialog, which would hold the test.
    popup!.print = () => ((popup as Window & { asked?: boolean }).asked = true);
  });
  const popup = await opened;
  await expect
    .poll(() => popup.evaluate(() => (window as Window & { asked?: boolean }).asked === true))
    .toBe(true);
  const printed = await popup.evaluate(() => ({
    body: document.body.innerHTML,
    style: document.head.querySelector("style")!.textContent,
    color: getComputedStyle(document.querySelector("h1")!).color,
  }));
  // The copy keeps the elements and their text but drops the inline onclick, so the region's
  // script cannot run in the new window or reach back through opener.
  expect(printed.body).toBe("<h1>Evening</h1><p>Prayer</p>");
  expect(printed.style).toContain("size: portrait;");
  // Shows that the style passed by the caller is applied in the new window, beside the page rule
  // for the orientation.
  expect(printed.color).toBe("rgb(255, 0, 0)");
  await page.context().close();
});
