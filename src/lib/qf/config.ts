import { SETTINGS, type Settings } from "./settings";

/**
 * The one configuration table: the library's defaults, then the app's values, then every key
 * of the server's configuration record. Flags are the texts "true" and "false". A value from
 * the server has whatever JSON type the server gave it, so readers narrow what they read.
 */
export type ConfigTable = Record<string, unknown>;

/** The platform library's defaults, the first layer. */
export function libraryDefaults(aSettings: Settings = SETTINGS): ConfigTable {
  return {
    APP_TERMSOFSERVICE: aSettings.TERMS_URL,
    APP_PRIVACYPOLICY: aSettings.PRIVACY_URL,
    EMAIL_PLACEHOLDER: "Email",
    FACEBOOKENABLED: "true",
    ALLOWLOGIN: "true",
    ALLOWACCOUNTCREATION: "true",
    ALLOW_PASSWORD_RESET: "false",
    FORGOTPASSWORD: "true",
    SUPPRESSCONTENTLOADING: "false",
    RSVP_WAITLIST: "false",
    ENCRYPTPASSWORD: "true",
    S3_URL: "true",
    APP: "true",
    SALT: aSettings.SALT,
    API_PATH: "",
  };
}

/** A table without a prototype, so that a server key such as "__proto__" is just a key. */
export function createConfigTable(aValues: ConfigTable = {}): ConfigTable {
  const table = Object.create(null) as ConfigTable;
  setConfigValues(table, aValues);
  return table;
}

/** Writes every key of the record, in its order. */
export function setConfigValues(aTable: ConfigTable, aValues: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(aValues)) setConfigValue(aTable, key, value);
}

/** Writes one key as an own member, whatever its name. */
export function setConfigValue(aTable: ConfigTable, aKey: string, aValue: unknown): void {
  Object.defineProperty(aTable, aKey, {
    value: aValue,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/** `CONFIG` of `Quillfield_App`: read and written by key from anywhere. */
export const CONFIG: ConfigTable = createConfigTable(libraryDefaults());

/** A configuration value as text: texts as they are, numbers written out, "" otherwise. */
export function configText(aKey: string, aTable: ConfigTable = CONFIG): string {
  const value = aTable[aKey];
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}
