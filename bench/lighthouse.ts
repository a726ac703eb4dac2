// Lighthouse's mobile performance audit of the default screen, run twice against the stand-in
// server on 127.0.0.1 with Debian's Chromium. Lighthouse comes from the npm registry through
// npx (pinned to a version that runs on Node 20); nothing else depends on it.
//   npm run bench:lighthouse [-- --runs=2]
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "../e2e/support/chromium";
import { benchOptions, serveBuiltApp } from "./common";

const options = benchOptions();
const RUNS = Number(options.runs ?? 2);
const LIGHTHOUSE = "lighthouse@12.2.3";
const runCommand = promisify(execFile);
const SCORE_TARGET = 95;
const BLOCKING_TARGET_MS = 100;
const SHIFT_TARGET = 0;
// Chromium will not start its sandbox as root, as on CI and these machines.
const CHROME_FLAGS = [
  "--headless=new",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
].join(" ");

interface Audit {
  numericValue?: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, Audit>;
}

async function main(): Promise<void> {
  const server = await serveBuiltApp();
  const reports = mkdtempSync(join(tmpdir(), "vesperly-lighthouse-"));
  try {
    console.log(`Lighthouse mobile performance of ${server.url}, ${RUNS} runs`);
    console.log(
      `${"run".padEnd(5)}${"score".padStart(7)}${"FCP ms".padStart(9)}${"LCP ms".padStart(9)}` +
        `${"TBT ms".padStart(9)}${"CLS".padStart(8)}`,
    );
    let met = true;
    for (let run = 1; run <= RUNS; run++) {
      const out = join(reports, `report-${run}.json`);
      // Asynchronously: the server answering Lighthouse runs in this process.
      await runCommand(
        "npx",
        [
          "-y",
          LIGHTHOUSE,
          server.url,
          "--quiet",
          "--only-categories=performance",
          "--form-factor=mobile",
          "--output=json",
          `--output-path=${out}`,
          `--chrome-flags=${CHROME_FLAGS}`,
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() }, timeout: 240_000 },
      );
      const report = JSON.parse(readFileSync(out, "utf8")) as Report;
      const value = (aAudit: string) => report.audits[aAudit]?.numericValue ?? NaN;
      const score = Math.round(report.categories.performance.score * 100);
      const shift = value("cumulative-layout-shift");
      const blocking = value("total-blocking-time");
      met &&= score >= SCORE_TARGET && blocking <= BLOCKING_TARGET_MS && shift <= SHIFT_TARGET;
      console.log(
        `${String(run).padEnd(5)}${String(score).padStart(7)}` +
          `${value("first-contentful-paint").toFixed(0).padStart(9)}` +
          `${value("largest-contentful-paint").toFixed(0).padStart(9)}` +
          `${blocking.toFixed(0).padStart(9)}${shift.toFixed(3).padStart(8)}`,
      );
    }
    console.log(
      `targets: score >= ${SCORE_TARGET}, total blocking time <= ${BLOCKING_TARGET_MS} ms and ` +
        `layout shift ${SHIFT_TARGET} in every run: ${met ? "ok" : "missed"}`,
    );
  } finally {
    await server.close();
    rmSync(reports, { recursive: true, force: true });
  }
}

await main();
