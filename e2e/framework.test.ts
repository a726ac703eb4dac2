/*
 * Tests the framework's layers, transitions and tweens in a real page, apart from the app's own
 * screens. `startPage` opens the start page with the app stopped at its configuration request and
 * then injects the framework as `window.zo`. Tests build their objects inside the page and leave
 * them on `window.t`, because live objects cannot be handed back to the test process; later steps
 * pick them up there and return plain numbers and flags.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import type { Zo } from "./framework-page";
import { bundleForPage } from "./support/bundle";
import { failConfiguration, useApp } from "./support/fixture";

const app = useApp();
let harness = "";

// The framework, bundled on the fly for the start page; the production build never has it.
beforeAll(async () => {
  harness = (await bundleForPage(`export * from "e2e/framework-page.ts";`)).code;
});

type Box = InstanceType<Zo["BoxScreen"]>;

/** The page's window: the framework, and what a test keeps between its steps. */
interface Win {
  zo: Zo;
  /**
   * Fields are optional because each test stores only what it needs; the steps that read them
   * assert their presence.
   */
  t: { layer?: InstanceType<Zo["UIController"]>; box?: Box; screen?: Box; popup?: Box };
}

async function startPage(aPhone = false): Promise<Page> {
  const page = await (aPhone ? app.newPhonePage({ bypassPolicy: true }) : app.newHarnessPage());
  // The app stops before its first screen: the layers are the test's.
  await failConfiguration(page);
  await page.goto(app.server().url);
  // Added after the navigation, since a new document starts with a fresh `window` and would lose
  // it.
  await page.addScriptTag({ content: harness });
  return page;
}

test("the layers stack as the start page says: popups over screens, the darkness over both bars", async () => {
  // A finger's taps, on a phone.
  const page = await startPage(true);
  // Gives the counts in the order screen, popup. They are running totals, so the second check
  // includes the taps of the first.
  const tapCounts = () =>
    page.evaluate(() => {
      const { t } = window as unknown as Win;
      return [t.screen!.taps, t.popup!.taps];
    });
  await page.evaluate(() => {
    const { zo } = window as unknown as Win;
    const w = window as unknown as Win;
    // Builds a controller over one of the page's existing layers. The instant transition leaves no
    // motion to wait for, so boxes are in place as soon as they are shown.
    const layer = (aId: string, aSingle: boolean) => {
      const c = new zo.UIController();
      c.initialize({
        single: aSingle,
        div: document.getElementById(aId),
        transition: new zo.InstantTransition(),
      });
      return c;
    };
    const screen = new zo.BoxScreen();
    screen.initialize({ id: "s", place: "inset:0" });
    const popup = new zo.BoxScreen();
    // The popup covers x 100 to 250 and y 300 to 450, so a tap at (175, 375) hits its centre and
    // the other taps fall outside it.
    popup.initialize({ id: "p", place: "left:100px;top:300px;width:150px;height:150px" });
    layer("screens", true).show(screen);
    layer("messages", false).show(popup);
    w.t = { screen, popup };
  });
  await page.waitForTimeout(600); // freshly bound elements ignore taps for 500 ms

  await page.touchscreen.tap(175, 375); // on the popup
  await page.touchscreen.tap(50, 700); // beside it, on the screen
  await page.touchscreen.tap(50, 20); // through the empty top bar layer
  await page.touchscreen.tap(50, 830); // through the empty bottom bar layer
  // Three taps reach the screen: the one beside the popup and the two through the empty bar
  // layers. If an empty layer caught taps, the first figure would be lower.
  expect(await tapCounts()).toEqual([3, 1]);

  await page.evaluate(() => (document.getElementById("darkness")!.style.display = "block"));
  await page.touchscreen.tap(50, 700);
  await page.touchscreen.tap(50, 20);
  await page.touchscreen.tap(175, 375);
  // With the darkness shown, the two taps outside the popup are swallowed and the screen stays at
  // 3; the popup lies above it and goes from 1 to 2.
  expect(await tapCounts()).toEqual([3, 2]);
  expect(await page.evaluate(() => document.elementFromPoint(50, 700)?.id)).toBe("darkness");
  await page.context().close();
});

test("the default transition fades an object into a layer and out again", async () => {
  const page = await startPage();
  await page.evaluate(() => {
    const { zo } = window as unknown as Win;
    const layer = new zo.UIController();
    // No transition is given, so the controller falls back on its default, which is what is under
    // test.
    layer.initialize({ single: true, div: document.getElementById("screens") });
    const box = new zo.BoxScreen();
    box.initialize({ id: "faded", place: "inset:0" });
    layer.show(box);
    (window as unknown as Win).t = { layer, box };
  });
  const opacity = () =>
    page.evaluate(() => Number(getComputedStyle(document.getElementById("faded")!).opacity));
  await page.waitForTimeout(400);
  // Read once partway through; a value strictly between 0 and 1 shows a gradual fade, not a jump.
  const midway = await opacity();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1);
  await page.waitForFunction(() => (window as unknown as Win).t.box!.entered);
  expect(await opacity()).toBe(1);

  await page.evaluate(() => {
    const { layer, box } = (window as unknown as Win).t as Required<Win["t"]>;
    layer.hide(box);
  });
  await page.waitForTimeout(400);
  // The element has to stay in the document while it fades out; removing it at once would cut the
  // motion off.
  expect(await page.evaluate(() => !!document.getElementById("faded"))).toBe(true);
  await page.waitForFunction(() => !document.getElementById("faded"), undefined, { timeout: 2000 });
  const after = await page.evaluate(() => {
    const { layer, box } = (window as unknown as Win).t as Required<Win["t"]>;
    // After the fade the controller must have dropped its record as well as the element, and the
    // object's own hook must have run.
    return { left: box.left, records: layer.mUIObjects.length };
  });
  expect(after).toEqual({ left: true, records: 0 });
  await page.context().close();
});

test("a new animation of a property replaces the running one; other properties run on", async () => {
  const page = await startPage();
  const result = await page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve) => {
        const { zo } = window as unknown as Win;
        const el = document.createElement("div");
        document.body.append(el);
        const done: string[] = [];
        // Runs for 1 s unless replaced. The next opacity tween starts at 100 ms, so this one's
        // callback must never fire.
        zo.tween.to(el, 1, { opacity: 0, onComplete: () => done.push("fadeOut") });
        zo.tween.to(el, 0.3, { x: 100, onComplete: () => done.push("slide") });
        setTimeout(
          () => zo.tween.to(el, 0.2, { opacity: 1, onComplete: () => done.push("fadeIn") }),
          100,
        );
        // Read at 1300 ms, after the first fade would have ended at 1000 ms, so a tween that was
        // still alive would show in `done` and in the opacity. The slide and the second fade both
        // end near 300 ms in no sure order, hence the sort.
        setTimeout(
          () =>
            resolve({
              done: done.sort(),
              opacity: getComputedStyle(el).opacity,
              x: zo.tween.getProperty(el, "x"),
            }),
          1300,
        );
      }),
  );
  expect(result).toEqual({ done: ["fadeIn", "slide"], opacity: "1", x: 100 });
  await page.context().close();
});
