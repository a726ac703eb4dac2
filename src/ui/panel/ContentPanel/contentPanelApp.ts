/*
 * Narrows the application object to what the content popup uses, and hands it over in that shape.
 */
import { getApp } from "../../../app/AppLink";
import type { Content } from "../../../lib/qf/model/Content";
import type { User } from "../../../lib/qf/model/User";
import type { Quillfield_Api } from "../../../lib/qf/Quillfield_Api";
import type { Quillfield_Services } from "../../../lib/qf/Quillfield_Services";
import type { ServerConfig } from "../../../lib/qf/ServerConfig";

/** What the content popup asks of the application object. */
export interface ContentPanelApp {
  /**
   * The members marked optional can be undefined, so callers have to handle their absence; the
   * methods below are always expected.
   */
  readonly CurrentUser?: User;
  readonly Services?: Quillfield_Services;
  readonly Api?: Quillfield_Api;
  readonly CONFIG_CONTENT?: ServerConfig;
  readonly TopNav?: { setTitle(aTitle: string): void };
  /** Runs the action after a successful login; a cancelled login drops it. */
  requireLogin(aOnComplete: () => void): void;
  showSettings(
    aOnClosed?: () => void,
    aOnVolumeChange?: (aVolume: number) => void,
    aOnMuteChange?: (aMusicOn: boolean) => void,
    aOnMusicChange?: (aValue: string) => void,
    aHideAudio?: boolean,
  ): unknown;
  shareExternalContent(aContent: Content): void;
  getImageSrc(aPath: string | null | undefined): string;
}

/**
 * The cast through unknown turns off the compiler's check that the application object fits this
 * interface, so a change to either has to be carried over by hand.
 */
export function contentPanelApp(): ContentPanelApp {
  return getApp() as unknown as ContentPanelApp;
}
