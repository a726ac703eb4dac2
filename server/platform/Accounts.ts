/*
 * Stores user accounts in SQLite and reads them back, both as raw rows and as the string-valued
 * record the app receives. `initialize` has to run first: it keeps the connection and clock and
 * prepares the statements that the other methods run. Creating and updating share the same two
 * private writers, each time inside one transaction, so a failure part-way leaves nothing half
 * written. A reset password waits in its own column beside the current one until it is adopted or
 * a newly set password clears it.
 */
import type Database from "better-sqlite3";
import { percentSafe, utcDateTime } from "./texts";
import type { OutRecord } from "./Catalog";

export interface AccountsParams {
  db: Database.Database;
  now: () => number;
}

/**
 * Rows come from `SELECT *`, so they also carry columns this type leaves out, such as
 * `dateofbirth` and `newsletter`, which the profile writer sets. `pending_password_hash` is null
 * while no reset is waiting.
 */
export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  pending_password_hash: string | null;
  firstname: string;
  lastname: string;
  icon: string;
  avatar: string;
  zip: string;
  gender: string;
  points: number;
  coins: number;
  rank: number;
  type: number;
  created_at: string;
}

/** Profile texts an account may carry, with the form fields they come from. */
export const PROFILE_FIELDS = {
  firstname: "user_firstname",
  lastname: "user_lastname",
  email: "user_email",
  icon: "user_icon",
  avatar: "user_avatar",
  zip: "user_zip",
  gender: "user_gender",
  dateofbirth: "user_dateofbirth",
  newsletter: "user_newsletter",
} as const;
export type ProfileKey = keyof typeof PROFILE_FIELDS;
export type Profile = Partial<Record<ProfileKey, string>>;

/** Accounts, their per-user settings (dimensions) and the records the app logs in with. */
export class Accounts {
  mConstructorParams!: AccountsParams;
  mQ!: ReturnType<typeof prepare>;

  initialize(aParams: AccountsParams): this {
    this.mConstructorParams = aParams;
    this.mQ = prepare(aParams.db);
    return this;
  }

  byEmail(aEmail: string): UserRow | undefined {
    return this.mQ.byEmail.get(aEmail);
  }

  byId(aId: number): UserRow | undefined {
    return this.mQ.byId.get(aId);
  }

  /**
   * `pluck` makes the statement yield the bare id instead of a row object, which is what lets the
   * result go straight into a Set.
   */
  dimensionIds(): Set<number> {
    return new Set(this.mQ.dimensionIds.pluck().all() as number[]);
  }

  /** Creates the account with its profile and settings in one transaction; answers its id. */
  create(aPasswordHash: string, aProfile: Profile, aDimensions: Map<number, string>): number {
    const { db, now } = this.mConstructorParams;
    return db.transaction(() => {
      // The insert names only three columns; the rest of the profile follows through
      // `writeProfile`, which needs the new id. better-sqlite3 types the row id as number or
      // bigint, hence `Number`.
      const id = Number(
        this.mQ.insert.run({
          email: aProfile.email ?? "",
          password_hash: aPasswordHash,
          created_at: utcDateTime(now()),
        }).lastInsertRowid,
      );
      this.writeProfile(id, aProfile);
      this.writeDimensions(id, aDimensions);
      return id;
    })();
  }

  /** Changes only what is given, in one transaction. */
  update(
    aId: number,
    aProfile: Profile,
    aDimensions: Map<number, string>,
    aPasswordHash?: string,
  ): void {
    this.mConstructorParams.db.transaction(() => {
      this.writeProfile(aId, aProfile);
      this.writeDimensions(aId, aDimensions);
      // Only `undefined` keeps the old password. Setting one also nulls the pending hash, so a
      // reset requested earlier can no longer be adopted.
      if (aPasswordHash !== undefined) this.mQ.setPassword.run(aPasswordHash, aId);
    })();
  }

  /**
   * The current password hash stays as it is; a second reset overwrites the first, so just the
   * latest one can be adopted.
   */
  setPendingPassword(aId: number, aHash: string): void {
    this.mQ.setPending.run(aHash, aId);
  }

  /** A reset password that was used to log in becomes the password. */
  adoptPendingPassword(aId: number): void {
    // SQL reads the old row on the right-hand side, so one UPDATE can both copy the pending hash
    // and clear it. With nothing pending it matches no row, so a repeated call cannot null the
    // password.
    this.mQ.adoptPending.run(aId);
  }

  /** Remembers a device's push token for the user, once per token. */
  registerDevice(
    aId: number,
    aDevice: { token: string; type: number; offset: number; identifier: string },
  ): void {
    // The conflict key is user plus token: registering the same pair again refreshes type, offset,
    // identifier and time, while the same token under another user is a separate row.
    this.mQ.device.run({ user: aId, ...aDevice, now: utcDateTime(this.mConstructorParams.now()) });
  }

  /** The user record the app logs in with; the token only right after a login or creation. */
  record(aId: number, aToken?: string): OutRecord {
    const user = this.byId(aId);
    // An unknown id gives an empty record, without a token even if one was passed.
    if (!user) return {};
    // Numbers go out as strings. The next level is always 100 points ahead of the current total:
    // 250 points give "350".
    const record: OutRecord = {
      user_id: String(user.id),
      user_firstname: percentSafe(user.firstname),
      user_lastname: percentSafe(user.lastname),
      user_email: percentSafe(user.email),
      user_company: "",
      user_icon: user.icon,
      user_avatar: user.avatar,
      user_zip: user.zip,
      user_gender: user.gender,
      user_points: String(user.points),
      user_coins: String(user.coins),
      next_level_points: String(user.points + 100),
      user_rank: String(user.rank),
      user_type: String(user.type),
      user_datecreated: user.created_at,
      is_blocked: false,
      dimensions: this.mQ.dimensionsOf.all(aId).map((row) => ({
        dimension_id: String(row.dimension_id),
        value: row.value,
      })),
      preferred_tags: [],
      affiliates: [],
    };
    if (aToken !== undefined) record.token = aToken;
    return record;
  }

  /**
   * Runs one UPDATE per key present, so absent fields keep their value and an empty string
   * overwrites. Keys must be among those of `PROFILE_FIELDS`, since no other has a statement.
   * Callers supply the transaction.
   */
  private writeProfile(aId: number, aProfile: Profile): void {
    for (const [key, value] of Object.entries(aProfile) as [ProfileKey, string][]) {
      this.mQ.setProfile[key].run(value, aId);
    }
  }

  /**
   * Inserts or overwrites the settings in the map and deletes none, so an empty map changes
   * nothing.
   */
  private writeDimensions(aId: number, aDimensions: Map<number, string>): void {
    for (const [dimension, value] of aDimensions) this.mQ.setDimension.run(aId, dimension, value);
  }
}

/**
 * SQL parameters can stand for values but not for column names, so each profile field gets its own
 * UPDATE statement, looked up by key in `writeProfile`.
 */
function prepare(aDb: Database.Database) {
  const setProfile = {} as Record<ProfileKey, Database.Statement<[string, number]>>;
  for (const key of Object.keys(PROFILE_FIELDS) as ProfileKey[]) {
    // The column names come from the fixed table above, never from a request.
    setProfile[key] = aDb.prepare(`UPDATE users SET ${key} = ? WHERE id = ?`);
  }
  return {
    setProfile,
    byEmail: aDb.prepare<[string], UserRow>("SELECT * FROM users WHERE email = ?"),
    byId: aDb.prepare<[number], UserRow>("SELECT * FROM users WHERE id = ?"),
    insert: aDb.prepare(
      `INSERT INTO users (email, password_hash, created_at)
       VALUES (@email, @password_hash, @created_at)`,
    ),
    setPassword: aDb.prepare<[string, number]>(
      "UPDATE users SET password_hash = ?, pending_password_hash = NULL WHERE id = ?",
    ),
    setPending: aDb.prepare<[string, number]>(
      "UPDATE users SET pending_password_hash = ? WHERE id = ?",
    ),
    adoptPending: aDb.prepare<[number]>(
      `UPDATE users SET password_hash = pending_password_hash, pending_password_hash = NULL
       WHERE id = ? AND pending_password_hash IS NOT NULL`,
    ),
    dimensionIds: aDb.prepare("SELECT id FROM dimensions"),
    device: aDb.prepare(
      `INSERT INTO devices (user_id, device_token, device_type, device_offset, device_identifier,
                            updated_at)
       VALUES (@user, @token, @type, @offset, @identifier, @now)
       ON CONFLICT (user_id, device_token) DO UPDATE SET device_type = excluded.device_type,
         device_offset = excluded.device_offset, device_identifier = excluded.device_identifier,
         updated_at = excluded.updated_at`,
    ),
    dimensionsOf: aDb.prepare<[number], { dimension_id: number; value: string }>(
      "SELECT dimension_id, value FROM user_dimensions WHERE user_id = ? ORDER BY dimension_id",
    ),
    setDimension: aDb.prepare<[number, number, string]>(
      `INSERT INTO user_dimensions (user_id, dimension_id, value) VALUES (?, ?, ?)
       ON CONFLICT (user_id, dimension_id) DO UPDATE SET value = excluded.value`,
    ),
  };
}
