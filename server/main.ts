// `npm start`: the stand-in platform server with its demo content, serving the built app.
import { readSettings, type Settings } from "./Settings";
import { StartError } from "./StartError";
import { startServer, type RunningPlatform } from "./startServer";

let settings: Settings;
let running: RunningPlatform;
try {
  settings = readSettings();
  running = await startServer(settings);
} catch (error) {
  // Only a StartError is cut down to its message and exit code 1. Anything else is thrown on, so
  // its stack stays visible.
  if (!(error instanceof StartError)) throw error;
  console.error(error.message);
  process.exit(1);
}
console.log(
  [
    "",
    `Vesperly is running at ${running.url}`,
    running.seeded
      ? `  demo content written to ${settings.dataDir}`
      : `  data: ${settings.dataDir}`,
    `  demo account: ${settings.demoEmail} (its password: README.md, "The stand-in server")`,
    "  stop with Ctrl+C",
    "",
  ].join("\n"),
);

/**
 * The process exits only once close() has resolved, so the server's own shutdown finishes first.
 * Both signals share this one path.
 */
const stop = () => void running.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
