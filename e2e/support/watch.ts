import type { Locator, Page } from "playwright-core";
import { press } from "./phone";

// What a page did that a test of its safety wants to know: dialogs it opened, reports of its
// content security policy, and the media it played.

export interface Watched {
  page: Page;
  /** The messages of the dialogs the page opened; each is dismissed. */
  dialogs: string[];
}

export async function watchPage(aPage: Page, aOptions: { helpSeen: boolean }): Promise<Watched> {
  const dialogs: string[] = [];
  aPage.on("dialog", (aDialog) => {
    dialogs.push(aDialog.message());
    void aDialog.dismiss();
  });
  await aPage.addInitScript((aHelpSeen) => {
    if (aHelpSeen) localStorage.setItem("primary_help", '"true"');
    const w = window as unknown as { violations: string[]; media: HTMLMediaElement[] };
    w.violations = [];
    w.media = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      w.violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.media.includes(this)) w.media.push(this);
      return play.call(this);
    };
  }, aOptions.helpSeen);
  return { page: aPage, dialogs };
}

/** The policy reports of the page so far. */
export function violations(aPage: Page): Promise<string[]> {
  return aPage.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

/** Whether a medium whose address matches has played past its start. */
export function playing(aPage: Page, aAddress: RegExp): Promise<boolean> {
  return aPage.evaluate(
    (aSource) =>
      (window as unknown as { media: HTMLMediaElement[] }).media.some(
        (m) => new RegExp(aSource).test(m.currentSrc) && m.currentTime > 0.1,
      ),
    aAddress.source,
  );
}

const POPUP = "#messages #content_panel";

/** Opens an item of the default section in the content popup through its address. */
export async function openItem(aPage: Page, aId: number): Promise<void> {
  await aPage.evaluate((aItem) => (location.hash = `#!/content/Veza Rizer/${aItem}`), aId);
  await aPage.locator(`${POPUP} #controls`).waitFor();
}

/**
 * Presses the control until the element is gone: controls bound with the tap binding ignore
 * taps for their first moments, and transitions take their time.
 */
export async function pressUntilGone(aPage: Page, aControl: Locator, aGone: Locator) {
  for (let i = 0; i < 20 && (await aGone.count()) > 0; i++) {
    await press(aControl, { timeout: 1000 }).catch(() => {});
    await aPage.waitForTimeout(300);
  }
  await aGone.waitFor({ state: "detached" });
}

export async function closePopup(aPage: Page): Promise<void> {
  const popup = aPage.locator(POPUP);
  await pressUntilGone(aPage, popup.locator("#close_container"), popup);
}
