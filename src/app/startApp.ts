import { Stage } from "../lib/qf/zo/Stage";
import { App } from "./App";
import { registerAppModelClasses } from "./CustomUser";
import { createApp, deviceBoot } from "./deviceBoot";

/** Packaged on a device when the page's address names neither web scheme anywhere in it. */
export function isPackagedStart(aAddress: string): boolean {
  return !aAddress.includes("http://") && !aAddress.includes("https://");
}

/**
 * The start in a browser: once the document is ready, no back key and no push. A document that
 * is ready already starts in a task after this one, so that the scripts' evaluation and the
 * start do not hold the page in one long task.
 */
export function browserBoot(): void {
  const start = (): void => {
    Stage.SCREENWIDTH = window.innerWidth;
    createApp();
  };
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", start, { once: true });
  } else {
    setTimeout(start, 0);
  }
}

/** The entry: the app's classes join the model factory, then the start that fits the page. */
export function startApp(aPageAddress: string): void {
  registerAppModelClasses();
  App.PACKAGED = false;
  App.PUSHTOKEN = undefined;
  if (isPackagedStart(aPageAddress)) {
    App.PACKAGED = true;
    deviceBoot.initialize();
  } else {
    browserBoot();
  }
}
