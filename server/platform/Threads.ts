import type Database from "better-sqlite3";
import type { OutRecord, Page } from "./Catalog";
import { percentSafe, utcDateTime } from "./texts";

export interface ThreadsParams {
  db: Database.Database;
  now: () => number;
}

/** What a list of threads is for: an item's threads of one type and filter. */
export interface ThreadQuery {
  contentId: number;
  type: number;
  filter: number;
}

interface ThreadRow {
  id: number;
  content_id: number;
  type: number;
  filter: number;
  parent_id: number | null;
  author_id: number;
  description: string;
  written_at: string;
  likes: number;
  children: number;
  liked: number;
  firstname: string;
  lastname: string;
  icon: string;
}

/** Replies sent with each thread of a list, newest first. */
export const REPLIES_SHOWN = 3;

/**
 * Comment threads and their replies. The author of a thread is whoever wrote it, and only the
 * author may change or delete it; every statement that writes names that owner.
 */
export class Threads {
  mConstructorParams!: ThreadsParams;
  mQ!: ReturnType<typeof prepare>;

  initialize(aParams: ThreadsParams): this {
    this.mConstructorParams = aParams;
    this.mQ = prepare(aParams.db);
    return this;
  }

  /** An item's top-level threads, newest first, each with its newest replies. */
  list(aQuery: ThreadQuery, aViewer: number | null, aPage: Page, aPopular = false): OutRecord[] {
    const statement = aPopular ? this.mQ.popular : this.mQ.list;
    const rows = statement.all({ ...aQuery, viewer: aViewer ?? 0, ...aPage });
    return rows.map((row) => this.withReplies(row, aViewer, REPLIES_SHOWN));
  }

  /** The viewer's own top-level threads on an item. */
  listOwn(aQuery: ThreadQuery, aViewer: number, aPage: Page): OutRecord[] {
    const rows = this.mQ.own.all({ ...aQuery, viewer: aViewer, ...aPage });
    return rows.map((row) => this.withReplies(row, aViewer, REPLIES_SHOWN));
  }

  /** A thread's replies, newest first. */
  replies(aParentId: number, aViewer: number | null, aPage: Page): OutRecord[] {
    const rows = this.mQ.replies.all({ parent: aParentId, viewer: aViewer ?? 0, ...aPage });
    return rows.map((row) => this.record(row));
  }

  /** One thread with up to that many of its newest replies. */
  get(aId: number, aViewer: number | null, aReplies: number): OutRecord | undefined {
    const row = this.row(aId, aViewer);
    return row && this.withReplies(row, aViewer, aReplies);
  }

  exists(aId: number): boolean {
    return this.mQ.exists.get(aId) !== undefined;
  }

  /** The top-level thread a reply belongs under: the parent itself, or the parent's parent. */
  topOf(aId: number): { id: number; content_id: number } | undefined {
    return this.mQ.topOf.get(aId);
  }

  add(
    aAuthor: number,
    aQuery: ThreadQuery,
    aParentId: number | null,
    aText: string,
    aWrittenAt = this.mConstructorParams.now(),
  ): OutRecord {
    const id = Number(
      this.mQ.insert.run({
        ...aQuery,
        parent: aParentId,
        author: aAuthor,
        text: aText,
        written: utcDateTime(aWrittenAt),
      }).lastInsertRowid,
    );
    return this.get(id, aAuthor, 0)!;
  }

  /** The author's own thread rewritten; undefined when the author has no such thread. */
  edit(aAuthor: number, aId: number, aText: string): OutRecord | undefined {
    if (this.mQ.update.run(aText, aId, aAuthor).changes === 0) return undefined;
    return this.get(aId, aAuthor, 0);
  }

  /** Deletes the author's own thread and its replies; false when the author has none such. */
  remove(aAuthor: number, aId: number): boolean {
    return this.mQ.remove.run(aId, aAuthor).changes > 0;
  }

  like(aUser: number, aId: number, aLiked: boolean): void {
    if (aLiked) this.mQ.like.run(aId, aUser);
    else this.mQ.unlike.run(aId, aUser);
  }

  /** Whether the user wrote the thread. */
  isAuthor(aUser: number, aId: number): boolean {
    return this.row(aId, aUser)?.author_id === aUser;
  }

  private row(aId: number, aViewer: number | null): ThreadRow | undefined {
    return this.mQ.one.get({ id: aId, viewer: aViewer ?? 0 });
  }

  private withReplies(aRow: ThreadRow, aViewer: number | null, aCount: number): OutRecord {
    const record = this.record(aRow);
    const count = Math.max(0, Math.min(aCount, 100));
    record.children =
      aRow.parent_id === null && count > 0
        ? this.replies(aRow.id, aViewer, { limit: count, offset: 0 })
        : [];
    return record;
  }

  private record(aRow: ThreadRow): OutRecord {
    const ago = this.mConstructorParams.now() - Date.parse(`${aRow.written_at.replace(" ", "T")}Z`);
    return {
      thread_id: String(aRow.id),
      thread_description: aRow.description,
      thread_date: aRow.written_at,
      thread_date_ago: longAgo(ago),
      thread_date_agoshort: shortAgo(ago),
      thread_link: String(aRow.content_id),
      thread_type: String(aRow.type),
      thread_parent: String(aRow.parent_id ?? 0),
      thread_filter: String(aRow.filter),
      thread_likes: String(aRow.likes),
      thread_num_children: String(aRow.children),
      thread_image: "",
      thread_video: "",
      thread_author: String(aRow.author_id),
      is_liked: aRow.liked ? "1" : "0",
      user: authorRecord(aRow),
    };
  }
}

/** The author as a comment or thread carries it. */
export function authorRecord(aRow: {
  author_id: number;
  firstname: string;
  lastname: string;
  icon: string;
}): OutRecord {
  return {
    user_id: String(aRow.author_id),
    user_firstname: percentSafe(aRow.firstname),
    user_lastname: percentSafe(aRow.lastname),
    user_icon: aRow.icon,
  };
}

const UNITS: [number, string, string][] = [
  [365 * 86400, "year", "y"],
  [7 * 86400, "week", "w"],
  [86400, "day", "d"],
  [3600, "hour", "h"],
  [60, "minute", "m"],
];

function unitOf(aMs: number): [number, string, string] | undefined {
  const seconds = Math.max(0, Math.floor(aMs / 1000));
  for (const [size, name, short] of UNITS) {
    if (seconds >= size) return [Math.floor(seconds / size), name, short];
  }
  return undefined;
}

/** "3 hours ago", or "just now" under a minute. */
export function longAgo(aMs: number): string {
  const unit = unitOf(aMs);
  if (!unit) return "just now";
  const [count, name] = unit;
  return `${count} ${name}${count === 1 ? "" : "s"} ago`;
}

/** "3h", or "now" under a minute. */
export function shortAgo(aMs: number): string {
  const unit = unitOf(aMs);
  return unit ? `${unit[0]}${unit[2]}` : "now";
}

const ROW = `SELECT t.id, t.content_id, t.type, t.filter, t.parent_id, t.author_id, t.description,
    t.written_at, u.firstname, u.lastname, u.icon,
    (SELECT COUNT(*) FROM thread_likes l WHERE l.thread_id = t.id) AS likes,
    (SELECT COUNT(*) FROM threads c WHERE c.parent_id = t.id) AS children,
    EXISTS (SELECT 1 FROM thread_likes l WHERE l.thread_id = t.id AND l.user_id = @viewer) AS liked
  FROM threads t JOIN users u ON u.id = t.author_id`;

const OF_ITEM = `WHERE t.content_id = @contentId AND t.type = @type AND t.filter = @filter
    AND t.parent_id IS NULL`;

type Paged<T> = T & { limit: number; offset: number };
type ItemParams = Paged<ThreadQuery & { viewer: number }>;

function prepare(aDb: Database.Database) {
  return {
    list: aDb.prepare<[ItemParams], ThreadRow>(
      `${ROW} ${OF_ITEM} ORDER BY t.id DESC LIMIT @limit OFFSET @offset`,
    ),
    popular: aDb.prepare<[ItemParams], ThreadRow>(
      `${ROW} ${OF_ITEM} ORDER BY likes DESC, t.id DESC LIMIT @limit OFFSET @offset`,
    ),
    own: aDb.prepare<[ItemParams], ThreadRow>(
      `${ROW} ${OF_ITEM} AND t.author_id = @viewer ORDER BY t.id DESC LIMIT @limit OFFSET @offset`,
    ),
    replies: aDb.prepare<[Paged<{ parent: number; viewer: number }>], ThreadRow>(
      `${ROW} WHERE t.parent_id = @parent ORDER BY t.id DESC LIMIT @limit OFFSET @offset`,
    ),
    one: aDb.prepare<[{ id: number; viewer: number }], ThreadRow>(`${ROW} WHERE t.id = @id`),
    exists: aDb.prepare<[number], { id: number }>("SELECT id FROM threads WHERE id = ?"),
    topOf: aDb.prepare<[number], { id: number; content_id: number }>(
      "SELECT COALESCE(parent_id, id) AS id, content_id FROM threads WHERE id = ?",
    ),
    insert: aDb.prepare(
      `INSERT INTO threads (content_id, type, filter, parent_id, author_id, description, written_at)
       VALUES (@contentId, @type, @filter, @parent, @author, @text, @written)`,
    ),
    update: aDb.prepare<[string, number, number]>(
      "UPDATE threads SET description = ? WHERE id = ? AND author_id = ?",
    ),
    remove: aDb.prepare<[number, number]>("DELETE FROM threads WHERE id = ? AND author_id = ?"),
    like: aDb.prepare<[number, number]>(
      "INSERT OR IGNORE INTO thread_likes (thread_id, user_id) VALUES (?, ?)",
    ),
    unlike: aDb.prepare<[number, number]>(
      "DELETE FROM thread_likes WHERE thread_id = ? AND user_id = ?",
    ),
  };
}
