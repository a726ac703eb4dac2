// Throughput of the stand-in server at each catalogue size, beside a bare Fastify route measured
// in the same run: content by a fixed and by a random id, the first and a random list page, and
// a search; then the server's memory and how long seeding took. Each server runs in a process
// of its own, and autocannon measures one endpoint after another on 127.0.0.1, each in turns with
// the bare route, and every one of them after a short unmeasured run that warms it up.
//   npm run bench:server [-- --seconds=5 --connections=50 --items=10000,100000]
import { fork, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import Fastify from "fastify";
import { readSettings } from "../server/Settings";
import { startServer } from "../server/startServer";
import { md5Hex } from "../server/platform/passwords";
import { benchOptions } from "./common";

const options = benchOptions();
const SECONDS = Number(options.seconds ?? 5);
const WARM_SECONDS = 1;
/** Turns of the bare route and an endpoint, each of a share of the seconds. */
const TURNS = 3;
const CONNECTIONS = Number(options.connections ?? 50);
const SIZES = String(options.items ?? "10000,100000")
  .split(",")
  .map(Number);
const TARGET = 0.5;
const SEARCH_MS = 5;
const MEMORY_MB = 250;
const SEED_S = 10;
/** Distinct bodies per random run; each connection cycles through them. */
const VARIANTS = 2000;
const PER_PAGE = 50;
const SECTION = "Veza Rizer";
/** Its share of the demo's section items (see the seed). */
const SECTION_SHARE = 70 / 185;
/** A text many items hold, and one that none holds, which a scan must read every row for. */
const SEARCHES = ["Prayer", "Xylophone"];

/**
 * A child's first message to the parent. The minimal role sends the url alone, which is why salt
 * and seedMs are optional here and asserted where the platform role is known.
 */
interface Ready {
  url: string;
  salt?: string;
  seedMs?: number;
}

if (options.child === "platform") {
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-bench-"));
  const started = performance.now();
  // The time covers the whole of startServer, so the reported seconds include the start as well as
  // the seeding.
  const running = await startServer(
    { ...readSettings({}), port: 0, dataDir, distDir: join(dataDir, "none") },
    { items: Number(options.items) },
  );
  const seedMs = performance.now() - started;
  // Whatever the parent sends counts as the question for memory. process.send exists only in a
  // process forked with a message channel, hence the assertion.
  process.on("message", () => process.send!({ rss: process.memoryUsage().rss }));
  // Losing the channel is the signal to stop, so the child also ends when the parent dies. The
  // server is closed before its data folder is removed.
  process.on("disconnect", () => {
    void running.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  // Sent after both handlers are in place, so a parent that reacts at once is heard.
  process.send!({ url: running.url, salt: running.platform.settings.salt, seedMs } as Ready);
} else if (options.child === "minimal") {
  const app = Fastify({ logger: false });
  // Fastify itself parses JSON and plain text bodies and answers 415 to other types; this parser
  // lets the bare route accept the same form posts as the real endpoints, leaving the body as a
  // string.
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
  // This runs before the module reaches the helpers below. They work because function declarations
  // are hoisted; a const arrow function down there would not be initialised yet.
  const minimal = await spawn("minimal", 0);
  try {
    for (const size of SIZES) await measureSize(size, minimal.ready.url);
  } finally {
    minimal.child.disconnect();
  }
}

async function measureSize(aItems: number, aMinimalUrl: string): Promise<void> {
  console.log(`\n${aItems} items: seeding and starting...`);
  const platform = await spawn("platform", aItems);
  try {
    const { url, salt, seedMs } = platform.ready;
    const settings = readSettings({});
    const login = await postJson(url, "quillfield_api_v2/api_user_login.php", {
      user_email: settings.demoEmail,
      user_password: md5Hex(settings.demoPassword),
      salt: salt!,
    });
    const user = login.user as { user_id: string; token: string };
    const common = { user_id: user.user_id, token: user.token, salt: salt! };
    const page = (aPage: number, aSearch = "") => ({
      source: SECTION,
      per_page: String(PER_PAGE),
      page_num: String(aPage),
      search: aSearch,
      ...common,
    });
    const first = await postJson(url, "custom_api/api_tagslist_get.php", page(0));
    const itemId = (first.content as { content_id: string }[])[0].content_id;
    const pages = Math.floor((aItems * SECTION_SHARE) / PER_PAGE);
    const random = (aCount: number) => 1 + Math.floor(Math.random() * aCount);
    const content = `${url}quillfield_api_v2/api_content_get.php`;
    const list = `${url}custom_api/api_tagslist_get.php`;

    const searchMs: number[] = [];
    for (const text of SEARCHES) searchMs.push(await timeSearch(list, form(page(0, text))));
    const runs: Run[] = [
      { name: "bare Fastify route", url: `${aMinimalUrl}minimal`, bodies: [form(common)] },
      {
        name: "content, fixed id",
        url: content,
        bodies: [form({ content_id: itemId, ...common })],
      },
      {
        name: "content, random id",
        url: content,
        bodies: variants(() => form({ content_id: String(random(aItems)), ...common })),
      },
      { name: "list, first page", url: list, bodies: [form(page(0))] },
      { name: "list, random page", url: list, bodies: variants(() => form(page(random(pages)))) },
      ...SEARCHES.map((text) => ({
        name: `search "${text}"`,
        url: list,
        bodies: [form(page(0, text))],
      })),
    ];
    // A short run of each first, unmeasured, so that every server is measured warm. Then each
    // endpoint in turns with the bare route, its share the median of the turns': on a shared
    // machine the ceiling moves by the second.
    for (const run of runs) await measure(run, WARM_SECONDS);
    const [bare, ...endpoints] = runs;
    const results: (Run & Measured & { bare: number; share: number })[] = [];
    for (const run of endpoints) {
      const turns: { bare: Measured; run: Measured }[] = [];
      for (let turn = 0; turn < TURNS; turn++) {
        const beside = await measure(bare, SECONDS / TURNS);
        turns.push({ bare: beside, run: await measure(run, SECONDS / TURNS) });
      }
      const middle = (aValues: number[]) => aValues.sort((a, b) => a - b)[aValues.length >> 1];
      results.push({
        ...run,
        rps: middle(turns.map((t) => t.run.rps)),
        p99: middle(turns.map((t) => t.run.p99)),
        errors: turns.reduce((sum, t) => sum + t.run.errors, 0),
        bare: middle(turns.map((t) => t.bare.rps)),
        share: middle(turns.map((t) => t.run.rps / t.bare.rps)),
      });
    }
    const rss = await memoryOf(platform.child);

    console.log(
      `${"endpoint".padEnd(26)}${"req/s".padStart(9)}${"p99 ms".padStart(8)}` +
        `${"bare req/s".padStart(12)}${"of bare".padStart(9)}`,
    );
    for (const result of results) {
      const fraction = result.share;
      const mark = fraction >= TARGET ? "  ok" : `  below ${TARGET}`;
      console.log(
        `${result.name.padEnd(26)}${result.rps.toFixed(0).padStart(9)}` +
          `${result.p99.toFixed(1).padStart(8)}${result.bare.toFixed(0).padStart(12)}` +
          `${fraction.toFixed(2).padStart(9)}${mark}`,
      );
      if (result.errors > 0) console.log(`  (${result.errors} errors or non-2xx answers)`);
    }
    const verdict = (aOk: boolean) => (aOk ? "ok" : "missed");
    SEARCHES.forEach((text, index) => {
      const ms = searchMs[index];
      console.log(
        `search "${text}", one at a time: ${ms.toFixed(2)} ms median (target < ${SEARCH_MS} ms: ` +
          `${verdict(ms < SEARCH_MS)})`,
      );
    });
    console.log(
      `server memory after the runs: ${(rss / 2 ** 20).toFixed(0)} MB RSS (target < ${MEMORY_MB} MB: ` +
        `${verdict(rss < MEMORY_MB * 2 ** 20)})`,
    );
    console.log(
      `seeding and start: ${(seedMs! / 1000).toFixed(1)} s (target < ${SEED_S} s: ` +
        `${verdict(seedMs! < SEED_S * 1000)})`,
    );
  } finally {
    platform.child.disconnect();
  }
}

interface Run {
  name: string;
  url: string;
  bodies: string[];
}

interface Measured {
  rps: number;
  p99: number;
  errors: number;
}

function form(aFields: Record<string, string>): string {
  return new URLSearchParams(aFields).toString();
}

/**
 * The bodies are built before the run starts, so making them takes no time from the measurement.
 */
function variants(aMake: () => string): string[] {
  return Array.from({ length: VARIANTS }, aMake);
}

async function measure(aRun: Run, aSeconds = SECONDS): Promise<Measured> {
  const result = await autocannon({
    url: aRun.url,
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    requests: aRun.bodies.map((body) => ({ body })),
    connections: CONNECTIONS,
    duration: aSeconds,
    workers: 2,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

/** One search after another on one connection: the median time of each answer. */
async function timeSearch(aUrl: string, aBody: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    const start = performance.now();
    // Reading the text to its end puts the transfer of the body inside the measured time.
    await (await post(aUrl, aBody)).text();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 60 times the index is 30, the upper of the two middle values.
  return times[times.length >> 1];
}

/**
 * The listener is added before the question is sent. Answers carry no id, so ask one question at a
 * time per child.
 */
function memoryOf(aChild: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    aChild.once("message", (aAnswer) => resolve((aAnswer as { rss: number }).rss));
    aChild.send("memory");
  });
}

/**
 * Forks this same script in the given role and resolves with its first message. A child that exits
 * before that rejects the promise; a later exit changes nothing, since a settled promise ignores
 * further calls.
 */
function spawn(aRole: string, aItems: number): Promise<{ child: ChildProcess; ready: Ready }> {
  const child = fork(process.argv[1], [`--child=${aRole}`, `--items=${aItems}`], {
    stdio: "inherit",
  });
  return new Promise((resolve, reject) => {
    child.once("message", (ready) => resolve({ child, ready: ready as Ready }));
    child.once("exit", (code) => reject(new Error(`the ${aRole} server stopped (${code})`)));
  });
}

function post(aUrl: string, aBody: string): Promise<Response> {
  return fetch(aUrl, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: aBody,
  });
}

/**
 * aBase must end with a slash and aPath must not begin with one. The status is not looked at, so
 * the answer has to be JSON.
 */
async function postJson(aBase: string, aPath: string, aFields: Record<string, string>) {
  return (await (await post(aBase + aPath, form(aFields))).json()) as Record<string, unknown>;
}
