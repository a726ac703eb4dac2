import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser } from "./chromium";
import type { Platform } from "../../server/platform/Platform";
import { phoneContext, type PhoneOptions } from "./phone";
import { startAppServer, type RunningServer } from "./server";

export interface PagePolicy {
  /** For a page that takes a test's bundle as an inline script, which the policy refuses. */
  bypassPolicy?: boolean;
}

const TABLET_WIDTH = 768;

/**
 * One server and one browser per test file; each test opens its own page. `aPrepare` may add
 * to the server's seeded store.
 */
export function useApp(aPrepare?: (aPlatform: Platform) => void): {
  server: () => RunningServer;
  newPage: () => Promise<Page>;
  newHarnessPage: () => Promise<Page>;
  newPhonePage: (aOptions?: PhoneOptions & PagePolicy) => Promise<Page>;
  newPageFor: (aSize: { width: number; height: number }, aOptions?: PagePolicy) => Promise<Page>;
} {
  let server: RunningServer;
  let browser: Browser;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startAppServer(aPrepare), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const open = async (aBypassPolicy: boolean, aSize = { width: 390, height: 844 }) => {
    const context = await browser.newContext({ viewport: aSize, bypassCSP: aBypassPolicy });
    return context.newPage();
  };
  const phone = async ({ bypassPolicy = false, ...aOptions }: PhoneOptions & PagePolicy = {}) =>
    (await browser.newContext({ ...phoneContext(aOptions), bypassCSP: bypassPolicy })).newPage();
  return {
    server: () => server,
    newPage: () => open(false),
    // A page that takes a test's bundle as an inline script, which the page policy refuses.
    newHarnessPage: () => open(true),
    // Driven with `tap`: a mouse click passes where a finger's lift and its follow-up click fail.
    newPhonePage: phone,
    // A phone (an iPhone) below the tablet width, a computer's window with a mouse above it.
    newPageFor: (aSize, aOptions = {}) =>
      aSize.width < TABLET_WIDTH
        ? phone({ ...aSize, ...aOptions })
        : open(aOptions.bypassPolicy ?? false, aSize),
  };
}

/**
 * Answers the app's configuration request with a server error, so that the app stops before
 * any screen or bar and leaves the page's layers to the test.
 */
export async function failConfiguration(aPage: Page): Promise<void> {
  await aPage.route("**/api_config_get.php", (aRoute) => aRoute.fulfill({ status: 500 }));
}
