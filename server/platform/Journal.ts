import type Database from "better-sqlite3";
import type { OutRecord, Page } from "./Catalog";
import { likeAnywhere, utcDateTime } from "./texts";

export interface JournalParams {
  db: Database.Database;
  now: () => number;
}

interface EntryRow {
  id: number;
  content_id: number;
  content_name: string;
  description: string;
  written_at: string;
}

/**
 * The users' journal entries. Every statement that reads or changes an entry names its owner,
 * so a user can only ever reach their own entries. The text is kept and sent back as typed.
 */
export class Journal {
  mConstructorParams!: JournalParams;
  mQ!: ReturnType<typeof prepare>;
  /** Each user's entries by item, read once and forgotten when the user writes. */
  mByUser = new Map<number, Map<number, OutRecord[]>>();

  initialize(aParams: JournalParams): this {
    this.mConstructorParams = aParams;
    this.mQ = prepare(aParams.db);
    return this;
  }

  add(aUserId: number, aContentId: number, aText: string): OutRecord {
    const written = utcDateTime(this.mConstructorParams.now());
    const id = Number(this.mQ.insert.run(aUserId, aContentId, aText, written).lastInsertRowid);
    this.mByUser.delete(aUserId);
    return this.entry(aUserId, id)!;
  }

  /** Rewrites the text of the user's own entry; false when the user has no such entry. */
  edit(aUserId: number, aId: number, aText: string): boolean {
    const written = utcDateTime(this.mConstructorParams.now());
    this.mByUser.delete(aUserId);
    return this.mQ.update.run(aText, written, aId, aUserId).changes > 0;
  }

  remove(aUserId: number, aId: number): boolean {
    this.mByUser.delete(aUserId);
    return this.mQ.remove.run(aId, aUserId).changes > 0;
  }

  entry(aUserId: number, aId: number): OutRecord | undefined {
    const row = this.mQ.one.get(aId, aUserId);
    return row && entryRecord(row);
  }

  /** The user's entries for one item, newest first. */
  forContent(aUserId: number, aContentId: number): OutRecord[] {
    let byContent = this.mByUser.get(aUserId);
    if (!byContent) {
      byContent = new Map();
      for (const row of this.mQ.ofUser.all(aUserId)) {
        const entries = byContent.get(row.content_id);
        if (entries) entries.push(entryRecord(row));
        else byContent.set(row.content_id, [entryRecord(row)]);
      }
      if (this.mByUser.size >= USER_LIMIT) this.mByUser.clear();
      this.mByUser.set(aUserId, byContent);
    }
    return byContent.get(aContentId) ?? [];
  }

  /** The user's entries, newest first, optionally those whose text or item name match. */
  list(aUserId: number, aSearch: string, aPage: Page): OutRecord[] {
    const like = aSearch === "" ? null : likeAnywhere(aSearch);
    return this.mQ.list.all({ user: aUserId, like, ...aPage }).map((row) => ({
      ...entryRecord(row),
      content_name: row.content_name,
    }));
  }
}

function entryRecord(aRow: Omit<EntryRow, "content_name">): OutRecord {
  return {
    journal_id: String(aRow.id),
    content_id: String(aRow.content_id),
    journal_content: String(aRow.content_id),
    journal_description: aRow.description,
    journal_date: aRow.written_at,
  };
}

const USER_LIMIT = 1000;

const ENTRY = `SELECT j.id, j.content_id, c.name AS content_name, j.description, j.written_at
  FROM journal j JOIN content c ON c.id = j.content_id`;

function prepare(aDb: Database.Database) {
  return {
    insert: aDb.prepare<[number, number, string, string]>(
      "INSERT INTO journal (user_id, content_id, description, written_at) VALUES (?, ?, ?, ?)",
    ),
    update: aDb.prepare<[string, string, number, number]>(
      "UPDATE journal SET description = ?, written_at = ? WHERE id = ? AND user_id = ?",
    ),
    remove: aDb.prepare<[number, number]>("DELETE FROM journal WHERE id = ? AND user_id = ?"),
    one: aDb.prepare<[number, number], EntryRow>(`${ENTRY} WHERE j.id = ? AND j.user_id = ?`),
    ofUser: aDb.prepare<[number], Omit<EntryRow, "content_name">>(
      `SELECT id, content_id, description, written_at FROM journal
       WHERE user_id = ? ORDER BY written_at DESC, id DESC`,
    ),
    list: aDb.prepare<
      [{ user: number; like: string | null; limit: number; offset: number }],
      EntryRow
    >(
      `${ENTRY} WHERE j.user_id = @user
         AND (@like IS NULL OR j.description LIKE @like ESCAPE '\\' OR c.name LIKE @like ESCAPE '\\')
       ORDER BY j.written_at DESC, j.id DESC LIMIT @limit OFFSET @offset`,
    ),
  };
}
