import type Database from "better-sqlite3";
import { RawJson, joinPieces, type JsonPiece } from "../http/RawJson";
import { LruCache } from "./LruCache";
import { likeAnywhere, percentSafe, searchPhrase } from "./texts";

export const ACTION_COMPLETE = 1;
export const BUCKET_SERIES = "Tracks";

export interface CatalogParams {
  db: Database.Database;
  /** Where shared item addresses point; read per answer, since it is known only once listening. */
  publicUrl: () => string;
}

export interface Section {
  tag_id: number;
  name: string;
  route: string;
  sorts: Sort[];
}

export interface Sort {
  key: string;
  lang: string;
  tag_type: number | null;
}

export interface Page {
  limit: number;
  offset: number;
}

export type OutRecord = Record<string, unknown>;

interface ContentRow {
  id: number;
  slug: string;
  name: string;
  description: string;
  social_description: string;
  share_description: string;
  image: string;
  published_at: string;
  section_name: string | null;
}

interface ChildRow {
  content_id: number;
}

/**
 * Reads the content catalogue and writes its records in the form the app reads them. The
 * catalogue is fixed once seeded, so sections, pages and records are kept in memory as they are
 * first read, the most recently used within a bounded size; only the action counts change, and
 * a change forgets the item.
 */
export class Catalog {
  mConstructorParams!: CatalogParams;
  mQ!: ReturnType<typeof prepare>;
  mFull = new LruCache<number, CachedRecord>().initialize({
    budget: FULL_BYTES,
    weigh: weighRecord,
  });
  mList = new LruCache<number, CachedRecord>().initialize({
    budget: LIST_BYTES,
    weigh: weighRecord,
  });
  mDone = new LruCache<number, Map<number, Set<number>>>().initialize({
    budget: USER_LIMIT,
    weigh: () => 1,
  });
  mSections?: Section[];
  mPages = new LruCache<string, number[]>().initialize({ budget: PAGE_LIMIT, weigh: () => 1 });
  /** Whole list pages with no one's marks, alive as long as the page's list of ids is kept. */
  mPlainLists = new WeakMap<number[], PlainPage>();
  /** The lists of ids that `mPages` keeps; any other list is made for one answer. */
  mKeptPages = new WeakSet<number[]>();

  initialize(aParams: CatalogParams): this {
    this.mConstructorParams = aParams;
    this.mQ = prepare(aParams.db);
    return this;
  }

  exists(aContentId: number): boolean {
    return this.mQ.exists.get(aContentId) !== undefined;
  }

  hasAction(aContentId: number, aActionId: number): boolean {
    return this.mQ.hasAction.get(aContentId, aActionId) !== undefined;
  }

  sectionByName(aName: string): Section | undefined {
    return this.sections().find((section) => section.name === aName);
  }

  sectionByTag(aTagId: number): Section | undefined {
    return this.sections().find((section) => section.tag_id === aTagId);
  }

  sort(aSection: Section, aKey: string): Sort | undefined {
    return aSection.sorts.find((sort) => sort.key === aKey);
  }

  /** The section's items, newest first, optionally only those with a tag or matching a text. */
  sectionContent(aSection: Section, aTagId: number | null, aSearch: string, aPage: Page): number[] {
    const section = aSection.tag_id;
    const key = `${section}:${aTagId}:${aPage.limit}:${aPage.offset}`;
    const known = aSearch === "" ? this.mPages.get(key) : undefined;
    if (known) return known;
    if (aSearch !== "") return this.search(section, aTagId, aSearch, aPage);
    const ids =
      aTagId !== null
        ? this.mQ.sectionTagged.all({ section, tag: aTagId, ...aPage })
        : this.mQ.sectionPage.all({ section, ...aPage });
    this.mPages.set(key, ids as number[]);
    this.mKeptPages.add(ids as number[]);
    return ids as number[];
  }

  /**
   * A text that many items hold fills its page from the section's newest items, which a look
   * at each finds at once; the text index would first list every item holding it. Otherwise
   * the trigram index finds the items; a text shorter than a trigram is looked for row by row.
   */
  private search(aSection: number, aTagId: number | null, aText: string, aPage: Page): number[] {
    const like = likeAnywhere(aText);
    const query = { section: aSection, tag: aTagId, ...aPage };
    if (aPage.offset + aPage.limit <= SEARCH_WINDOW) {
      const newest = this.mQ.sectionSearchNewest.all({ ...query, like, window: SEARCH_WINDOW });
      if (newest.length === aPage.limit) return newest as number[];
    }
    const phrase = searchPhrase(aText);
    if (phrase === undefined) return this.mQ.sectionScan.all({ ...query, like }) as number[];
    const few = (this.mQ.searchCount.get({ phrase, bound: FEW_MATCHES }) as number) < FEW_MATCHES;
    return (few ? this.mQ.sectionSearchFew : this.mQ.sectionSearch).all({
      ...query,
      phrase,
    }) as number[];
  }

  private sections(): Section[] {
    this.mSections ??= this.mQ.sections
      .all()
      .map((row) => ({ ...row, sorts: this.mQ.sorts.all(row.tag_id) }));
    return this.mSections;
  }

  /** Tags of one type that some item of the section carries, in the order of their ids. */
  sectionTags(aSection: Section, aTagType: number, aPage: Page): OutRecord[] {
    return this.mQ.sectionTags
      .all({ section: aSection.tag_id, type: aTagType, ...aPage })
      .map((tag) => tagRecord(tag));
  }

  tag(aTagId: number): { id: number; type: number } | undefined {
    return this.mQ.tag.get(aTagId);
  }

  children(aParentId: number, aPage: Page): number[] {
    return this.mQ.children.all({ parent: aParentId, ...aPage }) as number[];
  }

  series(aSearch: string, aPage: Page): number[] {
    const like = aSearch === "" ? null : likeAnywhere(aSearch);
    return this.mQ.series.all({ bucket: BUCKET_SERIES, like, ...aPage }) as number[];
  }

  /** Per series: how many of its completable items there are and how many the user completed. */
  seriesProgress(
    aIds: number[],
    aUserId: number | null,
  ): Map<number, { total: number; done: number }> {
    const rows = this.mQ.seriesProgress.all({
      ids: JSON.stringify(aIds),
      user: aUserId ?? 0,
      action: ACTION_COMPLETE,
    });
    return new Map(rows.map((row) => [row.parent_id, { total: row.total, done: row.done }]));
  }

  /**
   * Content records, as one JSON list in the order of the ids asked for: list records unless
   * `aFull` (see `load`). `aExtra` adds members to each record.
   */
  recordsJson(
    aIds: number[],
    aUserId: number | null,
    aFull: boolean,
    aExtra?: (aId: number) => OutRecord,
  ): RawJson {
    const done = this.completedBy(aUserId);
    if (aFull || aExtra || !this.mKeptPages.has(aIds)) {
      return new RawJson(this.listChunks(aIds, aFull, done, aExtra));
    }
    // A kept list page is kept whole as it reads for someone who marked none of its items,
    // for as long as the page's list of ids lives; a user's marks go into a copy.
    let page = this.mPlainLists.get(aIds);
    if (!page) {
      const flags: number[] = [];
      const list = joinPieces(this.listChunks(aIds, false, undefined, undefined, flags));
      page = { list: new RawJson([list], true), flags: Uint32Array.from(flags) };
      this.mPlainLists.set(aIds, page);
    }
    if (!done || !aIds.some((id) => done.has(id))) return page.list;
    return withMarks(page, done);
  }

  /**
   * The records as a JSON list in pieces, with the marks of `aDone`. `aFlags`, when given, is
   * told where in the list each action's flag stands, as item, action and offset.
   */
  private listChunks(
    aIds: number[],
    aFull: boolean,
    aDone: Map<number, Set<number>> | undefined,
    aExtra?: (aId: number) => OutRecord,
    aFlags?: number[],
  ): JsonPiece[] {
    const chunks: JsonPiece[] = [OPEN_LIST];
    let at = OPEN_LIST.length;
    for (const [id, cached] of this.cached(aIds, aFull)) {
      if (chunks.length > 1) {
        chunks.push(COMMA);
        at += COMMA.length;
      }
      if (aFlags) {
        for (const flag of cached.flags) aFlags.push(id, flag.id, at + flag.at);
      }
      const mine = aDone?.get(id);
      let from = 0;
      for (const flag of mine ? cached.flags : []) {
        if (!mine!.has(flag.id)) continue;
        chunks.push(cached.json.subarray(from, flag.at), MARKED);
        from = flag.at + 1;
      }
      chunks.push(from === 0 ? cached.json : cached.json.subarray(from));
      at += cached.json.length;
      if (aExtra) {
        let text = "";
        for (const [key, value] of Object.entries(aExtra(id))) {
          text += `,${JSON.stringify(key)}:${JSON.stringify(value)}`;
        }
        chunks.push(text);
        at += Buffer.byteLength(text);
      }
      chunks.push(CLOSE_RECORD);
      at += CLOSE_RECORD.length;
    }
    chunks.push(CLOSE_LIST);
    return chunks;
  }

  /** One full content record, or undefined when there is no such item. */
  recordJson(
    aId: number,
    aUserId: number | null,
    aExtra?: (aId: number) => OutRecord,
  ): RawJson | undefined {
    const { chunks } = this.recordsJson([aId], aUserId, true, aExtra);
    return chunks.length === 2 ? undefined : new RawJson(chunks.slice(1, -1));
  }

  /** Marks or unmarks an action of an item for a user; the item's count follows. */
  setCompleted(aUserId: number, aContentId: number, aActionId: number, aDone: boolean): void {
    const { db } = this.mConstructorParams;
    db.transaction(() => {
      const statement = aDone ? this.mQ.complete : this.mQ.uncomplete;
      if (statement.run(aUserId, aContentId, aActionId).changes === 0) return;
      this.mQ.count.run(aDone ? 1 : -1, aContentId, aActionId);
    })();
    this.mFull.delete(aContentId);
    this.mList.delete(aContentId);
    this.mDone.delete(aUserId);
  }

  /** The user's completed actions by item, kept in memory until the user changes one. */
  private completedBy(aUserId: number | null): Map<number, Set<number>> | undefined {
    if (aUserId === null) return undefined;
    let done = this.mDone.get(aUserId);
    if (!done) {
      done = new Map();
      for (const row of this.mQ.completionsOf.all(aUserId)) {
        const actions = done.get(row.content_id);
        if (actions) actions.add(row.action_id);
        else done.set(row.content_id, new Set([row.action_id]));
      }
      this.mDone.set(aUserId, done);
    }
    return done;
  }

  /**
   * The records' fixed parts, as JSON text, from memory where they are; items change only
   * through their counts, which forget the item.
   */
  private cached(aIds: number[], aFull: boolean): [number, CachedRecord][] {
    const cache = aFull ? this.mFull : this.mList;
    const found = aIds.map((id) => cache.get(id));
    const missing = aIds.filter((_id, index) => found[index] === undefined);
    const loaded = missing.length > 0 ? this.load(missing, aFull) : undefined;
    const out: [number, CachedRecord][] = [];
    aIds.forEach((id, index) => {
      let record = found[index];
      if (!record && (record = loaded?.get(id))) cache.set(id, record);
      if (record) out.push([id, record]);
    });
    return out;
  }

  /**
   * Builds the records' fixed parts. A list record carries what list rows read: the name, the
   * short description and the user's marks. The item's own answer carries the whole record:
   * description, tags, sections, metadata, action labels and counts, and the share texts.
   */
  private load(aIds: number[], aFull: boolean): Map<number, CachedRecord> {
    const ids = JSON.stringify(aIds);
    const tags = groupBy(aFull ? this.mQ.tagsOf.all(ids) : []);
    const buckets = groupBy(aFull ? this.mQ.bucketsOf.all(ids) : []);
    const meta = groupBy(aFull ? this.mQ.metaOf.all(ids) : []);
    const actions = groupBy(this.mQ.actionsOf.all(ids));
    const base = this.mConstructorParams.publicUrl();
    const written: { id: number; json: string; flags: CachedRecord["flags"] }[] = [];
    const out = new Map<number, CachedRecord>();
    for (const row of this.mQ.contentOf.all(ids)) {
      const id = row.id;
      const record: OutRecord = { content_id: String(id), content_name: percentSafe(row.name) };
      if (aFull) {
        Object.assign(record, {
          content_slug: row.slug,
          content_description: percentSafe(row.description),
        });
      }
      record.content_social_description = percentSafe(row.social_description);
      if (aFull || row.image) record.content_image = row.image;
      record.content_date = row.published_at;
      if (aFull) {
        Object.assign(record, {
          content_icon: "",
          content_active: "true",
          content_num_views: "0",
          content_num_responses: "0",
          share_description: row.share_description,
          share_url: row.section_name
            ? `${base}#!/content/${encodeURIComponent(row.section_name)}/${id}`
            : base,
          tags: (tags.get(id) ?? []).map((tag) => ({
            ...tagRecord(tag),
            content_id: String(id),
          })),
          buckets: (buckets.get(id) ?? []).map((bucket) => ({
            bucket_id: String(bucket.id),
            bucket_name: percentSafe(bucket.name),
            bucket_display: percentSafe(bucket.display),
            content_id: String(id),
          })),
          meta_data: (meta.get(id) ?? []).map((entry) => ({
            metadata_id: String(entry.id),
            metadata_key: String(entry.key),
            metadata_value: entry.value,
            metadata_option: entry.option,
          })),
        });
      }
      let json = `${JSON.stringify(record).slice(0, -1)},"actions":[`;
      const flags: { id: number; at: number }[] = [];
      (actions.get(id) ?? []).forEach((action, index) => {
        // A list row reads only whether the user has marked the action.
        const fields: OutRecord = { action_id: String(action.id) };
        if (aFull) {
          Object.assign(fields, {
            action_type: String(action.type),
            action_name: percentSafe(action.name),
            action_lang: percentSafe(action.lang),
            action_buttonlang_state1: percentSafe(action.state1),
            action_buttonlang_state2: percentSafe(action.state2),
            content_id: String(id),
            total_completed: String(action.total_completed),
          });
        }
        // The user's own flag, "0" here, becomes "1" where the user marked the action.
        json += `${index > 0 ? "," : ""}${JSON.stringify(fields).slice(0, -1)},"user_completed":"`;
        flags.push({ id: action.id, at: Buffer.byteLength(json) });
        json += '0"}';
      });
      written.push({ id, json: `${json}]`, flags });
    }
    // The batch's records share one piece of memory of their own. Cut from the shared pool, a
    // kept record would keep all of its slab alive, with whatever else was cut from it.
    const bytes = Buffer.allocUnsafeSlow(
      written.reduce((aSum, aRecord) => aSum + Buffer.byteLength(aRecord.json), 0),
    );
    let at = 0;
    for (const { id, json, flags } of written) {
      const end = at + bytes.write(json, at);
      out.set(id, { json: bytes.subarray(at, end), flags });
      at = end;
    }
    return out;
  }
}

/** A kept page whole, and where each action's flag stands in it: item, action and offset. */
interface PlainPage {
  list: RawJson;
  flags: Uint32Array;
}

/** A kept page as it reads for a user: the user's marks put into the page's pieces. */
function withMarks(aPage: PlainPage, aDone: Map<number, Set<number>>): RawJson {
  const [bytes] = aPage.list.chunks as [Buffer];
  const { flags } = aPage;
  const chunks: JsonPiece[] = [];
  let from = 0;
  for (let i = 0; i < flags.length; i += 3) {
    if (!aDone.get(flags[i]!)?.has(flags[i + 1]!)) continue;
    chunks.push(bytes.subarray(from, flags[i + 2]), MARKED);
    from = flags[i + 2]! + 1;
  }
  chunks.push(bytes.subarray(from));
  return new RawJson(chunks);
}

/**
 * A record's JSON as UTF-8, with no action marked and without its closing brace, and where
 * each action's flag stands in it.
 */
interface CachedRecord {
  json: Buffer;
  flags: { id: number; at: number }[];
}

const OPEN_LIST = Buffer.from("[");
const CLOSE_LIST = Buffer.from("]");
const COMMA = Buffer.from(",");
const CLOSE_RECORD = Buffer.from("}");
const MARKED = Buffer.from("1");

/**
 * What the caches may hold: the item answers in use (some 7000 of them), the list rows that
 * pages are built from (a kept page holds its rows whole beside them), every page of a 100k
 * catalogue's largest section, and the users in use; with a 100k catalogue seeded, some 40 MB.
 */
const FULL_BYTES = 16 * 2 ** 20;
const LIST_BYTES = 6 * 2 ** 20;
const USER_LIMIT = 1000;
const PAGE_LIMIT = 1000;
/** How many of a section's newest items a search looks at one by one before the index. */
const SEARCH_WINDOW = 400;
/** Below this many matches, looking each match up costs less than walking the section. */
const FEW_MATCHES = 500;

/** A record's bytes, with the objects around them. */
function weighRecord(aRecord: CachedRecord): number {
  return aRecord.json.length + 96 + aRecord.flags.length * 40;
}

type TagRow = ChildRow & { id: number; name: string; type: number; image: string };
type BucketRow = ChildRow & { id: number; name: string; display: string };
type MetaRow = ChildRow & { id: number; key: number; value: string; option: string };

function tagRecord(aTag: Omit<TagRow, "content_id">): OutRecord {
  return {
    tag_id: String(aTag.id),
    tag_name: percentSafe(aTag.name),
    tag_type: String(aTag.type),
    tag_image: aTag.image,
  };
}

function groupBy<T extends ChildRow>(aRows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of aRows) {
    const group = groups.get(row.content_id);
    if (group) group.push(row);
    else groups.set(row.content_id, [row]);
  }
  return groups;
}

const IDS = "SELECT value FROM json_each(?)";
const SECTION = "SELECT c.id FROM content c WHERE c.section_tag_id = @section";
const TAGGED =
  "EXISTS (SELECT 1 FROM content_tags t WHERE t.tag_id = @tag AND t.content_id = c.id)";
const MATCHING = `(c.name LIKE @like ESCAPE '\\' OR c.social_description LIKE @like ESCAPE '\\')`;

function prepare(aDb: Database.Database) {
  return {
    exists: aDb.prepare<[number], { id: number }>("SELECT id FROM content WHERE id = ?"),
    hasAction: aDb.prepare<[number, number], { action_id: number }>(
      "SELECT action_id FROM content_actions WHERE content_id = ? AND action_id = ?",
    ),
    sections: aDb.prepare<[], Omit<Section, "sorts">>("SELECT tag_id, name, route FROM sections"),
    sorts: aDb.prepare<[number], Sort>(
      "SELECT key, lang, tag_type FROM sorts WHERE section_tag_id = ? ORDER BY position",
    ),
    tag: aDb.prepare<[number], { id: number; type: number }>(
      "SELECT id, type FROM tags WHERE id = ?",
    ),
    // Each walks the section's index from the newest item down, so a page costs its own rows.
    sectionPage: aDb
      .prepare(`${SECTION} ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`)
      .pluck(),
    sectionTagged: aDb
      .prepare(
        `${SECTION} AND ${TAGGED} ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    // How many items hold a text, counted up to a bound.
    searchCount: aDb
      .prepare<{ phrase: string; bound: number }>(
        `SELECT COUNT(*) FROM (SELECT rowid FROM content_search
         WHERE content_search MATCH @phrase LIMIT @bound)`,
      )
      .pluck(),
    // A text few items hold: its matches from the trigram index, each looked up by id (the "+"
    // keeps the planner off the section's index, which would walk every item of the section).
    sectionSearchFew: aDb
      .prepare(
        `SELECT c.id FROM content c
         WHERE c.id IN (SELECT rowid FROM content_search WHERE content_search MATCH @phrase)
           AND +c.section_tag_id = @section AND (@tag IS NULL OR ${TAGGED})
       ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    // A text many items hold: the section's index in the list's order, each item checked
    // against the index's matches, until the page is full.
    sectionSearch: aDb
      .prepare(
        `${SECTION} AND (@tag IS NULL OR ${TAGGED})
         AND c.id IN (SELECT rowid FROM content_search WHERE content_search MATCH @phrase)
       ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    // The same among the section's newest items only.
    sectionSearchNewest: aDb
      .prepare(
        `SELECT c.id FROM content c WHERE c.id IN
           (SELECT id FROM content WHERE section_tag_id = @section
            ORDER BY published_at DESC, id DESC LIMIT @window)
         AND (@tag IS NULL OR ${TAGGED}) AND ${MATCHING}
       ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    // A text shorter than a trigram can only be looked for row by row.
    sectionScan: aDb
      .prepare(
        `${SECTION} AND (@tag IS NULL OR ${TAGGED}) AND ${MATCHING}
       ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    sectionTags: aDb.prepare<
      [{ section: number; type: number; limit: number; offset: number }],
      { id: number; name: string; type: number; image: string }
    >(
      `SELECT t.id, t.name, t.type, t.image FROM tags t
       WHERE t.type = @type AND EXISTS
         (SELECT 1 FROM content_tags ct JOIN content_tags s
            ON s.content_id = ct.content_id AND s.tag_id = @section
          WHERE ct.tag_id = t.id)
       ORDER BY t.id LIMIT @limit OFFSET @offset`,
    ),
    children: aDb
      .prepare(
        `SELECT id FROM content WHERE parent_id = @parent ORDER BY position, id
       LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    series: aDb
      .prepare(
        `SELECT c.id FROM content c
       JOIN content_buckets cb ON cb.content_id = c.id
       JOIN buckets b ON b.id = cb.bucket_id AND b.name = @bucket
       WHERE @like IS NULL OR c.name LIKE @like ESCAPE '\\'
         OR c.social_description LIKE @like ESCAPE '\\'
       ORDER BY c.position, c.id LIMIT @limit OFFSET @offset`,
      )
      .pluck(),
    seriesProgress: aDb.prepare<
      [{ ids: string; user: number; action: number }],
      { parent_id: number; total: number; done: number }
    >(
      `SELECT c.parent_id, COUNT(*) AS total, COUNT(done.user_id) AS done
       FROM content c
       JOIN content_actions ca ON ca.content_id = c.id AND ca.action_id = @action
       LEFT JOIN completions done
         ON done.user_id = @user AND done.content_id = c.id AND done.action_id = @action
       WHERE c.parent_id IN (SELECT value FROM json_each(@ids))
       GROUP BY c.parent_id`,
    ),
    contentOf: aDb.prepare<[string], ContentRow>(
      `SELECT c.id, c.slug, c.name, c.description, c.social_description, c.share_description,
              c.image, c.published_at, s.name AS section_name
       FROM content c LEFT JOIN sections s ON s.tag_id = c.section_tag_id
       WHERE c.id IN (${IDS})`,
    ),
    tagsOf: aDb.prepare<[string], TagRow>(
      `SELECT ct.content_id, t.id, t.name, t.type, t.image
       FROM content_tags ct JOIN tags t ON t.id = ct.tag_id
       WHERE ct.content_id IN (${IDS}) ORDER BY ct.content_id, ct.position, t.id`,
    ),
    bucketsOf: aDb.prepare<[string], BucketRow>(
      `SELECT cb.content_id, b.id, b.name, b.display
       FROM content_buckets cb JOIN buckets b ON b.id = cb.bucket_id
       WHERE cb.content_id IN (${IDS}) ORDER BY cb.content_id, cb.position, b.id`,
    ),
    metaOf: aDb.prepare<[string], MetaRow>(
      `SELECT content_id, id, key, value, option FROM metadata
       WHERE content_id IN (${IDS}) ORDER BY content_id, id`,
    ),
    actionsOf: aDb.prepare<
      [string],
      ChildRow & {
        id: number;
        type: number;
        name: string;
        lang: string;
        state1: string;
        state2: string;
        total_completed: number;
      }
    >(
      `SELECT ca.content_id, a.id, a.type, a.name, a.lang, a.state1, a.state2, ca.total_completed
       FROM content_actions ca JOIN actions a ON a.id = ca.action_id
       WHERE ca.content_id IN (${IDS}) ORDER BY ca.content_id, a.id`,
    ),
    completionsOf: aDb.prepare<[number], { content_id: number; action_id: number }>(
      "SELECT content_id, action_id FROM completions WHERE user_id = ?",
    ),
    complete: aDb.prepare<[number, number, number]>(
      `INSERT OR IGNORE INTO completions (user_id, content_id, action_id, completed_at)
       VALUES (?, ?, ?, datetime('now'))`,
    ),
    uncomplete: aDb.prepare<[number, number, number]>(
      "DELETE FROM completions WHERE user_id = ? AND content_id = ? AND action_id = ?",
    ),
    count: aDb.prepare<[number, number, number]>(
      `UPDATE content_actions SET total_completed = MAX(0, total_completed + ?)
       WHERE content_id = ? AND action_id = ?`,
    ),
  };
}
