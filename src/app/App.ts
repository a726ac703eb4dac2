import { setApp } from "./AppLink";
import { mDevice } from "../device";
import type { PushNotice } from "../device/push/definitions";
import { mLocalStorage } from "../lib/LocalStorageController";
import { CONFIG, configText } from "../lib/qf/config";
import { STORED_USER_KEY } from "../lib/qf/model/User";
import type { UserMessage } from "../lib/qf/model/UserMessage";
import { Quillfield_App, type QuillfieldAppParams } from "../lib/qf/Quillfield_App";
import type { ApiResponse } from "../lib/qf/Quillfield_Api";
import { applyServerConfig } from "../lib/qf/ServerConfig";
import { SETTINGS } from "../lib/qf/settings";
import { isRecord } from "../lib/qf/textRules";
import { LoadingController } from "../lib/qf/zo/controller/LoadingController";
import { SoundController } from "../lib/qf/zo/controller/SoundController";
import { UIController } from "../lib/qf/zo/controller/UIController";
import type { UITransition } from "../lib/qf/zo/controller/UITransition";
import { E_Audio, Environment } from "../lib/qf/zo/Environment";
import type { UIObject } from "../lib/qf/zo/updateable/UIObject";
import { HashRouter, type RouteValues } from "../lib/router/HashRouter";
import { BottomNav } from "../ui/nav/BottomNav";
import { SideNav } from "../ui/nav/SideNav";
import { TopNav } from "../ui/nav/TopNav";
import { HelpPanel } from "../ui/panel/HelpPanel/HelpPanel";
import { buildHelpSlides, PRIMARY_HELP } from "../ui/panel/HelpPanel/helpSlides";
import { PreloadPanel } from "../ui/panel/PreloadPanel/PreloadPanel";
import { RoutePlaceholderPanel } from "../ui/panel/RoutePlaceholderPanel";
import { setupDefaultConfig, setupServerAddresses } from "./appConfig";
import { AppGlobals } from "./AppGlobals";
import { CustomApi } from "./CustomApi";
import { CustomUser } from "./CustomUser";
import { getImageSrc } from "./imageSources";
import { ObjectCache } from "./ObjectCache";
import type { PathObject } from "./PathObject";
import { Resources } from "./Resources";
import { addSafeAreaClasses } from "./safeArea";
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
  mIsBlurred = false;
  mWasBlurred = false;
  mBottomNavShowing?: boolean;
  mTopNavShowing?: boolean;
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

  /** The server's keys over the app's values, then the bars, then the preload screen. */
  override configsLoaded(_aAnswer: ApiResponse): void {
    if (!this.CONFIG_CONTENT) return;
    applyServerConfig(this.CONFIG_CONTENT);
    this.setupNavigation();
    this.onPreload();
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
    const table = CONFIG.NAVIGATION;
    if (Array.isArray(table)) {
      table.sort((a: PathObject, b: PathObject) => priorityOf(b) - priorityOf(a));
    }
    for (const entry of routableEntries(table)) {
      router.on(entry.path, (aParams) => this.routeBasedOnType(entry, aParams), entry.as);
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
    const url = this.mRouter?.lastRouteResolved()?.url;
    if (url !== undefined) this.trackScreen(url);
    this.mSideNav?.setUrl(url);
    this.mBottomNav?.setUrl(url);
    this.mTopNav?.setUrl(url);
  }

  /** Goes to the address ("#!" in front is not doubled) and opens it at once. */
  route(aAddress: string): void {
    this.mRouter?.navigate(aAddress);
  }

  goToDefaultRoute(): void {
    this.route(configText("DEFAULT_ROUTE") || FALLBACK_DEFAULT_ROUTE);
    this.showHelpPanel(PRIMARY_HELP);
  }

  back(_aIgnored?: unknown): void {
    history.back();
  }

  /** Until the route's screens exist, every entry opens a screen with its name. */
  routeBasedOnType(aEntry: PathObject, _aParams?: RouteValues): void {
    this.mPathObject = aEntry;
    this.showSideNav(false);
    this.showBottomNav(true);
    const panel = new RoutePlaceholderPanel();
    panel.initialize({ title: aEntry.name });
    this.mPanel = panel;
    this.mScreenController.show(panel, UITransitions.fadeInFadeOut);
  }

  /** The help slides, once per device: the key is stored before anything shows. */
  showHelpPanel(aKey: string): void {
    const seen = mLocalStorage.get(aKey);
    this.mWasBlurred = this.mIsBlurred;
    if (seen !== undefined) return;
    mLocalStorage.set(aKey, "true");
    const slides = buildHelpSlides(aKey, CONFIG);
    if (slides.length === 0) return;
    setTimeout(() => {
      const panel = new HelpPanel();
      panel.initialize({ aType: aKey, slides, onClose: () => this.showHelpPanel_onClose() });
      this.mHelpPanel = panel;
      this.mMessageController.show(panel);
      this.blur(true);
    }, HELP_DELAY);
  }

  showHelpPanel_onClose(): void {
    if (!this.mWasBlurred) this.blur(false);
    this.mWasBlurred = false;
    const panel = this.mHelpPanel;
    this.mHelpPanel = undefined;
    if (panel) this.mMessageController.hide(panel);
  }

  // ---- popups and stage ----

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

  /** Shows or hides the side menu; it comes back whole at the next opening. */
  showSideNav(aShow: boolean): void {
    const sideNav = this.mSideNav;
    if (!sideNav) return;
    const shown = this.mSideNavController.getIdFromUIObject(sideNav) >= 0;
    if (aShow && !shown) this.mSideNavController.show(sideNav);
    else if (!aShow && shown) this.mSideNavController.hide(sideNav, undefined, false);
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

  // ---- the user, push notices and analytics ----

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
    this.mServices?.RegisterDevice(token);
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

  /** The count's service and its badge come with the notifications; until then there is none. */
  loadNotificationCount(): void {}
}
