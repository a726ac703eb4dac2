/*
 * Runs the content popup inside the app's own start page and checks its sound, layout, login gate,
 * journal and series walk. beforeAll bundles an entry that starts the app and exports a handle on
 * it; openApp blanks the page's built scripts, injects that bundle instead and records the audio
 * elements that play. Test items are chosen over the API by what they contain, so no content ids
 * are fixed here, and openItem then reaches them through the address. The gesture test stands
 * apart: it launches its own browser and loads the page without the bundle, because evaluating
 * anything there would spoil what it measures.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import type { App } from "../src/app/App";
import { bundleForPage, type PageBundle } from "./support/bundle";
import { demoUser, postForm } from "./support/api";
import { launchBrowser } from "./support/chromium";
import { useApp } from "./support/fixture";
import { phoneContext, press } from "./support/phone";

// The content popup in the real app, against the stand-in server: music and its loop, the
// item's own audio, the login gate, the journal, and the walk through a guided series.

const app = useApp();
/**
 * Built once in beforeAll and read by openApp, so a page can be opened only from within a test.
 */
let boot: PageBundle;

/** The page's handle on the application object, for what only a list screen would call. */
interface Win {
  /**
   * What the injected entry exports is reached through this object. The other two fields are set
   * by the tests: audios by the init script of openApp, walk by the series test.
   */
  pageBundle: { app(): App };
  audios: HTMLMediaElement[];
  walk(aIndex: number): void;
}

type Record_ = Record<string, unknown>;

const api = (aEndpoint: string, aFields: Record<string, string> = {}): Promise<Record_> =>
  postForm(app.server(), aEndpoint, aFields);

/** An item as the server answers it, to nobody or to a logged-in user. */
async function item(aId: number, aUser?: Record_): Promise<Record_> {
  // Without a user neither field is sent, not even empty, so the request is that of a visitor who
  // is not logged in.
  const login: Record<string, string> = aUser
    ? { user_id: String(aUser.user_id), token: String(aUser.token) }
    : {};
  const answer = await api("quillfield_api_v2/api_content_get.php", {
    content_id: String(aId),
    ...login,
  });
  return answer.content as Record_;
}

/** An item of the section on which the user has no journal entry yet. */
async function withoutEntry(aUser: Record_): Promise<number> {
  const list = await api("custom_api/api_tagslist_get.php", { source: "Veza Rizer" });
  // The items are asked for one after another, and the first with an empty journal wins. An item
  // that still has an entry from elsewhere is thus passed over, and the journal tests start from a
  // known state.
  for (const row of list.content as Record_[]) {
    const full = await item(Number(row.content_id), aUser);
    if ((full.journal_entries as unknown[]).length === 0) return Number(full.content_id);
  }
  throw new Error("every item has an entry");
}

/**
 * Metadata with key 2 is the item's own audio. The key is compared as text, so 2 and "2" both
 * match, and an item without metadata counts as having none.
 */
const hasAudio = (aItem: Record_) =>
  (aItem.meta_data as Record_[] | undefined)?.some((m) => String(m.metadata_key) === "2") ?? false;
const hasTag = (aItem: Record_, aTag: number) =>
  (aItem.tags as Record_[] | undefined)?.some((t) => Number(t.tag_id) === aTag) ?? false;

/** The first items of a section: one that plays music and one with its own audio. */
async function sectionItems(): Promise<{ music: number; own: number }> {
  const list = await api("custom_api/api_tagslist_get.php", { source: "Veza Rizer" });
  let music: number | undefined;
  let own: number | undefined;
  for (const row of list.content as Record_[]) {
    const full = await item(Number(row.content_id));
    // ??= keeps the first find of each kind. An item with its own audio never counts as a music
    // item, and one without it but with tag 62 counts as neither; the loop ends as soon as both
    // kinds are found.
    if (hasAudio(full)) own ??= Number(full.content_id);
    else if (!hasTag(full, 62)) music ??= Number(full.content_id);
    if (music !== undefined && own !== undefined) return { music, own };
  }
  throw new Error("the demo section has no such items");
}

beforeAll(async () => {
  // The entry starts the app when the script runs. It exports a function and not the object, so
  // getApp is asked at the moment a test needs it and not while the app is still starting.
  boot = await bundleForPage(
    `import "src/app/helpers";
     import { startApp } from "src/app/startApp";
     import { getApp } from "src/app/AppLink";
     startApp(location.href);
     export const app = () => getApp();`,
  );
});

/**
 * The app's own start page, booted by the same modules with a handle on the application
 * object; every audio element that plays is kept for the test to watch.
 */
async function openApp(
  aOptions: { user?: Record_; music?: string; size?: { width: number; height: number } } = {},
): Promise<Page> {
  // The page's policy allows scripts from its own origin, while the bundle is injected as inline
  // code further down, so the policy has to be set aside here.
  const page = await app.newPageFor(aOptions.size ?? { width: 390, height: 844 }, {
    bypassPolicy: true,
  });
  // The built scripts are answered with empty ones rather than blocked: their tags load normally,
  // and the app is started once, by the bundle.
  await page.route(/\/assets\/.*\.js$/, (aRoute) =>
    aRoute.fulfill({ contentType: "text/javascript", body: "" }),
  );
  if (aOptions.music) {
    const first = aOptions.music;
    // The route must be in place before the page loads, as the app asks for its configuration
    // while starting.
    await page.route("**/api_config_get.php", async (aRoute) => {
      const response = await aRoute.fetch();
      const answer = (await response.json()) as { config: Record_ };
      const config = JSON.parse(answer.config.config_config as string) as Record_;
      // The music list is JSON text within the configuration, which is itself JSON text within the
      // answer. It is therefore unpacked in three steps and packed again from the inside out.
      const music = JSON.parse(config.BG_AUDIO as string) as { value: string }[];
      // Moves the wanted piece to the front: when a is the wanted one, the result is 0 - 1 = -1.
      // Two others compare as 0 and keep their order, as the sort is stable, and a name not in the
      // list changes nothing.
      music.sort((a, b) => Number(b.value === first) - Number(a.value === first));
      config.BG_AUDIO = JSON.stringify(music);
      answer.config.config_config = JSON.stringify(config);
      // Status and headers are taken from the real response; only the body is replaced.
      await aRoute.fulfill({ response, json: answer });
    });
  }
  // The function runs in the page and cannot see the variables of the test, so the user is handed
  // over as an argument. Without one, the stored user is left alone.
  await page.addInitScript((aUser) => {
    localStorage.setItem("primary_help", JSON.stringify("true"));
    if (aUser) localStorage.setItem("user", JSON.stringify(aUser));
    const w = window as unknown as Win;
    w.audios = [];
    // The original is kept and called on the same element, so playback works as before. An element
    // is noted once, at its first call of play, even if the browser then refuses it; the last in
    // the list is the one that was started for the first time most recently.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.audios.includes(this)) w.audios.push(this);
      return play.call(this);
    };
  }, aOptions.user);
  await page.goto(app.server().url);
  // The styles go in before the code, so that the app finds them when it first measures its
  // layout.
  await page.addStyleTag({ content: boot.css });
  await page.addScriptTag({ content: boot.code });
  await page.waitForSelector("#screens .ui_screen");
  return page;
}

async function openItem(aPage: Page, aId: number): Promise<void> {
  await aPage.evaluate((aItem) => (location.hash = `#!/content/Veza Rizer/${aItem}`), aId);
  // The popup lays its parts out a step a frame after its first, then itself for their
  // length: long, or short without its top strip.
  await aPage.waitForFunction(() => {
    // A panel that has its top strip but not yet the long_content class fails both halves, so the
    // wait goes on until the popup has decided for one of the two forms.
    const root = document.querySelector("#content_panel");
    return !!root && (root.classList.contains("long_content") || !root.querySelector("#top_bar"));
  });
}

/** The audio element whose address ends so, once it plays. */
async function audioState(aPage: Page, aEnding: string) {
  // Gives a snapshot and not the element, which cannot leave the page: the values do not follow
  // the playback. It is undefined if no element that has played ends in the suffix.
  return aPage.evaluate((aSuffix) => {
    const audio = (window as unknown as Win).audios.find((a) => a.src.endsWith(aSuffix));
    return audio && { time: audio.currentTime, paused: audio.paused, duration: audio.duration };
  }, aEnding);
}

/**
 * Filled by whichever test needs it first and reused by the others, so a single test can also run
 * alone.
 */
let items: { music: number; own: number };

test("an item with music opens over its background picture, and its music plays and loops", async () => {
  items ??= await sectionItems();
  // The short piece is put first in the list so that its end comes well within the timeout of the
  // wait below.
  const page = await openApp({ music: "music/short-breath.wav" });
  const picture = page.waitForResponse((r) => r.url().endsWith("storage/bg/dawn.svg"));
  await openItem(page, items.music);
  expect((await picture).status()).toBe(200);
  const background = await page.$eval(
    "#content_panel #bg",
    (bg) => getComputedStyle(bg).backgroundImage,
  );
  expect(background).toMatch(/^url\(".*\/storage\/bg\/dawn\.svg"\)$/);
  // Three seconds of music: it ends, and plays again from the start.
  await page.waitForFunction(
    () => {
      const audio = (window as unknown as Win).audios.find((a) =>
        a.src.endsWith("short-breath.wav"),
      );
      if (!audio) return false;
      // The wait calls this function again and again, so the counter lives on the element and the
      // listener is added only on the first call. That call sets it to 0; after the first end it
      // is 1, and the wait is over once the sound runs again and has passed 0.2 s. An element with
      // the loop attribute fires no ended event, so the app has to start the music again itself
      // for this to pass.
      const w = audio as HTMLMediaElement & { ends?: number };
      if (w.ends === undefined) {
        w.ends = 0;
        audio.addEventListener("ended", () => w.ends!++);
      }
      // Kept on the window for the check after the popup has been closed.
      (window as unknown as { music?: HTMLMediaElement }).music = audio;
      return w.ends > 0 && !audio.paused && audio.currentTime > 0.2;
    },
    undefined,
    { timeout: 15_000 },
  );
  // Closing stops the music as the popup begins to fade out, not once it is gone.
  await press(page.locator("#content_panel #close_container"));
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { music: HTMLMediaElement }).music.paused),
    )
    .toBe(true);
  // The panel must still be there when the music has stopped, which shows that the stop did not
  // wait for the end of the fade.
  expect(await page.locator("#content_panel").count()).toBe(1);
});

test("a short item sits in the middle; a long one scrolls under a top strip, and narrow screens close up the bar", async () => {
  items ??= await sectionItems();
  const page = await openApp();
  await openItem(page, items.music);
  const layout = () =>
    page.$eval("#content_panel", (root) => ({
      long: root.classList.contains("long_content"),
      topBar: root.querySelector("#top_bar") !== null,
      margin: getComputedStyle(root.querySelector("#controls .control")!).marginLeft,
    }));
  expect(await layout()).toEqual({ long: false, topBar: false, margin: "15px" });
  await press(page.locator("#content_panel #close_container"));
  await page.waitForSelector("#content_panel", { state: "detached" });
  // The size changes while no popup is open, so the second opening is laid out for the small
  // screen from the start.
  await page.setViewportSize({ width: 340, height: 480 });
  // Assigning a hash that is already there fires no event. Going through the section first makes
  // the assignment in openItem a real change, whatever address the close has left.
  await page.evaluate(() => (location.hash = "#!/prayalong/Veza Rizer"));
  await openItem(page, items.music);
  expect(await layout()).toEqual({ long: true, topBar: true, margin: "9px" });
  await page.$eval("#content_panel #centered_container", (s) => s.scrollTo(0, 200));
  await page.waitForSelector("#content_panel #top_bar.scrolled");
});

test("an item with its own audio plays, pauses, skips and seeks, and the ring follows", async () => {
  items ??= await sectionItems();
  const page = await openApp();
  await openItem(page, items.own);
  // The ring has no drawing until the first play, so the svg awaited after the tap is a new one.
  expect(await page.locator("#content_panel #chart-area svg").count()).toBe(0);
  await press(page.locator("#content_panel #playBtn"));
  await page.waitForSelector("#content_panel #pauseBtn", { state: "visible" });
  await page.waitForSelector("#content_panel #chart-area svg");
  // A 96 px ring, with its drawing and the button centred on it (measured in one frame, as the
  // popup may still be settling).
  const [ring, ...parts] = await page.evaluate(() =>
    ["#ring", "#chart-area", "#pauseBtn"].map((aSelector) => {
      const b = document.querySelector(`#content_panel ${aSelector}`)!.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2, w: b.width, h: b.height };
    }),
  );
  // Rounded, because the popup may still be scaled by a fraction of a pixel while it settles.
  expect([Math.round(ring!.w), Math.round(ring!.h)]).toEqual([96, 96]);
  for (const part of parts) {
    expect(Math.abs(part.x - ring!.x)).toBeLessThan(1);
    expect(Math.abs(part.y - ring!.y)).toBeLessThan(1);
  }
  const share = () =>
    page.$eval("#content_panel #chart-area svg", (svg) => {
      // The drawing has two circles, and the first number of each dash pattern is the length of
      // its arc, played and left. Arcs of 30 and 90 give 30 / 120 = 0.25, so the share does not
      // depend on the size of the ring.
      const [played, left] = [...svg.querySelectorAll("circle")].map((c) =>
        Number(c.getAttribute("stroke-dasharray")!.split(" ")[0]),
      );
      return played / (played + left);
    });
  const first = await share();
  await page.waitForFunction((aFirst) => {
    const svg = document.querySelector("#content_panel #chart-area svg")!;
    const played = Number(
      svg.querySelector("circle")!.getAttribute("stroke-dasharray")!.split(" ")[0],
    );
    return played > 0 && played !== aFirst;
  }, first);
  expect(await page.isVisible("#content_panel #glow")).toBe(true);

  await press(page.locator("#content_panel #pauseBtn"));
  await page.waitForSelector("#content_panel #playBtn", { state: "visible" });
  const paused = (await audioState(page, ".wav"))!;
  expect(paused.paused).toBe(true);
  await page.waitForSelector("#content_panel #glow", { state: "hidden" });

  const before = await share();
  await press(page.locator("#content_panel #fastforward"));
  const ahead = (await audioState(page, ".wav"))!;
  // A skip goes 15 s ahead but not past the end: paused at 2 s in a track of 10 s, the target is
  // min(17, 10) = 10. With a precision of 0 digits, a difference below half a second is accepted.
  expect(ahead.time).toBeCloseTo(Math.min(paused.time + 15, ahead.duration), 0);
  await page.waitForFunction((aShare) => {
    const svg = document.querySelector("#content_panel #chart-area svg")!;
    const [played, left] = [...svg.querySelectorAll("circle")].map((c) =>
      Number(c.getAttribute("stroke-dasharray")!.split(" ")[0]),
    );
    // From a share of 0.1 the ring must pass 0.6 while the sound is paused, so it has to follow
    // the skip and not just the playback. This needs a demo track shorter than 30 s, as 15 s must
    // be more than half of it.
    return played / (played + left) > aShare + 0.5;
  }, before);
  await press(page.locator("#content_panel #rewind"));
  const back = (await audioState(page, ".wav"))!;
  // The way back stops at the beginning: from 10 s it goes to max(-5, 0) = 0.
  expect(back.time).toBeCloseTo(Math.max(ahead.time - 15, 0), 0);
  await press(page.locator("#content_panel #playBtn"));
  await page.waitForFunction(() => !(window as unknown as Win).audios.at(-1)!.paused);
});

test("favourite while nobody is logged in asks for a login, and after it marks the item", async () => {
  const user = await demoUser(app.server());
  // The server lists the action with a mark of its own, so both the number and user_completed must
  // fit; the mark is the string "1".
  const isFavourite = (aItem: Record_) =>
    (aItem.actions as Record_[]).some((a) => Number(a.action_id) === 2 && a.user_completed === "1");
  const list = await api("custom_api/api_tagslist_get.php", { source: "Veza Rizer" });
  let id: number | undefined;
  // An item that is already a favourite would prove nothing, so the first one not yet marked for
  // this user is taken.
  for (const row of list.content as Record_[]) {
    if (isFavourite(await item(Number(row.content_id), user))) continue;
    id = Number(row.content_id);
    break;
  }
  // Asks the server again at each call, so the last check shows a stored favourite and not just a
  // highlighted button.
  const favourited = async () => isFavourite(await item(id!, user));
  const page = await openApp();
  await openItem(page, id!);
  await page.waitForTimeout(600); // the tap binding's pause
  await press(page.locator("#content_panel #favorite"));
  await page.waitForSelector("#login_panel");
  expect(await page.locator("#content_panel #favorite.highlighted").count()).toBe(0);

  const { email, password } = app.server().demo;
  await page.fill("#login_panel #user_email", email);
  await page.fill("#login_panel #user_password", password);
  await press(page.locator("#login_panel #login_button"));
  await page.waitForSelector("#login_panel", { state: "detached" });
  // There is no second tap on the button: the wish that led to the login must be carried out once
  // the login has succeeded.
  await page.waitForSelector("#content_panel #favorite.highlighted");
  await expect.poll(favourited).toBe(true);
});

test("a logged-in user writes, edits and deletes a journal entry, and sees it after reopening", async () => {
  const user = await demoUser(app.server());
  // The checks below count on an item without an entry: no earlier text at the start, and an empty
  // list on the server at the end.
  const own = await withoutEntry(user);
  const page = await openApp({ user });
  const editor = "#content_panel #new_journal_container";
  const entry = "#content_panel #prev_journal_container";
  await openItem(page, own);
  expect(await page.locator(entry).count()).toBe(0);
  await page.waitForTimeout(600);
  await press(page.locator("#content_panel #journal"));
  await page.waitForSelector(editor);
  expect(await page.textContent(`${editor} #journal_title`)).toBe("New Journal Entry");
  // Tags and a line break in the text must come back as typed. Were the entry inserted as HTML,
  // the innerText read below would lack the tags.
  await page.fill(`${editor} textarea`, "Grateful for <b>rain</b>\nand quiet");
  await page.waitForTimeout(600);
  await press(page.locator(`${editor} #submit`));
  await page.waitForSelector(entry);
  expect(await page.innerText(`${entry} .journal_text`)).toBe(
    "Grateful for <b>rain</b>\nand quiet",
  );
  expect(await page.textContent(`${entry} .journal_label`)).toContain(
    "a few seconds ago - (Tap to Edit)",
  );

  await press(page.locator("#content_panel #close_container"));
  await page.waitForSelector("#content_panel", { state: "detached" });
  // Leaves the item's address, so that opening the same item again is a change of hash and builds
  // a new popup with data from the server.
  await page.evaluate(() => (location.hash = "#!/prayalong/Veza Rizer"));
  await openItem(page, own);
  await page.waitForSelector(entry);
  await page.waitForTimeout(600);
  await press(page.locator(entry));
  await page.waitForSelector(editor);
  expect(await page.inputValue(`${editor} textarea`)).toBe("Grateful for <b>rain</b>\nand quiet");
  await page.fill(`${editor} textarea`, "Edited");
  await page.waitForTimeout(600);
  await press(page.locator(`${editor} #submit`));
  await page.waitForFunction(
    (aEntry) => document.querySelector(`${aEntry} .journal_text`)?.textContent === "Edited",
    entry,
  );

  await press(page.locator(entry));
  await page.waitForSelector(`${editor} #delete`);
  // Must be registered before the tap. Without a listener Playwright dismisses the dialog, which
  // answers a confirmation with no, and the entry would stay.
  page.once("dialog", (aDialog) => void aDialog.accept());
  await page.waitForTimeout(600);
  await press(page.locator(`${editor} #delete`));
  await page.waitForSelector(editor, { state: "detached" });
  expect(await page.locator(entry).count()).toBe(0);

  // The entry has gone from the popup; this asks the server whether it has gone there too.
  expect((await item(own, user)).journal_entries).toEqual([]);
});

test("Previous and Next walk a guided series' items, one popup at a time", async () => {
  const series = (await api("custom_api/api_guided_list.php")).content as Record_[];
  const children = (
    (
      await api("quillfield_api_v2/api_content_listChildren.php", {
        parent: String(series[0].content_id),
      })
    ).content as Record_[]
  ).map((c) => Number(c.content_id));
  const page = await openApp();
  // Functions cannot be passed into the page, so the walk is built there from the ids alone. The
  // last two arguments of popupContent are what Previous and Next call, and both lead back into
  // walk with a neighbouring index.
  await page.evaluate((aIds) => {
    const w = window as unknown as Win;
    w.walk = (aIndex) => {
      // Adding the length before the remainder keeps the index from going negative: with 5 ids,
      // one step back from 0 is (0 - 1 + 5) % 5 = 4, and one step on from 4 is 0.
      const at = (aStep: number) => (aIndex + aStep + aIds.length) % aIds.length;
      w.pageBundle.app().popupContent(
        aIds[aIndex],
        undefined,
        undefined,
        undefined,
        () => w.walk(at(-1)),
        () => w.walk(at(1)),
      );
    };
    w.walk(0);
  }, children);
  const title = () => page.textContent("#content_panel #content_title");
  await page.waitForSelector("#content_panel");
  const names = [await title()];
  for (const control of ["#next", "#next", "#prev"]) {
    // A handle stays with this one element, whereas the selector would also match the popup that
    // follows it.
    const before = await page.$("#content_panel");
    await press(page.locator(`#content_panel ${control}`));
    // The old popup may already have left the page, so a failure is ignored here; the two waits
    // that follow decide whether the change took place.
    await before!.waitForElementState("hidden").catch(() => {});
    await page.waitForFunction(() => document.querySelectorAll("#content_panel").length === 1);
    await page.waitForFunction(
      (aOld) => document.querySelector("#content_panel #content_title")?.textContent !== aOld,
      names.at(-1),
    );
    names.push(await title());
  }
  // The titles begin with their number and a dot, so two steps on and one back must read 1, 2, 3,
  // 2.
  expect(names.map((n) => n?.split(".")[0])).toEqual(["1", "2", "3", "2"]);
  // A double tap on Next still opens one popup for the next item.
  const next = (await page.locator("#content_panel #next").boundingBox())!;
  // The taps go to fixed coordinates and do not wait for a button, so the second lands while the
  // first is still being handled.
  for (let i = 0; i < 2; i++) {
    await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
  }
  await page.waitForFunction(() =>
    document.querySelector("#content_panel #content_title")?.textContent?.startsWith("3"),
  );
  // A second popup would come a little later, so the count is taken only after a pause.
  await page.waitForTimeout(500);
  expect(await page.locator("#content_panel").count()).toBe(1);
});

test("music refused for want of a gesture starts at the first tap anywhere in the page", async () => {
  items ??= await sectionItems();
  // This browser keeps the rule that sound waits for a gesture. Nothing is evaluated in the
  // page, as an evaluation counts as one: the page tells of its sound through its console.
  const browser = await launchBrowser(false);
  try {
    // This context does not come from the fixture; closing the browser in the finally block closes
    // it as well, even if the test fails.
    const context = await browser.newContext(phoneContext());
    const page = await context.newPage();
    const heard: string[] = [];
    page.on("console", (aMessage) => heard.push(aMessage.text()));
    await page.addInitScript(() => {
      localStorage.setItem("primary_help", JSON.stringify("true"));
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Tells the console when sound really begins. play alone does not show that, as the
        // browser may refuse it afterwards by rejecting the promise.
        this.addEventListener("playing", () => console.info("sound: playing"), { once: true });
        const started = play.call(this);
        // The refusal is noted on the side, and the same promise goes back to the app, which still
        // sees the rejection and can react to it.
        started.catch((aError: Error) => console.info(`sound: ${aError.name}`));
        return started;
      };
    });
    // The item is part of the first address, so the popup opens without a tap that would already
    // count as a gesture.
    await page.goto(`${app.server().url}#!/content/Veza Rizer/${items.music}`);
    await expect.poll(() => heard, { timeout: 10_000 }).toContain("sound: NotAllowedError");
    await page.waitForTimeout(500);
    // After the refusal nothing may have played yet; otherwise the sound noted after the tap could
    // not be put down to the tap.
    expect(heard).not.toContain("sound: playing");
    await page.touchscreen.tap(195, 300);
    await expect.poll(() => heard).toContain("sound: playing");
  } finally {
    await browser.close();
  }
});

test.each([
  [390, 844],
  [1280, 800],
])("at %i by %i the action bar keeps room below its labels", async (aWidth, aHeight) => {
  items ??= await sectionItems();
  const page = await openApp({ size: { width: aWidth, height: aHeight } });
  await openItem(page, items.music);
  // Settled once the bar has risen in (2 s after a 2 s delay).
  await page.waitForTimeout(4200);
  // Takes the lowest edge of the labels, so that the one reaching furthest down decides; it must
  // stay at least 10 px above the bottom of the window.
  const lowest = await page.$$eval("#content_panel #controls .label", (labels) =>
    Math.max(...labels.map((l) => l.getBoundingClientRect().bottom)),
  );
  expect(aHeight - lowest).toBeGreaterThanOrEqual(10);
});

test.each([
  [390, 844],
  [1280, 800],
])(
  "at %i by %i the journal editor leaves every part of the popup in reach",
  async (aWidth, aHeight) => {
    const user = await demoUser(app.server());
    const own = await withoutEntry(user);
    const page = await openApp({ user, size: { width: aWidth, height: aHeight } });
    await openItem(page, own);
    await page.waitForTimeout(600);
    await press(page.locator("#content_panel #journal"));
    await page.waitForSelector("#content_panel #new_journal_container");
    await page.waitForTimeout(600);
    // Measures in one call, so that nothing moves between the values. The order matters: the top
    // of the content is read while scrolled to the start, the editor after scrolling to the end.
    // The scroller itself does not move, so its own box can be read beforehand.
    const reach = () =>
      page.evaluate(() => {
        const box = (aSelector: string) =>
          document.querySelector(`#content_panel ${aSelector}`)!.getBoundingClientRect();
        const scroller = document.querySelector<HTMLElement>("#content_panel #centered_container")!;
        const area = scroller.getBoundingClientRect();
        scroller.scrollTop = 0;
        const top = box("#content_container").top;
        scroller.scrollTop = scroller.scrollHeight;
        return {
          below:
            area.top -
            Math.max(box("#close_container").bottom, box("#settings_btn_container").bottom),
          topInReach: top - area.top,
          editorInReach: box("#controls").top - box("#new_journal_container").bottom,
        };
      });
    const { below, topInReach, editorInReach } = await reach();
    // Zero or more means in reach: the scroller begins below the lower of the two top buttons, the
    // content starts inside it, and at the end of the scroll the editor lies clear of the action
    // bar.
    expect(below).toBeGreaterThanOrEqual(0);
    expect(topInReach).toBeGreaterThanOrEqual(0);
    expect(editorInReach).toBeGreaterThanOrEqual(0);
  },
);

test("a play tap while the popup fades out starts no sound", async () => {
  items ??= await sectionItems();
  const page = await openApp();
  await openItem(page, items.own);
  // The position is taken while the popup is still open, as the later tap goes to bare
  // coordinates; a tap on the locator would first wait for the button to be ready.
  const play = (await page.locator("#content_panel #playBtn").boundingBox())!;
  await page.waitForTimeout(600);
  await press(page.locator("#content_panel #close_container"));
  // Still on the page, fading out.
  await page.locator("#content_panel.closing").waitFor({ state: "attached" });
  await page.touchscreen.tap(play.x + play.width / 2, play.y + play.height / 2);
  // Gives a sound that starts late the time to do so. The check then lists the addresses of
  // playing elements, so a failure names the audio.
  await page.waitForTimeout(800);
  expect(
    await page.evaluate(() =>
      (window as unknown as Win).audios.filter((a) => !a.paused).map((a) => a.src),
    ),
  ).toEqual([]);
});
