import { join } from "node:path";
import type { Settings } from "../Settings";
import type { Store } from "../db/Store";
import { Accounts } from "./Accounts";
import { Catalog } from "./Catalog";
import { Journal } from "./Journal";
import { Responses } from "./Responses";
import { Sessions } from "./Sessions";
import { Threads } from "./Threads";
import { Uploads } from "./Uploads";
import { RateLimiter } from "../http/RateLimiter";

export const SESSION_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/** Everything a route works with, made once per server. */
export interface Platform {
  settings: Settings;
  store: Store;
  now: () => number;
  sessions: Sessions;
  catalog: Catalog;
  accounts: Accounts;
  journal: Journal;
  threads: Threads;
  responses: Responses;
  uploads: Uploads;
  /** Logins and password resets, counted over the last minute. */
  tries: RateLimiter;
  /** Accounts made, counted over the last hour. */
  creations: RateLimiter;
  /** The asset storage folder: generated media and, in "uploads/", the users' photos. */
  storageDir: string;
  /** Where password mails are written, since this machine sends no mail. */
  outboxDir: string;
  /** Set once the server listens, unless the settings name one. */
  publicUrl: string;
}

export function createPlatform(aSettings: Settings, aStore: Store, aNow = Date.now): Platform {
  const db = aStore.db;
  const storageDir = join(aSettings.dataDir, "storage");
  const platform: Platform = {
    settings: aSettings,
    store: aStore,
    now: aNow,
    sessions: new Sessions().initialize({ db, lifetimeMs: SESSION_LIFETIME_MS, now: aNow }),
    catalog: new Catalog().initialize({ db, publicUrl: () => platform.publicUrl }),
    accounts: new Accounts().initialize({ db, now: aNow }),
    journal: new Journal().initialize({ db, now: aNow }),
    threads: new Threads().initialize({ db, now: aNow }),
    responses: new Responses().initialize({ db, now: aNow }),
    uploads: new Uploads().initialize({ db, now: aNow, storageDir }),
    tries: new RateLimiter().initialize({ windowMs: 60_000, now: aNow }),
    creations: new RateLimiter().initialize({ windowMs: 3600_000, now: aNow }),
    storageDir,
    outboxDir: join(aSettings.dataDir, "outbox"),
    publicUrl: aSettings.publicUrl,
  };
  return platform;
}
