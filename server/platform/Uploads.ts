import { rmSync } from "node:fs";
import { join } from "node:path";
import type Database from "better-sqlite3";

export interface UploadsParams {
  db: Database.Database;
  now: () => number;
  /** The asset storage folder; paths are relative to it. */
  storageDir: string;
}

/** A picture that no account names by then is removed. */
export const UNCLAIMED_LIFETIME_MS = 24 * 3600 * 1000;

/** The photos this server stored: who sent them, and which of them no account names. */
export class Uploads {
  mConstructorParams!: UploadsParams;
  mQ!: ReturnType<typeof prepare>;

  initialize(aParams: UploadsParams): this {
    this.mConstructorParams = aParams;
    this.mQ = prepare(aParams.db);
    return this;
  }

  add(aPath: string, aAddress: string, aBytes: number): void {
    this.mQ.insert.run(aPath, aAddress, aBytes, this.mConstructorParams.now());
  }

  has(aPath: string): boolean {
    return this.mQ.has.get(aPath) !== undefined;
  }

  /** What one address sent since the given time. */
  sentSince(aAddress: string, aSince: number): { count: number; bytes: number } {
    return this.mQ.sentSince.get(aAddress, aSince)!;
  }

  /** Removes the pictures older than a day that no account names; answers how many. */
  sweep(): number {
    const { db, now, storageDir } = this.mConstructorParams;
    const paths = db.transaction(() => {
      const found = this.mQ.unclaimed.pluck().all(now() - UNCLAIMED_LIFETIME_MS) as string[];
      for (const path of found) this.mQ.remove.run(path);
      return found;
    })();
    // Paths are of the server's own making (see the upload), never a client's.
    for (const path of paths) rmSync(join(storageDir, path), { force: true });
    return paths.length;
  }
}

function prepare(aDb: Database.Database) {
  return {
    insert: aDb.prepare<[string, string, number, number]>(
      "INSERT INTO uploads (path, address, bytes, uploaded_at) VALUES (?, ?, ?, ?)",
    ),
    has: aDb.prepare<[string], { path: string }>("SELECT path FROM uploads WHERE path = ?"),
    sentSince: aDb.prepare<[string, number], { count: number; bytes: number }>(
      `SELECT count(*) AS count, coalesce(sum(bytes), 0) AS bytes FROM uploads
       WHERE address = ? AND uploaded_at > ?`,
    ),
    unclaimed: aDb.prepare<[number]>(
      `SELECT path FROM uploads WHERE uploaded_at <= ?
       AND NOT EXISTS (SELECT 1 FROM users WHERE avatar = uploads.path OR icon = uploads.path)`,
    ),
    remove: aDb.prepare<[string]>("DELETE FROM uploads WHERE path = ?"),
  };
}
