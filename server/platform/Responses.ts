/*
 * Stores flat comments on content items and turns each row into a record of strings for sending
 * out. Rows are read through one joined query, which adds the author's name and icon, the count of
 * honours and whether the viewer gave one. Adding a comment inserts it and then reads it back
 * through that query, while edits, deletions and honours run a single statement each. The
 * statements are prepared in initialize, which has to run before any other method.
 */
import type Database from "better-sqlite3";
import type { OutRecord } from "./Catalog";
import { authorRecord } from "./Threads";
import { utcDateTime } from "./texts";

export interface ResponsesParams {
  db: Database.Database;
  now: () => number;
}

interface ResponseRow {
  id: number;
  content_id: number;
  type: number;
  author_id: number;
  text: string;
  written_at: string;
  honors: number;
  /**
   * 1 or 0 from the query's EXISTS, for the viewer the row was read for.
   */
  honored: number;
  firstname: string;
  lastname: string;
  icon: string;
}

/**
 * Flat comments (responses) and their honours. Only the author may change or delete one; every
 * statement that writes names that owner.
 */
export class Responses {
  mConstructorParams!: ResponsesParams;
  mQ!: ReturnType<typeof prepare>;

  initialize(aParams: ResponsesParams): this {
    this.mConstructorParams = aParams;
    this.mQ = prepare(aParams.db);
    return this;
  }

  get(aId: number, aViewer: number | null): OutRecord | undefined {
    // Without a viewer, 0 is bound as the user id; the comment is still found and its honours
    // counted.
    const row = this.mQ.one.get({ id: aId, viewer: aViewer ?? 0 });
    return row && record(row);
  }

  add(aAuthor: number, aContentId: number, aType: number, aText: string): OutRecord {
    const written = utcDateTime(this.mConstructorParams.now());
    const id = Number(
      this.mQ.insert.run(aContentId, aType, aAuthor, aText, written).lastInsertRowid,
    );
    // The query joins users, so the row is found only if the author has a row there; the `!`
    // relies on that.
    return this.get(id, aAuthor)!;
  }

  /** False when the author has no such comment. */
  edit(aAuthor: number, aId: number, aText: string): boolean {
    // The owner check is in the WHERE clause, so a missing id and another user's comment both
    // change no row and give false. The written date stays as it was.
    return this.mQ.update.run(aText, aId, aAuthor).changes > 0;
  }

  remove(aAuthor: number, aId: number): boolean {
    return this.mQ.remove.run(aId, aAuthor).changes > 0;
  }

  /**
   * aUser is whoever gives the honour, not the comment's author. Withdrawing one that was never
   * given deletes nothing and raises no error.
   */
  honor(aUser: number, aId: number, aHonored: boolean): void {
    if (aHonored) this.mQ.honor.run(aId, aUser);
    else this.mQ.dishonor.run(aId, aUser);
  }
}

function record(aRow: ResponseRow): OutRecord {
  return {
    response_id: String(aRow.id),
    response_response: aRow.text,
    response_date: aRow.written_at,
    response_honors: String(aRow.honors),
    response_honored: aRow.honored ? "true" : "false",
    response_type: String(aRow.type),
    response_link: String(aRow.content_id),
    user: authorRecord(aRow),
  };
}

/**
 * Values bind by position, and the order differs from the methods' own: edit and remove take the
 * author first, but their statements take the comment id before it. Both are numbers, so the
 * compiler would not notice a swap.
 */
function prepare(aDb: Database.Database) {
  return {
    one: aDb.prepare<[{ id: number; viewer: number }], ResponseRow>(
      `SELECT r.id, r.content_id, r.type, r.author_id, r.text, r.written_at,
         u.firstname, u.lastname, u.icon,
         (SELECT COUNT(*) FROM response_honors h WHERE h.response_id = r.id) AS honors,
         EXISTS (SELECT 1 FROM response_honors h
                 WHERE h.response_id = r.id AND h.user_id = @viewer) AS honored
       FROM responses r JOIN users u ON u.id = r.author_id WHERE r.id = @id`,
    ),
    insert: aDb.prepare<[number, number, number, string, string]>(
      "INSERT INTO responses (content_id, type, author_id, text, written_at) VALUES (?, ?, ?, ?, ?)",
    ),
    update: aDb.prepare<[string, number, number]>(
      "UPDATE responses SET text = ? WHERE id = ? AND author_id = ?",
    ),
    remove: aDb.prepare<[number, number]>("DELETE FROM responses WHERE id = ? AND author_id = ?"),
    honor: aDb.prepare<[number, number]>(
      "INSERT OR IGNORE INTO response_honors (response_id, user_id) VALUES (?, ?)",
    ),
    dishonor: aDb.prepare<[number, number]>(
      "DELETE FROM response_honors WHERE response_id = ? AND user_id = ?",
    ),
  };
}
