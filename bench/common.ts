// What the benchmarks share: their arguments, and the built app served on 127.0.0.1.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { readSettings } from "../server/Settings";
import { startServer } from "../server/startServer";

/** A benchmark's "--name=value" arguments, by name. */
export function benchOptions(aArgs = process.argv.slice(2)): Record<string, string> {
  return Object.fromEntries(
    aArgs
      .filter((arg) => arg.startsWith("--"))
      .map((arg) => arg.slice(2).split("=") as [string, string]),
  );
}

/** The stand-in server with the demo, on a fresh data folder, serving the build in dist/. */
export async function serveBuiltApp(): Promise<{
  url: string;
  /** The folder the server serves under /storage/. */
  storageDir: string;
  close(): Promise<void>;
}> {
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-bench-"));
  const server = await startServer({
    ...readSettings({}),
    port: 0,
    dataDir,
    distDir: resolve("dist"),
  });
  return {
    url: server.url,
    storageDir: server.platform.storageDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
