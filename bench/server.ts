// Throughput of the stand-in server with 10,000 items, beside a minimal Fastify route as the
// ceiling, each server in a process of its own and measured one after another with autocannon.
//   npm run bench:server [-- --seconds=10 --connections=50 --items=10000]
import { fork, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import Fastify from "fastify";
import { readSettings } from "../server/Settings";
import { startServer } from "../server/startServer";
import { md5Hex } from "../server/platform/passwords";

const options = Object.fromEntries(
  process.argv
    .slice(2)
    .filter((arg) => arg.startsWith("--"))
    .map((arg) => arg.slice(2).split("=") as [string, string]),
);
const SECONDS = Number(options.seconds ?? 10);
const CONNECTIONS = Number(options.connections ?? 50);
const ITEMS = Number(options.items ?? 10000);
const TARGET = 0.5;

interface Ready {
  url: string;
  salt?: string;
}

if (options.child === "platform") {
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-bench-"));
  const running = await startServer(
    { ...readSettings({}), port: 0, dataDir, distDir: join(dataDir, "none") },
    { items: ITEMS },
  );
  process.on("disconnect", () => {
    void running.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send!({ url: running.url, salt: running.platform.settings.salt } satisfies Ready);
} else if (options.child === "minimal") {
  const app = Fastify({ logger: false });
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, aBody, aDone) => aDone(null, aBody),
  );
  app.post("/minimal", () => ({ success: "true", message: "" }));
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  process.on("disconnect", () => void app.close().then(() => process.exit(0)));
  process.send!({ url: `http://127.0.0.1:${port}/` } satisfies Ready);
} else {
  await main();
}

async function main(): Promise<void> {
  console.log(`Seeding ${ITEMS} items and starting both servers...`);
  const [platform, minimal] = await Promise.all([spawn("platform"), spawn("minimal")]);
  try {
    const { url, salt } = platform.ready;
    const form = (aFields: Record<string, string>) => new URLSearchParams(aFields).toString();
    const settings = readSettings({});
    const login = await postJson(url, "quillfield_api_v2/api_user_login.php", {
      user_email: settings.demoEmail,
      user_password: md5Hex(settings.demoPassword),
      salt: salt!,
    });
    const user = login.user as { user_id: string; token: string };
    const common = { user_id: user.user_id, token: user.token, salt: salt! };
    const page = { source: "Veza Rizer", per_page: "50", page_num: "1", search: "", ...common };
    const first = await postJson(url, "custom_api/api_tagslist_get.php", page);
    const itemId = (first.content as { content_id: string }[])[0].content_id;
    const itemFields = { content_id: itemId, ...common };

    const runs = [
      { name: "minimal Fastify route", url: `${minimal.ready.url}minimal`, body: form(itemFields) },
      {
        name: "api_content_get.php",
        url: `${url}quillfield_api_v2/api_content_get.php`,
        body: form(itemFields),
      },
      {
        name: "api_tagslist_get.php (50 items)",
        url: `${url}custom_api/api_tagslist_get.php`,
        body: form(page),
      },
    ];
    const results = [];
    for (const run of runs) {
      console.log(`  ${run.name}: ${SECONDS} s at ${CONNECTIONS} connections`);
      results.push({ name: run.name, ...(await measure(run.url, run.body)) });
    }
    const ceiling = results[0].rps;
    console.log(
      `\n${"endpoint".padEnd(34)}${"req/s".padStart(10)}${"p99 ms".padStart(9)}${"of ceiling".padStart(12)}`,
    );
    for (const result of results) {
      const fraction = result.rps / ceiling;
      const mark = result === results[0] ? "" : fraction >= TARGET ? "  ok" : `  below ${TARGET}`;
      console.log(
        `${result.name.padEnd(34)}${result.rps.toFixed(0).padStart(10)}${result.p99.toFixed(1).padStart(9)}` +
          `${fraction.toFixed(2).padStart(12)}${mark}`,
      );
      if (result.errors > 0) console.log(`  (${result.errors} errors or non-2xx answers)`);
    }
  } finally {
    platform.child.disconnect();
    minimal.child.disconnect();
  }
}

async function measure(aUrl: string, aBody: string) {
  const result = await autocannon({
    url: aUrl,
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: aBody,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: 2,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

function spawn(aRole: string): Promise<{ child: ChildProcess; ready: Ready }> {
  const child = fork(process.argv[1], [`--child=${aRole}`, `--items=${ITEMS}`], {
    stdio: "inherit",
  });
  return new Promise((resolve, reject) => {
    child.once("message", (ready) => resolve({ child, ready: ready as Ready }));
    child.once("exit", (code) => reject(new Error(`the ${aRole} server stopped (${code})`)));
  });
}

async function postJson(aBase: string, aPath: string, aFields: Record<string, string>) {
  const response = await fetch(aBase + aPath, {
    method: "POST",
    body: new URLSearchParams(aFields),
  });
  return (await response.json()) as Record<string, unknown>;
}
