import type { Page } from "playwright-core";
import type { ServerRecord } from "./api";

export interface StartOptions {
  /** The address inside the app. */
  hash?: string;
  /** The user record stored as logged in. */
  user?: ServerRecord;
  /** The stored text size. */
  textSize?: number;
  /** Whether the help slides count as seen; they do unless told otherwise. */
  helpSeen?: boolean;
}

/** Starts the app on the page, with what the device would have stored, up to its first screen. */
export async function startApp(
  aPage: Page,
  aServerUrl: string,
  aOptions: StartOptions = {},
): Promise<Page> {
  aPage.setDefaultTimeout(10_000);
  await aPage.addInitScript(
    ([aUser, aTextSize, aHelpSeen]) => {
      if (aHelpSeen) localStorage.setItem("primary_help", '"true"');
      if (aUser) localStorage.setItem("user", JSON.stringify(aUser));
      if (aTextSize !== null) localStorage.setItem("font-size", String(aTextSize));
    },
    [aOptions.user ?? null, aOptions.textSize ?? null, aOptions.helpSeen ?? true] as const,
  );
  await aPage.goto(aServerUrl + (aOptions.hash ?? ""));
  await aPage.locator("#screens .ui_screen").first().waitFor();
  return aPage;
}
