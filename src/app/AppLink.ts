import type { App } from "./App";

// Screens, bars and popups reach the application object through here. The import of `App` is a
// type only, so the screens that `App` itself imports form no cycle at run time.
let current: App | undefined;

/** The one application object; it registers itself first thing at start-up. */
export function getApp(): App {
  if (!current) throw new Error("The application object has not started yet.");
  return current;
}

export function setApp(aApp: App | undefined): void {
  current = aApp;
}
