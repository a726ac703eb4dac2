/*
 * Checks the comment lists end to end, partly through a browser page and partly by calling the
 * server's endpoints directly. One hook first builds the page bundle and fetches the demo user and
 * two item ids, which the tests then share. Each test opens its own page with openList, which
 * prepares routes and storage before navigating and then lets attachTo boot the app and attach a
 * list. The tests act on single comments through own and tapHidden and compare the ids that
 * topLevel reads. They write real data: the posting test leaves its first comment on the quiet
 * item, which the last test opens too.
 */
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { bundleForPage, type PageBundle } from "./support/bundle";
import { useApp } from "./support/fixture";

// Both comment lists attached under an item on the app's own page, against the stand-in server.

const app = useApp();
let bundle: PageBundle;
type Rec = Record<string, unknown>;

/**
 * The bundle's exports as the page sees them, under the global name pageBundle; evaluate callbacks
 * cast window to this.
 */
interface Win {
  pageBundle: { attach(aId: number, aExtended: boolean): Promise<void> };
}

async function post(aPath: string, aFields: Record<string, string> = {}): Promise<Rec> {
  const { url, salt } = app.server();
  const response = await fetch(`${url}${aPath}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ salt, app: "1", ...aFields }).toString(),
  });
  // The status is not looked at, so a refusal comes back as an ordinary object; the last test
  // reads its success and message that way.
  return (await response.json()) as Rec;
}

const api = (aEndpoint: string, aFields?: Record<string, string>) =>
  post(`quillfield_api_v2/${aEndpoint}`, aFields);

async function demoUser(): Promise<Rec> {
  const { email, password } = app.server().demo;
  // The password is sent as the hex form of its MD5 digest. The returned record later serves both
  // as the page's stored user and as the source of user_id and token.
  const answer = await api("api_user_login.php", {
    user_email: email,
    user_password: createHash("md5").update(password).digest("hex"),
  });
  return answer.user as Rec;
}

/** The items with demo threads: the newest prayer (many) and the newest reading (a few). */
async function items(): Promise<{ busy: number; quiet: number }> {
  const prayers = await post("custom_api/api_tagslist_get.php", { source: "Veza Rizer" });
  const readings = await post("custom_api/api_taglist_subcat_get.php", {
    category: "21",
    subcategory: "all",
  });
  // Takes the head of the answer's list. An empty list throws here, so the hook fails before any
  // test runs.
  const first = (aAnswer: Rec) => Number((aAnswer.content as Rec[])[0]!.content_id);
  return { busy: first(prayers), quiet: first(readings) };
}

let demo: Rec;
let ids: { busy: number; quiet: number };

beforeAll(async () => {
  bundle = await bundleForPage(`export { attach } from "e2e/threads-page.ts";`);
  [demo, ids] = await Promise.all([demoUser(), items()]);
});

/** The app's page with one list attached under the item, for nobody or a logged-in user. */
async function openList(
  aId: number,
  aExtended: boolean,
  aOptions: { user?: Rec; width?: number; height?: number } = {},
): Promise<Page> {
  const page = await app.newHarnessPage();
  // A step that cannot happen fails on its own, well inside the test's time.
  page.setDefaultTimeout(8000);
  await page.setViewportSize({ width: aOptions.width ?? 390, height: aOptions.height ?? 844 });
  // Answers the served page's own scripts with empty ones, so that only the injected bundle starts
  // the app. It must be set before goto, and it stays in force for a later reload.
  await page.route(/\/assets\/.*\.js$/, (aRoute) =>
    aRoute.fulfill({ contentType: "text/javascript", body: "" }),
  );
  // Runs before the page's scripts on every navigation, so a reload finds the same user again.
  // Values are stored as JSON text, and without a user the key is left unset.
  await page.addInitScript((aStored) => {
    localStorage.setItem("primary_help", JSON.stringify("true"));
    if (aStored) localStorage.setItem("user", JSON.stringify(aStored));
  }, aOptions.user);
  await page.goto(app.server().url);
  await attachTo(page, aId, aExtended);
  return page;
}

/** Boots the app on the page as it stands and attaches the list under the item. */
async function attachTo(aPage: Page, aId: number, aExtended: boolean): Promise<void> {
  await aPage.addStyleTag({ content: bundle.css });
  await aPage.addScriptTag({ content: bundle.code });
  // Running the bundle starts the app as a side effect. Attaching waits for the first screen,
  // because attach goes through the app's Services and its promise would never settle if they were
  // absent.
  await aPage.waitForSelector("#screens .ui_screen");
  await aPage.evaluate(
    ([aItem, aCards]) => (window as unknown as Win).pageBundle.attach(aItem, aCards),
    [aId, aExtended] as const,
  );
  // attach resolves as soon as the list is initialized, before its comments need be there. This
  // wait therefore requires an item with at least one comment.
  await aPage.waitForSelector("#item_under_test .comment");
}

/**
 * The child combinator leaves replies out, and the ids come in the order shown.
 */
const topLevel = (aPage: Page) =>
  aPage.$$eval("#comments_list_container > .comment", (all) => all.map((c) => Number(c.id)));

/** A control of one comment's own (not its replies'). */
const own = (aPage: Page, aComment: number, aId: string) => {
  // An attribute selector is used because an id that starts with a digit cannot be written as a
  // plain # selector.
  const comment = `.comment[id="${aComment}"]`;
  // Control ids repeat in every comment, so those inside a nested comment are excluded. If comment
  // 7 holds reply 8, asking for 7's reply_comment matches both controls, and the :not part drops
  // the one in 8.
  return aPage.locator(`${comment} #${aId}:not(${comment} .comment #${aId})`);
};

/** Taps a control the style sheet hides, once its binding takes taps: the list binds it all the same. */
async function tapHidden(aPage: Page, aComment: number, aId: string): Promise<void> {
  const control = await aPage.waitForFunction(
    ([aThread, aControl]) => {
      const comment = document.querySelector(`.comment[id="${aThread}"]`)!;
      const found = [...comment.querySelectorAll<HTMLElement>(`#${aControl}`)].find(
        (c) => c.closest(".comment") === comment,
      );
      // Returning null keeps the wait polling. Only the inline style is read, so a rule in the
      // style sheet does not count here.
      return found && found.style.pointerEvents !== "none" ? found : null;
    },
    [aComment, aId] as const,
  );
  // A normal click would wait for the control to become visible, so the press and release are
  // dispatched by hand. They bubble, so listeners on ancestors hear them too.
  await control.evaluate((aControl) => {
    for (const type of ["mousedown", "mouseup"]) {
      aControl!.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    }
  });
}

test.each([
  ["phone", 390, 844],
  ["desktop", 1280, 800],
])("on a %s the threads load and page, with their replies", async (_size, aWidth, aHeight) => {
  const page = await openList(ids.busy, false, { width: aWidth, height: aHeight });
  // The first load brings 50 threads and the button the remaining 5, after which it has nothing to
  // offer and hides.
  expect(await topLevel(page)).toHaveLength(50);
  const more = page.locator("#comments_load_more .load_more_text");
  await more.click();
  await page.waitForFunction(
    () => document.querySelectorAll("#comments_list_container > .comment").length === 55,
  );
  await expect.poll(() => more.isVisible()).toBe(false);
  // Newest first: the ids fall down the list, and no thread came twice.
  const all = await topLevel(page);
  // A repeated id shortens the expected list: 9, 7, 7 would be compared with 9, 7 and fail.
  expect(all).toEqual([...new Set(all)].sort((a, b) => b - a));
  // A thread with replies shows them under it, indented, inside the list's width.
  const box = await page.$eval(".comment.isChild", (reply) => {
    // The search starts at the parent, since closest on the reply would return the reply itself.
    const parent = reply.parentElement!.closest(".comment")!.getBoundingClientRect();
    const own = reply.getBoundingClientRect();
    return { indent: own.left - parent.left, inside: own.right <= parent.right };
  });
  expect(box.indent).toBeGreaterThan(18);
  expect(box.inside).toBe(true);
  await page.context().close();
});

test("a user posts, replies, edits, likes and deletes, and finds it all after a reload", async () => {
  const page = await openList(ids.quiet, true, { user: demo });
  const before = await topLevel(page);

  // A new comment goes to the top.
  await page.fill("#comment_input", "Written in the browser");
  await page.click(".add_reply_button");
  await page.waitForFunction(
    (n) => document.querySelectorAll("#comments_list_container > .comment").length === n,
    before.length + 1,
  );
  const mine = (await topLevel(page))[0]!;
  // A comment rendered by the list ends in a space. Text just put in place by an edit does not,
  // but it does again after the reload below.
  expect(await own(page, mine, "comment_paragraph").textContent()).toBe("Written in the browser ");

  // A reply under it.
  await own(page, mine, "reply_comment").click();
  await own(page, mine, "comment_container_reply").locator("textarea").fill("And a reply");
  await own(page, mine, "commit_reply").click();
  await page.waitForSelector(`.comment[id="${mine}"] .comment.isChild`);

  // A like: the heart fills and the count goes up.
  const like = page.locator(`#like_${mine}`);
  await like.click();
  await expect.poll(() => like.locator(".comment_likes_text").textContent()).toBe("1 ");

  // An edit, through the controls the style sheet hides.
  expect(await own(page, mine, "edit_comment").isVisible()).toBe(false);
  await tapHidden(page, mine, "edit_comment");
  await own(page, mine, "comment_container_edit").locator("textarea").fill("Edited words");
  await own(page, mine, "commit_edit").click();
  await expect.poll(() => own(page, mine, "comment_paragraph").textContent()).toBe("Edited words");

  // A second comment, deleted after the question.
  await page.fill("#comment_input", "To be deleted");
  await page.click(".add_reply_button");
  await page.waitForFunction(
    (n) => document.querySelectorAll("#comments_list_container > .comment").length === n,
    before.length + 2,
  );
  const doomed = (await topLevel(page))[0]!;
  // The handler must be in place before the tap, because Playwright dismisses a dialog nobody
  // listens for and the comment would stay.
  page.once("dialog", (aDialog) => void aDialog.accept());
  await tapHidden(page, doomed, "delete_comment");
  await page.waitForSelector(`.comment[id="${doomed}"]`, { state: "detached" });

  await page.reload();
  // The reload drops the injected style and script, so the app is booted again; what shows now
  // comes from the server.
  await attachTo(page, ids.quiet, true);
  // The exact list proves three things: the new comment stayed on top, the deleted one is gone and
  // the older ones kept their order.
  expect(await topLevel(page)).toEqual([mine, ...before]);
  expect(await own(page, mine, "comment_paragraph").textContent()).toBe("Edited words ");
  expect(await page.locator(`#like_${mine} .comment_likes_text`).textContent()).toBe("1 ");
  expect(await page.locator(`#like_${mine} svg`).getAttribute("fill")).toBe("currentColor");
  expect(
    await page.locator(`.comment[id="${mine}"] .comment.isChild #comment_paragraph`).textContent(),
  ).toBe("And a reply ");
  await page.context().close();
});

test("another user's comment offers no edit, and the server refuses one", async () => {
  const page = await openList(ids.quiet, true, { user: demo });
  const threads = await page.$$eval("#comments_list_container > .comment", (all) =>
    all.map((c) => ({ id: Number(c.id), name: c.querySelector("#user_firstname")!.textContent })),
  );
  const theirs = threads.find((t) => !t.name!.startsWith("Demo"))!;
  const ours = threads.find((t) => t.name!.startsWith("Demo"))!;
  // Counts elements instead of checking visibility, since the style sheet hides the control even
  // on the user's own comment.
  expect(await own(page, theirs.id, "edit_comment").count()).toBe(0);
  expect(await own(page, ours.id, "edit_comment").count()).toBe(1);
  // Goes past the page with a valid user and token, so only the thread's authorship can be the
  // ground for refusal.
  const refused = await api("api_thread_update.php", {
    user_id: String(demo.user_id),
    token: String(demo.token),
    thread_id: String(theirs.id),
    thread_description: "Not mine to change",
  });
  expect(refused).toMatchObject({
    success: "false",
    message: "Only its author may change this comment.",
  });
  await page.context().close();
});
