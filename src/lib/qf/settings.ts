/**
 * The deployment's settings, read at build time from Vite's `VITE_` environment variables.
 * The defaults are the demo's: the stand-in server that serves this page, on the same origin.
 *
 * | variable             | setting                                        | default                          |
 * |----------------------|------------------------------------------------|----------------------------------|
 * | `VITE_BASE_URL`      | server base address (the API folder is below)  | the page's folder, e.g. "http://127.0.0.1:8080/" |
 * | `VITE_ASSETS_URL`    | asset storage address                          | base address + "storage/"        |
 * | `VITE_APP_SALT`      | application salt, 22 lower-case letters/digits | "vesperlydemosalt000000"         |
 * | `VITE_PUSH_APP_CODE` | push service application code                  | "" (no push service)             |
 * | `VITE_ANALYTICS_ID`  | analytics tracking id                          | "" (analytics writes to the log) |
 * | `VITE_TERMS_URL`     | terms of service page                          | base address + "terms.html"      |
 * | `VITE_PRIVACY_URL`   | privacy policy page                            | base address + "privacy.html"    |
 * | `VITE_MAKER_URL`     | the platform maker's site ("Powered by")       | "" (the line opens nothing)      |
 * | `VITE_REQUEST_TIMEOUT_MS` | how long a server request may go unanswered | 30000                        |
 *
 * A packaged build (started from a file) has no page origin to fall back on: set the
 * addresses there. Addresses get a final "/" where the table says they end in one.
 */
export interface Settings {
  BASE_URL: string;
  ASSETS_URL: string;
  SALT: string;
  PUSH_APP_CODE: string;
  ANALYTICS_ID: string;
  TERMS_URL: string;
  PRIVACY_URL: string;
  MAKER_URL: string;
  REQUEST_TIMEOUT_MS: number;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** A whole number of milliseconds above 0, else the default. */
function milliseconds(aText: string | undefined, aDefault: number): number {
  const value = Number(aText);
  return aText !== undefined && Number.isInteger(value) && value > 0 ? value : aDefault;
}

export const DEMO_SALT = "vesperlydemosalt000000";

type Env = Record<string, unknown>;

function text(aEnv: Env, aName: string): string | undefined {
  const value = aEnv[aName];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

function folder(aAddress: string): string {
  return aAddress.endsWith("/") ? aAddress : `${aAddress}/`;
}

/** The folder of the page's address, or "" where there is no page. */
export function pageFolder(aPageAddress: string | undefined): string {
  if (!aPageAddress) return "";
  try {
    return new URL(".", aPageAddress).href;
  } catch {
    return "";
  }
}

export function readSettings(aEnv: Env, aPageAddress: string | undefined): Settings {
  const base = folder(text(aEnv, "VITE_BASE_URL") ?? pageFolder(aPageAddress));
  return {
    BASE_URL: base,
    ASSETS_URL: folder(text(aEnv, "VITE_ASSETS_URL") ?? `${base}storage/`),
    SALT: text(aEnv, "VITE_APP_SALT") ?? DEMO_SALT,
    PUSH_APP_CODE: text(aEnv, "VITE_PUSH_APP_CODE") ?? "",
    ANALYTICS_ID: text(aEnv, "VITE_ANALYTICS_ID") ?? "",
    TERMS_URL: text(aEnv, "VITE_TERMS_URL") ?? `${base}terms.html`,
    PRIVACY_URL: text(aEnv, "VITE_PRIVACY_URL") ?? `${base}privacy.html`,
    MAKER_URL: text(aEnv, "VITE_MAKER_URL") ?? "",
    REQUEST_TIMEOUT_MS: milliseconds(
      text(aEnv, "VITE_REQUEST_TIMEOUT_MS"),
      DEFAULT_REQUEST_TIMEOUT_MS,
    ),
  };
}

export const SETTINGS: Settings = readSettings(
  import.meta.env,
  typeof location === "undefined" ? undefined : location.href,
);
