import { resolve } from "node:path";
import { StartError } from "./StartError";

/** What the stand-in server is told by its environment. Every value has a safe default. */
export interface Settings {
  host: string;
  port: number;
  /** The database and the asset storage folder (generated media, uploaded photos) live here. */
  dataDir: string;
  /** The built app served at the root. */
  distDir: string;
  /** The application salt the app sends with every request: 22 lower-case letters and digits. */
  salt: string;
  demoEmail: string;
  demoPassword: string;
  /** Where people reach the server, for shared item addresses; empty: the listening address. */
  publicUrl: string;
  /**
   * Failed logins a minute for one account from one network address (and five times as many
   * from all addresses together), and from one address whatever the account; password resets
   * a minute for one account and from one address.
   */
  triesPerAccount: number;
  triesPerAddress: number;
  /** Accounts made an hour from one network address. */
  accountsPerAddress: number;
  /** Photos and their bytes an hour from one network address. */
  uploadsPerAddress: number;
  uploadBytesPerAddress: number;
}

/** The salt the app is built with unless its build is given another (VITE_APP_SALT). */
export const DEFAULT_SALT = "vesperlydemosalt000000";

export function readSettings(aEnv: NodeJS.ProcessEnv = process.env): Settings {
  const host = aEnv.VESPERLY_HOST || "127.0.0.1";
  const port = Number(aEnv.VESPERLY_PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new StartError(`VESPERLY_PORT must be a port number, not "${aEnv.VESPERLY_PORT}".`);
  }
  // One salt for both: the app's build reads VITE_APP_SALT, so the server takes it too.
  const salt = aEnv.VESPERLY_SALT || aEnv.VITE_APP_SALT || DEFAULT_SALT;
  if (!/^[a-z0-9]{22}$/.test(salt)) {
    throw new StartError("VESPERLY_SALT must be 22 lower-case letters and digits.");
  }
  return {
    host,
    port,
    dataDir: resolve(aEnv.VESPERLY_DATA_DIR || "server/data"),
    distDir: resolve(aEnv.VESPERLY_DIST_DIR || "dist"),
    salt,
    demoEmail: aEnv.VESPERLY_DEMO_EMAIL || "demo@vesperly.test",
    demoPassword: aEnv.VESPERLY_DEMO_PASSWORD || "evening-prayer",
    publicUrl: aEnv.VESPERLY_PUBLIC_URL ? withSlash(aEnv.VESPERLY_PUBLIC_URL) : "",
    triesPerAccount: count(aEnv, "VESPERLY_TRIES_PER_ACCOUNT", 10),
    triesPerAddress: count(aEnv, "VESPERLY_TRIES_PER_ADDRESS", 30),
    accountsPerAddress: count(aEnv, "VESPERLY_ACCOUNTS_PER_ADDRESS", 20),
    uploadsPerAddress: count(aEnv, "VESPERLY_UPLOADS_PER_ADDRESS", 30),
    uploadBytesPerAddress: count(aEnv, "VESPERLY_UPLOAD_BYTES_PER_ADDRESS", 50 * 1024 * 1024),
  };
}

function count(aEnv: NodeJS.ProcessEnv, aName: string, aDefault: number): number {
  const text = aEnv[aName];
  if (!text) return aDefault;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new StartError(`${aName} must be a whole number above 0, not "${text}".`);
  }
  return value;
}

function withSlash(aUrl: string): string {
  return aUrl.endsWith("/") ? aUrl : `${aUrl}/`;
}
