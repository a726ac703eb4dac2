import type { BrowserContextOptions, Locator, Page } from "playwright-core";

/**
 * The devices a phone test stands in for. The app takes touch only where its user agent names
 * a phone, so a touch test without one of these agents drives the desktop's mouse binding.
 */
export const AGENTS = {
  iPhone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 " +
    "(KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1",
  android:
    "Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 " +
    "(KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
  // A touch screen on a computer: taps arrive, and the app binds the mouse.
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 " +
    "(KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36",
} as const;

export type Agent = keyof typeof AGENTS;

export interface PhoneOptions {
  agent?: Agent;
  width?: number;
  height?: number;
}

/** A browser context that is a phone in the hand: its agent, touch on, its screen size. */
export function phoneContext(aOptions: PhoneOptions = {}): BrowserContextOptions {
  const { agent = "iPhone", width = 390, height = 844 } = aOptions;
  return {
    userAgent: AGENTS[agent],
    viewport: { width, height },
    hasTouch: true,
    // A computer's browser with a touch screen keeps its mouse pointer and desktop viewport.
    isMobile: agent !== "desktop",
    deviceScaleFactor: agent === "desktop" ? 1 : 3,
  };
}

/** What a user does to press a control: a finger's tap on a touch screen, else a mouse click. */
export async function press(
  aLocator: Locator,
  aOptions: { timeout?: number; position?: { x: number; y: number } } = {},
): Promise<void> {
  const touch = await aLocator.page().evaluate(() => navigator.maxTouchPoints > 0);
  await (touch ? aLocator.tap(aOptions) : aLocator.click(aOptions));
}

/** A finger drawn across the screen from one point to another, in a few steps. */
export async function swipeAcross(
  aPage: Page,
  aFrom: { x: number; y: number },
  aTo: { x: number; y: number },
): Promise<void> {
  const session = await aPage.context().newCDPSession(aPage);
  const at = (aShare: number) => [
    { x: aFrom.x + (aTo.x - aFrom.x) * aShare, y: aFrom.y + (aTo.y - aFrom.y) * aShare },
  ];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(i / steps),
    });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}
