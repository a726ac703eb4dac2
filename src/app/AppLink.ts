import type { Content } from "../lib/qf/model/Content";
import type { User } from "../lib/qf/model/User";
import type { Quillfield_Api, RequestValue } from "../lib/qf/Quillfield_Api";
import type { Quillfield_Services } from "../lib/qf/Quillfield_Services";
import type { ServerConfig } from "../lib/qf/ServerConfig";
import type { UIController } from "../lib/qf/zo/controller/UIController";
import type { HashRouter } from "../lib/router/HashRouter";
import type { TopNav } from "../ui/nav/TopNav";
import type { PathObject, RouteParams } from "./PathObject";

/**
 * What screens, bars and lists use of the application object: its user, services and router,
 * the top bar, the routes and popups they open, analytics and outside links. The application
 * object implements it; nothing else of it is theirs to reach.
 */
export interface AppLink {
  readonly CurrentUser: User | undefined;
  readonly Services: Quillfield_Services | undefined;
  readonly Api: Quillfield_Api | undefined;
  /** The server's configuration record, once it arrived. */
  readonly CONFIG_CONTENT?: ServerConfig;
  readonly Router: HashRouter | undefined;
  readonly TopNav: TopNav | undefined;
  /** The messages layer, for a popup that closes itself. */
  readonly mMessageController: UIController;

  route(aAddress: string, aReplace?: boolean): void;
  goToDefaultRoute(): void;
  back(aIgnored?: unknown): void;
  routeBasedOnType(aEntry: PathObject, aParams?: RouteParams): void;
  showSideNav(aShow: boolean): void;
  /** The width class of the window. */
  hbreakpoint(): string;

  popupContent(
    aContentId: RequestValue,
    aOnComplete?: () => void,
    aOnFavorite?: (aFavorite: boolean) => void,
    aOnClose?: () => void,
    aPrev?: () => void,
    aNext?: () => void,
  ): void;
  showSettings(
    aOnClosed?: () => void,
    aOnVolumeChange?: (aVolume: number) => void,
    aOnMuteChange?: (aMusicOn: boolean) => void,
    aOnMusicChange?: (aValue: string, aMusicOn: boolean, aVolume: number) => void,
    aHideMusic?: boolean,
  ): boolean;
  login(aOnComplete?: () => void, aOnCancel?: () => void): void;
  requireLogin(aOnComplete: () => void, aOnCancel?: () => void): void;
  updateAccount(aIgnored?: unknown): void;
  showAlarm(): void;
  viewUser(aUser: User, aContentId?: unknown): void;

  getImageSrc(aPath: string | null | undefined): string;
  shareExternalContent(aContent: Content): void;
  openExternalUrl(aAddress: unknown): void;
  trackEvent(aCategory: string, aAction: string, aLabel: string): void;
}

// Screens, bars and popups reach the application object through here, so the screens that it
// imports form no cycle with it.
let current: AppLink | undefined;

/** The one application object; it registers itself first thing at start-up. */
export function getApp(): AppLink {
  if (!current) throw new Error("The application object has not started yet.");
  return current;
}

export function setApp(aApp: AppLink | undefined): void {
  current = aApp;
}
