import { randomInt } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platform/Platform";
import { PROFILE_FIELDS, type Profile, type ProfileKey, type UserRow } from "../platform/Accounts";
import { hashDigest, isDigest, md5Hex, verifyDigest } from "../platform/passwords";
import { isRecord, type FormRecord } from "../http/formDecoder";
import { formEndpoint, type ApiHandler, type ApiRequest } from "../http/formEndpoints";
import {
  checkedText,
  readInt,
  readPaging,
  readText,
  requireInt,
  requireText,
  toInt,
} from "../http/fields";
import { Refusal } from "../http/Refusal";
import { configAnswer } from "./configAnswer";

/**
 * The comment and photo endpoints build their paths on this as well, so a change here moves them
 * too.
 */
export const API = "/quillfield_api_v2/";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;
/** The only pictures an account may name: photos this server stored. */
const UPLOADED_PICTURE = /^uploads\/[0-9a-f]{32}\.jpg$/;
const WRONG_LOGIN = "The e-mail address or the password is not right.";
const TOO_MANY_TRIES = "Too many tries. Please wait a minute and try again.";
/** Failed logins for one account from all addresses, as a multiple of those from one. */
const ACCOUNT_CEILING = 5;

/** The platform's own endpoints in the API folder. */
export function registerPlatformApi(aApp: FastifyInstance, aPlatform: Platform): void {
  const { catalog, accounts, journal, sessions, tries, creations } = aPlatform;
  const post = (aName: string, aHandler: ApiHandler) =>
    formEndpoint(aApp, aPlatform, API + aName, aHandler);

  post("api_config_get.php", () => ({ config: configAnswer(aPlatform) }));

  post("api_content_get.php", ({ fields, userId }) => {
    const id = requireInt(fields, "content_id");
    const content = catalog.recordJson(id, userId, () => ({
      journal_entries: userId === null ? [] : journal.forContent(userId, id),
    }));
    if (!content) throw new Refusal("This item could not be found.");
    return { content };
  });

  const completion = (aDone: boolean) => (aRequest: ApiRequest) => {
    const userId = aRequest.requireUser();
    const contentId = requireInt(aRequest.fields, "content_id");
    const actionId = requireInt(aRequest.fields, "action_id");
    if (!catalog.hasAction(contentId, actionId)) {
      throw new Refusal("This item has no such action.");
    }
    catalog.setCompleted(userId, contentId, actionId, aDone);
    return {};
  };
  post("api_action_complete.php", completion(true));
  post("api_action_uncomplete.php", completion(false));

  /** Resets, counted per account and per sender before any password is hashed. */
  const countReset = (aEmail: string, aAddress: string) => {
    const { triesPerAccount, triesPerAddress } = aPlatform.settings;
    const forAccount = tries.take(`reset ${aEmail.toLowerCase()}`, triesPerAccount);
    const forAddress = tries.take(`reset @${aAddress}`, triesPerAddress);
    if (!forAccount || !forAddress) throw new Refusal(TOO_MANY_TRIES);
  };

  /**
   * Failed logins count per account from one address, per account from all addresses and per
   * address, so that an address that keeps failing is refused while the owner elsewhere is not.
   * Past the account's ceiling only an address that has not failed for it may try. A try counts
   * as failed until its password proves right, so that tries sent at once are counted too;
   * answers what takes the count back.
   */
  const startLogin = (aEmail: string, aAddress: string): (() => void) => {
    const { triesPerAccount, triesPerAddress } = aPlatform.settings;
    const account = `login ${aEmail.toLowerCase()}`;
    const keys = [`${account} @${aAddress}`, account, `login @${aAddress}`];
    const [here, all, from] = keys.map((key) => tries.count(key)) as [number, number, number];
    const pastCeiling = here > 0 && all >= triesPerAccount * ACCOUNT_CEILING;
    if (here >= triesPerAccount || from >= triesPerAddress || pastCeiling) {
      throw new Refusal(TOO_MANY_TRIES);
    }
    const times = keys.map((key) => tries.add(key));
    return () => keys.forEach((key, i) => tries.giveBack(key, times[i]!));
  };

  post("api_user_login.php", async ({ fields, address }) => {
    const email = requireText(fields, "user_email", 254).trim();
    const digest = requireText(fields, "user_password", 200);
    const succeeded = startLogin(email, address);
    const user = accounts.byEmail(email);
    // Two checks whatever the account's state, so that the time taken tells nothing of it.
    const [current, pending] = await Promise.all([
      verifyDigest(digest, user?.password_hash),
      verifyDigest(digest, user?.pending_password_hash),
    ]);
    if (!user || (!current && !pending)) throw new Refusal(WRONG_LOGIN);
    succeeded();
    const token = sessions.issue(user.id);
    if (!current) {
      // The mailed password completes the reset: it becomes the password, and every session
      // from before it ends, whoever held the old password.
      accounts.adoptPendingPassword(user.id);
      sessions.endOthers(user.id, token);
    }
    return { user: accounts.record(user.id, token) };
  });

  post("api_user_resetPassword.php", async ({ fields, address }) => {
    const email = requireText(fields, "user_email", 254).trim();
    if (!EMAIL.test(email)) throw new Refusal("Please give a valid e-mail address.");
    countReset(email, address);
    const length = Math.min(Math.max(readInt(fields, "password_length") ?? 10, 8), 64);
    const user = accounts.byEmail(email);
    // A password is made and hashed either way, so that the time taken tells nothing.
    const password = newPassword(length);
    const hash = await hashDigest(md5Hex(password));
    if (user) {
      // The old password stays good until the new one is used, so a stranger's request
      // cannot lock anyone out.
      accounts.setPendingPassword(user.id, hash);
      writeMail(aPlatform, user.email, "Your new password", [
        `A new password was asked for the account ${user.email}.`,
        "",
        `New password: ${password}`,
        "",
        "Your old password keeps working until you log in with the new one.",
      ]);
    }
    // The same answer whether or not an account exists, so that nobody can probe for them.
    return { message: `A new password has been sent to ${email} if it belongs to an account.` };
  });

  post("api_user_create.php", async ({ fields, address }) => {
    const profile = readProfile(aPlatform, fields);
    const email = profile.email ?? "";
    if (!EMAIL.test(email)) throw new Refusal("Please give a valid e-mail address.");
    const password = requireText(fields, "user_password", 200);
    const confirmation = readText(fields, "user_confirm_password", 200);
    if (confirmation !== undefined && confirmation !== password) {
      throw new Refusal("Passwords do not match!");
    }
    const dimensions = readDimensions(aPlatform, fields);
    if (accounts.byEmail(email)) {
      throw new Refusal("An account with this e-mail address already exists.");
    }
    if (!creations.take(address, aPlatform.settings.accountsPerAddress)) {
      throw new Refusal(
        "Too many tries: too many accounts were made from here. Please try again later.",
      );
    }
    // The password comes as typed here; it is kept the way a login's digest is checked.
    const hash = await hashDigest(md5Hex(password));
    let id: number;
    try {
      id = accounts.create(hash, profile, dimensions);
    } catch (error) {
      // Two creations of the same address at once: the second meets the unique key.
      if (String(error).includes("UNIQUE")) {
        throw new Refusal("An account with this e-mail address already exists.");
      }
      throw error;
    }
    return { user: accounts.record(id, sessions.issue(id)) };
  });

  post("api_user_update.php", async ({ fields, requireUser }) => {
    const userId = requireUser();
    const profile = readProfile(aPlatform, fields, accounts.byId(userId));
    if (profile.email !== undefined) {
      if (!EMAIL.test(profile.email)) throw new Refusal("Please give a valid e-mail address.");
      const other = accounts.byEmail(profile.email);
      if (other && other.id !== userId) {
        throw new Refusal("An account with this e-mail address already exists.");
      }
    }
    let hash: string | undefined;
    const digest = readText(fields, "user_password", 200);
    if (digest !== undefined && digest !== "") {
      if (!isDigest(digest)) throw new Refusal("The new password could not be read.");
      if (readText(fields, "user_confirm_password", 200) !== digest) {
        throw new Refusal("Passwords do not match!");
      }
      hash = await hashDigest(digest);
    }
    accounts.update(userId, profile, readDimensions(aPlatform, fields), hash);
    // A new password ends the user's other sessions; the one that changed it goes on.
    if (hash !== undefined) sessions.endOthers(userId, String(fields.token));
    return { user: accounts.record(userId) };
  });

  post("api_user_addDeviceNoPushwoosh.php", ({ fields, requireUser }) => {
    accounts.registerDevice(requireUser(), {
      token: requireText(fields, "device_device_token", 512),
      type: readInt(fields, "device_type") ?? 0,
      offset: readInt(fields, "device_offset") ?? 0,
      identifier: readText(fields, "device_identifier", 100) ?? "",
    });
    return {};
  });

  post("api_notifications_count.php", ({ requireUser }) => {
    requireUser();
    return { count: "0" };
  });

  post("api_content_listChildren.php", ({ fields, userId }) => {
    const parent = requireInt(fields, "parent");
    if (!catalog.exists(parent)) throw new Refusal("This series could not be found.");
    const ids = catalog.children(parent, readPaging(fields, 20));
    return { content: catalog.recordsJson(ids, userId, false) };
  });

  // The rest of the platform's operations are not offered by this stand-in.
  formEndpoint(aApp, aPlatform, `${API}:name`, () => {
    throw new Refusal("This operation is not available on this server.");
  });
}

/** The profile fields sent; a picture must be one uploaded here, or the account's own already. */
function readProfile(aPlatform: Platform, aFields: FormRecord, aCurrent?: UserRow): Profile {
  // Only fields that were sent get a key, which keeps "not sent" apart from "sent empty". The
  // address alone is trimmed and may have 254 characters; the others have 100.
  const profile: Profile = {};
  for (const [key, field] of Object.entries(PROFILE_FIELDS) as [ProfileKey, string][]) {
    const value = readText(aFields, field, key === "email" ? 254 : 100);
    if (value !== undefined) profile[key] = key === "email" ? value.trim() : value;
  }
  for (const key of ["avatar", "icon"] as const) {
    const path = profile[key];
    // An empty path passes, and so does either of the account's present pictures in either place.
    // Anything else must have the shape of an upload and also be on record as one.
    if (!path || path === aCurrent?.avatar || path === aCurrent?.icon) continue;
    if (!UPLOADED_PICTURE.test(path) || !aPlatform.uploads.has(path)) {
      throw new Refusal("The profile picture must be one uploaded to this server.");
    }
  }
  return profile;
}

/** "dimensions" as bracket fields (dimensions[1]=...) or as one JSON text of the same record. */
function readDimensions(aPlatform: Platform, aFields: FormRecord): Map<number, string> {
  const sent = aFields.dimensions;
  const out = new Map<number, string>();
  if (sent === undefined || sent === "") return out;
  let record: unknown = sent;
  if (typeof sent === "string") {
    try {
      record = JSON.parse(sent);
    } catch {
      record = undefined;
    }
  }
  if (!isRecord(record) && !Array.isArray(record)) {
    throw new Refusal('The field "dimensions" must be a record of settings.');
  }
  const known = aPlatform.accounts.dimensionIds();
  const entries: [string, unknown][] = Array.isArray(record)
    ? record.map((item) => (isRecord(item) ? [String(item.dimension_id), item.value] : ["", ""]))
    : Object.entries(record);
  for (const [key, value] of entries) {
    const id = toInt(key, "dimensions");
    if (!known.has(id)) throw new Refusal(`There is no setting ${key}.`);
    if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean") {
      throw new Refusal(`The setting ${key} must be a text.`);
    }
    const text = checkedText(String(value), "dimensions");
    if (text.length > 500) throw new Refusal(`The setting ${key} is too long.`);
    out.set(id, text);
  }
  return out;
}

/**
 * Leaves out i, l, o, I, O, 0 and 1, which are easily misread when a password is copied by hand.
 */
const PASSWORD_LETTERS = "abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789";

function newPassword(aLength: number): string {
  let out = "";
  // randomInt of node:crypto draws each place evenly and unpredictably, which Math.random does not
  // promise.
  for (let i = 0; i < aLength; i++) out += PASSWORD_LETTERS[randomInt(PASSWORD_LETTERS.length)];
  return out;
}

/**
 * This machine sends no mail: each message is written, readable by its owner only, to a file,
 * and the file is named in the log so that a person trying the demo finds it.
 */
function writeMail(aPlatform: Platform, aTo: string, aSubject: string, aLines: string[]): void {
  mkdirSync(aPlatform.outboxDir, { recursive: true, mode: 0o700 });
  const file = join(aPlatform.outboxDir, `${aPlatform.now()}-${randomInt(1e9)}.txt`);
  const text = [`To: ${aTo}`, `Subject: ${aSubject}`, "", ...aLines, ""].join("\n");
  writeFileSync(file, text, { mode: 0o600 });
  console.log(`A mail was written to ${file} (this server sends no mail).`);
}
