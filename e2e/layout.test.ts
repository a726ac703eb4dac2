/*
 * Measures the drawn page at several window sizes and compares the edges of boxes in pixels. Tests
 * open the app at a hash through openApp and wait until it has come to rest, since a box read
 * during an animation is somewhere else than its final place. Addresses and item ids are asked
 * from the server with the demo login, so the tests depend on the account's state and not on fixed
 * ids. The last test measures contrast in place of position.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { sharedDemoUser, postForm, type ServerRecord } from "./support/api";
import { drawnContrast, markContrast } from "./support/contrast";
import { useApp } from "./support/fixture";
import type { Agent } from "./support/phone";
import { startApp } from "./support/start";

// What a phone's small screen, and a desktop window, must leave in reach and in sight: the
// content popup's actions and its top controls, room around the journal entry, the top bar's
// title, and the guided list's progress marks.

const app = useApp();

/**
 * The agent picks the kind of device to imitate; width and height are the window in CSS pixels and
 * serve as the bounds in the checks.
 */
interface Size {
  agent: Agent;
  width: number;
  height: number;
}

/**
 * Edges in window coordinates, as getBoundingClientRect gives them: top 0 is the upper edge of the
 * window, whatever has been scrolled.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/** The app as the demo account, at an address, at a text size. */
async function openApp(aSize: Size, aHash: string, aTextSize = 0): Promise<Page> {
  // A text size of 0 is the standard one; the tests for the largest text pass 5.
  return startApp(await app.newPhonePage(aSize), app.server().url, {
    hash: aHash,
    user: await sharedDemoUser(app.server()),
    textSize: aTextSize,
  });
}

/**
 * The server calls take form fields, so both values are turned into strings.
 */
async function login(): Promise<Record<string, string>> {
  const user = await sharedDemoUser(app.server());
  return { user_id: String(user.user_id), token: String(user.token) };
}

/** The address of the demo account's current series. */
async function seriesAddress(): Promise<{ hash: string; name: string }> {
  // Takes the first series the server reports as started, a flag that arrives as the string "1".
  // The name is returned next to the hash because the top bar shows it and the title test replaces
  // it within the hash.
  const list = await postForm(app.server(), "custom_api/api_guided_list.php", await login());
  const series = (list.content as ServerRecord[]).find((s) => s.started === "1")!;
  const name = String(series.content_name);
  return { hash: `#!/guidedchildren/${name}/${String(series.content_id)}`, name };
}

/** The popup is on the page and its entrance, the action bar rising last, has played. */
async function settled(aPage: Page): Promise<void> {
  // Opacity 1 together with the identity matrix means the bar is fully shown and no longer
  // shifted. Boxes include transforms, so measuring earlier would give a bar still on its way up.
  // The longer timeout leaves time for loading as well as for the animation.
  const bar = aPage.locator("#content_panel #controls");
  await bar.waitFor();
  await expect
    .poll(() => bar.evaluate((e) => [getComputedStyle(e).opacity, getComputedStyle(e).transform]), {
      timeout: 8000,
    })
    .toEqual(["1", "matrix(1, 0, 0, 1, 0, 0)"]);
}

const boxOf = (aPage: Page, aSelector: string): Promise<Box> =>
  aPage
    .locator(aSelector)
    .first()
    .evaluate((e) => {
      // The four edges are copied into a plain object, which can be handed from the page to the
      // test.
      const { left, top, right, bottom } = e.getBoundingClientRect();
      return { left, top, right, bottom };
    });

/**
 * Strict comparisons, so boxes that merely touch do not overlap: one ending at 100 and the next
 * starting at 100 gives false.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

// The narrowest window runs with both text sizes, as large labels in 320 pixels leave the six
// actions the least room.
test.each<Size & { text: "standard" | "largest" }>([
  { agent: "iPhone", width: 320, height: 640, text: "standard" },
  { agent: "iPhone", width: 320, height: 640, text: "largest" },
  { agent: "iPhone", width: 390, height: 844, text: "standard" },
  { agent: "android", width: 390, height: 844, text: "standard" },
  { agent: "desktop", width: 1280, height: 800, text: "standard" },
])(
  "$agent at $width x $height, $text text: a series item's six actions lie in the window",
  async (aSize) => {
    const { hash } = await seriesAddress();
    const page = await openApp(aSize, hash, aSize.text === "largest" ? 5 : 0);
    // The second row has an item before and after it, so the popup shows both Previous and Next
    // and the bar is at its fullest.
    await page.locator("#guided_children_panel .track").nth(1).tap();
    await settled(page);
    const controls = await page.locator("#content_panel #controls .control").evaluateAll((aAll) =>
      aAll.map((e) => {
        const { left, top, right, bottom } = e.getBoundingClientRect();
        // The computed size is text such as "12px"; parseFloat takes the number from it.
        const label = parseFloat(getComputedStyle(e.querySelector(".label")!).fontSize);
        return { id: e.id, box: { left, top, right, bottom }, label };
      }),
    );
    // The order is compared too, since the controls are read in page order.
    expect(controls.map((c) => c.id)).toEqual([
      "prev",
      "favorite",
      "share",
      "journal",
      "complete",
      "next",
    ]);
    // Every action must lie wholly inside the window and have a label of at least 12 pixels. Each
    // is compared only with the ones after it, so every pair is tested once: 5 + 4 + 3 + 2 + 1 =
    // 15 for the six.
    for (const [i, { box, label }] of controls.entries()) {
      expect(label).toBeGreaterThanOrEqual(12);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(aSize.width);
      expect(box.bottom).toBeLessThanOrEqual(aSize.height);
      for (const other of controls.slice(i + 1)) expect(overlap(box, other.box)).toBe(false);
    }
    // The close and settings icons keep a phone's margin from the top edge, on a computer too.
    for (const icon of ["#close_container img", "#settings_btn_container img"]) {
      expect((await boxOf(page, `#content_panel ${icon}`)).top).toBeGreaterThanOrEqual(20);
    }
    await page.context().close();
  },
);

test.each<Size>([
  { agent: "iPhone", width: 390, height: 844 },
  { agent: "desktop", width: 1280, height: 800 },
])(
  "$agent at $width x $height: a saved journal entry keeps its distance from the action bar",
  async (aSize) => {
    // An item from the account's own journal is opened, so that its popup has a saved entry to
    // measure.
    const journal = await postForm(app.server(), "custom_api/api_journal_list.php", await login());
    const item = String((journal.content as ServerRecord[])[0]!.content_id);
    const page = await openApp(aSize, `#!/content/Veza Rizer/${item}`);
    await settled(page);
    const scroller = "#content_panel #centered_container";
    // Scrolled to the very end, where the entry comes closest to the bar; further up, the distance
    // would say nothing.
    await page.locator(scroller).evaluate((s) => s.scrollTo(0, s.scrollHeight));
    const bar = await boxOf(page, "#content_panel #controls");
    // Nothing scrolls under the bar, and the scrolled-to end leaves room above it.
    expect((await boxOf(page, scroller)).bottom).toBeLessThanOrEqual(bar.top);
    const entry = await boxOf(page, "#content_panel #prev_journal_container");
    // Bottom edge of the entry to top edge of the bar: at least 8 pixels of clear space.
    expect(bar.top - entry.bottom).toBeGreaterThanOrEqual(8);
    await page.context().close();
  },
);

test.each([390, 320])(
  "at %i px the top bar's title takes the room between its buttons",
  async (aWidth) => {
    const size: Size = { agent: "iPhone", width: aWidth, height: 700 };
    const title = "#top_nav .top_nav_text";
    // The room runs from the right edge of the back button to the left edge of the bell. The title
    // counts as cut when its text is wider than the box showing it, that is, scrollWidth above
    // clientWidth.
    const room = async (aPage: Page) => ({
      from: (await boxOf(aPage, "#top_nav #back_container")).right,
      to: (await boxOf(aPage, "#top_nav #bell_container")).left,
      title: await boxOf(aPage, title),
      cut: await aPage.locator(title).evaluate((e) => e.scrollWidth > e.clientWidth),
    });

    const page = await openApp(size, "#!/guided");
    await expect.poll(() => page.locator(title).textContent()).toBe("Guided Prayers");
    const short = await room(page);
    expect(short.cut).toBe(false);
    // A short title is centred in the window, not just between the buttons: at 390 its middle has
    // to lie within 2 pixels of 195.
    expect(Math.abs((short.title.left + short.title.right) / 2 - aWidth / 2)).toBeLessThan(2);

    const { hash, name } = await seriesAddress();
    // Only the hash changes, so the app stays loaded; waiting for the new text keeps the
    // measurement from reading the old title.
    await page.evaluate((aHash) => (location.hash = aHash), hash);
    await expect.poll(() => page.locator(title).textContent()).toBe(name);
    const series = await room(page);
    // Cut only once it spans the whole room.
    if (series.cut)
      expect(series.title.right - series.title.left).toBeCloseTo(series.to - series.from, 0);
    // At 390 the series' name has to fit whole. At 320 it may be cut, but then the check above
    // demands that it fills the room.
    if (aWidth === 390) expect(series.cut).toBe(false);
    expect(series.title.left).toBeGreaterThanOrEqual(series.from);
    expect(series.title.right).toBeLessThanOrEqual(series.to);

    // The bar takes its title from the name in the address, so a longer name there is enough to
    // force a cut while the id stays the same.
    const long = `${name} and Seven Nights of Quiet Rest`;
    await page.evaluate((aHash) => (location.hash = aHash), hash.replace(name, long));
    await expect.poll(() => page.locator(title).textContent()).toBe(long);
    const cut = await room(page);
    expect(cut.cut).toBe(true);
    // With 0 decimals toBeCloseTo accepts a difference below half a pixel, so the cut title must
    // reach both buttons.
    expect(cut.title.left).toBeCloseTo(cut.from, 0);
    expect(cut.title.right).toBeCloseTo(cut.to, 0);
    await page.context().close();
  },
);

test("the guided list's rings and check mark stand out 3:1 from their rows", async () => {
  const page = await openApp({ agent: "iPhone", width: 390, height: 844 }, "#!/guided");
  const guided = "#guided_panel";
  await page.locator(`${guided} #completed_list #progress img`).waitFor();
  // The rings grow over 1.4 s.
  await page.waitForTimeout(1600);
  // A ring just begun, an empty ring and the check mark are measured separately, as each is drawn
  // differently; the check mark is measured by both helpers.
  const marks = {
    begun: await markContrast(page, `${guided} #current_list #progress svg`),
    new: await markContrast(page, `${guided} #new_list #progress svg`),
    done: await markContrast(page, `${guided} #completed_list #progress img`),
    tick: await drawnContrast(page, `${guided} #completed_list #progress img`),
  };
  // The figures are contrast ratios, so 3 stands for 3:1, and the weakest of the four decides.
  for (const figure of Object.values(marks)) expect(figure).toBeGreaterThanOrEqual(3);
  await page.context().close();
});
