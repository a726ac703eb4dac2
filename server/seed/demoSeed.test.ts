// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readSettings } from "../Settings";
import { Store } from "../db/Store";
import { createPlatform, type Platform } from "../platform/Platform";
import { seedDemo } from "./demoSeed";
import { BOOKS } from "./demoTexts";

// What a new user reads first: the demo as seeded, read back from the store.
const NOW = Date.UTC(2026, 2, 14, 9, 30);
/**
 * Has to equal the type that demoSeed.ts gives its book tags; that constant isn't exported, so the
 * two are kept in step by hand.
 */
const BOOK_TYPE = 6;
let dir: string;
let store: Store;
let platform: Platform;

interface Item {
  id: number;
  name: string;
  description: string;
  social: string;
  /**
   * Null for series, their sessions and the pages, which belong to no section.
   */
  section: number | null;
}

let items: Item[];

// All tests share this one seeded store and only read from it. The platform's clock is fixed at
// NOW, so dates counted back from it come out the same on each run.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "vesperly-seed-"));
  store = new Store().initialize({ file: join(dir, "seed.db") });
  platform = createPlatform({ ...readSettings({}), dataDir: dir }, store, () => NOW);
  await seedDemo(platform);
  items = store.db
    .prepare(
      `SELECT id, name, description, social_description AS social, section_tag_id AS section
       FROM content ORDER BY id`,
    )
    .all() as Item[];
});
// The store is closed first, because some systems refuse to delete a database file that is still
// open.
afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Book name to its number of chapters, the upper bound for a reading's chapter.
 */
const CHAPTERS = new Map(BOOKS);
/**
 * The book must be a single capitalised word. A title that doesn't match leaves the book undefined
 * and the chapter NaN, so the checks on them fail.
 */
const PASSAGE = /^(Psalm|[A-Z][a-z]+) (\d+): \S/;

/** The readings of the scripture section as its list shows them, newest first. */
function readings(): { book: string; chapter: number; name: string }[] {
  const { catalog } = platform;
  const section = catalog.sectionByName("Scripture")!;
  // The limit is far above the demo's size, so one call brings the whole list.
  const ids = catalog.sectionContent(section, null, "", { limit: 1000, offset: 0 });
  return ids.map((id) => {
    const { name } = items.find((item) => item.id === id)!;
    const [, book, chapter] = PASSAGE.exec(name) ?? [];
    return { book: book === "Psalm" ? "Psalms" : book!, chapter: Number(chapter), name };
  });
}

/** A text's sentences of five words or more, without markup. */
function sentences(aMarkup: string): string[] {
  // Tags become spaces rather than nothing, or the last word of one paragraph would join the first
  // of the next.
  const text = aMarkup
    .replace(/<[^>]*>/g, " ")
    .replace(/&mdash;/g, "-")
    .replace(/\s+/g, " ");
  // Text with no closing mark is dropped, such as the signature under an answer. The five-word
  // minimum drops stock phrases like "Amen.", which many items rightly share.
  return (text.match(/[^.!?]+[.!?]/g) ?? [])
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence.split(" ").length >= 5);
}

describe("the demo content", () => {
  it("lists the books in their canonical order, and the readings in the books' order", () => {
    const section = platform.catalog.sectionByName("Scripture")!;
    const books = platform.catalog
      .sectionTags(section, BOOK_TYPE, { limit: 50, offset: 0 })
      .map((tag) => decodeURIComponent(String(tag.tag_name)));
    expect(books).toEqual(BOOKS.map(([name]) => name));
    const order = readings().map((r) => [books.indexOf(r.book), r.chapter]);
    // Sorts a copy, by book and then by chapter, since sorting in place would make the comparison
    // pass whatever the order.
    const sorted = [...order].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
    expect(order).toEqual(sorted);
  });

  it("names chapters that each book has, each chapter once, a psalm as a Psalm", () => {
    const all = readings();
    // Keeps the loop below from passing on an empty or short list.
    expect(all.length).toBeGreaterThan(50);
    for (const { book, chapter, name } of all) {
      expect(CHAPTERS.has(book), name).toBe(true);
      expect(chapter, name).toBeGreaterThanOrEqual(1);
      expect(chapter, name).toBeLessThanOrEqual(CHAPTERS.get(book)!);
      // Checked on the raw title, because "Psalms 23: ..." would also match PASSAGE and give a
      // valid book.
      expect(name.startsWith("Psalms "), name).toBe(false);
    }
    const passages = all.map(({ book, chapter }) => `${book} ${chapter}`);
    expect(new Set(passages).size).toBe(passages.length);
  });

  it("gives each item a title of its own, with no counter after it", () => {
    const names = items.map((item) => item.name);
    // UniqueNames adds such a counter when a title repeats, so a match means that two texts share
    // a title.
    expect(names.filter((name) => /\(\d+\)\s*$/.test(name))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  it("gives each item a text of its own, whose row shows a line of it", () => {
    const seen = new Map<string, string>();
    const shared: string[] = [];
    for (const item of items) {
      // The set lets an item repeat its own sentence; only a sentence found under two names is
      // reported.
      for (const sentence of new Set(sentences(item.description))) {
        const other = seen.get(sentence);
        if (other !== undefined && other !== item.name) shared.push(`${other} / ${item.name}`);
        seen.set(sentence, item.name);
      }
    }
    expect(shared).toEqual([]);
    // Leaves out the pages, which have neither a section nor a line for a row.
    const rows = items.filter((item) => item.section !== null || item.social !== "");
    for (const item of rows) expect(item.description, item.name).toContain(item.social);
  });

  it("dates the demo account's journal in the week before the seeding", () => {
    const dates = store.db.prepare("SELECT written_at FROM journal").pluck().all() as string[];
    expect(dates.length).toBeGreaterThan(0);
    for (const date of dates) {
      // The stored form has a space and no zone. With the T and the Z it is read as UTC, not as
      // the local time of the machine.
      const at = Date.parse(`${date.replace(" ", "T")}Z`);
      expect(at).toBeLessThanOrEqual(NOW);
      expect(at).toBeGreaterThan(NOW - 7 * 24 * 3600 * 1000);
    }
  });
});
