// `npm start`: the stand-in platform server with its demo content, serving the built app.
import { readSettings } from "./Settings";
import { startServer } from "./startServer";

const settings = readSettings();
const running = await startServer(settings);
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

const stop = () => void running.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
