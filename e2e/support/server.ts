import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { readSettings } from "../../server/Settings";
import { startServer } from "../../server/startServer";
import type { Platform } from "../../server/platform/Platform";

export interface RunningServer {
  url: string;
  /** The seeded demo account. */
  demo: { email: string; password: string };
  /** The application salt the server accepts. */
  salt: string;
  close(): Promise<void>;
}

/**
 * The stand-in platform server with its demo content, serving the built app from dist/,
 * on 127.0.0.1 at a free port with a fresh data folder of its own. `aPrepare` may add to the
 * seeded store before the first page asks for anything.
 */
export async function startAppServer(
  aPrepare?: (aPlatform: Platform) => void,
): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-e2e-"));
  const settings = {
    ...readSettings(),
    host: "127.0.0.1",
    port: 0,
    dataDir,
    distDir: resolve("dist"),
  };
  const running = await startServer(settings);
  aPrepare?.(running.platform);
  return {
    url: running.url,
    demo: { email: settings.demoEmail, password: settings.demoPassword },
    salt: settings.salt,
    close: async () => {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
