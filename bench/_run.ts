/*
 * Starts the server on the fixed port 8899 with 10000 items and a temporary data folder, and keeps
 * it running until Ctrl+C.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { readSettings } from "../server/Settings";
import { startServer } from "../server/startServer";
const dataDir = mkdtempSync(join(tmpdir(), "vb-"));
const r = await startServer({ ...readSettings({}), port: 8899, dataDir, distDir: join(dataDir, "none") }, { items: 10000 });
console.log("ready");
process.on("SIGINT", () => void r.close().then(() => process.exit(0)));
