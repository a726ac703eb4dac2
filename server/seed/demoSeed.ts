/*
 * Builds the demo's whole content in one database transaction, from texts kept in neighbouring
 * modules. seedDemo drives it: a CatalogWriter first inserts the fixed rows (tags, buckets,
 * actions, sections), then the items that refer to them, and the ids it returns feed the
 * configuration, the demo account's history and the threads. Items of every kind go through the
 * writer's add method, which shares one clock and two name registries, so the order of the calls
 * decides publication dates and which of two equal names gets a number. The search index is
 * rebuilt last, once all rows are in place.
 */
import type Database from "better-sqlite3";
import type { Platform } from "../platform/Platform";
import { hashDigest, md5Hex } from "../platform/passwords";
import { utcDateTime } from "../platform/texts";
import {
  BACKGROUND_OPTIONS,
  HELP_KEYS,
  HELP_PICTURES,
  HELP_TEXTS,
  ITEM_AUDIO,
  MUSIC_OPTIONS,
  writeDemoMedia,
} from "../media/demoMedia";
import { ANSWERS } from "./demoAnswers";
import { PRAYERS } from "./demoPrayers";
import { READINGS } from "./demoReadings";
import { BOOKS, SERIES } from "./demoTexts";
import { seedDemoThreads } from "./demoThreads";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Fixed ids, inserted as they stand by basics(). ASK, PRAY_ALONG and SCRIPTURE serve twice: as
 * tags on the items and as the keys of the three sections.
 */
export const TAG = { FEATURED: 1, ASK: 19, PRAY_ALONG: 20, SCRIPTURE: 21, NO_BG_AUDIO: 62 };
/**
 * In the actions table each of these numbers is written both as the id and as the type.
 */
export const ACTION = { COMPLETE: 1, FAVORITE: 2, SHARE: 3, JOURNAL: 9 };
export const METADATA_KEY_AUDIO = 2;
/**
 * Groups the tags by kind; a row in sorts names one of these to say which tags it lists.
 */
const TAG_TYPE = { ADMIN: 1, TOPIC: 2, FEELING: 3, NEED: 5, BOOK: 6 };

/**
 * Feelings, needs, topics, books and the ids in TAG all go into one table, so a new id must be
 * free in every one of these lists.
 */
const FEELINGS: [number, string][] = [
  [7, "Upset"],
  [8, "Lonely"],
  [9, "Abandoned"],
  [10, "Fearful"],
  [11, "Anxious"],
  [12, "Angry"],
  [13, "Ashamed"],
  [14, "Jealous"],
];
const NEEDS: [number, string][] = [
  [15, "Guidance"],
  [16, "Reassurance"],
  [17, "Adversity"],
  [18, "Uncertainty"],
];
// Tags of a kind are listed in the order of their ids.
const TOPICS: [number, string][] = [
  [2, "Prayer"],
  [3, "Doubt and Faith"],
  [4, "Grief and Loss"],
  [5, "Forgiveness"],
  [6, "Parenting"],
  [22, "Marriage"],
  [23, "Friendship"],
  [24, "Work and Rest"],
  [25, "Leadership"],
  [26, "God's Promises"],
  [27, "Recommended"],
];
/**
 * The first book gets 101, the second 102, and so on, above the ids used elsewhere here. As tags
 * are listed by id, the order of BOOKS becomes the order shown.
 */
const BOOK_TAG = (aIndex: number) => 101 + aIndex;

/** The id of the tag with that name in the list. */
function tagId(aTags: [number, string][], aName: string): number {
  // A misspelt topic, feeling or need in the texts stops the seeding here instead of leaving an
  // item without its tag.
  const found = aTags.find(([, name]) => name === aName);
  if (!found) throw new Error(`The demo has no tag "${aName}"`);
  return found[0];
}

/** Lines of text as paragraphs of markup. */
function paragraphs(aLines: string[]): string {
  // The lines go in without escaping, so they must already be valid markup.
  return aLines.map((line) => `<p>${line}</p>`).join("");
}

/**
 * Items per section in the default demo, one for each text written for it: enough that each
 * section's list pages past 50. A larger catalogue (for the benchmarks) uses the texts again,
 * under numbered names.
 */
export const DEMO_SECTION_ITEMS = {
  scripture: READINGS.length,
  ask: ANSWERS.length,
  prayAlong: PRAYERS.length,
};

export interface SeedOptions {
  /** Section items in all; the default is the demo's 185. */
  items?: number;
}

export interface SeedResult {
  /**
   * False when the store already held content; the two page ids are then absent.
   */
  seeded: boolean;
  aboutId?: number;
  helpId?: number;
}

/** Fills an empty store with the demo: catalogue, configuration and the demo account. */
export async function seedDemo(
  aPlatform: Platform,
  aOptions: SeedOptions = {},
): Promise<SeedResult> {
  // Comes before the check for content, so the media are written on each call, even when the store
  // is already filled.
  writeDemoMedia(aPlatform.storageDir);
  const db = aPlatform.store.db;
  // A single content row counts as seeded, which makes a second call harmless to the existing
  // rows.
  if (db.prepare("SELECT COUNT(*) FROM content").pluck().get() !== 0) return { seeded: false };
  const { demoEmail, demoPassword } = aPlatform.settings;
  // Hashing is awaited before the transaction opens, because a better-sqlite3 transaction function
  // must be synchronous. The password goes through MD5 first, and the digest is what gets hashed.
  const demoHash = await hashDigest(md5Hex(demoPassword));
  // All or nothing: if any step throws, the rows are rolled back and the store stays empty, so a
  // later call can seed it afresh.
  return db.transaction(() => {
    // Raised before the first content row and lowered only after the rebuild below. As both
    // updates are inside the transaction, a failure can't leave the flag raised.
    db.prepare("UPDATE content_search_sync SET paused = 1").run();
    const writer = new CatalogWriter(db);
    // Must come before any item: it inserts the tags and fills the bucket ids that add() looks up.
    writer.basics();
    const sections = writer.sections(aOptions.items);
    const series = writer.series();
    const aboutId = writer.page("About Vesperly", ABOUT_TEXT);
    const helpId = writer.page("Help", HELP_TEXT);
    // Has to wait for the two pages, whose ids it stores.
    writeConfig(db, aboutId, helpId);
    // The map's keys 1 to 4 are the dimension ids inserted by basics(): background, music, muted
    // and volume.
    const demoId = aPlatform.accounts.create(
      demoHash,
      { email: demoEmail, firstname: "Demo", lastname: "Reader" },
      new Map([
        [1, BACKGROUND_OPTIONS[0].value],
        [2, MUSIC_OPTIONS[0].value],
        [3, "false"],
        [4, "0.8"],
      ]),
    );
    // Needs the account just created as well as the ids of the items, so it can't run earlier.
    writer.demoActivity(demoId, sections.prayAlong, sections.scripture, series, aPlatform.now());
    // Passes on the newest prayer and the newest reading, which are the last ids in their lists.
    seedDemoThreads(
      db,
      aPlatform.accounts,
      aPlatform.threads,
      demoId,
      [sections.prayAlong.at(-1), sections.scripture.at(-1)],
      aPlatform.now(),
    );
    // The search index is built in one go, in as few pieces as it can be read from.
    db.prepare("INSERT INTO content_search (content_search) VALUES ('rebuild')").run();
    // Follows the rebuild, since it merges the index pieces that the rebuild has written.
    db.prepare("INSERT INTO content_search (content_search) VALUES ('optimize')").run();
    db.prepare("UPDATE content_search_sync SET paused = 0").run();
    return { seeded: true, aboutId, helpId };
  })();
}

/**
 * What add() needs for one item. Readings, answers and prayers set a section, sessions set a
 * parent and a position, series set only a position, and pages set none of these. The order of
 * tags and buckets is stored as their position.
 */
interface NewContent {
  name: string;
  description: string;
  social: string;
  section?: number;
  parent?: number;
  position?: number;
  tags: number[];
  buckets: string[];
  actions: number[];
  audio?: string;
}

/**
 * Writes the catalogue through one set of prepared statements. Its clock and name registries start
 * afresh with each instance and know nothing of rows already stored, so use a single instance on
 * an empty store and call basics() first.
 */
class CatalogWriter {
  mDb: Database.Database;
  /**
   * Starts at 1 June 2025, 07:00 UTC (months count from 0) and moves on three hours before each
   * item. The first item is thus dated 10:00 that day and the ninth 10:00 on 2 June, whatever the
   * platform's own clock says.
   */
  mClock = Date.UTC(2025, 5, 1, 7, 0, 0);
  /**
   * Names and slugs are kept apart because they number differently: a repeated "Rest" becomes
   * "Rest (2)", its slug "rest-2".
   */
  mNames = new UniqueNames((aBase, aN) => `${aBase} (${aN})`);
  mSlugs = new UniqueNames((aBase, aN) => `${aBase}-${aN}`);
  /**
   * Bucket name to row id. These ids come from the database, unlike the fixed ids of tags and
   * actions.
   */
  mBuckets = new Map<string, number>();
  mQ;

  constructor(aDb: Database.Database) {
    this.mDb = aDb;
    this.mQ = {
      content: aDb.prepare(
        `INSERT INTO content (slug, name, description, social_description, share_description,
                              published_at, section_tag_id, parent_id, position)
         VALUES (@slug, @name, @description, @social, @share, @published, @section, @parent,
                 @position)`,
      ),
      tag: aDb.prepare("INSERT INTO content_tags (tag_id, content_id, position) VALUES (?, ?, ?)"),
      bucket: aDb.prepare(
        "INSERT INTO content_buckets (content_id, bucket_id, position) VALUES (?, ?, ?)",
      ),
      action: aDb.prepare("INSERT INTO content_actions (content_id, action_id) VALUES (?, ?)"),
      meta: aDb.prepare("INSERT INTO metadata (content_id, key, value) VALUES (?, ?, ?)"),
    };
  }

  /**
   * Inserts the rows that items refer to by id. It can run only once per store, since its ids are
   * fixed.
   */
  basics(): void {
    const db = this.mDb;
    const dimension = db.prepare("INSERT INTO dimensions (id, key) VALUES (?, ?)");
    [
      [1, "background"],
      [2, "music"],
      [3, "muted"],
      [4, "volume"],
    ].forEach(([id, key]) => dimension.run(id, key));
    const action = db.prepare(
      "INSERT INTO actions (id, type, name, lang, state1, state2) VALUES (?, ?, ?, ?, ?, ?)",
    );
    action.run(ACTION.COMPLETE, 1, "Complete", "Completed", "Complete", "Completed");
    action.run(ACTION.FAVORITE, 2, "Favorite", "Favorited", "Favorite", "Favorited");
    action.run(ACTION.SHARE, 3, "Share", "Shared", "Share", "Shared");
    action.run(ACTION.JOURNAL, 9, "Journal", "Journaled", "Journal", "Edit Journal");
    const bucket = db.prepare("INSERT INTO buckets (name, display) VALUES (?, ?)");
    for (const [name, display] of [
      ["Content", "Content"],
      ["Prayers", "Prayers"],
      ["Tracks", "Guided Prayers"],
      ["TracksChildren", "Guided Prayer Sessions"],
      ["Pages", "Pages"],
    ]) {
      this.mBuckets.set(name, Number(bucket.run(name, display).lastInsertRowid));
    }
    const tag = db.prepare("INSERT INTO tags (id, name, type) VALUES (?, ?, ?)");
    tag.run(TAG.FEATURED, "Featured", TAG_TYPE.ADMIN);
    tag.run(TAG.ASK, "Ask Kestrin", TAG_TYPE.ADMIN);
    tag.run(TAG.PRAY_ALONG, "Veza Rizer", TAG_TYPE.ADMIN);
    tag.run(TAG.SCRIPTURE, "Scripture", TAG_TYPE.ADMIN);
    tag.run(TAG.NO_BG_AUDIO, "No Background Audio", TAG_TYPE.ADMIN);
    for (const [id, name] of FEELINGS) tag.run(id, name, TAG_TYPE.FEELING);
    for (const [id, name] of NEEDS) tag.run(id, name, TAG_TYPE.NEED);
    for (const [id, name] of TOPICS) tag.run(id, name, TAG_TYPE.TOPIC);
    // The tag id comes from the book's place in BOOKS, and reading() finds it again by the same
    // place.
    BOOKS.forEach(([name], index) => tag.run(BOOK_TAG(index), name, TAG_TYPE.BOOK));

    const section = db.prepare("INSERT INTO sections (tag_id, name, route) VALUES (?, ?, ?)");
    section.run(TAG.SCRIPTURE, "Scripture", "scripture");
    section.run(TAG.ASK, "Ask Kestrin", "askkestrin");
    section.run(TAG.PRAY_ALONG, "Veza Rizer", "prayalong");
    const sort = db.prepare(
      "INSERT INTO sorts (section_tag_id, position, key, lang, tag_type) VALUES (?, ?, ?, ?, ?)",
    );
    // The second value is the place among the section's sorts. A null tag type marks a sort that
    // isn't tied to a kind of tag.
    sort.run(TAG.SCRIPTURE, 0, "books", "Books", TAG_TYPE.BOOK);
    sort.run(TAG.SCRIPTURE, 1, "feelings", "How Are You Feeling?", TAG_TYPE.FEELING);
    sort.run(TAG.SCRIPTURE, 2, "all", "All Readings", null);
    sort.run(TAG.ASK, 0, "topics", "Topics", TAG_TYPE.TOPIC);
    sort.run(TAG.ASK, 1, "needs", "What Do You Need?", TAG_TYPE.NEED);
    sort.run(TAG.ASK, 2, "latest", "Latest Answers", null);
    // "Veza Rizer" has no sorts: its first level lists its prayers.
  }

  /** The section items, oldest first, so that the newest come first in the lists. */
  sections(aTotal?: number): { scripture: number[]; prayAlong: number[] } {
    const all =
      DEMO_SECTION_ITEMS.scripture + DEMO_SECTION_ITEMS.ask + DEMO_SECTION_ITEMS.prayAlong;
    // Scales a section's count to the wanted total; without a total it returns the count
    // unchanged.
    const share = (aCount: number) => Math.round((aCount * (aTotal ?? all)) / all);
    const counts = [share(DEMO_SECTION_ITEMS.scripture), share(DEMO_SECTION_ITEMS.ask)];
    // The prayers take what is left, so rounding can't change the sum. Were there 90, 50 and 45
    // texts and a total of 100, the shares would be 49 and 27, leaving 24.
    counts.push((aTotal ?? all) - counts[0] - counts[1]);
    const ids = { scripture: [] as number[], prayAlong: [] as number[] };
    const longest = Math.max(...counts);
    // Interleaved, so that every section has old and new items.
    for (let i = 0; i < longest; i++) {
      // Each section stops at its own count, so the last rounds add only to the longest one. Ids
      // are pushed as they are made, which keeps the newest at the end, where demoActivity()
      // expects it.
      if (i < counts[0]) ids.scripture.push(this.reading(i));
      // The ids of answers aren't kept, as no later step uses them.
      if (i < counts[1]) this.answer(i);
      if (i < counts[2]) ids.prayAlong.push(this.prayer(i));
    }
    return ids;
  }

  /**
   * The readings, the last of the books first: the lists show the newest first, so they read
   * in the books' order.
   */
  reading(aIndex: number): number {
    // Counts back from the end and wraps: with 100 readings, index 0 takes the last, index 99 the
    // first and index 100 the last again. This relies on READINGS being written in the books'
    // order.
    const reading = READINGS[READINGS.length - 1 - (aIndex % READINGS.length)];
    // The book must be spelt just as in BOOKS, because its place there gives the tag id.
    const book = BOOKS.findIndex(([name]) => name === reading.book);
    // A single chapter is called "Psalm 23", though the book and its tag are "Psalms".
    const passage = `${reading.book === "Psalms" ? "Psalm" : reading.book} ${reading.chapter}`;
    const tags = [TAG.SCRIPTURE, BOOK_TAG(book), tagId(FEELINGS, reading.feeling)];
    // Applies to indexes 5, 11, 17 and so on, so the demo has readings both with and without this
    // tag.
    if (aIndex % 6 === 5) tags.push(TAG.NO_BG_AUDIO);
    // Recordings go to indexes 1, 5, 9 and so on. The lead is both the line shown in the row and
    // the first paragraph, so the row quotes the text word for word.
    return this.add({
      name: `${passage}: ${reading.title}`,
      social: reading.lead,
      description:
        `<p><strong>${passage}</strong></p>` + paragraphs([reading.lead, ...reading.rest]),
      section: TAG.SCRIPTURE,
      tags,
      buckets: ["Content"],
      actions: [ACTION.FAVORITE, ACTION.SHARE, ACTION.JOURNAL],
      audio: aIndex % 4 === 1 ? pick(ITEM_AUDIO, aIndex) : undefined,
    });
  }

  answer(aIndex: number): number {
    // Past the last answer the texts start again, and add() then numbers the repeated question.
    const answer = pick(ANSWERS, aIndex);
    return this.add({
      name: answer.question,
      social: answer.lead,
      description:
        `<p><em>A reader asks:</em> ${answer.question}</p>` +
        paragraphs([answer.lead, ...answer.rest]) +
        `<p>&mdash; <strong>Kestrin</strong></p>`,
      section: TAG.ASK,
      tags: [TAG.ASK, tagId(TOPICS, answer.topic), tagId(NEEDS, answer.need)],
      buckets: ["Content"],
      actions: [ACTION.FAVORITE, ACTION.SHARE, ACTION.JOURNAL],
    });
  }

  prayer(aIndex: number): number {
    const prayer = pick(PRAYERS, aIndex);
    const tags = [TAG.PRAY_ALONG, tagId(FEELINGS, prayer.feeling), tagId(NEEDS, prayer.need)];
    // Applies to indexes 7, 15, 23 and so on.
    if (aIndex % 8 === 7) tags.push(TAG.NO_BG_AUDIO);
    // Recordings go to indexes 0, 3, 6 and so on, so the first prayer has one.
    return this.add({
      name: prayer.title,
      social: prayer.lead,
      description: paragraphs([prayer.lead, ...prayer.rest]) + "<p><strong>Amen.</strong></p>",
      section: TAG.PRAY_ALONG,
      tags,
      buckets: ["Prayers"],
      actions: [ACTION.FAVORITE, ACTION.SHARE, ACTION.JOURNAL],
      audio: aIndex % 3 === 0 ? pick(ITEM_AUDIO, aIndex) : undefined,
    });
  }

  /** The guided series, each with its sessions; answers each series with its sessions' ids. */
  series(): { id: number; children: number[] }[] {
    return SERIES.map((series, position) => {
      // The series is added before its sessions, because they store its id as their parent.
      const id = this.add({
        name: series.name,
        social: series.about,
        description: `<p>${series.about}</p><p>${series.sessions.length} sessions.</p>`,
        position,
        tags: [],
        buckets: ["Tracks"],
        actions: [ACTION.SHARE],
      });
      // Every other session has a recording, from the first on. Adding the series' position shifts
      // the choice: the first series picks 0, 2, 4 and the second 1, 3, 5, each wrapped to the
      // length of the list.
      const children = series.sessions.map((session, index) =>
        this.add({
          name: `${index + 1}. ${session.name}`,
          social: session.lead,
          description:
            `<p><strong>${series.name}</strong>, session ${index + 1}</p>` +
            paragraphs([session.lead, session.rest]),
          parent: id,
          position: index,
          tags: [],
          buckets: ["TracksChildren"],
          actions: [ACTION.COMPLETE, ACTION.FAVORITE, ACTION.SHARE, ACTION.JOURNAL],
          audio: index % 2 === 0 ? pick(ITEM_AUDIO, index + position) : undefined,
        }),
      );
      return { id, children };
    });
  }

  /**
   * A page has no section, no actions and no row text, so it is reached by its id, which seedDemo
   * puts in the configuration.
   */
  page(aName: string, aDescription: string): number {
    return this.add({
      name: aName,
      social: "",
      description: aDescription,
      tags: [TAG.NO_BG_AUDIO],
      buckets: ["Pages"],
      actions: [],
    });
  }

  /**
   * Stores one item with its tags, buckets, actions and audio, and returns its id. The name may
   * come back numbered, so later steps should refer to the item by id.
   */
  add(aItem: NewContent): number {
    const name = this.mNames.claim(aItem.name);
    // Built from the claimed name, but still claimed itself: "Who am I?" and "Who am I" are
    // different names with the same slug, so the second gets "who-am-i-2".
    const slug = this.mSlugs.claim(slugOf(name));
    this.mClock += 3 * 3600 * 1000;
    const id = Number(
      this.mQ.content.run({
        slug,
        name,
        description: aItem.description,
        social: aItem.social,
        share: `${name}: a moment of prayer from Vesperly.`,
        published: utcDateTime(this.mClock),
        section: aItem.section ?? null,
        parent: aItem.parent ?? null,
        position: aItem.position ?? 0,
      }).lastInsertRowid,
    );
    // The tag statement takes the tag before the item, while the bucket statement below takes the
    // item first.
    aItem.tags.forEach((tag, position) => this.mQ.tag.run(tag, id, position));
    aItem.buckets.forEach((bucket, position) =>
      this.mQ.bucket.run(id, this.mBuckets.get(bucket), position),
    );
    // These rows also hold the completion totals, so an action can be counted only on an item that
    // lists it here.
    for (const action of aItem.actions) this.mQ.action.run(id, action);
    if (aItem.audio) this.mQ.meta.run(id, METADATA_KEY_AUDIO, aItem.audio);
    return id;
  }

  /** Some history for the demo account, so that every screen has something to show. */
  demoActivity(
    aUserId: number,
    aPrayers: number[],
    aReadings: number[],
    aSeries: { id: number; children: number[] }[],
    aNow: number,
  ): void {
    // Completions take the time from SQLite's own clock, while the journal entries below count
    // back from aNow.
    const complete = this.mDb.prepare(
      `INSERT INTO completions (user_id, content_id, action_id, completed_at)
       VALUES (?, ?, ?, datetime('now'))`,
    );
    // An update, not an insert: it changes nothing if the item doesn't offer the action.
    const count = this.mDb.prepare(
      `UPDATE content_actions SET total_completed = total_completed + 1
       WHERE content_id = ? AND action_id = ?`,
    );
    // Writes the completion and raises its total together, so that the two agree.
    const mark = (aContentId: number, aActionId: number) => {
      complete.run(aUserId, aContentId, aActionId);
      count.run(aContentId, aActionId);
    };
    // The first series is left partly done when it has more than three sessions, and the third is
    // completed in full, so both states can be seen. At least three series are needed.
    for (const child of aSeries[0].children.slice(0, 3)) mark(child, ACTION.COMPLETE);
    for (const child of aSeries[2].children) mark(child, ACTION.COMPLETE);
    // The three newest prayers, or fewer if the catalogue is that small.
    for (const prayer of aPrayers.slice(-3)) mark(prayer, ACTION.FAVORITE);
    const journal = this.mDb.prepare(
      "INSERT INTO journal (user_id, content_id, description, written_at) VALUES (?, ?, ?, ?)",
    );
    // Relies on ids being in the order they were added; the list must not be empty.
    const newest = (aIds: number[]) => aIds[aIds.length - 1];
    // Written as if by someone who started using the app this week.
    journal.run(
      aUserId,
      newest(aPrayers),
      "Prayed this on the bus.\nFelt calmer after.",
      utcDateTime(aNow - 10 * MINUTE),
    );
    journal.run(
      aUserId,
      newest(aReadings),
      "Read it twice, as suggested.",
      utcDateTime(aNow - 3 * DAY),
    );
  }
}

/**
 * Each value is stored as JSON, so a reader must parse it. The two option lists are turned into
 * strings first and so are encoded twice: one parse gives a string, a second gives the list. The
 * page ids are strings too, so id 7 is stored with its quotes.
 */
function writeConfig(aDb: Database.Database, aAboutId: number, aHelpId: number): void {
  const config: [string, unknown][] = [
    ["VERSION", "1.0.0"],
    ["S3_IMAGEBUCKET_LOCATION", "storage/"],
    ["ENCRYPTPASSWORD", "true"],
    ["DEFAULT_ROUTE", "/prayalong/Veza Rizer"],
    ["ABOUT_ID", String(aAboutId)],
    ["HELP_RESOURCE_ID", String(aHelpId)],
    ["BG_IMAGES", JSON.stringify(BACKGROUND_OPTIONS)],
    ["BG_AUDIO", JSON.stringify(MUSIC_OPTIONS)],
    ["INTRO_SCREEN_ORDER", HELP_KEYS],
    // Help pictures are used as given, so they carry the storage folder themselves.
    [
      "INTRO_SCREEN_IMAGES",
      Object.fromEntries(HELP_KEYS.map((key) => [key, `storage/${HELP_PICTURES[key]}`])),
    ],
    ["INTRO_SCREEN_TEXTS", HELP_TEXTS],
    ["TAB_ORDER", ["Veza Rizer", "Guided", "Ask Kestrin", "Scripture", "Journal"]],
    [
      "SIDE_NAV_ORDER",
      [
        "Scripture",
        "Ask Kestrin",
        "Veza Rizer",
        "Guided",
        "Journal",
        "About",
        "Help",
        "Log Out",
        "Log In",
      ],
    ],
    ["POPUP_LOGIN_TITLE", "Log in to keep your journal and favourites"],
    // Opened in a browser of their own: sent with the server's address in front.
    ["GIVE_LINK", "storage/pages/give.html"],
    ["APP_TERMSOFSERVICE", "storage/pages/terms.html"],
    ["APP_PRIVACYPOLICY", "storage/pages/privacy.html"],
  ];
  const insert = aDb.prepare("INSERT INTO config (key, value) VALUES (?, ?)");
  for (const [key, value] of config) insert.run(key, JSON.stringify(value));
}

/**
 * Hands out names not handed out before: a name already taken gets the first free number
 * after it. Each base remembers the last number it gave, so a name repeated n times costs n
 * steps in all rather than n squared.
 */
export class UniqueNames {
  /**
   * Holds every name given out, with or without a number, so a numbered name can't be given twice
   * either.
   */
  mTaken = new Set<string>();
  /**
   * The next number to try for each base; a base has no entry until it is first repeated.
   */
  mNext = new Map<string, number>();
  mNumbered: (aBase: string, aN: number) => string;

  constructor(aNumbered: (aBase: string, aN: number) => string) {
    this.mNumbered = aNumbered;
  }

  /**
   * Claiming "Rest" three times gives "Rest", "Rest (2)" and "Rest (3)". The second call starts at
   * 2 and remembers 3, and the third goes straight to 3.
   */
  claim(aBase: string): string {
    let name = aBase;
    let n = this.mNext.get(aBase) ?? 2;
    // Loops on if a numbered form was itself claimed as a base: with "Rest (2)" already taken, the
    // next "Rest" becomes "Rest (3)".
    while (this.mTaken.has(name)) name = this.mNumbered(aBase, n++);
    if (name !== aBase) this.mNext.set(aBase, n);
    this.mTaken.add(name);
    return name;
  }
}

/**
 * Wraps round the list: index 5 in a list of three gives the item at 2. The list must not be
 * empty, nor the index negative.
 */
function pick<T>(aList: readonly T[], aIndex: number): T {
  return aList[aIndex % aList.length];
}

/**
 * Turns "God's Promises" into "god-s-promises". A run of other characters becomes a single hyphen,
 * so removing one at each end is enough. Letters outside a to z count as such characters, accented
 * ones included.
 */
function slugOf(aName: string): string {
  return aName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Passed to page() as finished markup, so each paragraph carries its own tags.
 */
const ABOUT_TEXT =
  "<p><strong>Vesperly</strong> is a companion for daily prayer: scripture readings, honest " +
  "answers to readers' questions, prayers to pray along with and guided series.</p>" +
  "<p>Choose a background and music in the settings, keep a journal entry on any item, and set " +
  "a daily reminder to come back.</p>";

/**
 * Describes the tabs, the heart and the gear by their place on the screen, so it has to change
 * along with them.
 */
const HELP_TEXT =
  "<p><strong>Finding your way</strong></p>" +
  "<p>The tabs at the bottom lead to the sections. Tap an item to open it; tap the heart to keep " +
  "it as a favourite, and Journal to write a note on it.</p>" +
  "<p><strong>Sound</strong></p>" +
  "<p>Items with their own recording show a player. Others play the music you chose in the " +
  "settings, which you open with the gear at the top right of an item.</p>";
