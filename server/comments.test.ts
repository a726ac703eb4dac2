// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing";

/**
 * Runs the thread and flat comment endpoints against one test server, started once and shared by
 * the tests, so whatever one test stores is still there for the next. Setup logs in two users and
 * picks two items from the seeded threads: one that is only read, and one that takes the new
 * comments. The reading tests come first and rely on the seeded counts. Refusals are checked by
 * their message and, where nothing may be stored, by comparing the server's digest before and
 * after.
 */
const API = "/quillfield_api_v2/";
type Rec = Record<string, unknown>;

let server: TestServer;
let demo: string;
let other: string;
let busy: string;
let quiet: string;

/**
 * Without a token the request goes out as a visitor who is not logged in.
 */
const post = (aName: string, aFields: Parameters<TestServer["post"]>[1] = {}, aToken?: string) =>
  server.post(API + aName, aFields, aToken);

/**
 * Checks success here, so that a refused list fails with the answer at hand and not later on an
 * undefined `threads`.
 */
async function list(aItem: string, aPage = 0, aToken?: string): Promise<Rec[]> {
  const { body } = await post(
    "api_thread_list.php",
    { thread_type: 2, thread_link: aItem, thread_filter: 0, page_num: aPage, sort: "" },
    aToken,
  );
  expect(body.success).toBe("true");
  return body.threads as Rec[];
}

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login(server.settings.demoEmail, server.settings.demoPassword);
  other = await server.createUser("other@vesperly.test");
  const db = server.platform.store.db;
  // Replies are left out by `parent_id IS NULL`, because the list pages count top-level threads
  // only.
  const counts = db
    .prepare(
      `SELECT content_id, COUNT(*) AS n FROM threads WHERE parent_id IS NULL
       GROUP BY content_id ORDER BY n DESC`,
    )
    .all() as { content_id: number; n: number }[];
  // The two items with the most threads, in that order. The ids become strings because the
  // endpoints answer ids as strings and the tests compare them directly.
  [busy, quiet] = counts.map((row) => String(row.content_id));
});
afterAll(() => server.close());

describe("reading threads", () => {
  it("pages an item's threads newest first, 50 a page, with the fields the app reads", async () => {
    const first = await list(busy);
    const second = await list(busy, 1);
    // The busy item has 55 top-level threads, so page 0 is full and page 1 holds the remaining 5.
    // The writing tests add to the quiet item and leave this count alone.
    expect([first.length, second.length]).toEqual([50, 5]);
    const ids = [...first, ...second].map((t) => Number(t.thread_id));
    // The ids must fall from first to last across both pages. The copy matters: sorting `ids` in
    // place would compare the array with itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Counts, flags and ids are all expected as strings, even "0". Further fields in the answer do
    // not fail this match.
    expect(first[0]).toMatchObject({
      thread_description: expect.any(String),
      thread_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      thread_date_ago: expect.stringMatching(/ago$/),
      thread_date_agoshort: expect.stringMatching(/^\d+[mhdwy]$/),
      thread_link: busy,
      thread_type: "2",
      thread_parent: "0",
      thread_filter: "0",
      thread_likes: expect.stringMatching(/^\d+$/),
      thread_num_children: expect.stringMatching(/^\d+$/),
      is_liked: "0",
      user: { user_id: expect.any(String), user_firstname: expect.any(String) },
      children: expect.any(Array),
    });
  });

  it("sends the three newest replies with a thread and the rest page by page", async () => {
    // Finds the seeded thread by its reply count, so it must be on the quiet item's first page.
    const [thread] = (await list(quiet)).filter((t) => t.thread_num_children === "5");
    const shown = (thread!.children as Rec[]).map((r) => r.thread_description);
    expect(shown).toEqual(["Reply 5", "Reply 4", "Reply 3"]);
    const page = async (aPage: number) =>
      (
        await post("api_thread_listByParent.php", {
          thread_parent: String(thread!.thread_id),
          thread_filter: 0,
          page_num: aPage,
        })
      ).body.threads as Rec[];
    // Pages count from 0 and include the replies already sent with the thread: page 0 would be
    // replies 5 to 3, so page 1 starts at reply 2.
    expect((await page(1)).map((r) => r.thread_description)).toEqual(["Reply 2", "Reply 1"]);
    const { body } = await post("api_thread_get.php", {
      thread_id: String(thread!.thread_id),
      child_count: 1,
    });
    // The thread has five replies, so a single child shows that `child_count` replaces the usual
    // three. Even a single thread is answered inside a `threads` list.
    expect((body.threads as Rec[])[0]!.children).toHaveLength(1);
  });

  it.each<[string, Rec, string]>([
    ["an item that does not exist", { thread_link: 999999 }, "This item could not be found."],
    ["no item", {}, 'The field "thread_link" is missing.'],
    [
      "a page that is no number",
      { thread_link: 1, page_num: "x" },
      'The field "page_num" must be a whole number.',
    ],
  ])("refuses a list for %s", async (_what, aFields, aMessage) => {
    const { body } = await post(
      "api_thread_list.php",
      aFields as Parameters<TestServer["post"]>[1],
    );
    expect(body).toMatchObject({ success: "false", message: aMessage });
  });
});

describe("writing threads", () => {
  // The given fields are spread last, so a case overrides just the default it is about.
  const add = (aFields: Rec, aToken?: string) =>
    post(
      "api_thread_add.php",
      {
        thread_image: "",
        thread_link: quiet,
        thread_type: 2,
        thread_filter: 0,
        thread_parent: 0,
        thread_description: "Hello",
        ...aFields,
      } as Parameters<TestServer["post"]>[1],
      aToken,
    );

  // The text holds "&" and "%", which have a meaning in a form body and must survive the trip. The
  // author named in the body is user 1, while the stored one must be the token's user.
  it("adds a comment by the token's user, whatever the body names", async () => {
    const { body } = await add(
      { thread_description: "Mine & 100%", user_id: "", thread_author: "1" },
      other,
    );
    const thread = body.thread as Rec;
    expect(thread.thread_description).toBe("Mine & 100%");
    const me = server.platform.accounts.byEmail("other@vesperly.test")!;
    expect(thread.thread_author).toBe(String(me.id));
    // Newest first puts the thread just added at the top of page 0.
    expect((await list(quiet))[0]!.thread_id).toBe(thread.thread_id);
  });

  it("puts a reply to a reply under its thread", async () => {
    const top = (await add({}, demo)).body.thread as Rec;
    const reply = (await add({ thread_parent: String(top.thread_id) }, other)).body.thread as Rec;
    const deeper = (await add({ thread_parent: String(reply.thread_id) }, demo)).body.thread as Rec;
    // Threads nest one level only: a reply aimed at another reply gets the top thread's id as its
    // parent, not the id it was sent with.
    expect(deeper.thread_parent).toBe(top.thread_id);
  });

  // The third column holds the name "demo" and not the token, because this table is built before
  // `beforeAll` has logged anyone in. The test body swaps in the token.
  it.each<[string, Rec, string | undefined, string]>([
    ["nobody logged in", {}, undefined, "Please log in first."],
    ["a blank text", { thread_description: "  " }, "demo", "Please write a comment first."],
    [
      "a picture",
      { thread_image: "http://x/y.png" },
      "demo",
      "Pictures cannot be attached to comments.",
    ],
    [
      "a parent on another item",
      { thread_parent: "1" },
      "demo",
      "This comment could not be found.",
    ],
  ])("refuses a comment with %s and stores nothing", async (_what, aFields, aWho, aMessage) => {
    const before = server.digest();
    const { body } = await add(aFields, aWho === "demo" ? demo : undefined);
    expect(body).toMatchObject({ success: "false", message: aMessage });
    // An equal digest shows that the refused request left no partial write behind.
    expect(server.digest()).toBe(before);
  });

  it("lets only the author edit or delete, and deletes the replies with the thread", async () => {
    const mine = (await add({ thread_description: "first words" }, demo)).body.thread as Rec;
    const id = String(mine.thread_id);
    // The reply belongs to another user, so the deletion below also shows that a thread's author
    // removes replies written by others.
    await add({ thread_parent: id, thread_description: "a reply" }, other);
    const before = server.digest();
    // Both endpoints get the same fields, though a deletion needs only the id.
    for (const name of ["api_thread_update.php", "api_thread_delete.php"]) {
      const { body } = await post(name, { thread_id: id, thread_description: "taken" }, other);
      expect(body).toMatchObject({
        success: "false",
        message: "Only its author may change this comment.",
      });
    }
    // The digest was taken after the thread and its reply were added, so it covers just the two
    // refused calls.
    expect(server.digest()).toBe(before);

    const edited = await post(
      "api_thread_update.php",
      { thread_id: id, thread_description: "new words" },
      demo,
    );
    expect((edited.body.thread as Rec).thread_description).toBe("new words");
    expect((await post("api_thread_delete.php", { thread_id: id }, demo)).body.success).toBe(
      "true",
    );
    const gone = await post("api_thread_get.php", { thread_id: id });
    expect(gone.body).toMatchObject({
      success: "false",
      message: "This comment could not be found.",
    });
    // Asks the table itself, since a thread that can no longer be read would hide replies left
    // behind. `pluck` gives the bare count in place of a row.
    const replies = server.platform.store.db
      .prepare("SELECT COUNT(*) FROM threads WHERE parent_id = ?")
      .pluck()
      .get(Number(id));
    expect(replies).toBe(0);
  });

  it("counts a like once per user and shows the viewer's own", async () => {
    const thread = (await add({}, other)).body.thread as Rec;
    const id = String(thread.thread_id);
    // The same user likes twice on purpose: the second call must leave the count at 1.
    await post("api_thread_like.php", { thread_id: id }, demo);
    await post("api_thread_like.php", { thread_id: id }, demo);
    // Reads the thread as a given viewer: `thread_likes` is the same for everyone, while
    // `is_liked` depends on the token.
    const seen = async (aToken?: string) =>
      ((await post("api_thread_get.php", { thread_id: id }, aToken)).body.threads as Rec[])[0]!;
    expect(await seen(demo)).toMatchObject({ thread_likes: "1", is_liked: "1" });
    expect(await seen(other)).toMatchObject({ thread_likes: "1", is_liked: "0" });
    // A dislike takes the user's own like back, from 1 to 0; it is not a vote of its own.
    await post("api_thread_dislike.php", { thread_id: id }, demo);
    expect(await seen(demo)).toMatchObject({ thread_likes: "0", is_liked: "0" });
    const { body } = await post("api_thread_like.php", { thread_id: id });
    expect(body).toMatchObject({ success: "false", message: "Please log in first." });
  });
});

describe("flat comments", () => {
  // Each body claims user 1 as author, so a test that finds the token's user also shows that the
  // claim is ignored.
  const add = (aText: string, aToken?: string) =>
    post(
      "api_response_add.php",
      { response_response: aText, response_author: "1", response_link: quiet, response_type: 1 },
      aToken,
    );

  it("adds a comment by the token's user and keeps its text as sent", async () => {
    // The text already carries its own percent escapes. They must come back untouched: "50%25"
    // must not turn into "50%".
    const { body } = await add("50%25%20off%20%26%20more", other);
    const me = server.platform.accounts.byEmail("other@vesperly.test")!;
    expect(body.response).toMatchObject({
      response_response: "50%25%20off%20%26%20more",
      response_honors: "0",
      response_honored: "false",
      response_link: quiet,
      user: { user_id: String(me.id) },
    });
  });

  it("lets only the author change or delete, and anyone logged in honour", async () => {
    const id = String(((await add("mine", demo)).body.response as Rec).response_id);
    const before = server.digest();
    for (const name of ["api_response_update.php", "api_response_delete.php"]) {
      const { body } = await post(name, { response_id: id, response_response: "taken" }, other);
      expect(body).toMatchObject({
        success: "false",
        message: "Only its author may change this comment.",
      });
    }
    // Compared before the honour call, which is meant to change what is stored.
    expect(server.digest()).toBe(before);
    expect((await post("api_response_honor.php", { response_id: id }, other)).body.success).toBe(
      "true",
    );
    // Reads past the HTTP layer as the user who honoured, since `response_honored` is told from
    // the viewer given as second argument.
    expect(
      server.platform.responses.get(
        Number(id),
        Number(server.platform.accounts.byEmail("other@vesperly.test")!.id),
      ),
    ).toMatchObject({ response_honors: "1", response_honored: "true" });
    expect(
      (await post("api_response_update.php", { response_id: id, response_response: "new" }, demo))
        .body.success,
    ).toBe("true");
    expect((await post("api_response_delete.php", { response_id: id }, demo)).body.success).toBe(
      "true",
    );
    // Honouring is open to this user, as shown above, so the refusal here can only mean that the
    // comment is gone.
    const { body } = await post("api_response_honor.php", { response_id: id }, other);
    expect(body).toMatchObject({ success: "false", message: "This comment could not be found." });
  });
});
