import { setApp } from "./AppLink";
import { mDevice } from "../device";
import type { PushNotice } from "../device/push/definitions";
import { mLocalStorage } from "../lib/LocalStorageController";
import { CONFIG, configText } from "../lib/qf/config";
import { STORED_USER_KEY } from "../lib/qf/model/User";
import { Content } from "../lib/qf/model/Content";
import type { UserMessage } from "../lib/qf/model/UserMessage";
import { Quillfield_App, type QuillfieldAppParams } from "../lib/qf/Quillfield_App";
import {
  Quillfield_Api,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
  type RequestValue,
} from "../lib/qf/Quillfield_Api";
import { applyServerConfig } from "../lib/qf/ServerConfig";
import { SETTINGS } from "../lib/qf/settings";
import { decodeFull, isRecord, readText } from "../lib/qf/textRules";
import { LoadingController } from "../lib/qf/zo/controller/LoadingController";
import { SoundController } from "../lib/qf/zo/controller/SoundController";
import { UIController } from "../lib/qf/zo/controller/UIController";
import type { UITransition } from "../lib/qf/zo/controller/UITransition";
import { E_Audio, E_Target, Environment } from "../lib/qf/zo/Environment";
import type { UIObject } from "../lib/qf/zo/updateable/UIObject";
import { HashRouter, type ResolvedRoute } from "../lib/router/HashRouter";
import { tween } from "../lib/tween/tween";
import { BottomNav } from "../ui/nav/BottomNav";
import { actOnEntry } from "../ui/objects/NavLink";
import { PagedListPanel } from "../ui/base/PagedListPanel";
import { SideNav } from "../ui/nav/SideNav";
import { TopNav } from "../ui/nav/TopNav";
import type { ContentPanel } from "../ui/panel/ContentPanel/ContentPanel";
import type { CreateAccountPanel } from "../ui/panel/CreateAccountPanel/CreateAccountPanel";
import { CustomTagsListPanel } from "../ui/panel/CustomTagsListPanel/CustomTagsListPanel";
import type { ForgotPasswordPanel } from "../ui/panel/ForgotPasswordPanel/ForgotPasswordPanel";
import type { HelpPanel } from "../ui/panel/HelpPanel/HelpPanel";
import { buildHelpSlides, PRIMARY_HELP } from "../ui/panel/HelpPanel/helpSlides";
import type { LoginPanel } from "../ui/panel/LoginPanel/LoginPanel";
import { PreloadPanel } from "../ui/panel/PreloadPanel/PreloadPanel";
import type { SettingsPanel } from "../ui/panel/SettingsPanel/SettingsPanel";
import { setupDefaultConfig, setupServerAddresses } from "./appConfig";
import { AppConstants } from "./AppConstants";
import { AppGlobals } from "./AppGlobals";
import { CustomApi } from "./CustomApi";
import { CustomUser } from "./CustomUser";
import { getImageSrc } from "./imageSources";
import { loadApart, type ApartModule } from "./loadApart";
import { ObjectCache } from "./ObjectCache";
import type {
  ContentPanelParams,
  CreateAccountPanelParams,
  CustomTagsListPanelParams,
} from "./PanelParams";
import { PathHolder } from "./PathHolder";
import type { PathObject, RouteParams } from "./PathObject";
import { Resources } from "./Resources";
import { addSafeAreaClasses } from "./safeArea";
import { abbreviateLiteralDateString, abbreviateNumber, truncateNumber } from "./shortTexts";
import { applyPreviousFontStyles } from "./textSize";
import { UITransitions } from "./UITransitions";

export interface AppParams extends QuillfieldAppParams {
  screenController?: UIController;
  messageController?: UIController;
}

/** The app's process-wide objects: the application object and the sound effects controller. */
export const AppInstances: {
  mApp: App | undefined;
  mSoundController: SoundController | undefined;
} = { mApp: undefined, mSoundController: undefined };

/** Where the empty address goes when the server names no default route. */
export const FALLBACK_DEFAULT_ROUTE = "/prayalong/Veza Rizer";
const PUSH_TOKEN_KEY = "push_token";
const OBJECT_CACHE_LIFETIME = 60000;
const SAFE_AREA_DELAY = 50;
const HELP_DELAY = 1000;
const ANALYTICS_DISPATCH_SECONDS = 30;
const WIDTH_CLASSES = ["phone", "tablet", "desktop", "desktop_small", "isMobile", "collapsed"];
/** How far the stage moves aside for the side menu, and how long it takes. */
const SIDE_NAV_WIDTH = 280;
const SIDE_NAV_SECONDS = 0.45;
/** The darkening layer over the stage while the side menu is open. */
const DARKNESS_OPACITY = 0.1;
const DARKNESS_SECONDS = 0.3;
/** The platform's numbers for the kind of device a push token belongs to. */
const DEVICE_TYPES: Partial<Record<string, number>> = {
  [E_Target.IOS]: 1,
  [E_Target.ANDROID]: 3,
};
const DEVICE_TYPE_OTHER = 5;
/** The member of a history entry's state that holds its depth in the app's history. */
const HISTORY_DEPTH = "appHistoryDepth";

// The start-up script holds only the first screen (the section list under the preload screen):
// every other screen and popup loads apart, the likeliest next ones once the first rows are in
// and the page is idle, so that a tap seldom waits on the network.
const LIKELY_NEXT: readonly ApartModule[] = [
  "contentPanel",
  "guidedPanel",
  "journalPanel",
  "loginPanel",
  "settingsPanel",
  "guidedChildrenPanel",
];

/** How far a sub-screen scrolls before the top bar marks itself scrolled. */
const SCROLLED_PX = 24;

/** A content screen that nothing reports back from. */
const SCREEN_CONTENT_PARAMS: Omit<ContentPanelParams, "content"> = {
  popup: false,
  onCancel: () => {},
  onFavorite: () => {},
  onComplete: () => {},
};

function whenIdle(aRun: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(aRun);
  else setTimeout(aRun, 1000);
}

/** Loads each module in turn, one per idle moment; a failure is left to the tap that needs it. */
function warm(aModules: readonly ApartModule[]): void {
  const [name, ...rest] = aModules;
  if (!name) return;
  const load = loadApart[name];
  whenIdle(
    () =>
      void load()
        .catch(() => {})
        .then(() => warm(rest)),
  );
}

/**
 * The ways out of one popup: each wrapped callback ends it, the first one to run wins, and
 * none runs after that.
 */
function waysOut(): <A extends unknown[]>(aWay: (...aArgs: A) => void) => (...aArgs: A) => void {
  let ended = false;
  return (aWay) =>
    (...aArgs) => {
      if (ended) return;
      ended = true;
      aWay(...aArgs);
    };
}

/** The entries of the navigation table that can be routed: a record with a path. */
function routableEntries(aTable: unknown): PathObject[] {
  if (!Array.isArray(aTable)) return [];
  return aTable.filter(
    (entry): entry is PathObject => isRecord(entry) && typeof entry.path === "string",
  );
}

function priorityOf(aEntry: PathObject): number {
  return typeof aEntry.priority === "number" ? aEntry.priority : 0;
}

function element(aId: string): HTMLElement | null {
  return document.getElementById(aId);
}

/**
 * The application object: one per run, reached everywhere as `App.INSTANCE`. It owns the
 * page's layers, the stage, the bars, the router and every open screen, and follows the user.
 */
export class App extends Quillfield_App {
  static override INSTANCE: App | undefined;
  /** Started packaged on a device rather than in a browser. */
  static PACKAGED = false;
  /** The device's push token, once the push service gave one. */
  static PUSHTOKEN: string | undefined;
  static CUSTOMIZABLESTYLES: unknown;

  static BREAKPOINT_PHONE = "phone";
  static BREAKPOINT_TABLET = "tablet";
  static BREAKPOINT_DESKTOPSMALL = "desktop_small";
  static BREAKPOINT_DESKTOP = "desktop";

  /** Whether the transitions composite what they animate as a 3D layer. */
  static get FORCE3D(): boolean {
    return AppGlobals.FORCE3D;
  }

  static set FORCE3D(aForce: boolean) {
    AppGlobals.FORCE3D = aForce;
  }

  declare mConstructorParams: AppParams;
  declare mUser?: CustomUser;

  mBackgroundController!: UIController;
  mScreenController!: UIController;
  mMessageController!: UIController;
  mSideNavController!: UIController;
  mBottomNavController!: UIController;
  mTopNavController!: UIController;
  mPreloader!: LoadingController;
  mSoundController!: SoundController;
  mObjectCache!: ObjectCache;

  mSideNav?: SideNav;
  mBottomNav?: BottomNav;
  mTopNav?: TopNav;
  mDarkness?: HTMLElement | null;
  mSideNavContainer?: HTMLElement | null;
  mRouter?: HashRouter;

  /** The screen a route showed last (the preload screen before the first route). */
  mPanel?: UIObject;
  mPathObject?: PathObject;
  mHelpPanel?: HelpPanel;
  mContentPanel?: ContentPanel;
  mSettingsPanel?: SettingsPanel;
  mLoginPanel?: LoginPanel;
  mForgotPasswordPanel?: ForgotPasswordPanel;
  mCreateAccountPanel?: CreateAccountPanel;
  mIsBlurred = false;
  mWasBlurred = false;
  mBottomNavShowing?: boolean;
  mTopNavShowing?: boolean;
  mSideNavOpen = false;
  /** The content popup's item is on its way. */
  private mContentLoading = false;
  /** The popups whose module is on its way: each counts as open from the call on. */
  private mPopupsLoading = new Set<string>();
  /** Counts the screens asked for, so that a screen that loads late opens only if still wanted. */
  private mScreenRequest = 0;
  /**
   * The first screen's first rows are in (or it has none): what loads apart without a tap waits
   * for them, so as to take none of their bandwidth.
   */
  private mFirstRowsIn: () => void = () => {};
  private readonly mFirstRows = new Promise<void>((aResolve) => (this.mFirstRowsIn = aResolve));
  /** Whether a tap on the darkening layer closes the side menu: once it has faded in. */
  private mDarknessTaps = false;
  /** The actions waiting for the login under way, and those to run if it ends without one. */
  private mLoginWaiters?: { completes: (() => void)[]; cancels: (() => void)[] };
  /** The current history entry's depth in the app's own history, and whether one was noted. */
  private mHistoryDepth = 0;
  private mHistoryNoted = false;
  /** Whether a route has opened a screen yet. */
  private mScreenRouted = false;
  /** The route the bars heard last. */
  private mLastRoute?: ResolvedRoute;
  /** The user and push token last sent to the server, so that each pair goes once. */
  private mSyncedDevice?: string;

  get TopNav(): TopNav | undefined {
    return this.mTopNav;
  }

  get Router(): HashRouter | undefined {
    return this.mRouter;
  }

  // ---- start-up ----

  override initialize(aParams: AppParams = {}): void {
    App.INSTANCE = this;
    setApp(this);
    this.setupDefaultConfig();
    mDevice.textZoom.usePreferredTextZoom(false);
    setupServerAddresses();
    this.mConstructorParams = aParams;
    Environment.LOGGING = true;
    this.mObjectCache = new ObjectCache();
    this.mObjectCache.initialize({ default: OBJECT_CACHE_LIFETIME });
    const darkness = element("darkness");
    if (darkness) darkness.style.display = "none";
    this.setupControllers();
    this.setupResponsiveDesign();
    this.setupAnalytics();
    setTimeout(() => addSafeAreaClasses(), SAFE_AREA_DELAY);
    if (App.PACKAGED) {
      mDevice.keyboard.shrinkView(false);
      mDevice.statusBar.overlaysWebView(true);
      mDevice.statusBar.styleDefault();
    }
    mDevice.silentSwitch.start();
    applyPreviousFontStyles();
    super.initialize(aParams);
  }

  /** The navigation table and the app's own configuration values. */
  setupDefaultConfig(): void {
    setupDefaultConfig(Resources.resources);
  }

  setupControllers(): void {
    // Before the sound controller exists, so that it takes the standard back-end.
    Environment.AUDIO = E_Audio.STANDARD;
    const layer = (aSingle: boolean, aId: string, aTransition: UITransition): UIController => {
      const controller = new UIController();
      controller.initialize({ single: aSingle, div: element(aId), transition: aTransition });
      return controller;
    };
    this.mBackgroundController = layer(true, "background", UITransitions.fadeInFadeOut);
    this.mScreenController = layer(true, "screens", UITransitions.fadeInFadeOut);
    this.mMessageController = layer(false, "messages", UITransitions.fadeInFadeOut);
    this.mSideNavController = layer(false, "sidenav", UITransitions.sideNav);
    this.mBottomNavController = layer(false, "bottomnav", UITransitions.slideUp);
    this.mTopNavController = layer(false, "topnav", UITransitions.slideDown);
    this.mPreloader = new LoadingController();
    this.mPreloader.initialize({});
    this.mSoundController = new SoundController();
    this.mSoundController.initialize({});
    AppInstances.mSoundController = this.mSoundController;
    this.mConstructorParams.screenController = this.mScreenController;
    this.mConstructorParams.messageController = this.mMessageController;
  }

  setupResponsiveDesign(): void {
    window.addEventListener("resize", () => this.updateStage());
    this.updateStage();
  }

  override modalTransition(): UITransition {
    return UITransitions.fadeInFadeOut;
  }

  override createUser(): CustomUser {
    return new CustomUser();
  }

  override createApi(): CustomApi {
    const api = new CustomApi();
    api.initialize({ user: this.mUser!, onUserMessagesDelegate: (m) => this.onUserMessages(m) });
    return api;
  }

  /**
   * The server's keys over the app's values, then the bars, then the preload screen, in a task
   * of its own: together, building the bars and starting every picture's load hold the page
   * too long.
   */
  override configsLoaded(_aAnswer: ApiResponse): void {
    if (!this.CONFIG_CONTENT) return;
    applyServerConfig(this.CONFIG_CONTENT);
    this.setupNavigation();
    setTimeout(() => this.onPreload(), 0);
  }

  /** Builds the bars from the table as the server left it; the first route shows them. */
  setupNavigation(): void {
    const navigation = routableEntries(CONFIG.NAVIGATION);
    this.mSideNav = new SideNav();
    this.mSideNav.initialize({ navigation });
    this.mBottomNav = new BottomNav();
    this.mBottomNav.initialize({ navigation });
    this.mTopNav = new TopNav();
    this.mTopNav.initialize({});
    this.setupNotifications();
    this.mDarkness = element("darkness");
    this.mSideNavContainer = element("sidenav");
    // A plain click: the framework's tap binding would let touches through the layer while
    // it pauses a freshly bound element, and the layer takes every touch.
    this.mDarkness?.addEventListener("click", () => {
      if (this.mDarknessTaps) this.showSideNav(false);
    });
    this.updateStage();
  }

  onPreload(): void {
    const panel = new PreloadPanel();
    panel.initialize({ onComplete: () => this.onPreloadComplete(), preloader: this.mPreloader });
    this.mPanel = panel;
    this.mScreenController.show(panel, UITransitions.fadeInFadeOut);
  }

  /** Every picture is in: the router takes over from the current address. */
  onPreloadComplete(): void {
    this.setupRouter();
    this.mRouter?.resolve();
    const first = this.mPanel;
    if (first instanceof PagedListPanel) first.whenFirstAnswer(this.mFirstRowsIn);
    else this.mFirstRowsIn();
    void this.mFirstRows.then(() => warm(LIKELY_NEXT));
  }

  override onUserMessages(_aMessages: UserMessage[]): void {}

  override getImageSrc(aPath: string | null | undefined): string {
    return getImageSrc(aPath);
  }

  // ---- navigation ----

  setupRouter(): void {
    const router = new HashRouter();
    router.initialize({ prefix: "#!" });
    this.mRouter = router;
    // The table is sorted in place, what cannot be routed dropped first (a server's table
    // may hold anything).
    const table = CONFIG.NAVIGATION;
    const entries = routableEntries(table).sort((a, b) => priorityOf(b) - priorityOf(a));
    if (Array.isArray(table)) table.splice(0, table.length, ...entries);
    for (const entry of entries) {
      new PathHolder().initialize({ pathObject: entry });
    }
    router.hooks({ after: () => this.onRouteResolved() });
    router.on(() => this.goToDefaultRoute());
    router.notFound(() => {
      window.alert("Page Not Found!");
      this.goToDefaultRoute();
    });
  }

  /** After every route: analytics and the bars hear the address. */
  onRouteResolved(): void {
    this.noteHistoryEntry();
    const route = this.mRouter?.lastRouteResolved() ?? undefined;
    this.mLastRoute = route;
    if (route) this.trackScreen(route.url);
    this.setBarsUrl(route?.url);
  }

  private setBarsUrl(aUrl: string | undefined): void {
    this.mSideNav?.setUrl(aUrl);
    this.mBottomNav?.setUrl(aUrl);
    this.mTopNav?.setUrl(aUrl);
  }

  /**
   * Goes to the address ("#!" in front is not doubled) and opens it at once. `aReplace` writes
   * it over the current history entry, for a redirect.
   */
  route(aAddress: string, aReplace = false): void {
    this.mRouter?.navigate(aAddress, aReplace);
  }

  /** A redirect: history back from the default screen does not land on what was redirected. */
  goToDefaultRoute(): void {
    this.route(configText("DEFAULT_ROUTE") || FALLBACK_DEFAULT_ROUTE, true);
    this.showHelpPanel(PRIMARY_HELP);
  }

  /** One step back, only within the app's own history: before its first entry lies another page. */
  back(_aIgnored?: unknown): void {
    if (this.mHistoryDepth > 0) history.back();
  }

  /**
   * Each history entry the app resolves carries its depth in the app's history: a new entry
   * one more than the entry it came from, an entry returned to its own.
   */
  private noteHistoryEntry(): void {
    const state: unknown = history.state;
    const kept = isRecord(state) ? state[HISTORY_DEPTH] : undefined;
    if (typeof kept === "number") {
      this.mHistoryDepth = kept;
      return;
    }
    if (this.mHistoryNoted) this.mHistoryDepth += 1;
    this.mHistoryNoted = true;
    const record = isRecord(state) ? state : {};
    history.replaceState({ ...record, [HISTORY_DEPTH]: this.mHistoryDepth }, "");
  }

  /** A resolved route opens the screen of its entry's type; the other types open nothing. */
  routeBasedOnType(aEntry: PathObject, aParams?: RouteParams): void {
    this.mPathObject = aEntry;
    switch (aEntry.type) {
      case "tagslist":
        this.onCustomTagsList({ params: aParams });
        break;
      case "content":
        this.onCustomTagsList({ params: aParams });
        if (aParams?.id !== undefined) this.popupContent(aParams.id);
        break;
      case "guided":
        this.onGuided();
        break;
      case "guidedchildren":
        this.onGuidedChildren(aParams ?? {});
        break;
      case "journal":
        this.openJournalBehindLogin();
        break;
      default:
        // Started at such an address, the app would stay on its preload screen: the default
        // screen opens beneath, then the entry acts as its link would.
        if (!this.mScreenRouted) {
          this.goToDefaultRoute();
          actOnEntry(aEntry);
        }
    }
  }

  /**
   * The journal is for a logged-in user. A cancelled login puts the address before it back,
   * so that the tab bar marks it again and a second tap on Journal asks again.
   */
  private openJournalBehindLogin(): void {
    if (this.mUser?.IsLoggedIn()) {
      this.onJournal();
      return;
    }
    const before = this.mLastRoute;
    const journal = this.mRouter?.lastRouteResolved();
    this.requireLogin(
      () => this.onJournal(),
      () => {
        // The user may have gone elsewhere while the popup was up.
        if (!this.mRouter || this.mRouter.lastRouteResolved() !== journal) return;
        if (!before) {
          this.goToDefaultRoute();
          return;
        }
        this.mRouter.restore(before);
        this.mLastRoute = before;
        this.setBarsUrl(before.url);
      },
    );
  }

  onCustomTagsList(aParams: CustomTagsListPanelParams): void {
    const panel = new CustomTagsListPanel();
    this.openScreen(panel, () => panel.initialize(aParams), UITransitions.scaleFadeInScaleFadeOut);
  }

  onGuided(): void {
    this.openScreenWhenLoaded(loadApart.guidedPanel, ({ GuidedPanel }) => {
      const panel = new GuidedPanel();
      this.openScreen(panel, () => panel.initialize({}), UITransitions.fadeInFadeOut);
    });
  }

  onGuidedChildren(aParams: RouteParams): void {
    this.openScreenWhenLoaded(loadApart.guidedChildrenPanel, ({ GuidedChildrenPanel }) => {
      const panel = new GuidedChildrenPanel();
      this.openScreen(panel, () => panel.initialize(aParams), UITransitions.fadeInFadeOut);
    });
  }

  onJournal(): void {
    this.openScreenWhenLoaded(loadApart.journalPanel, ({ JournalPanel }) => {
      const panel = new JournalPanel();
      this.openScreen(panel, () => panel.initialize({}), UITransitions.fadeInFadeOut);
    });
  }

  /**
   * A screen whose module loads apart opens when it arrives, unless a newer screen was asked for
   * in the meantime. A failed load is logged; the screen before stays.
   */
  private openScreenWhenLoaded<M>(aLoad: () => Promise<M>, aOpen: (aModule: M) => void): void {
    const request = ++this.mScreenRequest;
    aLoad().then(
      (aModule) => {
        if (request === this.mScreenRequest) aOpen(aModule);
      },
      (aError: unknown) => Environment.LOG(`A screen did not load: ${String(aError)}`),
    );
  }

  /**
   * Every route makes a new screen, under both bars, with the side menu closed. The screen comes
   * first, in the same task: its transition-in asks for its rows, which need not wait for the
   * bars to be built again.
   */
  private openScreen(aPanel: UIObject, aInitialize: () => void, aTransition: UITransition): void {
    this.mScreenRequest += 1;
    this.mScreenRouted = true;
    aInitialize();
    this.mPanel = aPanel;
    this.mScreenController.show(aPanel, aTransition);
    this.showSideNav(false);
    this.showBottomNav(true);
  }

  /** The help slides, once per device: the key is stored before anything shows. */
  showHelpPanel(aKey: string): void {
    const seen = mLocalStorage.get(aKey);
    this.mWasBlurred = this.mIsBlurred;
    if (seen !== undefined) return;
    mLocalStorage.set(aKey, "true");
    const slides = buildHelpSlides(aKey, CONFIG);
    if (slides.length === 0) return;
    const loaded = this.mFirstRows.then(() => loadApart.helpPanel());
    setTimeout(() => {
      loaded.then(
        ({ HelpPanel }) => {
          const panel = new HelpPanel();
          panel.initialize({ aType: aKey, slides, onClose: () => this.showHelpPanel_onClose() });
          this.mHelpPanel = panel;
          this.mMessageController.show(panel);
          this.blur(true);
        },
        (aError: unknown) => Environment.LOG(`The help slides did not load: ${String(aError)}`),
      );
    }, HELP_DELAY);
  }

  showHelpPanel_onClose(): void {
    if (!this.mWasBlurred) this.blur(false);
    this.mWasBlurred = false;
    const panel = this.mHelpPanel;
    this.mHelpPanel = undefined;
    if (panel) this.mMessageController.hide(panel);
  }

  // ---- popups ----
  // A guarded popup opens one at a time: its reference is set from the call until its close.
  // Each popup's ways out are bound to that popup and end it once, so a late call of one
  // (the content popup closes itself a second after a completion) touches nothing newer.

  /** The content popup for an item, fetched first; the stage blurs from the call on. */
  popupContent(
    aContentId: RequestValue,
    aOnComplete?: () => void,
    aOnFavorite?: (aFavorite: boolean) => void,
    aOnClose?: () => void,
    aPrev?: () => void,
    aNext?: () => void,
  ): void {
    if (this.mContentPanel || this.mContentLoading) return;
    this.mContentLoading = true;
    this.blur(true);
    const loaded = loadApart.contentPanel();
    const fail = (aMessage: string) => {
      this.mContentLoading = false;
      window.alert(aMessage);
      this.blur(false);
    };
    this.mServices?.GetContent(
      aContentId,
      (aContent) =>
        void loaded.then(
          ({ ContentPanel }) => {
            this.mContentLoading = false;
            const panel = new ContentPanel();
            const end = waysOut();
            panel.initialize({
              content: aContent,
              popup: true,
              onFavorite: (aFavorite) => aOnFavorite?.(aFavorite),
              onComplete: () => aOnComplete?.(),
              onCancel: end(() => {
                this.blur(false);
                this.mMessageController.hide(panel);
                aOnClose?.();
                this.mContentPanel = undefined;
              }),
              ...(aPrev ? { prev: aPrev } : {}),
              ...(aNext ? { next: aNext } : {}),
            });
            this.mContentPanel = panel;
            this.mMessageController.show(panel, UITransitions.slideUpY);
          },
          () => fail(TRANSPORT_FAILURE_MESSAGE),
        ),
      fail,
    );
  }

  /**
   * Loads a popup's module apart; while it is on its way the popup named `aName` counts as open.
   * A failed load is logged and runs `aFailed`, which lets go of what the opener holds.
   */
  private openPopupWhenLoaded<M>(
    aName: string,
    aLoad: () => Promise<M>,
    aOpen: (aModule: M) => void,
    aFailed: () => void = () => {},
  ): void {
    this.mPopupsLoading.add(aName);
    aLoad().then(
      (aModule) => {
        this.mPopupsLoading.delete(aName);
        aOpen(aModule);
      },
      (aError: unknown) => {
        this.mPopupsLoading.delete(aName);
        Environment.LOG(`The ${aName} popup did not load: ${String(aError)}`);
        aFailed();
      },
    );
  }

  /** The settings, over the content popup, whose blur stays. Answers whether they open. */
  showSettings(
    aOnClosed?: () => void,
    aOnVolumeChange?: (aVolume: number) => void,
    aOnMuteChange?: (aMusicOn: boolean) => void,
    aOnMusicChange?: (aValue: string, aMusicOn: boolean, aVolume: number) => void,
    aHideMusic?: boolean,
  ): boolean {
    if (this.mSettingsPanel || this.mPopupsLoading.has("settings")) return false;
    this.openPopupWhenLoaded("settings", loadApart.settingsPanel, ({ SettingsPanel }) => {
      const panel = new SettingsPanel();
      const end = waysOut();
      panel.initialize({
        hideAudio: aHideMusic === true,
        onVolumeChange: (aVolume) => aOnVolumeChange?.(aVolume),
        muteChanged: (aMusicOn) => aOnMuteChange?.(aMusicOn),
        audioChanged: (aValue, aMusicOn, aVolume) => aOnMusicChange?.(aValue, aMusicOn, aVolume),
        onCancel: end(() => {
          this.mMessageController.hide(panel);
          this.mSettingsPanel = undefined;
          aOnClosed?.();
        }),
      });
      this.mSettingsPanel = panel;
      this.mMessageController.show(panel, UITransitions.slideUpY);
    });
    return true;
  }

  /**
   * The login popup. After a login the given action runs, or the default route opens; a way
   * out that ends without a login drops the action and runs `aOnCancel`. While a login is
   * under way (the popup, or the reset or account form reached from it) a second caller waits
   * for that same login.
   */
  login(aOnComplete?: () => void, aOnCancel?: () => void): void {
    const waiting = this.mLoginWaiters ?? { completes: [], cancels: [] };
    if (aOnComplete) waiting.completes.push(aOnComplete);
    if (aOnCancel) waiting.cancels.push(aOnCancel);
    if (this.mLoginWaiters) return;
    this.mLoginWaiters = waiting;
    this.openLoginPopup();
  }

  /** The login under way is the guard: a popup that does not load ends it as a cancel would. */
  private openLoginPopup(): void {
    this.blur(true);
    this.openPopupWhenLoaded(
      "login",
      loadApart.loginPanel,
      ({ LoginPanel }) => {
        const panel = new LoginPanel();
        const end = waysOut();
        const close = this.unblurringClose(panel, () => (this.mLoginPanel = undefined));
        panel.initialize({
          onCancel: end(() => {
            close();
            this.endLogin(false);
          }),
          // A form that cannot open (one is up already) ends the login as a cancel would.
          onForgotPassword: end(() => {
            close();
            if (!this.forgotPassword()) this.endLogin(false);
          }),
          onCreateAccount: end(() => {
            close();
            if (!this.createAccount()) this.endLogin(false);
          }),
          onComplete: end(() => {
            close();
            this.showSideNav(false);
            const completes = this.endLogin(true);
            if (completes.length === 0) this.goToDefaultRoute();
            for (const complete of completes) complete();
          }),
        });
        this.mLoginPanel = panel;
        this.mMessageController.show(panel, UITransitions.fadeInFadeOut);
      },
      () => this.endLoginUnblurred(),
    );
  }

  /** A login popup that did not load: the login ends as a cancel would, the stage unblurred. */
  private endLoginUnblurred(): void {
    this.blur(false);
    this.endLogin(false);
  }

  /**
   * The login under way ends: logged in, it hands back the actions that waited; otherwise it
   * runs the cancels.
   */
  private endLogin(aLoggedIn: boolean): (() => void)[] {
    const waiting = this.mLoginWaiters;
    this.mLoginWaiters = undefined;
    if (!waiting) return [];
    if (aLoggedIn) return waiting.completes;
    for (const cancel of waiting.cancels) cancel();
    return [];
  }

  /** The action runs only after a successful login. */
  override requireLogin(aOnComplete: () => void, aOnCancel?: () => void): void {
    this.login(aOnComplete, aOnCancel);
  }

  /**
   * The password reset; once it is requested the login popup opens again. Reached from a
   * login, leaving it any other way ends that login. Answers whether it opened.
   */
  forgotPassword(aOnComplete?: () => void): boolean {
    if (this.mForgotPasswordPanel || this.mPopupsLoading.has("password reset")) return false;
    this.blur(true);
    this.openPopupWhenLoaded(
      "password reset",
      loadApart.forgotPasswordPanel,
      ({ ForgotPasswordPanel }) => {
        const panel = new ForgotPasswordPanel();
        const end = waysOut();
        const close = this.unblurringClose(panel, () => (this.mForgotPasswordPanel = undefined));
        const leave = () => {
          close();
          this.endLogin(false);
        };
        panel.initialize({
          onCancel: end(leave),
          onForgotPassword: end(leave),
          onComplete: end(() => {
            close();
            aOnComplete?.();
            if (this.mLoginWaiters) this.openLoginPopup();
            else this.login();
          }),
        });
        this.mForgotPasswordPanel = panel;
        this.mMessageController.show(panel, UITransitions.fadeInFadeOut);
      },
      () => this.endLoginUnblurred(),
    );
    return true;
  }

  /** The close of a form popup over the blurred stage: unblur, hide it, forget it. */
  private unblurringClose(aPanel: UIObject, aForget: () => void): () => void {
    return () => {
      this.blur(false);
      this.mMessageController.hide(aPanel);
      aForget();
    };
  }

  /**
   * A new account. Reached from a login, a cancel ends that login, and so does the new account,
   * which takes the default route. Answers whether the form opened.
   */
  createAccount(_aIgnored?: unknown): boolean {
    return this.openAccountPopup(
      {},
      (aPanel) => {
        this.mLoginWaiters = undefined;
        this.onCreate_onComplete(aPanel);
      },
      () => this.endLogin(false),
    );
  }

  /** The account form in edit mode, from the side menu's user block. */
  updateAccount(_aIgnored?: unknown): void {
    this.openAccountPopup({ update: true }, (aPanel) => this.onUpdate_onComplete(aPanel));
  }

  private openAccountPopup(
    aFields: Pick<CreateAccountPanelParams, "update">,
    aOnComplete: (aPanel: CreateAccountPanel) => void,
    aOnCancel?: () => void,
  ): boolean {
    if (this.mCreateAccountPanel || this.mPopupsLoading.has("account")) return false;
    this.blur(true);
    this.openPopupWhenLoaded(
      "account",
      loadApart.createAccountPanel,
      ({ CreateAccountPanel }) => {
        const panel = new CreateAccountPanel();
        const end = waysOut();
        panel.initialize({
          ...aFields,
          onComplete: end(() => aOnComplete(panel)),
          onCancel: end(() => {
            this.onCreate_onCancel(panel);
            aOnCancel?.();
          }),
        });
        this.mCreateAccountPanel = panel;
        this.mMessageController.show(panel, UITransitions.fadeInFadeOut);
      },
      () => {
        this.blur(false);
        aOnCancel?.();
      },
    );
    return true;
  }

  onCreate_onCancel(aPanel = this.mCreateAccountPanel): void {
    this.blur(false);
    if (aPanel) this.mMessageController.hide(aPanel, UITransitions.fadeInFadeOut);
    if (aPanel === this.mCreateAccountPanel) this.mCreateAccountPanel = undefined;
  }

  /** A new account, logged in. */
  onCreate_onComplete(aPanel = this.mCreateAccountPanel): void {
    this.onCreate_onCancel(aPanel);
    this.showSideNav(false);
    this.goToDefaultRoute();
  }

  /** The profile was saved; the current screen stays. */
  onUpdate_onComplete(aPanel = this.mCreateAccountPanel): void {
    this.onCreate_onCancel(aPanel);
    this.showSideNav(false);
  }

  /** The daily reminder, one more at each call; it closes itself. */
  showAlarm(): void {
    loadApart.alarmPanel().then(
      ({ AlarmPanel }) => {
        const panel = new AlarmPanel();
        panel.initialize({});
        this.mPanel = panel;
        this.mMessageController.show(panel, UITransitions.slideUp);
      },
      (aError: unknown) => Environment.LOG(`The reminder did not load: ${String(aError)}`),
    );
  }

  // ---- the template's example screens (nothing in the navigation opens them) ----

  /** The object-cache key of the kept example list, and how long it is kept. */
  private static readonly EXAMPLE_PANEL_KEY = "ExamplePanelB";
  private static readonly EXAMPLE_PANEL_LIFETIME = 60000;

  /**
   * The example list, kept in the object cache for a minute: within it, the same screen comes
   * back with its rows. It loads apart from start-up; the promise settles once it is shown.
   */
  async onButtonC(): Promise<void> {
    const { ExamplePanelB } = await import("../ui/panel/ExamplePanelB/ExamplePanelB");
    const cached = this.mObjectCache.get(App.EXAMPLE_PANEL_KEY);
    const panel = cached instanceof ExamplePanelB ? cached : new ExamplePanelB();
    this.openScreen(
      panel,
      () => {
        if (panel === cached) return;
        panel.initialize({ shouldRemove: false });
        this.mObjectCache.add(App.EXAMPLE_PANEL_KEY, panel, App.EXAMPLE_PANEL_LIFETIME);
      },
      UITransitions.fadeInFadeOut,
    );
  }

  // ---- the stage ----

  blur(aBlur: boolean): void {
    this.mIsBlurred = aBlur;
    for (const controller of [
      this.mScreenController,
      this.mBottomNavController,
      this.mSideNavController,
    ]) {
      controller.mDiv?.classList.toggle("blurry", aBlur);
    }
    for (const screen of this.mScreenController.mDiv?.querySelectorAll(".ui_screen") ?? []) {
      screen.classList.toggle("noscroll", aBlur);
    }
  }

  /**
   * Opens or closes the side menu: the stage slides aside under a darkening layer, which a
   * tap closes once it has faded in. The menu is kept whole for its next opening.
   */
  showSideNav(aShow: boolean): void {
    const sideNav = this.mSideNav;
    if (!sideNav || aShow === this.mSideNavOpen) return;
    this.mSideNavOpen = aShow;
    if (aShow) {
      this.mSideNavController.show(sideNav);
      this.showDarkness();
    } else {
      this.mSideNavController.hide(sideNav, undefined, false);
      this.hideDarkness();
    }
    const stage = element("controllers");
    if (stage) tween.to(stage, SIDE_NAV_SECONDS, { x: aShow ? SIDE_NAV_WIDTH : 0, ease: "quint" });
  }

  private showDarkness(): void {
    const darkness = this.mDarkness;
    if (!darkness) return;
    this.mDarknessTaps = false;
    darkness.style.display = "block";
    tween.fromTo(
      darkness,
      DARKNESS_SECONDS,
      { opacity: 0 },
      { opacity: DARKNESS_OPACITY, onComplete: () => (this.mDarknessTaps = true) },
    );
  }

  private hideDarkness(): void {
    const darkness = this.mDarkness;
    if (!darkness) return;
    this.mDarknessTaps = false;
    tween.to(darkness, DARKNESS_SECONDS, {
      opacity: 0,
      onComplete: () => (darkness.style.display = "none"),
    });
  }

  showBottomNav(aShow: boolean): void {
    if (this.mBottomNav && aShow !== this.mBottomNavShowing) {
      document.body.classList.toggle("bottomNavHidden", !aShow);
      if (aShow) this.mBottomNavController.show(this.mBottomNav);
      else this.mBottomNavController.hide(this.mBottomNav, undefined, false);
    }
    this.mBottomNavShowing = aShow;
    this.showTopNav(aShow);
  }

  showTopNav(aShow: boolean): void {
    if (this.mTopNav && aShow !== this.mTopNavShowing) {
      if (aShow) this.mTopNavController.show(this.mTopNav);
      else this.mTopNavController.hide(this.mTopNav, undefined, false);
    }
    this.mTopNavShowing = aShow;
  }

  /** The width class of the window. */
  hbreakpoint(): string {
    const width = window.innerWidth;
    if (width < 768) return App.BREAKPOINT_PHONE;
    if (width <= 1024) return App.BREAKPOINT_TABLET;
    if (width <= 1180) return App.BREAKPOINT_DESKTOPSMALL;
    return App.BREAKPOINT_DESKTOP;
  }

  /** Sizes the layers to the window and tags them with its width class. */
  updateStage(): void {
    const controllers = [
      this.mMessageController,
      this.mScreenController,
      this.mBackgroundController,
      this.mBottomNavController,
      this.mSideNavController,
    ];
    const breakpoint = this.hbreakpoint();
    const classes = [breakpoint];
    if (breakpoint === App.BREAKPOINT_DESKTOPSMALL) classes.push("collapsed");
    if (breakpoint === App.BREAKPOINT_TABLET || breakpoint === App.BREAKPOINT_PHONE) {
      classes.push("isMobile", "collapsed");
    }
    for (const controller of controllers) {
      controller.setSize(window.innerWidth, window.innerHeight);
      controller.mDiv?.classList.remove(...WIDTH_CLASSES);
      controller.mDiv?.classList.add(...classes);
    }
  }

  // ---- the user, push notices, sharing, links and analytics ----

  /** Every change of the current user: the bars, the stored record, the device and analytics. */
  override onUserUpdated(): void {
    this.mTopNav?.onUserUpdated();
    this.mSideNav?.onUserUpdated();
    this.mBottomNav?.onUserUpdated();
    const user = this.mUser;
    if (user?.IsLoggedIn()) {
      mLocalStorage.set(STORED_USER_KEY, user.toJson());
      this.syncDeviceToken();
      if (user.Id !== undefined) this.setAnalyticsUserId(user.Id);
    } else {
      mLocalStorage.set(STORED_USER_KEY, {});
      mLocalStorage.set(PUSH_TOKEN_KEY, {});
      this.mObjectCache.resetAll();
    }
  }

  /**
   * Sends the push token for the logged-in user. Each pair goes once: the registration's own
   * answer updates the user, which would otherwise send it again, and again.
   */
  syncDeviceToken(): void {
    const token = App.PUSHTOKEN;
    const user = this.mUser;
    if (!token || !user?.IsLoggedIn()) return;
    const pair = `${user.Id}\n${token}`;
    if (pair === this.mSyncedDevice) return;
    this.mSyncedDevice = pair;
    void this.mApi?.Request(Quillfield_Api.API_USER_ADDDEVICENOPUSHWOOSH, {
      device_device_token: token,
      // UTC minus local time, in seconds.
      device_offset: new Date().getTimezoneOffset() * 60,
      device_identifier: "1",
      device_type: DEVICE_TYPES[Environment.TARGET] ?? DEVICE_TYPE_OTHER,
    });
  }

  /** A tapped notice opens its address, once the router exists. */
  onTappedNotification(aNotice: PushNotice): void {
    const url = aNotice.userdata?.url;
    if (typeof url === "string" && this.mRouter) this.route(url);
  }

  /** A notice while the app is open asks first. */
  onReceivedNotification(aNotice: PushNotice): void {
    const url = aNotice.userdata?.url;
    if (typeof url !== "string") return;
    mDevice.dialogs.confirm(
      {
        message: aNotice.message,
        title: "Notification Recieved",
        buttonLabels: ["View", "Not Now"],
      },
      (aButton) => {
        if (aButton === 1 && this.mRouter) this.route(url);
      },
    );
  }

  /** The share sheet; a share gone through by a logged-in user completes the share action. */
  shareExternalContent(aContent: Content): void {
    const raw = aContent.RawData ?? {};
    mDevice.share.share(
      {
        message: readText(raw.share_description) ?? "",
        subject: aContent.Name ?? "",
        url: readText(raw.share_url) ?? "",
        chooserTitle: "Pick an app",
      },
      () => {
        if (this.mUser?.IsLoggedIn()) {
          this.mServices?.CompleteAction(AppConstants.ACTION_SHARE, aContent.Id);
        }
      },
      () => {},
    );
  }

  /**
   * Opens an address outside the app. Without "http" in it, "http://" goes in front; the
   * browser facility opens only http and https addresses, and refuses the rest.
   */
  openExternalUrl(aAddress: unknown): void {
    if (typeof aAddress !== "string" || aAddress.trim() === "") {
      Environment.LOG(`No address to open: ${JSON.stringify(aAddress)}`);
      return;
    }
    mDevice.browser.open(aAddress.includes("http") ? aAddress : `http://${aAddress}`);
  }

  setupAnalytics(): void {
    mDevice.analytics.startTracker(SETTINGS.ANALYTICS_ID, ANALYTICS_DISPATCH_SECONDS);
  }

  setAnalyticsUserId(aUserId: string | number): void {
    mDevice.analytics.setUserId(aUserId);
  }

  trackScreen(aScreenName: string): void {
    mDevice.analytics.trackView(aScreenName);
  }

  trackEvent(aCategory: string, aAction: string, aLabel: string): void {
    mDevice.analytics.trackEvent(aCategory, aAction, aLabel);
  }

  /** The notification count is asked once, when the bars are built. */
  setupNotifications(): void {
    this.loadNotificationCount();
  }

  /** A logged-in user's count goes to the side menu; a failure is ignored. */
  loadNotificationCount(): void {
    if (!this.mUser?.IsLoggedIn()) return;
    this.mServices?.NotificationsCount(false, (aCount) =>
      this.mSideNav?.setNotificationCount(aCount),
    );
  }

  // ---- secondary operations: nothing in the app calls them ----

  /** The popup of `viewPost` while it is open, and whether its item is on its way. */
  mPopupPanel?: ContentPanel;
  private mPostLoading = false;
  /** The scroll listeners of `listenForSubpanelScroll`, by element. */
  private mSubpanelScrolls = new WeakMap<HTMLElement, () => void>();

  /** The text with its percent-escapes decoded; unchanged when it does not decode. */
  decodeHTML(aText: string): string {
    return decodeFull(aText) ?? aText;
  }

  getPathObject(): PathObject | undefined {
    return this.mPathObject;
  }

  onRoutingError(): void {
    window.alert("This Url is invalid!");
    this.goToDefaultRoute();
  }

  /** The top bar marks itself "scrolled" while the element is scrolled more than 24 px down. */
  listenForSubpanelScroll(aElement: HTMLElement): void {
    this.stopListenForSubpanelScroll(aElement);
    const onScroll = (): void => {
      this.mTopNav?.getDiv()?.classList.toggle("scrolled", aElement.scrollTop > SCROLLED_PX);
    };
    aElement.addEventListener("scroll", onScroll);
    this.mSubpanelScrolls.set(aElement, onScroll);
  }

  stopListenForSubpanelScroll(aElement: HTMLElement): void {
    this.mTopNav?.getDiv()?.classList.remove("scrolled");
    const onScroll = this.mSubpanelScrolls.get(aElement);
    if (onScroll) aElement.removeEventListener("scroll", onScroll);
    this.mSubpanelScrolls.delete(aElement);
  }

  showMessage(aObject: UIObject): void {
    this.mMessageController.show(aObject);
  }

  hideMessage(aObject: UIObject): void {
    this.mMessageController.hide(aObject);
  }

  sendEmail(aAddress: string): void {
    window.location.assign(`mailto:${encodeURIComponent(aAddress)}`);
    this.trackEvent("Global", "Send Email", aAddress);
  }

  callPhone(aNumber: string): void {
    window.location.assign(`tel:${encodeURIComponent(aNumber)}`);
    this.trackEvent("Global", "Call Phone", aNumber);
  }

  /** Tells the app's own analytics endpoint of an activity; its answer is not awaited. */
  reportActivity(
    aLink: RequestValue,
    aAction: RequestValue,
    aCategory: RequestValue,
    aLabel: RequestValue,
  ): void {
    const address = `${configText("BASE_URL")}custom_api/api_analytics_report.php`;
    this.mApi?.Request(address, {
      action: aAction,
      category: aCategory,
      label: aLabel,
      link: aLink,
    });
  }

  /** An item as the screen, from the record's content or fetched by its id. */
  onContent(aRecord: { content?: Content; id?: RequestValue }): void {
    const show = (aParams: Partial<ContentPanelParams> & { content: Content }): void =>
      void loadApart.contentPanel().then(({ ContentPanel }) => {
        const panel = new ContentPanel();
        const params = { ...SCREEN_CONTENT_PARAMS, ...aParams };
        this.openScreen(panel, () => panel.initialize(params), UITransitions.fadeInFadeOut);
      });
    const content = aRecord.content;
    if (content) show({ ...aRecord, content });
    else
      this.mServices?.GetContent(
        aRecord.id,
        (aContent) => show({ content: aContent }),
        (aMessage) => window.alert(aMessage),
      );
  }

  onLoadItemAndDisplay(aParams: RouteParams): void {
    this.showBottomNav(true);
    this.loadItem(aParams.id, (aItem) => this.onLoadItemAndDisplay_route(aItem, aParams));
  }

  onLoadItemAndDisplay_route(aItem: Content, _aParams?: RouteParams): void {
    void loadApart.contentPanel().then(({ ContentPanel }) => {
      const panel = new ContentPanel();
      panel.initialize({ ...SCREEN_CONTENT_PARAMS, content: aItem });
      this.mPanel = panel;
      this.mScreenController.show(panel, UITransitions.scaleFadeInScaleFadeOut);
    });
  }

  /** One post popup at a time, also while its item loads. */
  viewPost(aContentId: RequestValue): void {
    if (this.mPopupPanel || this.mPostLoading) return;
    this.mPostLoading = true;
    this.loadItem(
      aContentId,
      (aItem) => this.viewPost_onLoaded(aItem),
      () => (this.mPostLoading = false),
    );
  }

  viewPost_onLoaded(aItem: Content): void {
    const shared = aItem.FirstBucketName() === "ShareWall";
    const loaded = shared
      ? loadApart.viewSharePanel().then((m) => m.ViewSharePanel)
      : loadApart.contentPanel().then((m) => m.ContentPanel);
    void loaded.then(
      (PanelClass) => {
        this.mPostLoading = false;
        const panel = new PanelClass();
        panel.initialize({
          ...SCREEN_CONTENT_PARAMS,
          content: aItem,
          popup: true,
          onCancel: () => this.mMessageController.hide(panel),
          onHide: () => this.viewPost_onHide(),
        });
        this.mPopupPanel = panel;
        this.mMessageController.show(panel, UITransitions.slideUp);
      },
      () => (this.mPostLoading = false),
    );
  }

  viewPost_onHide(): void {
    this.mPopupPanel = undefined;
  }

  /**
   * An item through `URL_ITEM`; a refusal and a lost connection end in an alert and the
   * default route.
   */
  private loadItem(
    aId: RequestValue,
    aOnItem: (aItem: Content) => void,
    aOnFailure?: () => void,
  ): void {
    const fail = (aMessage: string): void => {
      aOnFailure?.();
      window.alert(aMessage);
      this.goToDefaultRoute();
    };
    this.mApi?.Request(
      configText("URL_ITEM"),
      { content_id: aId },
      (aAnswer) => {
        if (aAnswer.success !== "true") {
          fail("Url not found!");
          return;
        }
        const item = new Content();
        item.initialize(aAnswer.content);
        aOnItem(item);
      },
      () => fail("No Network Connection"),
    );
  }

  abbreviateLiteralDateString(aText: string): string {
    return abbreviateLiteralDateString(aText);
  }

  truncateNumber(aNumber: number): string {
    return truncateNumber(aNumber);
  }

  abbreviateNumber(aNumber: number): number | string {
    return abbreviateNumber(aNumber);
  }
}
