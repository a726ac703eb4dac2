import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { Settings } from "./Settings";
import { Store } from "./db/Store";
import { createPlatform, type Platform } from "./platform/Platform";
import { seedDemo, type SeedOptions } from "./seed/demoSeed";
import { buildServer } from "./buildServer";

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
  mkdirSync(aSettings.dataDir, { recursive: true });
  const store = new Store().initialize({ file: join(aSettings.dataDir, "vesperly.db") });
  const platform = createPlatform(aSettings, store);
  const { seeded } = await seedDemo(platform, aSeed);
  const app = await buildServer(platform);
  // Photos that no account took up within a day go, now and every hour.
  platform.uploads.sweep();
  const sweeper = setInterval(() => platform.uploads.sweep(), SWEEP_EVERY_MS).unref();
  await app.listen({ host: aSettings.host, port: aSettings.port });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : aSettings.port;
  const host = aSettings.host.includes(":") ? `[${aSettings.host}]` : aSettings.host;
  const url = `http://${host}:${port}/`;
  if (!platform.publicUrl) platform.publicUrl = url;
  return {
    app,
    platform,
    url,
    seeded,
    close: async () => {
      clearInterval(sweeper);
      await app.close();
      store.close();
    },
  };
}
