import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";

export interface SessionsParams {
  db: Database.Database;
  lifetimeMs: number;
  now: () => number;
}

const KNOWN_LIMIT = 10_000;

/** Login tokens: random, handed to the app once, kept only as a SHA-256 digest. */
export class Sessions {
  mConstructorParams!: SessionsParams;
  mInsert!: Database.Statement;
  mFind!: Database.Statement<[string], { user_id: number; expires_at: number }>;
  mDelete!: Database.Statement;
  mDeleteOthers!: Database.Statement<[number, string]>;
  /** Tokens already looked up, with their user and end; `endOthers` drops a user's. */
  mKnown = new Map<string, { user_id: number; expires_at: number }>();

  initialize(aParams: SessionsParams): this {
    this.mConstructorParams = aParams;
    const { db } = aParams;
    this.mInsert = db.prepare(
      "INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)",
    );
    this.mFind = db.prepare("SELECT user_id, expires_at FROM sessions WHERE token_hash = ?");
    this.mDelete = db.prepare("DELETE FROM sessions WHERE token_hash = ? OR expires_at <= ?");
    this.mDeleteOthers = db.prepare("DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?");
    return this;
  }

  issue(aUserId: number): string {
    const token = randomBytes(32).toString("base64url");
    const { now, lifetimeMs } = this.mConstructorParams;
    this.mInsert.run(Sessions.digest(token), aUserId, now() + lifetimeMs);
    return token;
  }

  /** The user a token stands for, or null when it is unknown or has expired. */
  userFor(aToken: string): number | null {
    let row = this.mKnown.get(aToken);
    if (!row) {
      row = this.mFind.get(Sessions.digest(aToken));
      if (!row) return null;
      if (this.mKnown.size >= KNOWN_LIMIT) this.mKnown.clear();
      this.mKnown.set(aToken, row);
    }
    const now = this.mConstructorParams.now();
    if (row.expires_at > now) return row.user_id;
    this.mKnown.delete(aToken);
    this.mDelete.run(Sessions.digest(aToken), now);
    return null;
  }

  /** Ends every session of the user but the one of the given token. */
  endOthers(aUserId: number, aKeptToken: string): void {
    this.mDeleteOthers.run(aUserId, Sessions.digest(aKeptToken));
    for (const [token, row] of this.mKnown) {
      if (row.user_id === aUserId && token !== aKeptToken) this.mKnown.delete(token);
    }
  }

  static digest(aToken: string): string {
    return createHash("sha256").update(aToken).digest("hex");
  }
}
