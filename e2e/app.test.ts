import type { Page, Route } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { bundleForPage } from "./support/bundle";
import { failConfiguration, useApp } from "./support/fixture";

const app = useApp();
let resourcesBundle = "";

beforeAll(async () => {
  resourcesBundle = (await bundleForPage(`export { Resources } from "src/app/Resources.ts";`)).code;
});

/** What the layers hold: the ids of each one's children. */
function layerContents(aPage: Page): Promise<Record<string, string[]>> {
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
  await aPage.addScriptTag({ content: resourcesBundle });
  return aPage.evaluate(() => {
    const { Resources } = (
      window as unknown as { pageBundle: typeof import("../src/app/Resources") }
    ).pageBundle;
    return Object.values(Resources.resources).map((r) => new URL(r.src, location.href).href);
  });
}

test("a first start preloads every picture behind the preload screen, then routes to the default section", async () => {
  const page = await app.newHarnessPage();
  const pictures = new Map<string, number | string>();
  page.on("response", (r) => {
    if (r.url().includes("/assets/ui/")) pictures.set(r.url(), r.status());
  });
  page.on("requestfailed", (r) => {
    if (r.url().includes("/assets/ui/")) pictures.set(r.url(), r.failure()?.errorText ?? "failed");
  });
  // The pictures wait until the preload screen has been seen.
  const held: Route[] = [];
  let release = false;
  await page.route("**/assets/ui/**", (aRoute) => {
    if (release) void aRoute.continue();
    else held.push(aRoute);
  });
  await page.goto(app.server().url);

  await page.locator("#screens #preload #preloading_ring").waitFor();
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
  expect(table.length).toBeGreaterThan(40);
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
  const answered = page.waitForResponse((r) => r.url().endsWith("/api_config_get.php"));
  await page.goto(app.server().url);
  expect((await answered).status()).toBe(500);
  await page.waitForLoadState("networkidle");
  expect(await layerContents(page)).toEqual({
    background: [],
    screens: [],
    bottomnav: [],
    topnav: [],
    sidenav: [],
    messages: [],
  });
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
  await page.addInitScript(() => localStorage.setItem("font-size", "3"));
  await page.goto(app.server().url);
  await page.locator("#screens #preload, #screens #custom_tags_list_panel").first().waitFor();
  expect(await page.evaluate(() => document.body.className)).toBe("font-size-3");
  await page.context().close();
});
