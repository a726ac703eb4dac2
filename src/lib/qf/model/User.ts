import { EventDispatcher } from "../zo/event/EventDispatcher";
import { SECRET_NAME, withoutMembers } from "../secrets";
import {
  hasValue,
  isAbsent,
  isNumber,
  isRecord,
  looseEquals,
  readDecoded,
  readInt,
  readLocalDateTime,
  readText,
  type RawRecord,
} from "../textRules";

/** A per-user setting: "dimension_id" and its "value" as the server sends it. */
export interface DimensionEntry {
  dimension_id?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/** A preferred tag as the server sends it (not a `Tag`). */
export interface PreferredTag {
  tag_id?: unknown;
  tag_name?: unknown;
  tag_type?: unknown;
  [key: string]: unknown;
}

/** The record `toJson` writes and `Login` reads back. */
export type StoredUser = RawRecord;

const PASSWORD_FILLER = "xxxxxx";

/** The storage key of the signed-in user's record. */
export const STORED_USER_KEY = "user";

/** The record without any member, at any depth, whose name speaks of a token or a password. */
export function withoutSecrets(aValue: unknown): unknown {
  return withoutMembers(aValue, (aName) => SECRET_NAME.test(aName));
}

function listOrUndefined<T>(aValue: unknown): T[] | undefined {
  return Array.isArray(aValue) ? (aValue as T[]) : undefined;
}

/** A person: the signed-in user of the app, or an author or member inside another record. */
export class User extends EventDispatcher {
  static EVENT_LOGIN = "login";
  static EVENT_LOGOUT = "logout";
  static EVENT_LOGINCHANGED = "loginchanged";
  static EVENT_UPDATED = "updated";

  Id?: number;
  Firstname?: string;
  Lastname?: string;
  Email?: string;
  Company?: string;
  Token?: string;
  PasswordMD5?: string;
  FBId?: string;
  FBToken?: string;
  Icon?: string;
  Avatar?: string;
  Zip?: string;
  Gender?: string;
  Points?: number;
  Coins?: number;
  NextLevelPoints?: number;
  Rank?: number;
  /** An integer when filled by `initialize`; as received when filled by `Login`. */
  Type?: unknown;
  Notifications?: number;
  CreatedDate?: Date;
  IsBlocked = false;
  Dimensions: DimensionEntry[] | undefined = [];
  PreferredTags: PreferredTag[] = [];
  mRawData?: RawRecord;

  /** Fills a user that is not the signed-in one from a server user record. */
  override initialize(aRecord?: unknown): void {
    const record = isRecord(aRecord) ? aRecord : {};
    this.mRawData = record;
    this.IsBlocked = record.is_blocked === true;
    this.PreferredTags = listOrUndefined<PreferredTag>(record.preferred_tags) ?? [];
    this.Dimensions = listOrUndefined<DimensionEntry>(record.dimensions) ?? [];
    this.readProfile(record);
    this.Company = readDecoded(record.user_company);
    this.Token = readText(record.user_token);
    this.Type = readInt(record.user_type);
    this.Rank = readInt(record.user_rank);
    this.Id = readInt(record.user_id);
    this.Points = readInt(record.user_points);
    this.NextLevelPoints = readInt(record.next_level_points);
    if (hasValue(record.user_datecreated)) {
      this.CreatedDate = readLocalDateTime(record.user_datecreated);
    }
    this.finishPoints();
    this.dispatch(User.EVENT_UPDATED);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  /** Fills the signed-in user from a server user record or from the stored record. */
  Login(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    this.mRawData = isRecord(aRecord.saved_raw_data) ? aRecord.saved_raw_data : aRecord;
    this.readProfile(aRecord);
    this.Type = aRecord.user_type;
    this.Dimensions = listOrUndefined<DimensionEntry>(aRecord.dimensions);
    const preferred = listOrUndefined<PreferredTag>(aRecord.preferred_tags);
    if (preferred) this.PreferredTags = preferred;
    if (aRecord.is_blocked === true) this.IsBlocked = true;
    if (hasValue(aRecord.token)) this.Token = readText(aRecord.token);
    const digest = aRecord.user_password_md5;
    this.PasswordMD5 = typeof digest === "string" && digest !== "" ? digest : PASSWORD_FILLER;
    this.Rank = readInt(aRecord.user_rank);
    const id = readInt(aRecord.user_id);
    this.Id = isNumber(id) ? id : undefined;
    this.Points = readInt(aRecord.user_points);
    this.NextLevelPoints = readInt(aRecord.next_level_points);
    if (this.NextLevelPoints === 0) this.NextLevelPoints = this.Points;
    this.finishPoints();
    this.dispatch(User.EVENT_LOGIN);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  Logout(): void {
    this.Firstname = undefined;
    this.Lastname = undefined;
    this.Email = undefined;
    this.Icon = undefined;
    this.Token = undefined;
    this.FBId = undefined;
    this.FBToken = undefined;
    this.Points = 0;
    this.Rank = 0;
    this.Id = 0;
    // Nothing of this user's standing may pass to the next one who logs in on this device.
    this.IsBlocked = false;
    this.PreferredTags = [];
    this.dispatch(User.EVENT_LOGOUT);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  IsLoggedIn(): boolean {
    return this.Id !== 0 && typeof this.Token === "string" && this.Token !== "";
  }

  /** Takes the "user_update" record of a server answer. */
  UpdateStats(aUpdate?: unknown): void {
    const update = isRecord(aUpdate) ? aUpdate : {};
    const user = update.user;
    if (isRecord(user)) {
      this.Points = readInt(user.user_points);
      this.NextLevelPoints = readInt(user.next_level_points);
      this.Coins = readInt(user.user_coins);
    }
    if (isRecord(update.new_rank)) this.Rank = readInt(update.new_rank.rank_id);
    this.dispatch(User.EVENT_UPDATED);
  }

  ForceUpdated(): void {
    this.dispatch(User.EVENT_UPDATED);
  }

  UpdateNotifications(aAmount: unknown): void {
    const amount = readInt(aAmount);
    this.Notifications = amount < 0 ? 0 : amount;
    this.dispatch(User.EVENT_UPDATED);
  }

  /** The "value" of the setting with that id, or null. */
  GetDimensionValue(aDimensionId: unknown): unknown {
    const id = readInt(aDimensionId);
    if (!isNumber(id) || !this.Dimensions) return null;
    const entry = this.Dimensions.find((d) => isRecord(d) && readInt(d.dimension_id) === id);
    return entry ? entry.value : null;
  }

  fullName(): string {
    return `${this.Firstname ?? ""} ${this.Lastname ?? ""}`;
  }

  PreferredTagsOfType(aType: unknown): PreferredTag[] {
    return this.PreferredTags.filter((t) => isRecord(t) && looseEquals(t.tag_type, aType));
  }

  HasPrefferedTagId(aId: unknown): boolean {
    return this.hasPreferred("tag_id", aId);
  }

  HasPrefferedTagName(aName: unknown): boolean {
    return this.hasPreferred("tag_name", aName);
  }

  HasPrefferedTagType(aType: unknown): boolean {
    return this.hasPreferred("tag_type", aType);
  }

  /** The stored form of the user; never a password digest or a secret of the raw record. */
  toJson(): StoredUser {
    return { ...this.storedMembers(), ...present("saved_raw_data", withoutSecrets(this.mRawData)) };
  }

  /** The members both stored forms share, in their order; members without a value left out. */
  protected storedMembers(): StoredUser {
    return {
      ...present("user_id", this.Id),
      ...present("user_firstname", this.Firstname),
      ...present("user_lastname", this.Lastname),
      ...present("user_email", this.Email),
      ...present("token", this.Token),
      ...present("user_facebookid", this.FBId),
      ...present("user_facebooktoken", this.FBToken),
      ...present("user_icon", this.Icon),
      ...present("user_avatar", this.Avatar),
      ...present("user_zip", this.Zip),
      ...present("user_gender", this.Gender),
      ...present("user_points", this.Points),
      ...present("user_coins", this.Coins),
      ...present("next_level_points", this.NextLevelPoints),
      ...present("user_rank", this.Rank),
      ...present("user_type", this.Type),
      ...present("is_blocked", this.IsBlocked),
      ...present("dimensions", this.Dimensions),
      ...present("preferred_tags", this.PreferredTags),
    };
  }

  /** The keys `initialize` and `Login` read alike. */
  private readProfile(aRecord: RawRecord): void {
    this.Firstname = readDecoded(aRecord.user_firstname);
    this.Lastname = readDecoded(aRecord.user_lastname);
    this.Email = readDecoded(aRecord.user_email);
    this.Icon = readText(aRecord.user_icon);
    this.Avatar = readText(aRecord.user_avatar);
    this.FBId = readText(aRecord.user_facebookid);
    this.FBToken = readText(aRecord.user_facebooktoken);
    this.Zip = readText(aRecord.user_zip);
    this.Gender = readText(aRecord.user_gender);
    this.Coins = readInt(aRecord.user_coins);
  }

  private finishPoints(): void {
    if (!this.Avatar) this.Avatar = this.Icon;
    if (!isNumber(this.Points)) this.Points = 0;
    if (!isNumber(this.Coins)) this.Coins = 0;
  }

  private hasPreferred(aKey: keyof PreferredTag, aValue: unknown): boolean {
    return this.PreferredTags.some((t) => isRecord(t) && looseEquals(t[aKey], aValue));
  }
}

/** A one-key record, or an empty one when the value is absent or no number. */
export function present(aKey: string, aValue: unknown): StoredUser {
  if (isAbsent(aValue)) return {};
  return { [aKey]: aValue };
}
