/*
 * Starts the whole server over one data folder and hands back the means to stop it. The folder,
 * the SQLite store, the platform and the demo seed come first, inside a try that turns known
 * failures into one StartError message. Only then is the HTTP app built and bound to its address.
 * The store is shared by the platform and the returned handle, which closes it last.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { Settings } from "./Settings";
import { StartError } from "./StartError";
import { NewerSchemaError, Store } from "./db/Store";
import { createPlatform, type Platform } from "./platform/Platform";
import { seedDemo, type SeedOptions } from "./seed/demoSeed";
import { buildServer } from "./buildServer";

/**
 * One hour, 3,600,000 ms.
 */
const SWEEP_EVERY_MS = 3600 * 1000;

export interface RunningPlatform {
  app: FastifyInstance;
  platform: Platform;
  /** The address it listens on, ending in "/". */
  url: string;
  /** True when this start filled an empty store with the demo. */
  seeded: boolean;
  close(): Promise<void>;
}

/** Opens (or creates and seeds) the store in the data folder and listens. */
export async function startServer(
  aSettings: Settings,
  aSeed: SeedOptions = {},
): Promise<RunningPlatform> {
  const file = join(aSettings.dataDir, "vesperly.db");
  let store: Store | undefined;
  let platform: Platform;
  let seeded: boolean;
  try {
    mkdirSync(aSettings.dataDir, { recursive: true });
    store = new Store().initialize({ file });
    platform = createPlatform(aSettings, store);
    ({ seeded } = await seedDemo(platform, aSeed));
  } catch (error) {
    // Undefined when the folder or the database itself could not be opened; after a later failure
    // it releases the file.
    store?.close();
    throw explained(error, aSettings.dataDir, file);
  }
  const app = await buildServer(platform);
  // Photos that no account took up within a day go, now and every hour.
  platform.uploads.sweep();
  // Without unref the timer alone would keep the process alive.
  const sweeper = setInterval(() => platform.uploads.sweep(), SWEEP_EVERY_MS).unref();
  await app.listen({ host: aSettings.host, port: aSettings.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound address counts before the setting.
  const port = typeof address === "object" && address ? address.port : aSettings.port;
  const host = aSettings.host.includes(":") ? `[${aSettings.host}]` : aSettings.host;
  const url = `http://${host}:${port}/`;
  // Filled in only now because the real port is not known before listening; a configured value
  // stays.
  if (!platform.publicUrl) platform.publicUrl = url;
  return {
    app,
    platform,
    url,
    seeded,
    // The order matters: the sweeps and the requests use the store, so both end before it closes.
    close: async () => {
      clearInterval(sweeper);
      await app.close();
      store.close();
    },
  };
}

/** A data folder or database that cannot serve, told as which file, what is wrong, what to do. */
function explained(aError: unknown, aDataDir: string, aFile: string): unknown {
  const { code, message } = aError as { code?: string; message?: string };
  const fresh = `delete the data folder ${aDataDir} to start again from the demo`;
  let what: string | undefined;
  if (aError instanceof NewerSchemaError) {
    what =
      `The database ${aFile} was written by a newer version of the server (its schema is ` +
      `${aError.version}; this one knows up to ${aError.known}). Start that version on it, ` +
      `or move it away, or ${fresh}.`;
  } else if (code === "EEXIST" || code === "ENOTDIR") {
    what =
      `The data folder ${aDataDir} is a file, or inside one. Move it away to start again from ` +
      "the demo, or name another folder in VESPERLY_DATA_DIR.";
  } else if (code === "EISDIR") {
    what = `The database ${aFile} is a folder. Move it away, or ${fresh}.`;
  } else if (code === "SQLITE_NOTADB" || code === "SQLITE_CORRUPT") {
    what =
      `The database ${aFile} is not a database the server can read: it is damaged or cut ` +
      `off (${message}). Move it away, or ${fresh}.`;
  } else if (code === "EACCES" || code === "EPERM" || code?.startsWith("SQLITE_CANTOPEN")) {
    // The prefix test also takes SQLite's extended codes, such as SQLITE_CANTOPEN_ISDIR.
    what =
      `The data folder ${aDataDir} or its database ${aFile} cannot be opened (${message}). ` +
      `Let this user read and write them, or ${fresh}.`;
  }
  // An error not recognised above goes on unchanged, with its own stack.
  return what === undefined ? aError : new StartError(`Vesperly cannot start. ${what}`);
}
