import type { App } from "../../app/App";
import { getApp } from "../../app/AppLink";

/**
 * The popups and links the bars open. The application object gains them with its popups; they
 * are named here so that the bars can call them by those names until then.
 */
export interface BarsAppOperations {
  /** The login popup; on success the given action runs, or the default route opens. */
  login(aOnComplete?: () => void): void;
  /** The content popup of one item, over the blurred stage. */
  popupContent(aContentId: string | number): void;
  /** The account form in edit mode. */
  updateAccount(aIgnored?: unknown): void;
  /** An http or https address outside the app; anything else is refused. */
  openExternalUrl(aAddress: string): void;
  /** The daily reminder popup. */
  showAlarm(): void;
}

export type BarsApp = App & BarsAppOperations;

/** The application object, as the bars use it. */
export function barsApp(): BarsApp {
  return getApp() as BarsApp;
}
