import Database from "better-sqlite3";
import { closeSync, openSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const MIGRATIONS = fileURLToPath(new URL("./migrations/", import.meta.url));

export interface StoreParams {
  /** A database file, or ":memory:". */
  file: string;
}

/** A database written by a newer server: this one does not know its schema. */
export class NewerSchemaError extends Error {
  constructor(
    readonly version: number,
    readonly known: number,
  ) {
    super(`The database has schema ${version}; this server knows up to ${known}.`);
  }
}

/** The SQLite store: opened in WAL mode with foreign keys on, migrated to the newest schema. */
export class Store {
  mConstructorParams!: StoreParams;
  mDb!: Database.Database;

  initialize(aParams: StoreParams): this {
    this.mConstructorParams = aParams;
    // SQLite gives its write-ahead log and shared-memory file the database file's mode, so the
    // file is made for its owner only before SQLite would make it for everyone to read.
    if (aParams.file !== ":memory:") closeSync(openSync(aParams.file, "a", 0o600));
    this.mDb = new Database(aParams.file);
    try {
      this.mDb.pragma("journal_mode = WAL");
      this.mDb.pragma("synchronous = NORMAL");
      this.mDb.pragma("foreign_keys = ON");
      this.mDb.pragma("busy_timeout = 5000");
      this.migrate();
    } catch (error) {
      this.mDb.close();
      throw error;
    }
    return this;
  }

  get db(): Database.Database {
    return this.mDb;
  }

  /** Applies, each in its own transaction, the numbered migrations newer than user_version. */
  migrate(): void {
    const done = this.mDb.pragma("user_version", { simple: true }) as number;
    const migrations = Store.migrations();
    const known = migrations.at(-1)?.version ?? 0;
    if (done > known) throw new NewerSchemaError(done, known);
    for (const { version, sql } of migrations) {
      if (version <= done) continue;
      this.mDb.transaction(() => {
        this.mDb.exec(sql);
        this.mDb.pragma(`user_version = ${version}`);
      })();
    }
  }

  static migrations(): { version: number; sql: string }[] {
    return readdirSync(MIGRATIONS)
      .filter((name) => /^\d{4}_[\w-]+\.sql$/.test(name))
      .sort()
      .map((name) => ({
        version: Number.parseInt(name.slice(0, 4), 10),
        sql: readFileSync(MIGRATIONS + name, "utf8"),
      }));
  }

  close(): void {
    this.mDb.close();
  }
}
