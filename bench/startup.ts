// Start-up of the default screen in headless Chromium against the stand-in server, on loopback
// and on a mobile-like profile (Chromium's own network and CPU emulation): from the navigation
// to the first section rows, cold (empty cache) and warm (the same browser again), beside an
// honest floor measured in the same run: every request the app must make before its first rows
// (the page, its scripts and styles, the configuration, the preloaded pictures, the first page
// of rows), fetched with the parallelism their order allows, without running the app; and, cold,
// a page that is navigated to and makes the same requests in the same order without the app,
// which shows how much of the ratio is the browser's own. Then, on the mobile-like profile, the
// longest main-thread task while five pages scroll in and while the content popup opens and
// closes five times.
//   npm run bench:startup [-- --runs=5] [-- --only=use] [-- --only=popup]
// (--only=use: no start-up runs; --only=popup: no start-up runs and no scrolling)
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/chromium";
import { benchOptions, serveBuiltApp } from "./common";

const options = benchOptions();
const RUNS = Number(options.runs ?? 5);
const FLOOR_RATIO = 1.05;
const WIRE_BUDGET = 300 * 1024;
const TASK_BUDGET = 100;
const POPUP_TASK_BUDGET = 50;
const FIRST_ROW = "#custom_tags_list_panel #content_list > .content, #custom_tags_list_panel .tag";
const ROWS = "#custom_tags_list_panel #content_list > .content";
const CONFIG_CALL = "api_config_get.php";
const ROWS_CALL = "api_tagslist_get.php";
const PICTURES = "/assets/ui/";
/** The element the page without the app puts in when its last request has answered. */
const BARE_DONE = "bare_page_done";

interface Profile {
  name: string;
  /** Chromium's network emulation: round trip in ms, throughput in bytes per second. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpu?: number;
}

const PROFILES: Profile[] = [
  { name: "loopback" },
  {
    name: "mobile-like (150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4x slower)",
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
    cpu: 4,
  },
];

/** A replayable request of the app's: the address and the form it posted. */
interface Post {
  url: string;
  body: string;
}

/** One request as the browser's network layer saw it. */
interface Seen {
  url: string;
  method: string;
  /** The document load it belongs to. */
  loader: string;
  sentAt: number;
  status?: number;
  cached?: boolean;
  bytes?: number;
}

interface AppRun {
  ms: number;
  requests: number;
  bytes: number;
  longestTask: number;
  layoutShift: number;
  /** GET requests that went to the server, and each one's status. */
  fetched: string[];
  config?: Post;
  rows?: Post;
  pictures: string[];
}

function median(aValues: number[]): number {
  const sorted = [...aValues].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function emulate(aPage: Page, aProfile: Profile): Promise<CDPSession> {
  const cdp = await aPage.context().newCDPSession(aPage);
  await cdp.send("Network.enable");
  if (aProfile.network) {
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...aProfile.network });
  }
  if (aProfile.cpu) await cdp.send("Emulation.setCPUThrottlingRate", { rate: aProfile.cpu });
  return cdp;
}

async function newPage(aBrowser: Browser, aProfile: Profile, aDone = FIRST_ROW) {
  const context: BrowserContext = await aBrowser.newContext({
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // The script runner names the functions it compiles through a helper the page lacks.
  await page.addInitScript("self.__name = (aFunction) => aFunction;");
  // In the page: when the first row appears, the long tasks and the layout shifts.
  await page.addInitScript((aSelector: string) => {
    const w = window as unknown as Record<string, unknown>;
    w.longTasks = [] as { start: number; duration: number }[];
    w.layoutShift = 0;
    new PerformanceObserver((aList) => {
      for (const entry of aList.getEntries()) {
        (w.longTasks as { start: number; duration: number }[]).push({
          start: entry.startTime,
          duration: entry.duration,
        });
      }
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((aList) => {
      for (const entry of aList.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) w.layoutShift = (w.layoutShift as number) + entry.value;
      }
    }).observe({ type: "layout-shift", buffered: true });
    const observer = new MutationObserver(() => {
      if (w.firstRowAt === undefined && document.querySelector(aSelector)) {
        w.firstRowAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, aDone);
  const cdp = await emulate(page, aProfile);
  return { context, page, cdp };
}

/** The parts of the network layer's events that the benchmark reads. */
interface Sent {
  requestId: string;
  loaderId: string;
  timestamp: number;
  request: { url: string; method: string; postData?: string };
}
interface Answered {
  requestId: string;
  response: { status: number; fromDiskCache?: boolean; fromPrefetchCache?: boolean };
}
interface Finished {
  requestId: string;
  encodedDataLength: number;
}

/** Follows the page's requests through the browser's network layer. */
function watchNetwork(aCdp: CDPSession) {
  const seen = new Map<string, Seen>();
  const posts = new Map<string, Post>();
  const sent = (aEvent: Sent) => {
    const { url, method, postData } = aEvent.request;
    seen.set(aEvent.requestId, { url, method, loader: aEvent.loaderId, sentAt: aEvent.timestamp });
    if (method === "POST") posts.set(url, { url, body: postData ?? "" });
  };
  const fromCache = (aEvent: { requestId: string }) => {
    const entry = seen.get(aEvent.requestId);
    if (entry) entry.cached = true;
  };
  const answered = (aEvent: Answered) => {
    const entry = seen.get(aEvent.requestId);
    if (!entry) return;
    entry.status = aEvent.response.status;
    if (aEvent.response.fromDiskCache || aEvent.response.fromPrefetchCache) entry.cached = true;
  };
  const finished = (aEvent: Finished) => {
    const entry = seen.get(aEvent.requestId);
    if (entry) entry.bytes = aEvent.encodedDataLength;
  };
  aCdp.on("Network.requestWillBeSent", sent);
  aCdp.on("Network.requestServedFromCache", fromCache);
  aCdp.on("Network.responseReceived", answered);
  aCdp.on("Network.loadingFinished", finished);
  const stop = () => {
    aCdp.off("Network.requestWillBeSent", sent);
    aCdp.off("Network.requestServedFromCache", fromCache);
    aCdp.off("Network.responseReceived", answered);
    aCdp.off("Network.loadingFinished", finished);
  };
  return { seen, posts, stop };
}

/**
 * Waits for the first rows by asking the page for a plain value now and then. The driver's own
 * waits would first put its helper scripts into the page, a long task of their own in the middle
 * of the start that is measured.
 */
async function waitForFirstRow(aCdp: CDPSession): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    const { result } = (await aCdp.send("Runtime.evaluate", {
      expression: "window.firstRowAt !== undefined",
      returnByValue: true,
    })) as { result: { value?: boolean } };
    if (result.value === true) return;
    await new Promise((aResolve) => setTimeout(aResolve, 50));
  }
  throw new Error("The first rows did not come within a minute.");
}

/** Loads the app once on the page and measures it; the page's cache decides cold or warm. */
async function runApp(aPage: Page, aCdp: CDPSession, aUrl: string): Promise<AppRun> {
  const { seen, posts, stop } = watchNetwork(aCdp);
  await aPage.goto(aUrl, { waitUntil: "commit" });
  await waitForFirstRow(aCdp);
  // Lets the last requests report their size, and the first rows settle for the shift.
  await aPage.waitForTimeout(500);
  const page = await aPage.evaluate(() => {
    const w = window as unknown as {
      firstRowAt: number;
      longTasks: { start: number; duration: number }[];
      layoutShift: number;
    };
    return {
      firstRowAt: w.firstRowAt,
      longest: Math.max(
        0,
        ...w.longTasks.filter((t) => t.start < w.firstRowAt).map((t) => t.duration),
      ),
      layoutShift: w.layoutShift,
    };
  });
  const all = [...seen.values()];
  const document = all.find((entry) => entry.url === aUrl) ?? all[0]!;
  // Only this load's: the page before may still be fetching as the next navigation starts.
  const before = all.filter(
    (entry) =>
      entry.loader === document.loader &&
      (entry.sentAt - document.sentAt) * 1000 <= page.firstRowAt &&
      !entry.url.startsWith("data:"),
  );
  const onWire = before.filter((entry) => !entry.cached);
  stop();
  return {
    ms: page.firstRowAt,
    requests: onWire.length,
    bytes: onWire.reduce((sum, entry) => sum + (entry.bytes ?? 0), 0),
    longestTask: page.longest,
    layoutShift: page.layoutShift,
    fetched: onWire
      .filter((entry) => entry.method === "GET")
      .map((entry) => `${new URL(entry.url).pathname} (${entry.status})`),
    config: [...posts.values()].find((post) => post.url.endsWith(CONFIG_CALL)),
    rows: [...posts.values()].find((post) => post.url.endsWith(ROWS_CALL)),
    pictures: before.filter((entry) => entry.url.includes(PICTURES)).map((entry) => entry.url),
  };
}

/**
 * The same requests without the app, each step as soon as the app's order allows it: the page;
 * its scripts and styles together, at the addresses the page names them by, read against the
 * page's own address; the configuration; the preloaded pictures together; the rows. Cold,
 * nothing comes from the cache; warm, the page is revalidated as the browser does and the files
 * it keeps come from the cache. Any answer other than 200 or 304 stops the benchmark: a floor
 * that fetched an error page would be no floor.
 */
async function runFloor(
  aPage: Page,
  aUrl: string,
  aConfig: Post,
  aRows: Post,
  aPictures: string[],
  aWarm = false,
) {
  return aPage.evaluate(
    async ({ page, config, rows, pictures, warm }) => {
      const kept: RequestCache = warm ? "force-cache" : "no-store";
      const checked = async (aUrl: string, aInit: RequestInit): Promise<Response> => {
        const response = await fetch(aUrl, aInit);
        if (response.status !== 200 && response.status !== 304) {
          throw new Error(`The floor's request for ${aUrl} answered ${response.status}.`);
        }
        return response;
      };
      const start = performance.now();
      const html = await (await checked(page, { cache: warm ? "no-cache" : "no-store" })).text();
      const doc = new DOMParser().parseFromString(html, "text/html");
      const named = [
        ...[...doc.querySelectorAll("script[src]")].map((s) => s.getAttribute("src")!),
        ...[...doc.querySelectorAll("link[rel=stylesheet], link[rel=modulepreload]")].map((l) =>
          l.getAttribute("href")!,
        ),
      ];
      const files = named.map((aName) => new URL(aName, page).href);
      const all = (aFiles: string[]) =>
        Promise.all(aFiles.map(async (a) => (await checked(a, { cache: kept })).arrayBuffer()));
      const postForm = async (aPost: { url: string; body: string }) =>
        (
          await checked(aPost.url, {
            method: "POST",
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: aPost.body,
          })
        ).text();
      await all(files);
      await postForm(config);
      await all(pictures);
      await postForm(rows);
      return performance.now() - start;
    },
    { page: aUrl, config: aConfig, rows: aRows, pictures: aPictures, warm: aWarm },
  );
}

/**
 * Writes, into the server's asset storage, a page that makes the app's requests in the app's
 * order and runs none of the app: the app's own page with its script only fetched (a module
 * preload) and a small script of its own that, once the page's files are in, posts the
 * configuration, fetches the pictures together and posts the rows.
 * Unlike the floor it is navigated to, so it pays what the browser pays to commit a page.
 * Returns its address.
 */
function writeBarePage(
  aStorage: string,
  aUrl: string,
  aConfig: Post,
  aRows: Post,
  aPictures: string[],
): string {
  // The app is served from the root: its page's "./" addresses are read from there.
  const page = readFileSync(join("dist", "index.html"), "utf8")
    .replaceAll('="./', '="/')
    .replace(
      /<script type="module" crossorigin src="([^"]+)"><\/script>/,
      '<link rel="modulepreload" crossorigin href="$1"><script type="module" src="bench-bare.js"></script>',
    );
  if (!page.includes("bench-bare.js")) throw new Error("The app's page names no module script.");
  const script = `
const checked = (aWhat, aStatus) => {
  if (aStatus !== 200 && aStatus !== 304) throw new Error(aWhat + " answered " + aStatus);
};
// Its files are in once the browser has timed them: their loads may be over before this runs.
const arrived = (aLink) => new Promise((aDone, aFail) => {
  const timed = () => performance.getEntriesByName(aLink.href)[0];
  const done = () => {
    try { checked(aLink.href, timed()?.responseStatus); aDone(); } catch (error) { aFail(error); }
  };
  if (timed()) return done();
  aLink.addEventListener("load", done);
  aLink.addEventListener("error", () => aFail(new Error(aLink.href + " did not load")));
});
const post = async (aPost) => {
  const response = await fetch(aPost.url, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: aPost.body });
  checked(aPost.url, response.status);
  await response.text();
};
try {
  await Promise.all([...document.querySelectorAll("link[rel=modulepreload], link[rel=stylesheet]")].map(arrived));
  await post(${JSON.stringify(aConfig)});
  await Promise.all(${JSON.stringify(aPictures)}.map(async (aPicture) => {
    const response = await fetch(aPicture);
    checked(aPicture, response.status);
    await response.arrayBuffer();
  }));
  await post(${JSON.stringify(aRows)});
} catch (error) {
  window.bareFailed = String(error);
}
document.body.append(Object.assign(document.createElement("div"), { id: "${BARE_DONE}" }));
`;
  writeFileSync(join(aStorage, "bench-bare.html"), page);
  writeFileSync(join(aStorage, "bench-bare.js"), script);
  return `${aUrl}storage/bench-bare.html`;
}

/** One cold load of the page without the app, in ms from the navigation to its last answer. */
async function runBare(aBrowser: Browser, aProfile: Profile, aUrl: string): Promise<number> {
  const { context, page, cdp } = await newPage(aBrowser, aProfile, `#${BARE_DONE}`);
  try {
    await page.goto(aUrl, { waitUntil: "commit" });
    await waitForFirstRow(cdp);
    const { ms, failed } = await page.evaluate(() => {
      const w = window as unknown as { firstRowAt: number; bareFailed?: string };
      return { ms: w.firstRowAt, failed: w.bareFailed };
    });
    if (failed) throw new Error(`The page without the app failed: ${failed}.`);
    return ms;
  } finally {
    await context.close();
  }
}

async function measureProfile(
  aBrowser: Browser,
  aUrl: string,
  aStorage: string,
  aProfile: Profile,
): Promise<void> {
  const cold: AppRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await newPage(aBrowser, aProfile);
    cold.push(await runApp(page, cdp, aUrl));
    await context.close();
  }
  const warm: AppRun[] = [];
  {
    const { context, page, cdp } = await newPage(aBrowser, aProfile);
    await runApp(page, cdp, aUrl);
    for (let i = 0; i < RUNS; i++) warm.push(await runApp(page, cdp, aUrl));
    await context.close();
  }

  const { config, rows, pictures } = cold[0]!;
  if (!config || !rows) throw new Error("The app made no configuration or rows request.");
  const coldFloor: number[] = [];
  const warmFloor: number[] = [];
  {
    const { context, page } = await newPage(aBrowser, aProfile);
    await page.goto(`${aUrl}storage/pages/terms.html`);
    await runFloor(page, aUrl, config, rows, pictures, true);
    for (let i = 0; i < RUNS; i++) {
      coldFloor.push(await runFloor(page, aUrl, config, rows, pictures));
      warmFloor.push(await runFloor(page, aUrl, config, rows, pictures, true));
    }
    await context.close();
  }
  const bareUrl = writeBarePage(aStorage, aUrl, config, rows, pictures);
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) bare.push(await runBare(aBrowser, aProfile, bareUrl));

  console.log(`\n${aProfile.name}, median of ${RUNS} runs`);
  console.log(
    `${"".padEnd(6)}${"app ms".padStart(8)}${"floor ms".padStart(10)}${"ratio".padStart(7)}` +
      `${"requests".padStart(10)}${"KB on wire".padStart(12)}${"longest task ms".padStart(17)}` +
      `${"layout shift".padStart(14)}`,
  );
  for (const [name, runs, floor] of [
    ["cold", cold, coldFloor],
    ["warm", warm, warmFloor],
  ] as const) {
    const ms = median(runs.map((r) => r.ms));
    const longest = Math.max(...runs.map((r) => r.longestTask));
    console.log(
      `${name.padEnd(6)}${ms.toFixed(0).padStart(8)}${median(floor).toFixed(0).padStart(10)}` +
        `${(ms / median(floor)).toFixed(2).padStart(7)}` +
        `${median(runs.map((r) => r.requests))
          .toFixed(0)
          .padStart(10)}` +
        `${(median(runs.map((r) => r.bytes)) / 1024).toFixed(1).padStart(12)}` +
        `${(longest > 0 ? longest.toFixed(0) : "none > 50").padStart(17)}` +
        `${median(runs.map((r) => r.layoutShift))
          .toFixed(3)
          .padStart(14)}`,
    );
  }
  const coldMs = median(cold.map((r) => r.ms));
  const bareMs = median(bare);
  console.log(
    `cold, a page making the same requests without the app: ${bareMs.toFixed(0)} ms, ` +
      `${(bareMs / median(coldFloor)).toFixed(2)} of the floor; the app ` +
      `${(coldMs / bareMs).toFixed(2)} of that page`,
  );
  const coldRatio = coldMs / median(coldFloor);
  const bytes = median(cold.map((r) => r.bytes));
  const longest = Math.max(...cold.map((r) => r.longestTask), ...warm.map((r) => r.longestTask));
  const verdict = (aOk: boolean) => (aOk ? "ok" : "missed");
  console.log(
    `targets: cold ratio <= ${FLOOR_RATIO}: ${verdict(coldRatio <= FLOOR_RATIO)}; ` +
      `<= ${WIRE_BUDGET / 1024} KB on the wire: ${verdict(bytes <= WIRE_BUDGET)}; ` +
      `no task over ${TASK_BUDGET} ms: ${verdict(longest <= TASK_BUDGET)}`,
  );
  const files = cold[0]!.fetched.filter((aFile) => !aFile.startsWith(PICTURES));
  console.log(`cold start fetched, besides ${pictures.length} pictures: ${files.join(", ")}`);
  const again = warm[0]!.fetched;
  const shown =
    again.slice(0, 6).join(", ") + (again.length > 6 ? `, and ${again.length - 6} more` : "");
  console.log(`warm start asked the server again for ${again.length} files: ${shown || "none"}`);
  console.log(`(besides the configuration and the rows, which are posted every start)`);
}

/**
 * A mouse click in the middle of the element, through the browser's input alone: the driver's
 * own click first checks, from within the page, what lies under the pointer, which lays the page
 * out in a task that would count as the app's.
 */
async function click(aCdp: CDPSession, aSelector: string, aIndex = 0): Promise<void> {
  const { result } = (await aCdp.send("Runtime.evaluate", {
    expression: `(() => {
      const box = document.querySelectorAll(${JSON.stringify(aSelector)})[${aIndex}].getBoundingClientRect();
      return [box.x + box.width / 2, box.y + box.height / 2];
    })()`,
    returnByValue: true,
  })) as { result: { value: [number, number] } };
  const [x, y] = result.value;
  for (const type of ["mousePressed", "mouseReleased"] as const) {
    await aCdp.send("Input.dispatchMouseEvent", { type, x, y, button: "left", clickCount: 1 });
  }
}

/**
 * The longest main-thread tasks while five pages scroll in and the popup opens five times; the
 * popup alone when `aScroll` is false.
 */
async function measureUse(
  aBrowser: Browser,
  aUrl: string,
  aProfile: Profile,
  aScroll = true,
): Promise<void> {
  const { context, page, cdp } = await newPage(aBrowser, aProfile);
  await runApp(page, cdp, aUrl);
  // The help slides open on a first visit; they are not part of this measure.
  await page.evaluate(() => localStorage.setItem("primary_help", '"true"'));
  await page.reload();
  await page.waitForSelector(ROWS, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  const longestSince = async (aFrom: number) =>
    page.evaluate(
      (aStart) =>
        Math.max(
          0,
          ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
            .filter((t) => t.start >= aStart)
            .map((t) => t.duration),
        ),
      aFrom,
    );
  const now = () => page.evaluate(() => performance.now());

  const scrollFrom = await now();
  for (let i = 0; aScroll && i < 5; i++) {
    const count = await page.locator(ROWS).count();
    await page.evaluate(() => {
      const list = document.querySelector("#custom_tags_list_panel #interior")!;
      list.scrollBy({ top: list.clientHeight });
    });
    await page.waitForTimeout(400);
    // Each page scrolled in may ask for the next page of rows; wait for it when it does.
    await page
      .waitForFunction(
        ([aSelector, aCount]) =>
          document.querySelectorAll(aSelector as string).length > (aCount as number),
        [ROWS, count] as const,
        { timeout: 3000 },
      )
      .catch(() => undefined);
  }
  const scrolling = await longestSince(scrollFrom);

  await page.evaluate(() =>
    document.querySelector("#custom_tags_list_panel #interior")!.scrollTo({ top: 0 }),
  );
  await page.waitForTimeout(500);
  const popupFrom = await now();
  for (let i = 0; i < 5; i++) {
    await click(cdp, ROWS, i);
    await page.waitForSelector("#content_panel #close_container", { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await click(cdp, "#content_panel #close_container");
    await page.waitForSelector("#content_panel", { state: "detached", timeout: 30_000 });
    await page.waitForTimeout(500);
  }
  const popups = await longestSince(popupFrom);
  await context.close();
  const shown = (aMs: number) => (aMs > 0 ? `${aMs.toFixed(0)} ms` : "none over 50 ms");
  const verdict = (aMs: number, aBudget: number) => (aMs <= aBudget ? "ok" : "missed");
  if (aScroll) {
    console.log(
      `longest task scrolling five pages: ${shown(scrolling)} (target: none over ` +
        `${TASK_BUDGET} ms: ${verdict(scrolling, TASK_BUDGET)})`,
    );
  }
  console.log(
    `longest task opening and closing the popup five times: ${shown(popups)} (target: none ` +
      `over ${POPUP_TASK_BUDGET} ms: ${verdict(popups, POPUP_TASK_BUDGET)})`,
  );
}

async function main(): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchBrowser();
  try {
    // --only=use skips the start-up runs; --only=popup also the scrolling.
    if (options.only !== "use" && options.only !== "popup") {
      for (const profile of PROFILES) {
        await measureProfile(browser, server.url, server.storageDir, profile);
      }
    }
    const mobile = PROFILES[PROFILES.length - 1]!;
    await measureUse(browser, server.url, mobile, options.only !== "popup");
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
