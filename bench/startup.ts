// Start-up of the default screen in headless Chromium against the stand-in server: from the
// navigation to the first section rows on the page, cold (empty cache) and warm (cached page
// and scripts), beside the serial floor of the same requests made without the app (the page,
// its scripts and style sheets, the configuration, the first page of rows), and the gzipped
// JavaScript and CSS the page loaded before its first rows.
//   npm run bench:startup [-- --runs=7]
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { launchBrowser } from "../e2e/support/chromium";
import { readSettings } from "../server/Settings";
import { startServer } from "../server/startServer";

const options = Object.fromEntries(
  process.argv
    .slice(2)
    .filter((arg) => arg.startsWith("--"))
    .map((arg) => arg.slice(2).split("=") as [string, string]),
);
const RUNS = Number(options.runs ?? 7);
const FLOOR_RATIO = 1.5;
const JS_BUDGET = 150 * 1024;
const FIRST_ROW = "#custom_tags_list_panel #content_list > .content, #custom_tags_list_panel .tag";
const CONFIG_CALL = "api_config_get.php";
const ROWS_CALL = "api_tagslist_get.php";

/** A replayable request of the app's: the address and the form it posted. */
interface Post {
  url: string;
  body: string;
}

/** Milestones of one start, in ms since the navigation. */
interface Milestones {
  scriptsRun: number;
  configAnswered: number;
  picturesLoaded: number;
  rowsAsked: number;
  rowsAnswered: number;
}

interface AppRun {
  ms: number;
  milestones?: Milestones;
  js: number;
  css: number;
  config?: Post;
  rows?: Post;
}

function median(aValues: number[]): number {
  const sorted = [...aValues].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function newContext(aBrowser: Browser): Promise<BrowserContext> {
  return aBrowser.newContext({ viewport: { width: 390, height: 844 } });
}

/** Records, in the page, the time since navigation when the first row appears. */
async function watchFirstRow(aPage: Page): Promise<void> {
  await aPage.addInitScript((aSelector: string) => {
    const w = window as unknown as { firstRowAt?: number };
    const observer = new MutationObserver(() => {
      if (w.firstRowAt === undefined && document.querySelector(aSelector)) {
        w.firstRowAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, FIRST_ROW);
}

/** Loads the app once on the page and measures it; the page's cache decides cold or warm. */
async function runApp(aPage: Page, aUrl: string, aSize = false): Promise<AppRun> {
  const run: AppRun = { ms: 0, js: 0, css: 0 };
  const sized: Promise<void>[] = [];
  let done = false;
  const onRequest = (aRequest: Request): void => {
    const post = (): Post => ({ url: aRequest.url(), body: aRequest.postData() ?? "" });
    if (aRequest.url().endsWith(CONFIG_CALL)) run.config ??= post();
    if (aRequest.url().endsWith(ROWS_CALL)) run.rows ??= post();
    const type = aRequest.resourceType();
    if (!aSize || (type !== "script" && type !== "stylesheet")) return;
    sized.push(
      aRequest.response().then(async (aResponse) => {
        if (!aResponse || done) return;
        const size = gzipSync(await aResponse.body()).length;
        if (type === "script") run.js += size;
        else run.css += size;
      }),
    );
  };
  aPage.on("request", onRequest);
  await aPage.goto(aUrl);
  await aPage.waitForFunction(() => (window as { firstRowAt?: number }).firstRowAt !== undefined);
  await Promise.all(sized);
  done = true;
  aPage.off("request", onRequest);
  run.ms = await aPage.evaluate(() => (window as unknown as { firstRowAt: number }).firstRowAt);
  run.milestones = await aPage.evaluate(
    ({ config, rows }) => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const navigation = performance.getEntriesByType(
        "navigation",
      )[0] as PerformanceNavigationTiming;
      const pictures = entries.filter((e) => e.name.includes("/assets/ui/"));
      const configEntry = entries.find((e) => e.name.endsWith(config));
      const rowsEntry = entries.find((e) => e.name.endsWith(rows));
      return {
        scriptsRun: navigation.domContentLoadedEventEnd,
        configAnswered: configEntry?.responseEnd ?? NaN,
        picturesLoaded: Math.max(...pictures.map((e) => e.responseEnd)),
        rowsAsked: rowsEntry?.startTime ?? NaN,
        rowsAnswered: rowsEntry?.responseEnd ?? NaN,
      };
    },
    { config: CONFIG_CALL, rows: ROWS_CALL },
  );
  return run;
}

/**
 * The same requests without the app, one step after the other as the app must make them: the
 * page, then its scripts and style sheets together, then the configuration, then the rows.
 */
async function runFloor(aPage: Page, aConfig: Post, aRows: Post, aCache: RequestCache) {
  return aPage.evaluate(
    async ({ config, rows, cache }) => {
      const start = performance.now();
      const html = await (await fetch("/", { cache })).text();
      const doc = new DOMParser().parseFromString(html, "text/html");
      const assets = [
        ...[...doc.querySelectorAll<HTMLScriptElement>("script[src]")].map((s) => s.src),
        ...[
          ...doc.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet], link[rel=modulepreload]"),
        ].map((l) => l.href),
      ];
      await Promise.all(assets.map(async (a) => (await fetch(a, { cache })).arrayBuffer()));
      for (const post of [config, rows]) {
        await (
          await fetch(post.url, {
            method: "POST",
            cache: "no-store",
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: post.body,
          })
        ).text();
      }
      return performance.now() - start;
    },
    { config: aConfig, rows: aRows, cache: aCache },
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-bench-"));
  const server = await startServer({
    ...readSettings({}),
    port: 0,
    dataDir,
    distDir: resolve("dist"),
  });
  const browser = await launchBrowser();
  try {
    const url = server.url;
    const cold: AppRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newContext(browser);
      const page = await context.newPage();
      await watchFirstRow(page);
      cold.push(await runApp(page, url, true));
      await context.close();
    }

    const warm: AppRun[] = [];
    const warmContext = await newContext(browser);
    const warmPage = await warmContext.newPage();
    await watchFirstRow(warmPage);
    await runApp(warmPage, url);
    for (let i = 0; i < RUNS; i++) warm.push(await runApp(warmPage, url));
    await warmContext.close();

    const { config, rows } = cold[0]!;
    if (!config || !rows) throw new Error("The app made no configuration or rows request.");
    const floorContext = await newContext(browser);
    const floorPage = await floorContext.newPage();
    await floorPage.goto(`${url}storage/terms.html`);
    const coldFloor: number[] = [];
    const warmFloor: number[] = [];
    await runFloor(floorPage, config, rows, "default");
    for (let i = 0; i < RUNS; i++) {
      coldFloor.push(await runFloor(floorPage, config, rows, "no-store"));
      warmFloor.push(await runFloor(floorPage, config, rows, "force-cache"));
    }
    await floorContext.close();

    const line = (aName: string, aApp: number, aFloor: number): string => {
      const ratio = aApp / aFloor;
      const mark = ratio <= FLOOR_RATIO ? "within" : "over";
      return (
        `${aName.padEnd(6)}${aApp.toFixed(0).padStart(8)} ms${aFloor.toFixed(0).padStart(8)} ms` +
        `${ratio.toFixed(2).padStart(8)}  (${mark} ${FLOOR_RATIO}x)`
      );
    };
    const milestone = (aKey: keyof Milestones): string =>
      median(cold.map((r) => r.milestones![aKey])).toFixed(0);
    const js = median(cold.map((r) => r.js));
    const css = median(cold.map((r) => r.css));
    console.log(`Start-up to the first section rows, median of ${RUNS} runs`);
    console.log(
      `${"".padEnd(6)}${"app".padStart(11)}${"floor".padStart(11)}${"ratio".padStart(8)}`,
    );
    console.log(line("cold", median(cold.map((r) => r.ms)), median(coldFloor)));
    console.log(line("warm", median(warm.map((r) => r.ms)), median(warmFloor)));
    console.log(
      `cold start, median ms: scripts run ${milestone("scriptsRun")}, configuration answered ` +
        `${milestone("configAnswered")}, pictures preloaded ${milestone("picturesLoaded")}, ` +
        `rows asked ${milestone("rowsAsked")}, rows answered ${milestone("rowsAnswered")}`,
    );
    console.log(
      `gzipped before the first rows: JavaScript ${(js / 1024).toFixed(1)} KB ` +
        `(${js <= JS_BUDGET ? "within" : "over"} ${JS_BUDGET / 1024} KB), CSS ${(css / 1024).toFixed(1)} KB`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
