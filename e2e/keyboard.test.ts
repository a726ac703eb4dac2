import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { itemWithOwnAudio } from "./support/api";
import { useApp } from "./support/fixture";

// The app with the keyboard alone, from a cold start: no mouse, no taps, no focus set by the
// test. Every step is a key press, and the test waits for what the press shows. Then the
// focus ring: the keyboard's, not a click's.

const app = useApp();

const focused = (aPage: Page, aSelector: string): Promise<boolean> =>
  aPage.evaluate((s) => document.activeElement?.matches(s) ?? false, aSelector);

/** Presses Tab until the focus is on the element; fails when it never gets there. */
async function tabTo(aPage: Page, aSelector: string, aBackwards = false): Promise<void> {
  for (let presses = 0; presses < 150; presses++) {
    if (await focused(aPage, aSelector)) return;
    await aPage.keyboard.press(aBackwards ? "Shift+Tab" : "Tab");
  }
  throw new Error(`the keyboard never reached ${aSelector}`);
}

/** Waits until the focus is on the element. */
async function focusOn(aPage: Page, aSelector: string): Promise<void> {
  await expect.poll(() => focused(aPage, aSelector)).toBe(true);
}

const attribute = (aPage: Page, aSelector: string, aName: string) =>
  aPage.locator(aSelector).getAttribute(aName);

test(
  "from a cold start the whole road is open to the keyboard alone",
  { timeout: 90_000 },
  async () => {
    const own = await itemWithOwnAudio(app.server());
    const page = await app.newPage();
    await page.goto(app.server().url);

    // The help slides take the focus as they open; through them to the end with Enter.
    const help = "#messages #help_panel[role=dialog]";
    await page.locator(help).waitFor();
    await focusOn(page, `${help}, ${help} *`);
    await tabTo(page, "#help_panel #confirm_button");
    const button = page.locator("#help_panel #confirm_button");
    for (let slide = 1; (await button.textContent()) !== "Got It!"; slide++) {
      await page.keyboard.press("Enter");
      await expect.poll(() => page.locator("#help_panel .swiper-slide-active").count()).toBe(1);
      expect(slide).toBeLessThan(10);
    }
    await page.keyboard.press("Enter");
    await page.locator(help).waitFor({ state: "detached" });
    expect(await page.title()).toBe("Veza Rizer - Vesperly");

    // An item, and its recording: played and paused, the state said and the focus kept.
    const row = `#custom_tags_list_panel .content[id="${own}"]`;
    await tabTo(page, row);
    await page.keyboard.press("Enter");
    const popup = "#messages #content_panel[role=dialog]";
    await page.locator(popup).waitFor();
    await focusOn(page, popup);
    expect(await attribute(page, "#controllers", "inert")).toBe("");
    await tabTo(page, `${popup} #playBtn`);
    await page.keyboard.press("Enter");
    await focusOn(page, `${popup} #pauseBtn`);
    await expect.poll(() => page.locator(`${popup} #status`).textContent()).toBe("Playing");
    await page.keyboard.press("Enter");
    await focusOn(page, `${popup} #playBtn`);
    expect(await page.locator(`${popup} #status`).textContent()).toBe("Paused");

    // Favourite asks for the login first; Enter in the password field logs in.
    await tabTo(page, `${popup} #favorite`);
    expect(await attribute(page, `${popup} #favorite`, "aria-pressed")).toBe("false");
    await page.keyboard.press("Space");
    const login = "#messages #login_panel[role=dialog]";
    await page.locator(login).waitFor();
    await tabTo(page, `${login} #user_email`);
    await page.keyboard.type(app.server().demo.email);
    await page.keyboard.press("Tab");
    await page.keyboard.type(app.server().demo.password);
    await page.keyboard.press("Enter");
    await page.locator(login).waitFor({ state: "detached" });
    await expect.poll(() => attribute(page, `${popup} #favorite`, "aria-pressed")).toBe("true");
    await focusOn(page, `${popup} #favorite`);

    // Escape closes the popup by its own way out, and the focus is back on its row.
    await page.keyboard.press("Escape");
    await page.locator(popup).waitFor({ state: "detached" });
    await focusOn(page, row);
    expect(await page.locator(`${row} #fav`).isVisible()).toBe(true);

    // Another tab, marked as the current one.
    await tabTo(page, '#bottom_nav [id="navigate.guided"]');
    await page.keyboard.press("Enter");
    await page.locator("#screens #guided_panel").waitFor();
    await expect.poll(() => page.title()).toBe("Guided Prayers - Vesperly");
    expect(await attribute(page, '#bottom_nav [id="navigate.guided"]', "aria-current")).toBe(
      "page",
    );

    // The side menu opens with the focus in it and closes with Escape.
    await tabTo(page, "#top_nav #menu_container");
    await page.keyboard.press("Enter");
    const menu = "#sidenav #side_nav[role=dialog]";
    await page.locator(menu).waitFor();
    await focusOn(page, menu);
    await page.keyboard.press("Escape");
    await page.locator(menu).waitFor({ state: "detached" });
    await focusOn(page, "#top_nav #menu_container");

    // The settings of an item, a change saved on closing.
    await tabTo(page, '#bottom_nav [id="navigate.prayalong"]');
    await page.keyboard.press("Enter");
    await tabTo(page, row);
    await page.keyboard.press("Enter");
    await page.locator(popup).waitFor();
    await tabTo(page, `${popup} #settings_btn_container`);
    await page.keyboard.press("Enter");
    const settings = "#messages #settings_panel[role=dialog]";
    await page.locator(settings).waitFor();
    await tabTo(page, `${settings} #volume_slider`);
    const volume = Number(await page.locator(`${settings} #volume_slider`).inputValue());
    for (let step = 0; step < 10; step++) await page.keyboard.press("ArrowLeft");
    await tabTo(page, `${settings} #close_button`, true);
    const saved = page.waitForRequest((r) => r.url().endsWith("/api_user_update.php"));
    await page.keyboard.press("Enter");
    expect(new URLSearchParams((await saved).postData() ?? "").get("dimensions[4]")).toBe(
      String((volume - 10) / 100),
    );
    await page.locator(settings).waitFor({ state: "detached" });
    await focusOn(page, `${popup} #settings_btn_container`);
    await page.keyboard.press("Escape");
    await page.locator(popup).waitFor({ state: "detached" });

    // The reminder's time, chosen in the time picker's sheet.
    await tabTo(page, "#top_nav #bell_container");
    await page.keyboard.press("Enter");
    const reminder = "#messages #alarm_panel[role=dialog]";
    await page.locator(reminder).waitFor();
    await tabTo(page, `${reminder} #alarm_time`);
    await page.keyboard.press("Enter");
    const sheet = "dialog.device_sheet[open]";
    await page.locator(sheet).waitFor();
    await focusOn(page, `${sheet} input[type=time]`);
    await page.keyboard.type("0735PM");
    await tabTo(page, `${sheet} button:nth-of-type(1)`);
    await page.keyboard.press("Enter");
    await page.locator(sheet).waitFor({ state: "detached" });
    await expect.poll(() => page.locator(`${reminder} #alarm_time`).textContent()).toBe("7:35 PM");
    await page.keyboard.press("Escape");
    await page.locator(reminder).waitFor({ state: "detached" });
    await focusOn(page, "#top_nav #bell_container");
    await page.context().close();
  },
);

test("the focus ring shows for the keyboard, not for a click", async () => {
  const page = await app.newPage();
  await page.addInitScript(() => localStorage.setItem("primary_help", '"true"'));
  await page.goto(app.server().url);
  const tab = '#bottom_nav [id="navigate.guided"]';
  await page.locator("#custom_tags_list_panel .content").first().waitFor();
  // A freshly bound control takes no pointer for a moment: wait until it does.
  await expect
    .poll(() => page.locator(tab).evaluate((e) => getComputedStyle(e).pointerEvents))
    .not.toBe("none");
  const ring = () =>
    page.evaluate(() => {
      const active = document.activeElement!;
      return [active.matches(":focus-visible"), getComputedStyle(active).outlineStyle];
    });
  await page.locator(tab).click();
  await focusOn(page, tab);
  expect(await ring()).toEqual([false, "none"]);
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await focusOn(page, tab);
  expect(await ring()).toEqual([true, "solid"]);
  await page.context().close();
});
