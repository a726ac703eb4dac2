/*
 * Checks the app's store, page helpers and MD5 code in a real Chromium page, where layout, storage
 * and HTML parsing are the browser's own. One bundle is built before the tests and injected into a
 * stub document; it puts the modules on `window.records`, through which the test callbacks reach
 * them. Tests run the modules inside `page.evaluate`, hand plain data back, and compare it in
 * Node.
 */
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bundleForPage } from "./support/bundle";
import { useApp } from "./support/fixture";

const app = useApp();
const ORIGIN = "http://records.test/";

// The store, the page helpers and the safe-area rules, bundled for a blank page of their own.
let bundle = "";

beforeAll(async () => {
  bundle = (
    await bundleForPage(`
      import { Environment } from "src/lib/qf/zo/Environment.ts";
      import { LocalStorageController } from "src/lib/LocalStorageController.ts";
      import { md5Hex } from "src/lib/md5.ts";
      import { decodeHtml } from "src/app/helpers.ts";
      import { SafeArea, addSafeAreaClasses } from "src/app/safeArea.ts";
      window.records = { Environment, LocalStorageController, md5Hex, decodeHtml, SafeArea, addSafeAreaClasses };
    `)
  ).code;
});

async function blankPage(): Promise<Page> {
  const page = await app.newPage();
  // The route has to be in place before `goto`, as no server stands behind this host. The pattern
  // covers whatever lies below the origin, so a stray picture request is answered here too, yet
  // still shows up to `waitForRequest`.
  await page.route(`${ORIGIN}**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><html><head></head><body><div id=probe></div></body></html>",
    }),
  );
  await page.goto(ORIGIN);
  // Navigation replaces the window and `window.records` with it, so the bundle goes in after
  // `goto`, and again after any later one.
  await page.addScriptTag({ content: bundle });
  return page;
}

type Records = {
  Environment: { TARGET: string; LOGGING: boolean };
  LocalStorageController: new () => {
    initialize(): void;
    get(k: string): unknown;
    set(k: string, v: unknown): void;
  };
  md5Hex(t: string): string;
  decodeHtml(t: string): string;
  SafeArea: { SAFEAREATOP: number; SAFEAREABOTTOM: number };
  addSafeAreaClasses(): void;
};
/**
 * Only for the type checker: callbacks given to `page.evaluate` run in the page, where this name
 * is found on the window. Node has no such variable.
 */
declare const records: Records;

describe("in Chromium", () => {
  it("the safe-area rules apply over an element's own offsets", async () => {
    const page = await blankPage();
    const result = await page.evaluate(() => {
      records.Environment.TARGET = "IOS";
      const before = document.body.children.length;
      records.addSafeAreaClasses();
      const measuredAway = document.body.children.length === before;
      const el = (classes: string) => {
        const div = document.createElement("div");
        div.className = classes;
        // An inline offset beats an ordinary class rule, so a top margin of 72px instead of 5px
        // shows that the added rule overrides inline styles.
        div.style.marginTop = "5px";
        document.body.appendChild(div);
        return getComputedStyle(div);
      };
      const nav = el("nav_top_spacing");
      const header = el("header_fix_negative");
      const bottom = el("iphone_padding_bottominset_hacked");
      return {
        measuredAway,
        insets: { ...records.SafeArea },
        navTop: nav.marginTop,
        header: [header.height, header.top, header.position],
        bottom: bottom.paddingBottom,
      };
    });
    // A desktop view has no insets, so the iPhone rule's 20 px status bar takes the top.
    expect(result).toEqual({
      measuredAway: true,
      insets: { SAFEAREATOP: 20, SAFEAREABOTTOM: 0 },
      navTop: "72px",
      header: ["20px", "-20px", "absolute"],
      bottom: "0px",
    });
    await page.context().close();
  });

  it("decodeHtml reads markup as text and nothing in it runs or loads", async () => {
    const page = await blankPage();
    // Any load of the picture would be asked for at once; give it a moment to show up.
    const load = page.waitForRequest(/tracker/, { timeout: 300 }).catch(() => null);
    // The request listener starts before the decoding, or an early request would be missed. Its
    // timeout is turned into null, which is the passing result.
    const decoded = await page.evaluate(() =>
      records.decodeHtml(
        'Faith &amp; Hope <b>bold</b><img src="/tracker.png" onerror="window.ran=1"></textarea><script>window.ran=1</script>',
      ),
    );
    expect(decoded).toBe(
      'Faith & Hope <b>bold</b><img src="/tracker.png" onerror="window.ran=1"></textarea><script>window.ran=1</script>',
    );
    // Either the picture's `onerror` or the script element would have left 1 here.
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
    expect(await load).toBeNull();
    await page.context().close();
  });

  it("the store keeps JSON in the page's storage, and reads none where storage is blocked", async () => {
    const page = await blankPage();
    const stored = await page.evaluate(() => {
      const store = new records.LocalStorageController();
      store.initialize();
      store.set("user", { user_id: 3, token: "t" });
      return [localStorage.getItem("user"), store.get("user")];
    });
    // The raw string shows that the key is used unchanged and the value is plain JSON; the second
    // entry shows that it parses back to an equal object.
    expect(stored).toEqual(['{"user_id":3,"token":"t"}', { user_id: 3, token: "t" }]);

    // A page without an origin of its own may not touch storage at all.
    await page.goto("data:text/html,<body></body>");
    await page.addScriptTag({ content: bundle });
    // `initialize` and `set` must not throw here, or the evaluate call would reject and fail the
    // test. `get` may answer null or undefined; both become "none".
    const blocked = await page.evaluate(() => {
      const store = new records.LocalStorageController();
      store.initialize();
      store.set("user", { user_id: 3 });
      return store.get("user") ?? "none";
    });
    expect(blocked).toBe("none");
    await page.context().close();
  });

  it("md5Hex digests the text's UTF-8 bytes as Node does", async () => {
    const page = await blankPage();
    // One to four UTF-8 bytes per character are covered. Node encodes the lone surrogate as
    // U+FFFD, and the page's digest has to agree.
    const texts = ["password", "Pässwörd ✓ 祈り 😀", "lone \uD800 surrogate"];
    const digests = await page.evaluate((t) => t.map((x) => records.md5Hex(x)), texts);
    expect(digests).toEqual(texts.map((t) => createHash("md5").update(t, "utf8").digest("hex")));
    await page.context().close();
  });
});
