// @vitest-environment node
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { encodeJpeg } from "./media/jpeg";
import { md5Hex } from "./platform/passwords";
import { likeAnywhere } from "./platform/texts";
import { SESSION_LIFETIME_MS } from "./platform/Platform";
import { startTestServer, type TestServer } from "./testing";

const API = "/quillfield_api_v2/";
const CUSTOM = "/custom_api/";

type Rec = Record<string, unknown>;
/**
 * Only the two fields the tests read without a cast are typed. The rest of an item stays unknown,
 * so each test casts it where it is used.
 */
type Content = Rec & { content_id: string; actions: Rec[] };

/**
 * One server and its database serve the whole file, and what a test stores stays for the later
 * ones. That is why new accounts take e-mail addresses of their own, and why some cases need an
 * earlier test to have run: the "taken address" case needs the account made just before it.
 */
let server: TestServer;
/**
 * Session token of the demo account, fetched once. Tests use it where they need that account's
 * stored favourites, journal entry and series progress.
 */
let demo: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login(server.settings.demoEmail, server.settings.demoPassword);
});
afterAll(() => server.close());

/**
 * An arrow function, because server is assigned only in beforeAll: it has to be looked up at each
 * call, not when the module loads.
 */
const post = (aPath: string, aFields?: Parameters<TestServer["post"]>[1], aToken?: string) =>
  server.post(aPath, aFields, aToken);

/**
 * Returns the whole body, since a section answers with either tags or content. The page size is
 * fixed at 50 and pages count from 0, so page 1 starts at the 51st item.
 */
async function firstLevel(aSection: string, aPage = 0, aToken?: string, aSearch = "") {
  const { body } = await post(
    `${CUSTOM}api_tagslist_get.php`,
    { source: aSection, per_page: 50, page_num: aPage, search: aSearch },
    aToken,
  );
  return body;
}

/**
 * Without a token this is the item as a visitor sees it. The cast checks nothing: after a refusal
 * there is no content, and the test fails at the first field it reads.
 */
async function fullRecord(aId: string, aToken?: string): Promise<Content> {
  const { body } = await post(`${API}api_content_get.php`, { content_id: aId }, aToken);
  return body.content as Content;
}

/**
 * Ids are text in the answers, so the number is converted first; a strict comparison of "2" with 2
 * would find nothing. Gives undefined when the item does not offer the action.
 */
function action(aRecord: Content, aId: number): Rec | undefined {
  return aRecord.actions.find((entry) => entry.action_id === String(aId));
}

describe("configuration", () => {
  it("sends each part as JSON text, with the keys the app reads", async () => {
    const { status, body } = await post(`${API}api_config_get.php`, { config_id: "" });
    expect(status).toBe(200);
    expect(body.success).toBe("true");
    const config = body.config as Record<string, string>;
    // The part is JSON text inside the JSON answer, so it needs a second parse.
    const values = JSON.parse(config.config_config);
    expect(values).toMatchObject({
      VERSION: expect.any(String),
      S3_IMAGEBUCKET_LOCATION: "storage/",
      ENCRYPTPASSWORD: "true",
      ABOUT_ID: expect.stringMatching(/^\d+$/),
      HELP_RESOURCE_ID: expect.stringMatching(/^\d+$/),
      APP_TERMSOFSERVICE: "http://127.0.0.1:9/storage/pages/terms.html",
    });
    // These two lists are text once more inside the parsed part and need a third parse, whereas
    // INTRO_SCREEN_ORDER below is already an array.
    expect(JSON.parse(values.BG_IMAGES).length).toBeGreaterThanOrEqual(4);
    expect(JSON.parse(values.BG_AUDIO).length).toBeGreaterThanOrEqual(3);
    // An ordered key without an image gives undefined, which fails the match. An empty order would
    // check nothing here.
    for (const key of values.INTRO_SCREEN_ORDER) {
      expect(values.INTRO_SCREEN_IMAGES[key]).toMatch(/^storage\/help\/.+\.svg$/);
    }
    // An exact comparison, order included. These ids are the keys the account tests send in
    // "dimensions": 1 holds a background path, 2 a music path, 3 a true or false text and 4 a
    // number.
    expect(JSON.parse(config.user_dimensions).items).toEqual([
      { key: "background", id: "1" },
      { key: "music", id: "2" },
      { key: "muted", id: "3" },
      { key: "volume", id: "4" },
    ]);
    // Tag 62 is the one the no-music test further down looks for on the items themselves.
    expect(JSON.parse(config.tags_list).items).toContainEqual(
      expect.objectContaining({ tag_id: "62", tag_type: "1" }),
    );
    // Parsing is the whole check for these two parts: text that is not JSON throws and fails the
    // test.
    JSON.parse(config.buckets_list);
    JSON.parse(config.config_lang);
  });

  it("names About and Help items that exist, and media that are served", async () => {
    const { body } = await post(`${API}api_config_get.php`);
    const values = JSON.parse((body.config as Record<string, string>).config_config);
    for (const id of [values.ABOUT_ID, values.HELP_RESOURCE_ID]) {
      const answer = await post(`${API}api_content_get.php`, { content_id: id });
      expect((answer.body.content as Content).content_description).toContain("<p>");
    }
    // The background and music values are relative to the storage folder and get its prefix here.
    // The intro image already starts with "storage/" and needs only the leading slash. The last
    // two pictures are not taken from the configuration values, so their names are written out.
    const files = [
      ...JSON.parse(values.BG_IMAGES).map((o: { value: string }) => `/storage/${o.value}`),
      ...JSON.parse(values.BG_AUDIO).map((o: { value: string }) => `/storage/${o.value}`),
      `/${values.INTRO_SCREEN_IMAGES.settings}`,
      "/storage/Flower_bg.jpg",
      "/storage/AudioPlayerBG.jpg",
    ];
    for (const url of files) {
      const response = await server.app.inject({ url });
      // The address is passed as the message, so a failure names the file that was not served.
      expect(response.statusCode, url).toBe(200);
      // Both audio/wav and audio/x-wav are accepted. The pattern has no end anchor, so a charset
      // after the type does not matter.
      expect(response.headers["content-type"]).toMatch(/^(image\/(svg\+xml|jpeg)|audio\/(x-)?wav)/);
    }
  });
});

describe("sections", () => {
  it("lists the sorts of a section that has them, each with an address to open", async () => {
    const body = await firstLevel("Scripture");
    // A section with sorts sends no items at all at this level, only the tags that lead to them.
    expect(body.content).toBeUndefined();
    expect(body.tags).toEqual([
      { lang: "Books", segue: "/scripture/Scripture/books" },
      { lang: "How Are You Feeling?", segue: "/scripture/Scripture/feelings" },
      { lang: "All Readings", segue: "/scripture/Scripture/all" },
    ]);
    // The section appears twice in the address: "Ask Kestrin" becomes "askkestrin" in the first
    // part and keeps its capitals, with the space encoded as %20, in the second.
    expect(((await firstLevel("Ask Kestrin")).tags as Rec[])[0].segue).toBe(
      "/askkestrin/Ask%20Kestrin/topics",
    );
  });

  it("pages the items of a section without sorts: page 0 full, a later page short", async () => {
    // The checks on these two pages hold while the section has 51 to 99 items: 50 fill page 0, and
    // page 1 must be neither empty nor full.
    const pages = [await firstLevel("Veza Rizer", 0), await firstLevel("Veza Rizer", 1)];
    const [full, short] = pages.map((page) => page.content as Content[]);
    expect(full).toHaveLength(50);
    expect(short.length).toBeGreaterThan(0);
    expect(short.length).toBeLessThan(50);
    // An id on both pages would make the set smaller than the list. This guards the order of the
    // query, since items with equal dates could otherwise change places between two requests.
    const ids = [...full, ...short].map((item) => item.content_id);
    expect(new Set(ids).size).toBe(ids.length);
    // The action in the list is compared whole, so it carries its id and the user's flag and no
    // completion total.
    expect(full[0]).toMatchObject({
      content_id: expect.stringMatching(/^\d+$/),
      content_name: expect.any(String),
      content_social_description: expect.any(String),
      content_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      actions: expect.arrayContaining([{ action_id: "2", user_completed: "0" }]),
    });
    // The long description comes with the item's own answer only.
    expect(full[0].content_description).toBeUndefined();
    // Dates in this zero-padded form sort as text just as they do in time, so no parsing is
    // needed. Only the two ends of the page are compared.
    expect(String(full[0].content_date) >= String(full[49].content_date)).toBe(true);
  });

  it("marks the user's favourites in lists only for that user", async () => {
    // Counts the items whose action 2, the favourite, is set for whoever asked.
    const favourite = (aItems: Content[]) =>
      aItems.filter((item) => action(item, 2)?.user_completed === "1").length;
    // Depends on the demo account's stored favourites: exactly three of them must fall on the
    // first page.
    expect(favourite((await firstLevel("Veza Rizer", 0, demo)).content as Content[])).toBe(3);
    const visitor = await firstLevel("Veza Rizer", 0);
    expect(favourite(visitor.content as Content[])).toBe(0);
    // A page the same for everyone is kept whole; the user's own page is still the user's.
    expect(favourite((await firstLevel("Veza Rizer", 0, demo)).content as Content[])).toBe(3);
    // Asked once more after the user's page was built. Had the user's marks been written into the
    // page kept for everyone, they would show up here.
    expect(await firstLevel("Veza Rizer", 0)).toEqual(visitor);
  });

  it("marks in a page the same for everyone only the user's actions, as they change", async () => {
    const token = await server.createUser("marks@example.com");
    const visitor = await firstLevel("Veza Rizer", 0);
    const items = visitor.content as Content[];
    // Lists each set flag as "item id/action id" in page order, so one comparison shows both which
    // actions are marked and that no others are.
    const marks = (aBody: Rec) =>
      (aBody.content as Content[]).flatMap((item) =>
        item.actions
          .filter((entry) => entry.user_completed === "1")
          .map((entry) => `${item.content_id}/${entry.action_id}`),
      );
    // Puts every set flag back to "0" in the JSON text, so the rest of a user's page can be
    // compared with the visitor's. It relies on JSON.stringify writing no space after the colon.
    const unmarked = (aBody: Rec) =>
      JSON.parse(JSON.stringify(aBody).replaceAll('"user_completed":"1"', '"user_completed":"0"'));
    const mark = (aPath: string, aItem: Content, aAction: number) =>
      post(`${API}${aPath}`, { content_id: aItem.content_id, action_id: aAction }, token);
    // A user who has marked nothing must get exactly the visitor's page.
    expect(await firstLevel("Veza Rizer", 0, token)).toEqual(visitor);

    // The first and the last item of the page are marked, with different actions, so a slip at
    // either end or between two actions of an item would show.
    await mark("api_action_complete.php", items[0], 2);
    await mark("api_action_complete.php", items[49], 3);
    let mine = await firstLevel("Veza Rizer", 0, token);
    expect(marks(mine)).toEqual([`${items[0].content_id}/2`, `${items[49].content_id}/3`]);
    // Apart from the flags the page must equal the visitor's. A completion total in the list would
    // break this, because completing an action raises it.
    expect(unmarked(mine)).toEqual(visitor);

    // Only one of the two marks is taken back; the other has to survive.
    await mark("api_action_uncomplete.php", items[0], 2);
    mine = await firstLevel("Veza Rizer", 0, token);
    expect(marks(mine)).toEqual([`${items[49].content_id}/3`]);
    expect(unmarked(mine)).toEqual(visitor);
    expect(await firstLevel("Veza Rizer", 0)).toEqual(visitor);
  });

  it("filters by a search text, with the pattern characters taken literally", async () => {
    const found = (await firstLevel("Veza Rizer", 0, undefined, "courage")).content as Content[];
    expect(found.length).toBeGreaterThan(0);
    for (const item of found) {
      expect(`${item.content_name} ${item.content_social_description}`.toLowerCase()).toContain(
        "courage",
      );
    }
    // Unescaped, a lone % in a LIKE pattern matches every row, so an empty result shows it was
    // taken as a character. This also needs the section to hold no item with a percent sign.
    expect((await firstLevel("Veza Rizer", 0, undefined, "%")).content).toEqual([]);
    // If the text were pasted into the SQL, its quote would end the string and the OR would match
    // every row. As a plain value it matches nothing.
    expect((await firstLevel("Veza Rizer", 0, undefined, "' OR 1=1 --")).content).toEqual([]);
  });

  // The texts differ in what could part an index from a scan: letter case, one or two letters
  // only, a phrase in quotes, an apostrophe and a percent sign.
  it.each(["courage", "COURAGE", "ra", "e", 'say "amen"', "lord's", "100%"])(
    "finds through the search index what a scan of every row finds: %s",
    (aText) => {
      const { catalog, store } = server.platform;
      const section = catalog.sectionByName("Veza Rizer")!;
      const page = { limit: 50, offset: 0 };
      // The reference result: the same filter written as plain LIKE on both text columns. The
      // doubled backslash in the template literal reaches SQLite as a single one, the ESCAPE
      // character. Ordering by id after the date leaves no ties, so the two lists can be compared
      // position by position, and pluck() gives bare ids instead of row objects.
      const scanned = store.db
        .prepare(
          `SELECT id FROM content WHERE section_tag_id = ? AND
             (name LIKE ? ESCAPE '\\' OR social_description LIKE ? ESCAPE '\\')
           ORDER BY published_at DESC, id DESC LIMIT 50`,
        )
        .pluck()
        .all(section.tag_id, likeAnywhere(aText), likeAnywhere(aText));
      expect(catalog.sectionContent(section, null, aText, page)).toEqual(scanned);
    },
  );

  it("walks a sort to its tags and a tag to its items", async () => {
    // The caller's fields are spread last, so they replace the defaults.
    const sub = (aFields: Record<string, string | number>) =>
      post(`${CUSTOM}api_taglist_subcat_get.php`, {
        per_page: 50,
        page_num: 0,
        search: "",
        ...aFields,
      });
    // With an empty subcategoryId the answer is the sort's tags; with a tag's id, as below, it is
    // that tag's items.
    const books = (await sub({ category: 21, subcategory: "books", subcategoryId: "" })).body
      .tags as Rec[];
    expect(books.map((tag) => tag.tag_name)).toContain("Psalms");
    const psalms = books.find((tag) => tag.tag_name === "Psalms")!;
    const items = (
      await sub({ category: 21, subcategory: "books", subcategoryId: String(psalms.tag_id) })
    ).body.content as Content[];
    expect(items.length).toBeGreaterThan(0);
    // Lists are not asked for tags here, so each item is read in full. It must carry both the
    // section's own tag, 21, and the chosen book's tag; ids go out as numbers but come back as
    // text.
    for (const item of items) {
      const tags = ((await fullRecord(item.content_id)).tags as Rec[]).map((tag) => tag.tag_id);
      expect(tags).toEqual(expect.arrayContaining(["21", psalms.tag_id]));
    }
    // This sort has no tags in between: without any subcategoryId it answers with items at once.
    const latest = (await sub({ category: 19, subcategory: "latest" })).body.content as Content[];
    expect(latest).toHaveLength(50);
  });

  it("gives some items their own audio and some the no-music tag", async () => {
    const listed = [
      ...((await firstLevel("Veza Rizer", 0)).content as Content[]),
      ...((await firstLevel("Veza Rizer", 1)).content as Content[]),
    ];
    // Metadata and tags are taken from the full records, so every listed item is requested again,
    // all at the same time.
    const items = await Promise.all(listed.map((item) => fullRecord(item.content_id)));
    // An item has audio of its own when it holds a metadata entry with key "2".
    const audio = items.filter((item) =>
      (item.meta_data as Rec[]).some((meta) => meta.metadata_key === "2"),
    );
    const silent = items.filter((item) => (item.tags as Rec[]).some((tag) => tag.tag_id === "62"));
    expect(audio.length).toBeGreaterThan(0);
    expect(silent.length).toBeGreaterThan(0);
    // Takes the first metadata entry, so the audio path has to come first in the item's list. The
    // path is relative to the storage folder.
    const path = (audio[0].meta_data as Rec[])[0].metadata_value as string;
    expect((await server.app.inject({ url: `/storage/${path}` })).statusCode).toBe(200);
  });
});

describe("content and actions", () => {
  // The id comes from the visitor's list, and only the item itself is read with the given token.
  // Calls for different users therefore look at the same item: the first one, as the list runs
  // from newest to oldest.
  async function newestPrayer(aToken?: string): Promise<Content> {
    const [first] = (await firstLevel("Veza Rizer", 0)).content as Content[];
    const { body } = await post(
      `${API}api_content_get.php`,
      { content_id: first.content_id },
      aToken,
    );
    return body.content as Content;
  }

  it("gives the item with the user's own journal entries, and none to a visitor", async () => {
    const mine = await newestPrayer(demo);
    expect(mine.content_description).toContain("<p>");
    // An exact list: the demo account must have one entry on this item and no more, with its line
    // break kept. The bad-input tests take their foreign entry from the same place.
    expect(mine.journal_entries).toEqual([
      expect.objectContaining({
        journal_id: expect.stringMatching(/^\d+$/),
        journal_description: "Prayed this on the bus.\nFelt calmer after.",
        journal_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    ]);
    expect((await newestPrayer()).journal_entries).toEqual([]);
    // The section's name is percent-encoded in the shared address, and the item's id closes it.
    expect(mine.share_url).toBe(`http://127.0.0.1:9/#!/content/Veza%20Rizer/${mine.content_id}`);
  });

  it("completes and un-completes an action once, counting it once", async () => {
    const token = await server.createUser("actions@example.com");
    const item = await newestPrayer(token);
    // Totals arrive as text and are turned into a number here, so that one can be added below.
    const before = Number(action(item, 3)!.total_completed);
    const fields = { content_id: item.content_id, action_id: 3 };
    // The second round must succeed as well but count nothing: a total of 4 becomes "5", not "6".
    for (let i = 0; i < 2; i++) {
      expect((await post(`${API}api_action_complete.php`, fields, token)).body.success).toBe(
        "true",
      );
    }
    let after = await newestPrayer(token);
    expect(action(after, 3)).toMatchObject({
      user_completed: "1",
      total_completed: String(before + 1),
    });
    // The flag belongs to the user; a visitor reading the same item still sees "0".
    expect(action(await newestPrayer(), 3)!.user_completed).toBe("0");
    // Taking the action back must bring the total to exactly where it began.
    await post(`${API}api_action_uncomplete.php`, fields, token);
    after = await newestPrayer(token);
    expect(action(after, 3)).toMatchObject({
      user_completed: "0",
      total_completed: String(before),
    });
  });
});

describe("guided series", () => {
  it("lists the series with the user's progress", async () => {
    const { body } = await post(
      `${CUSTOM}api_guided_list.php`,
      { per_page: 20, page_num: 0 },
      demo,
    );
    const series = body.content as Content[];
    expect(series.length).toBeGreaterThanOrEqual(3);
    // Compares all series in order, so there must be exactly four. With the three completed items
    // the next test finds in the first series, 0.43 is 3 of 7 rounded to two places. Whole values
    // are sent as "0" and "1", without decimals.
    expect(
      series.map(({ started, completed, progress }) => ({ started, completed, progress })),
    ).toEqual([
      { started: "1", completed: "0", progress: "0.43" },
      { started: "0", completed: "0", progress: "0" },
      { started: "1", completed: "1", progress: "1" },
      { started: "0", completed: "0", progress: "0" },
    ]);
    // Sent without any fields, so paging must fall back to defaults, and without a token, so no
    // progress may show.
    const visitor = (await post(`${CUSTOM}api_guided_list.php`)).body.content as Content[];
    expect(visitor.every((item) => item.started === "0" && item.completed === "0")).toBe(true);
  });

  it("lists a series' items in order with the user's completion flags", async () => {
    const [first] = (await post(`${CUSTOM}api_guided_list.php`)).body.content as Content[];
    const { body } = await post(
      `${API}api_content_listChildren.php`,
      { parent: first.content_id, per_page: 20, page_num: 0 },
      demo,
    );
    const children = body.content as Content[];
    expect(children.length).toBeGreaterThanOrEqual(5);
    // The first three must be completed and all later ones not. Building the tail from the list
    // itself lets the series grow without a change here.
    expect(children.map((child) => action(child, 1)!.user_completed)).toEqual([
      "1",
      "1",
      "1",
      ...children.slice(3).map(() => "0"),
    ]);
    const child = await fullRecord(children[0].content_id);
    expect((child.buckets as Rec[])[0].bucket_name).toBe("TracksChildren");
    const page = await post(`${API}api_content_listChildren.php`, {
      parent: first.content_id,
      per_page: 5,
      page_num: 1,
    });
    // Page 1 of size 5 holds what is left after the first five: 2 of 7 items. The sum is right
    // only while the series has at most ten.
    expect((page.body.content as Content[]).length).toBe(children.length - 5);
  });
});

describe("accounts", () => {
  // Fills in a valid form and lets the caller's fields replace parts of it, so each refusal below
  // fails for the one thing it changes. The password is sent here as typed, not as a digest.
  const create = (aFields: Record<string, string | number | Record<string, string>>) =>
    post(`${API}api_user_create.php`, {
      user_firstname: "Ada",
      user_lastname: "Lund",
      user_password: "quiet hours",
      user_confirm_password: "quiet hours",
      user_avatar: "",
      user_icon: "",
      user_gender: "none",
      user_dateofbirth: "1990-01-01",
      user_zip: "000000",
      ...aFields,
    });

  it("creates an account from the typed password and logs in with its digest", async () => {
    const { body } = await create({
      user_email: "ada@example.com",
      dimensions: { 1: "bg/meadow-mist.svg", 2: "music/evening-light.wav" },
    });
    const user = body.user as Rec;
    expect(user).toMatchObject({
      user_id: expect.stringMatching(/^\d+$/),
      user_firstname: "Ada",
      user_email: "ada@example.com",
      token: expect.any(String),
      is_blocked: false,
      dimensions: [
        { dimension_id: "1", value: "bg/meadow-mist.svg" },
        { dimension_id: "2", value: "music/evening-light.wav" },
      ],
    });
    // Read from the table itself, since no answer shows the hash. Login accepts the MD5 digest in
    // place of the password, so a stored digest would be enough to log in with; the column must
    // hold a scrypt value without it.
    const row = server.platform.store.db
      .prepare("SELECT password_hash FROM users WHERE email = ?")
      .get("ada@example.com") as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(md5Hex("quiet hours"));
    // The address is typed in another case than at sign-up and must still find the same account.
    const login = await post(`${API}api_user_login.php`, {
      user_email: "ADA@example.com",
      user_password: md5Hex("quiet hours"),
    });
    expect(login.body.user).toMatchObject({ user_id: user.user_id, token: expect.any(String) });
    // Searches the whole answer as text, so neither a field name nor a message may contain the
    // word.
    expect(JSON.stringify(login.body)).not.toMatch(/password/);
  });

  // The first case needs the account that the test above made. The last one fails because the
  // configuration knows settings 1 to 4 only.
  it.each([
    ["a taken address", { user_email: "ada@example.com" }, "already exists"],
    ["a bad address", { user_email: "ada@example" }, "valid e-mail"],
    [
      "different passwords",
      { user_email: "x@example.com", user_confirm_password: "other" },
      "do not match",
    ],
    [
      "an outside picture",
      { user_email: "y@example.com", user_avatar: "https://evil.test/a.jpg" },
      "picture",
    ],
    ["an unknown setting", { user_email: "z@example.com", dimensions: { 9: "x" } }, "no setting 9"],
  ])("refuses %s", async (_label, aFields, aMessage) => {
    // The digest is taken before and after the request; equal values show that the refusal stored
    // nothing.
    const before = server.digest();
    const { body } = await create(aFields);
    expect(body.success).toBe("false");
    expect(body.message).toContain(aMessage);
    expect(server.digest()).toBe(before);
  });

  it("updates only the token's own account: names, settings and the password", async () => {
    const token = await server.createUser("update@example.com", "old words");
    // The demo account serves as the bystander whose first name must still be the same after the
    // update.
    const other = server.platform.accounts.byEmail(server.settings.demoEmail)!;
    // Unlike sign-up, an update sends the password as its MD5 digest. The volume goes out as the
    // number 0.37 and comes back as text, like every setting.
    const { body } = await post(
      `${API}api_user_update.php`,
      {
        user_id: "", // the app's field never chooses the user
        user_firstname: "Renamed",
        user_password: md5Hex("new words"),
        user_confirm_password: md5Hex("new words"),
        dimensions: { 1: "bg/dawn.svg", 2: "music/morning-bells.wav", 3: "true", 4: 0.37 },
      },
      token,
    );
    expect(body.user).toMatchObject({
      user_firstname: "Renamed",
      user_email: "update@example.com",
      dimensions: [
        { dimension_id: "1", value: "bg/dawn.svg" },
        { dimension_id: "2", value: "music/morning-bells.wav" },
        { dimension_id: "3", value: "true" },
        { dimension_id: "4", value: "0.37" },
      ],
    });
    // Sign-up and login hand out a token; an update must not repeat it.
    expect((body.user as Rec).token).toBeUndefined();
    expect(server.platform.accounts.byId(other.id)!.firstname).toBe("Demo");
    await expect(server.login("update@example.com", "old words")).rejects.toThrow();
    await server.login("update@example.com", "new words");
    // Settings may also come as one JSON text. Only setting 3 is sent, and finding it at index 2
    // shows that settings 1 and 2 were kept.
    const json = await post(`${API}api_user_update.php`, { dimensions: '{"3":"false"}' }, token);
    expect((json.body.user as { dimensions: Rec[] }).dimensions[2]).toEqual({
      dimension_id: "3",
      value: "false",
    });
  });

  it("mails a new password that works beside the old one until it is used", async () => {
    await server.createUser("forgot@example.com", "first words");
    // The spy catches the line for the checks below and keeps it out of the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { body } = await post(`${API}api_user_resetPassword.php`, {
      user_email: "forgot@example.com",
      password_length: "",
    });
    expect(body).toMatchObject({
      success: "true",
      message: expect.stringContaining("forgot@example.com"),
    });
    // One line names the mail's file, and tells nothing of what is in it.
    expect(log).toHaveBeenCalledTimes(1);
    // Read before the spy is restored, because restoring also clears the calls it recorded.
    const line = String(log.mock.calls[0]![0]);
    log.mockRestore();
    expect(line).toMatch(/written to \S+outbox\S+ /);
    const password = server.mailedPassword("forgot@example.com")!;
    expect(line).not.toContain(password);
    // The order matters: the old password must be tried first, since the login with the mailed one
    // ends it.
    await server.login("forgot@example.com", "first words");
    await server.login("forgot@example.com", password);
    await expect(server.login("forgot@example.com", "first words")).rejects.toThrow();
    // An address without an account gets the same success, so the answer does not tell which
    // addresses are registered.
    const unknown = await post(`${API}api_user_resetPassword.php`, {
      user_email: "nobody@example.com",
    });
    expect(unknown.body.success).toBe("true");
  });

  it("registers a device and counts notifications for a logged-in user", async () => {
    const fields = {
      device_device_token: "abc123",
      device_offset: -7200,
      device_identifier: "1",
      device_type: 5,
    };
    expect((await post(`${API}api_user_addDeviceNoPushwoosh.php`, fields, demo)).body.success).toBe(
      "true",
    );
    // The same device is registered a second time on purpose; the count below must stay at 1. That
    // count covers the whole table, so no other test in this file may register a device.
    expect((await post(`${API}api_user_addDeviceNoPushwoosh.php`, fields, demo)).body.success).toBe(
      "true",
    );
    expect(server.platform.store.db.prepare("SELECT COUNT(*) FROM devices").pluck().get()).toBe(1);
    expect((await post(`${API}api_notifications_count.php`, {}, demo)).body.count).toBe("0");
  });
});

describe("journal", () => {
  it("adds, lists, searches, edits and deletes the user's own entries", async () => {
    const token = await server.createUser("journal@example.com");
    // Scripture answers with its sorts when nothing is searched, but with a search text it answers
    // with items, which is what this needs.
    const [item] = (await firstLevel("Scripture", 0, token, "rest")).content as Content[];
    // Markup, an entity, a line break and a percent sign must come back exactly as sent, neither
    // escaped nor stripped. The percent sign serves the search below too.
    const text = "Line one <b>&amp;</b>\nLine two 100%";
    const added = await post(
      `${CUSTOM}api_journal_add.php`,
      { journal_description: text, journal_content: item.content_id },
      token,
    );
    const entry = added.body.journal_entry as Rec;
    expect(entry).toMatchObject({ journal_description: text, content_id: item.content_id });
    // The server's clock, cut to the minute and written the way the API writes dates:
    // 2030-01-02T03:04:05.000Z gives "2030-01-02 03:04". Leaving out the seconds keeps the
    // comparison from depending on them.
    const now = new Date(server.clock.now).toISOString().slice(0, 16).replace("T", " ");
    expect(entry.journal_date).toContain(now);

    const list = async (aSearch = "") =>
      (
        await post(
          `${CUSTOM}api_journal_list.php`,
          { per_page: 20, page_num: 0, search: aSearch },
          token,
        )
      ).body.content as Rec[];
    // The list names the item as well as the entry, and a new user's journal holds this one entry
    // only.
    expect(await list()).toEqual([
      expect.objectContaining({ content_id: item.content_id, content_name: item.content_name }),
    ]);
    // The percent sign has to match as a character of the stored text.
    expect(await list("two 100%")).toHaveLength(1);
    expect(await list("nothing like it")).toHaveLength(0);

    const edited = await post(
      `${CUSTOM}api_journal_edit.php`,
      {
        journal_id: String(entry.journal_id),
        journal_content: item.content_id,
        journal_description: "Changed",
      },
      token,
    );
    // The id must stay the same: an edit changes the entry and does not replace it with a new one.
    expect(edited.body.journal_entry).toMatchObject({
      journal_id: entry.journal_id,
      journal_description: "Changed",
    });
    const deleted = await post(
      `${CUSTOM}api_journal_delete.php`,
      { journal_id: String(entry.journal_id) },
      token,
    );
    expect(deleted.body.success).toBe("true");
    expect(await list()).toEqual([]);
  });

  it("keeps every one of 50 entries added at once by several users", async () => {
    const tokens = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => server.createUser(`many${n}@example.com`)),
    );
    const items = (await firstLevel("Veza Rizer", 0)).content as Content[];
    // Entry i goes to user i % 5 and item i % 10, so each user writes ten entries, five on each of
    // two items. Several entries by one user on one item must therefore all be kept.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(
          `${CUSTOM}api_journal_add.php`,
          { journal_description: `entry ${i}`, journal_content: items[i % 10].content_id },
          tokens[i % 5],
        ),
      ),
    );
    expect(answers.every((answer) => answer.body.success === "true")).toBe(true);
    const ids = new Set(answers.map((answer) => (answer.body.journal_entry as Rec).journal_id));
    // Fewer than 50 different ids would mean that two of the simultaneous requests got the same
    // entry.
    expect(ids.size).toBe(50);
    for (const token of tokens) {
      const { body } = await post(
        `${CUSTOM}api_journal_list.php`,
        { per_page: 20, page_num: 0 },
        token,
      );
      // Ten entries fit well within the page of 20, so a shorter list means a lost entry, not a
      // second page.
      expect((body.content as Rec[]).length).toBe(10);
    }
  });
});

describe("photo upload", () => {
  // A real, decodable picture of one colour, small enough to compare byte by byte.
  const JPEG = encodeJpeg(16, 16, () => [200, 120, 60]);

  // Builds the multipart body by hand: the text fields first, the file last. The file goes in as a
  // Buffer and is never turned into text, which would damage its bytes. aName is the name of the
  // file's part, so a test can send it under a wrong one.
  function upload(aFile: Buffer, aFields: Record<string, string> = {}, aName = "photo") {
    // The header gives the boundary as it is. In the body each delimiter has two more dashes in
    // front, and the closing one has two at its end as well.
    const boundary = "----vesperly-test";
    const parts = Object.entries(aFields).map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
    const payload = Buffer.concat([
      Buffer.from(parts.join("")),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${aName}"; filename="me.jpg"\r\n` +
          "Content-Type: image/jpeg\r\n\r\n",
      ),
      aFile,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The address carries a token and a salt of its own that match nothing. The uploads below
    // still succeed, so it is the form's fields that decide who is sending.
    return server.app.inject({
      method: "POST",
      url: `${API}api_photo_upload.php?large_size=2000&story_img=true&token=x&salt=y`,
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload,
    });
  }

  it("stores a JPEG under a name of its own and serves it", async () => {
    const user = server.platform.accounts.byEmail(server.settings.demoEmail)!;
    const response = await upload(JPEG, {
      user_id: String(user.id),
      token: demo,
      large_size: "1600",
    });
    expect(response.statusCode).toBe(200);
    const answer = JSON.parse(response.body);
    // The name is 32 hex digits and owes nothing to the "me.jpg" that was sent. Both sizes point
    // to the same file.
    expect(answer).toEqual({
      large_image: expect.stringMatching(/^uploads\/[0-9a-f]{32}\.jpg$/),
      small_image: answer.large_image,
    });
    const served = await server.app.inject({ url: `/storage/${answer.large_image}` });
    // The served bytes must equal the sent ones: the picture is stored as it came, not encoded
    // again.
    expect(served.rawPayload.equals(JPEG)).toBe(true);
    expect(served.headers["content-type"]).toBe("image/jpeg");
    // User 0 with an empty token counts as a visitor, who may upload too; a token that is present
    // but wrong is refused below.
    const anonymous = await upload(JPEG, { user_id: "0", token: "" });
    expect(anonymous.statusCode).toBe(200);
  });

  // The oversized file starts as a valid JPEG and goes past 5 MiB through added zero bytes, so its
  // size is the reason for the refusal and not its type.
  it.each([
    [
      "a picture that is not a JPEG",
      Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>"),
      "photo",
      "none",
      415,
    ],
    [
      "an oversized picture",
      Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]),
      "photo",
      "none",
      413,
    ],
    ["a file under another name", JPEG, "picture", "none", 400],
    ["a wrong token", JPEG, "photo", "forged", 401],
    ["a token beside another user's id", JPEG, "photo", "other-id", 401],
  ] as const)("refuses %s", async (_label, aFile, aPart, aSender, aStatus) => {
    const uploads = join(server.platform.storageDir, "uploads");
    const before = readdirSync(uploads).length;
    // "none" sends neither a token nor a user id, "forged" a token that was never issued, and
    // "other-id" a valid token beside an id that is not its owner's.
    const fields: Record<string, string> =
      aSender === "forged"
        ? { token: "not-a-token" }
        : aSender === "other-id"
          ? { token: demo, user_id: "999" }
          : {};
    const response = await upload(aFile, fields, aPart);
    expect(response.statusCode).toBe(aStatus);
    expect(JSON.parse(response.body)).toMatchObject({
      success: "false",
      message: expect.any(String),
    });
    // No file may remain, not even the part of an oversized one that had already arrived.
    expect(readdirSync(uploads).length).toBe(before);
  });
});

describe("bad input", () => {
  let user: string;
  let demoEntry: string;
  // Runs after the outer beforeAll, so the server and the demo token are ready by then.
  beforeAll(async () => {
    user = await server.createUser("badinput@example.com");
    const item = ((await firstLevel("Veza Rizer", 0)).content as Content[])[0];
    demoEntry = (
      (await post(`${API}api_content_get.php`, { content_id: item.content_id }, demo)).body
        .content as { journal_entries: Rec[] }
    ).journal_entries[0].journal_id as string;
  });

  // The token column: none, the test user's, or one the server never issued. "$entry" stands
  // for a journal entry of the demo account.
  it.each([
    [
      "a wrong salt",
      `${API}api_config_get.php`,
      { salt: "wrongwrongwrongwrong22" },
      "none",
      /not recognised/,
    ],
    ["no salt", `${CUSTOM}api_journal_add.php`, { salt: "" }, "user", /not recognised/],
    ["a missing id", `${API}api_content_get.php`, {}, "none", /"content_id" is missing/],
    [
      "an id that is not a number",
      `${API}api_content_get.php`,
      { content_id: "1 OR 1=1" },
      "none",
      /whole number/,
    ],
    [
      "an id with SQL in it",
      `${CUSTOM}api_journal_delete.php`,
      { journal_id: "1; DROP TABLE journal" },
      "user",
      /whole number/,
    ],
    [
      "a list where a text belongs",
      `${CUSTOM}api_tagslist_get.php`,
      { "source[]": "Scripture" },
      "none",
      /must be a text/,
    ],
    [
      "an unknown section",
      `${CUSTOM}api_tagslist_get.php`,
      { source: "Scripture' --" },
      "none",
      /no section/,
    ],
    [
      "a negative page",
      `${CUSTOM}api_tagslist_get.php`,
      { source: "Scripture", page_num: -1 },
      "none",
      /negative/,
    ],
    ["a huge page size", `${CUSTOM}api_guided_list.php`, { per_page: 100000 }, "none", /per_page/],
    [
      "no token",
      `${CUSTOM}api_journal_add.php`,
      { journal_content: "1", journal_description: "x" },
      "none",
      /log in/,
    ],
    ["a wrong token", `${CUSTOM}api_journal_list.php`, {}, "forged", /log in again/],
    [
      "another user's entry (edit)",
      `${CUSTOM}api_journal_edit.php`,
      { journal_id: "$entry", journal_description: "mine" },
      "user",
      /no such journal/,
    ],
    [
      "another user's entry (delete)",
      `${CUSTOM}api_journal_delete.php`,
      { journal_id: "$entry" },
      "user",
      /no such journal/,
    ],
    [
      "an entry on no item",
      `${CUSTOM}api_journal_add.php`,
      { journal_content: "999999" },
      "user",
      /could not be found/,
    ],
    [
      "an action the item lacks",
      `${API}api_action_complete.php`,
      { content_id: "1", action_id: "1" },
      "user",
      /no such action/,
    ],
    [
      "a wrong password",
      `${API}api_user_login.php`,
      { user_email: "demo@vesperly.test", user_password: md5Hex("no") },
      "none",
      /not right/,
    ],
    [
      "a prototype field",
      `${API}api_user_update.php`,
      { "__proto__[admin]": "1" },
      "user",
      /not allowed/,
    ],
    [
      "an operation not offered",
      `${API}api_content_delete.php`,
      { content_id: "1" },
      "user",
      /not available/,
    ],
    [
      "a password that is no digest",
      `${API}api_user_update.php`,
      { user_password: "plain", user_confirm_password: "plain" },
      "user",
      /could not be read/,
    ],
  ] as const)(
    "refuses %s and changes nothing",
    async (_label, aPath, aFields, aToken, aMessage) => {
      // The table of cases is built while tests are collected, before any beforeAll has run, so
      // the entry's id and the user's token can only be filled in here.
      const fields = Object.fromEntries(
        Object.entries(aFields).map(([name, value]) => [
          name,
          value === "$entry" ? demoEntry : value,
        ]),
      );
      const token = aToken === "user" ? user : aToken === "forged" ? "forged-token" : undefined;
      const before = server.digest();
      const { body, status } = await post(aPath, fields, token);
      // A refusal may come with any of these codes; it is the "success" text in the body that
      // tells the app.
      expect([200, 400, 403]).toContain(status);
      expect(body.success).toBe("false");
      expect(String(body.message)).toMatch(aMessage);
      // No part of the answer may look like a stack trace, such as "at name (" or a file name
      // followed by a line number.
      expect(JSON.stringify(body)).not.toMatch(/at \w+ \(|\.ts:\d+/);
      expect(server.digest()).toBe(before);
    },
  );

  // A NUL ends a text inside SQLite: searched, it breaks the index's query; stored, it cuts
  // the text short for every comparison.
  it.each([
    [
      "the section list",
      `${CUSTOM}api_tagslist_get.php`,
      { source: "Veza Rizer", search: "pr\0ay" },
      "search",
    ],
    [
      "the sub-category list",
      `${CUSTOM}api_taglist_subcat_get.php`,
      { category: 19, subcategory: "latest", search: "pr\0ay" },
      "search",
    ],
    [
      "a journal entry",
      `${CUSTOM}api_journal_add.php`,
      { journal_content: 1, journal_description: "amen\0" },
      "journal_description",
    ],
    ["a name", `${API}api_user_update.php`, { user_firstname: "A\0" }, "user_firstname"],
    ["a setting", `${API}api_user_update.php`, { dimensions: '{"3":"a\\u0000"}' }, "dimensions"],
  ])("refuses a NUL in %s with a message and one log line", async (_l, aPath, aFields, aName) => {
    // Silences both channels and records them: refused input is worth one warning without line
    // breaks, and must not be reported as an error.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = server.digest();
    const { status, body } = await post(aPath, aFields, user);
    expect(status).toBe(200);
    // The setting hides its NUL as an escape inside JSON text, so it appears only once that text
    // is parsed. The message must name the field all the same.
    expect(body).toEqual({
      success: "false",
      message: `The field "${aName}" holds a NUL character, which is not allowed.`,
    });
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).not.toContain("\n");
    expect(error).not.toHaveBeenCalled();
    expect(server.digest()).toBe(before);
  });

  it("tells the app to log out when its token has expired", async () => {
    const token = await server.createUser("expiring@example.com");
    // Moves the shared clock one second past the session's lifetime instead of waiting. The
    // finally block moves it back even after a failed check, because the other tokens depend on
    // the same clock.
    server.clock.now += SESSION_LIFETIME_MS + 1000;
    try {
      const { body } = await post(`${CUSTOM}api_journal_list.php`, {}, token);
      expect(body).toMatchObject({ success: "false", force_logout: "true" });
      const open = await post(`${CUSTOM}api_guided_list.php`, {}, token);
      // The series list is open to visitors, so it still answers, but it tells the app to log out
      // too. The journal above needs an account and refuses.
      expect(open.body).toMatchObject({ success: "true", force_logout: "true" });
    } finally {
      server.clock.now -= SESSION_LIFETIME_MS + 1000;
    }
  });

  // The third body ends in the middle of a percent escape, so it cannot be decoded.
  it.each([
    [
      "an oversized body",
      `journal_description=${"x".repeat(300 * 1024)}`,
      "application/x-www-form-urlencoded",
      413,
    ],
    ["a body that is not a form", '{"salt":"x"}', "application/json", 415],
    ["a body with a broken escape", "salt=%E0%A4%A", "application/x-www-form-urlencoded", 400],
  ])("answers %s with a refusal", async (_label, aPayload, aType, aStatus) => {
    const before = server.digest();
    // Sent past the post helper, which takes fields; these bodies have to arrive exactly as
    // written.
    const response = await server.app.inject({
      method: "POST",
      url: `${CUSTOM}api_journal_add.php`,
      headers: { "content-type": aType },
      payload: aPayload,
    });
    expect(response.statusCode).toBe(aStatus);
    // Even a request that is refused for its form gets JSON in the shape the app reads.
    expect(response.json()).toMatchObject({ success: "false", message: expect.any(String) });
    expect(server.digest()).toBe(before);
  });
});

describe("the app and the asset storage", () => {
  it("serves nothing outside the storage folder", async () => {
    // The same step out of the folder in three spellings: plain, with the dots encoded and with
    // the slash encoded.
    for (const url of ["/storage/../test.db", "/storage/%2e%2e/test.db", "/storage/..%2ftest.db"]) {
      const response = await server.app.inject({ url });
      expect(response.statusCode, url).not.toBe(200);
    }
    // The file must really be there, or the refusals above would prove nothing.
    expect(existsSync(join(server.settings.dataDir, "test.db"))).toBe(true);
  });

  // Needs a test server whose build folder holds no built app.
  it("says how to build the app when it is not built", async () => {
    const response = await server.app.inject({ url: "/" });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain("npm run build");
  });
});
