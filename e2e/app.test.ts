/*
 * Drives the whole app in a browser to check its start: what the page loads, what the first
 * screens are and how they look. The tests share one app fixture and open their own page from it,
 * closing that page's context at the end. Listeners, routes and init scripts go on before the page
 * is opened, because the behaviour under test begins with the first request. Two helpers then read
 * the page from inside: one lists what hangs in each layer, the other takes the picture table from
 * a bundle injected as a script.
 */
import type { Page, Route } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { bundleForPage } from "./support/bundle";
import { drawnContrast } from "./support/contrast";
import { failConfiguration, useApp } from "./support/fixture";

const app = useApp();
/**
 * Filled once before the tests and injected by `tablePictures`, so the bundling is paid for only
 * once.
 */
let resourcesBundle = "";

beforeAll(async () => {
  resourcesBundle = (await bundleForPage(`export { Resources } from "src/app/Resources.ts";`)).code;
});

/** What the layers hold: the ids of each one's children. */
function layerContents(aPage: Page): Promise<Record<string, string[]>> {
  // The callback runs in the page, so it can use nothing from this module. An empty layer gives an
  // empty list, while a layer missing from the page throws on the `!` instead of passing as empty.
  return aPage.evaluate(() =>
    Object.fromEntries(
      ["background", "screens", "bottomnav", "topnav", "sidenav", "messages"].map((id) => [
        id,
        [...document.getElementById(id)!.children].map((c) => c.id),
      ]),
    ),
  );
}

/** The addresses of the app's table of user-interface pictures, read in the page. */
async function tablePictures(aPage: Page): Promise<string[]> {
  // The script leaves its exports on `window.pageBundle`, so it has to be added before the next
  // evaluate reads them.
  await aPage.addScriptTag({ content: resourcesBundle });
  return aPage.evaluate(() => {
    const { Resources } = (
      window as unknown as { pageBundle: typeof import("../src/app/Resources") }
    ).pageBundle;
    // Table addresses are resolved against the page, because the addresses collected from
    // responses are absolute and the two lists are compared as strings.
    return Object.values(Resources.resources).map((r) => new URL(r.src, location.href).href);
  });
}

test("a first start preloads every picture behind the preload screen, then routes to the default section", async () => {
  const page = await app.newHarnessPage();
  // Keyed by address: an answered picture holds its status number, a failed one its error text.
  // Both kinds of trouble therefore show up later as a value other than 200.
  const pictures = new Map<string, number | string>();
  page.on("response", (r) => {
    if (r.url().includes("/assets/ui/")) pictures.set(r.url(), r.status());
  });
  page.on("requestfailed", (r) => {
    if (r.url().includes("/assets/ui/")) pictures.set(r.url(), r.failure()?.errorText ?? "failed");
  });
  // The pictures wait until the preload screen has been seen.
  const held: Route[] = [];
  // Requests are parked until this turns true and pass straight through afterwards. It must be set
  // before the parked ones are continued: a picture asked for in between would otherwise join
  // `held` after the list was walked and never be answered.
  let release = false;
  await page.route("**/assets/ui/**", (aRoute) => {
    if (release) void aRoute.continue();
    else held.push(aRoute);
  });
  await page.goto(app.server().url);

  await page.locator("#screens #preload #preloading_ring").waitFor();
  // While the pictures hang, the preload screen stands alone and the bottom bar has not been
  // added.
  expect(await layerContents(page)).toMatchObject({ screens: ["preload"], bottomnav: [] });
  release = true;
  await Promise.all(held.map((r) => r.continue()));

  await page.locator("#screens #custom_tags_list_panel").waitFor();
  await expect
    .poll(() => layerContents(page))
    .toMatchObject({
      screens: ["custom_tags_list_panel"],
      bottomnav: ["bottom_nav"],
      topnav: ["top_nav"],
    });
  expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe(
    "#!/prayalong/Veza Rizer",
  );

  const table = await tablePictures(page);
  // Guards the comparison below, which two empty lists would also satisfy.
  expect(table.length).toBeGreaterThan(40);
  // The table may name one picture twice, so its addresses go through a Set; the map's keys are
  // unique already. Equality works both ways: nothing in the table is left unloaded, and no other
  // interface picture is fetched.
  expect([...pictures.keys()].sort()).toEqual([...new Set(table)].sort());
  expect([...pictures.values()].filter((status) => status !== 200)).toEqual([]);

  // The first time on this device the help slides follow, over the blurred stage.
  await page.locator("#messages #help_panel").waitFor();
  expect(await page.evaluate(() => document.getElementById("screens")!.className)).toContain(
    "blurry",
  );
  await page.context().close();
});

test("a configuration request that fails leaves the white page, with no screen and no bars", async () => {
  const page = await app.newPage();
  await failConfiguration(page);
  // The wait starts before the navigation and is awaited after it, since the answer could
  // otherwise arrive before anyone listens.
  const answered = page.waitForResponse((r) => r.url().endsWith("/api_config_get.php"));
  await page.goto(app.server().url);
  expect((await answered).status()).toBe(500);
  await page.waitForLoadState("networkidle");
  // An exact match, unlike the `toMatchObject` above: every listed layer must be empty.
  expect(await layerContents(page)).toEqual({
    background: [],
    screens: [],
    bottomnav: [],
    topnav: [],
    sidenav: [],
    messages: [],
  });
  // Two single-pixel screenshots, one at the middle of a 390 by 844 window (195, 422) and one at
  // the corner. Equal image bytes mean equal colour, so nothing is drawn at the middle that
  // differs from the corner; the body's computed colour then says which colour that is.
  const middle = await page.screenshot({ clip: { x: 195, y: 422, width: 1, height: 1 } });
  const corner = await page.screenshot({ clip: { x: 0, y: 0, width: 1, height: 1 } });
  expect(middle.equals(corner)).toBe(true);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    "rgb(255, 255, 255)",
  );
  await page.context().close();
});

test("the text size kept on the device is applied at start", async () => {
  const page = await app.newPage();
  // An init script runs before the page's own scripts, so the app finds the value at its very
  // first read.
  await page.addInitScript(() => localStorage.setItem("font-size", "3"));
  await page.goto(app.server().url);
  // Either screen will do: the preload screen may already have given way to the section by the
  // time this looks.
  await page.locator("#screens #preload, #screens #custom_tags_list_panel").first().waitFor();
  expect(await page.evaluate(() => document.body.className)).toBe("font-size-3");
  await page.context().close();
});

test.each([
  [390, 844],
  [1280, 800],
])(
  "at %i by %i the help slides' button lies on the slide and reads clearly",
  async (aWidth, aHeight) => {
    const page = await app.newPage();
    await page.setViewportSize({ width: aWidth, height: aHeight });
    await page.goto(app.server().url);
    const button = "#help_panel #confirm_button";
    await page.locator(button).waitFor();
    // The boxes below are measured once, without polling, so slide and button must have come to
    // rest first.
    await page.waitForTimeout(1200);
    const [picture, box] = await page.evaluate((aButton) => {
      // The picture as drawn: contained in its box, standing on the box's bottom.
      const img = document.querySelector<HTMLImageElement>(".swiper-slide-active #help_img")!;
      const frame = img.getBoundingClientRect();
      // The smaller ratio is the one at which the whole picture fits. A 1000 by 2000 picture in a
      // 400 by 600 frame gives min(0.4, 0.3) = 0.3, so it is drawn 300 by 600 and starts (400 -
      // 300) / 2 = 50 px in from the frame's left.
      const scale = Math.min(frame.width / img.naturalWidth, frame.height / img.naturalHeight);
      const [width, height] = [img.naturalWidth * scale, img.naturalHeight * scale];
      const left = frame.left + (frame.width - width) / 2;
      const drawn = { left, right: left + width, top: frame.bottom - height, bottom: frame.bottom };
      const b = document.querySelector(aButton)!.getBoundingClientRect();
      return [drawn, { left: b.left, right: b.right, top: b.top, bottom: b.bottom }];
    }, button);
    expect(box.left).toBeGreaterThanOrEqual(picture.left);
    expect(box.right).toBeLessThanOrEqual(picture.right);
    expect(box.top).toBeGreaterThanOrEqual(picture.top);
    // The button must also keep at least 8 px clear of the picture's lower edge.
    expect(box.bottom).toBeLessThanOrEqual(picture.bottom - 8);
    expect(await drawnContrast(page, `${button} #text_container`)).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  },
);

test("the page names its own icon, and no load asks for one it lacks", async () => {
  const page = await app.newPage();
  const missing: string[] = [];
  page.on("response", (aResponse) => {
    if (aResponse.status() === 404) missing.push(aResponse.url());
  });
  await page.goto(app.server().url);
  await page.locator("#screens .ui_screen").first().waitFor();
  const icon = await page.evaluate(() =>
    document.querySelector('link[rel="icon"]')?.getAttribute("href"),
  );
  expect(icon).toBeTruthy();
  // The attribute may hold a relative address, so it is resolved against the server before being
  // fetched.
  const answer = await page.request.get(new URL(icon!, app.server().url).href);
  expect([answer.status(), answer.headers()["content-type"]]).toEqual([200, "image/png"]);
  // Leaves time for late requests; an empty list read at once would prove little.
  await page.waitForTimeout(500);
  expect(missing).toEqual([]);
  await page.context().close();
});
