/*
 * Ties the application's sections into one object that screens, bars and platform callbacks can
 * call. Construction makes the six collaborators; `initialize` then registers the object and runs
 * the app's own start-up at once, while the platform's start follows in a later task. After that,
 * members hand their calls to a collaborator, and the panels, bars and controllers held here are
 * the state that the sections share. This class declares the controller fields without assigning
 * them, so a member that uses one must not be called before start-up has filled it.
 */
import { setApp, type AppLink } from "./AppLink";
import type { PushNotice } from "../device/push/definitions";
import type { Content } from "../lib/qf/model/Content";
import type { UserMessage } from "../lib/qf/model/UserMessage";
import { Quillfield_App, type QuillfieldAppParams } from "../lib/qf/Quillfield_App";
import type { ApiResponse, RequestValue } from "../lib/qf/Quillfield_Api";
import type { LoadingController } from "../lib/qf/zo/controller/LoadingController";
import type { SoundController } from "../lib/qf/zo/controller/SoundController";
import type { UIController } from "../lib/qf/zo/controller/UIController";
import type { UITransition } from "../lib/qf/zo/controller/UITransition";
import type { UIObject } from "../lib/qf/zo/updateable/UIObject";
import type { HashRouter } from "../lib/router/HashRouter";
import type { BottomNav } from "../ui/nav/BottomNav";
import type { SideNav } from "../ui/nav/SideNav";
import type { TopNav } from "../ui/nav/TopNav";
import type { ContentPanel } from "../ui/panel/ContentPanel/ContentPanel";
import type { CreateAccountPanel } from "../ui/panel/CreateAccountPanel/CreateAccountPanel";
import type { ForgotPasswordPanel } from "../ui/panel/ForgotPasswordPanel/ForgotPasswordPanel";
import type { HelpPanel } from "../ui/panel/HelpPanel/HelpPanel";
import type { LoginPanel } from "../ui/panel/LoginPanel/LoginPanel";
import type { SettingsPanel } from "../ui/panel/SettingsPanel/SettingsPanel";
import { AppGlobals } from "./AppGlobals";
import { AppNavigation } from "./AppNavigation";
import { AppPopups } from "./AppPopups";
import { AppSecondary } from "./AppSecondary";
import { AppStage, BREAKPOINTS } from "./AppStage";
import { AppStartUp } from "./AppStartUp";
import { AppUserServices } from "./AppUserServices";
import type { CustomApi } from "./CustomApi";
import { CustomUser } from "./CustomUser";
import { getImageSrc } from "./imageSources";
import type { ObjectCache } from "./ObjectCache";
import type { CustomTagsListPanelParams } from "./PanelParams";
import type { PathObject, RouteParams } from "./PathObject";
import { abbreviateLiteralDateString, abbreviateNumber, truncateNumber } from "./shortTexts";
import { showExampleList } from "./templateScreens";
import { UITransitions } from "./UITransitions";

export { AppInstances } from "./AppGlobals";

/**
 * Both controllers are optional. The same parameter object goes to the app's start-up and, one
 * task later, to the base class, so a caller that changes it right after `initialize` returns
 * changes what the base class receives.
 */
export interface AppParams extends QuillfieldAppParams {
  screenController?: UIController;
  messageController?: UIController;
}

/**
 * The application object: one per run, reached everywhere as `App.INSTANCE`. It owns the
 * page's layers, the stage, the bars, the router and every open screen, and follows the user.
 * The work of each section below is done by a collaborator with the state that it alone uses.
 * It calls the other sections through the members here, so that a member that a subclass
 * replaces runs wherever it is called; what it builds on directly (the stage's darkening layer,
 * the screens layer's opener, the first rows) it is handed where the sections are made.
 */
export class App extends Quillfield_App implements AppLink {
  /**
   * Undefined until `initialize` runs, not merely until construction. Nothing in this class clears
   * it, so initializing a second application object replaces the first one here and in `getApp`.
   */
  static override INSTANCE: App | undefined;
  /** Started packaged on a device rather than in a browser. */
  static PACKAGED = false;
  /** The device's push token, once the push service gave one. */
  static PUSHTOKEN: string | undefined;
  static CUSTOMIZABLESTYLES: unknown;

  /**
   * These four are copied when the class is evaluated. Assigning to one later changes only the
   * static, not the `BREAKPOINTS` record it was read from.
   */
  static BREAKPOINT_PHONE = BREAKPOINTS.PHONE;
  static BREAKPOINT_TABLET = BREAKPOINTS.TABLET;
  static BREAKPOINT_DESKTOPSMALL = BREAKPOINTS.DESKTOPSMALL;
  static BREAKPOINT_DESKTOP = BREAKPOINTS.DESKTOP;

  /** Whether the transitions composite what they animate as a 3D layer. */
  static get FORCE3D(): boolean {
    // The value lives in `AppGlobals` because code in the app layer reads it there without
    // importing this class, which would form an import cycle. The class keeps no copy, so the two
    // cannot drift apart.
    return AppGlobals.FORCE3D;
  }

  /**
   * Writing `App.FORCE3D = false` lands in `AppGlobals`, so whatever reads the flag from there
   * afterwards sees the change.
   */
  static set FORCE3D(aForce: boolean) {
    AppGlobals.FORCE3D = aForce;
  }

  /**
   * `declare` narrows the inherited type without emitting a field. A plain redeclaration could,
   * under standard class field semantics, reset to undefined whatever the base constructor had
   * already stored in it.
   */
  declare mConstructorParams: AppParams;
  declare mUser?: CustomUser;

  /**
   * The `!` on the fields from here to `mObjectCache` only silences the compiler. Until they are
   * assigned they read as undefined, and a call through one of them throws.
   */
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
  /** The popup of `viewPost` while it is open. */
  mPopupPanel?: ContentPanel;
  mIsBlurred = false;
  mWasBlurred = false;
  /**
   * This flag and the next start undefined, unlike `mSideNavOpen`, which starts false. A strict
   * comparison with `false` therefore fails until one of them has been set.
   */
  mBottomNavShowing?: boolean;
  mTopNavShowing?: boolean;
  mSideNavOpen = false;

  // The sections.
  private readonly mStage = new AppStage(this);
  /**
   * Field initializers run from top to bottom, so the order matters: this one needs `mStage`,
   * navigation needs `mStartUp.firstRows`, and the secondary section needs `mNavigation`. Each
   * collaborator also receives `this` half built, so its constructor must not read fields that are
   * declared further down.
   */
  private readonly mStartUp = new AppStartUp(this, this.mStage);
  private readonly mNavigation = new AppNavigation(this, this.mStartUp.firstRows);
  private readonly mPopups = new AppPopups(this);
  private readonly mUserServices = new AppUserServices(this);
  private readonly mSecondary = new AppSecondary(this, this.mNavigation);

  get TopNav(): TopNav | undefined {
    return this.mTopNav;
  }

  get Router(): HashRouter | undefined {
    return this.mRouter;
  }

  // ---- start-up ----

  override initialize(aParams: AppParams = {}): void {
    // Both registrations come before any start-up work. Code that start-up runs may already ask
    // for the application object, and `getApp` throws until `setApp` has been called.
    App.INSTANCE = this;
    setApp(this);
    // `App.PACKAGED` is read at this moment, so a device build has to set it before calling
    // `initialize`; setting it later does not reach this call. Anything that the base class sets
    // up is still absent when `initialize` returns, because that part waits for the timer.
    this.mStartUp.initialize(aParams, App.PACKAGED);
    // The platform's start (the stored user, the client, the configuration request) in a task
    // of its own: with the app's, it held a slow phone's page for one long task.
    setTimeout(() => super.initialize(aParams), 0);
  }

  setupDefaultConfig(): void {
    this.mStartUp.setupDefaultConfig();
  }
  setupControllers(): void {
    this.mStartUp.setupControllers();
  }
  setupResponsiveDesign(): void {
    this.mStartUp.setupResponsiveDesign();
  }

  override modalTransition(): UITransition {
    return UITransitions.fadeInFadeOut;
  }
  override createUser(): CustomUser {
    return new CustomUser();
  }
  override createApi(): CustomApi {
    return this.mStartUp.createApi();
  }

  /**
   * The answer is not passed on, and the base class's version is not called. Start-up goes on from
   * the mere fact that the configuration step has ended.
   */
  override configsLoaded(_aAnswer: ApiResponse): void {
    this.mStartUp.configsLoaded();
  }
  setupNavigation(): void {
    this.mStartUp.setupNavigation();
  }
  onPreload(): void {
    this.mStartUp.onPreload();
  }
  onPreloadComplete(): void {
    this.mStartUp.onPreloadComplete();
  }

  /**
   * Messages handed in here are dropped: the body is empty and does not call the base class's
   * version.
   */
  override onUserMessages(_aMessages: UserMessage[]): void {}
  override getImageSrc(aPath: string | null | undefined): string {
    // The bare name is the imported function, not this method, so there is no recursion. The three
    // number and date helpers near the end of the class rely on the same scoping.
    return getImageSrc(aPath);
  }

  // ---- navigation ----

  setupRouter(): void {
    this.mNavigation.setupRouter();
  }
  onRouteResolved(): void {
    this.mNavigation.onRouteResolved();
  }
  /**
   * Addresses are given without the hash prefix: `route("/guided")` leaves the location's hash at
   * `#!/guided`. `aReplace` is false unless the caller asks for it.
   */
  route(aAddress: string, aReplace = false): void {
    this.mNavigation.route(aAddress, aReplace);
  }
  goToDefaultRoute(): void {
    this.mNavigation.goToDefaultRoute();
  }
  /**
   * The argument is accepted and ignored, so a caller that passes something along gets the same
   * result as one that passes nothing.
   */
  back(_aIgnored?: unknown): void {
    this.mNavigation.back();
  }

  routeBasedOnType(aEntry: PathObject, aParams?: RouteParams): void {
    this.mNavigation.routeBasedOnType(aEntry, aParams);
  }
  onCustomTagsList(aParams: CustomTagsListPanelParams): void {
    this.mNavigation.onCustomTagsList(aParams);
  }
  onGuided(): void {
    this.mNavigation.onGuided();
  }
  onGuidedChildren(aParams: RouteParams): void {
    this.mNavigation.onGuidedChildren(aParams);
  }
  onJournal(): void {
    this.mNavigation.onJournal();
  }

  showHelpPanel(aKey: string): void {
    this.mNavigation.showHelpPanel(aKey);
  }
  showHelpPanel_onClose(): void {
    this.mNavigation.showHelpPanel_onClose();
  }

  // ---- popups ----

  popupContent(...aArgs: Parameters<AppPopups["popupContent"]>): void {
    this.mPopups.popupContent(...aArgs);
  }
  showSettings(...aArgs: Parameters<AppPopups["showSettings"]>): boolean {
    return this.mPopups.showSettings(...aArgs);
  }

  login(aOnComplete?: () => void, aOnCancel?: () => void): void {
    this.mPopups.login(aOnComplete, aOnCancel);
  }
  /** The action runs only after a successful login. */
  override requireLogin(aOnComplete: () => void, aOnCancel?: () => void): void {
    this.login(aOnComplete, aOnCancel);
  }
  forgotPassword(aOnComplete?: () => void): boolean {
    return this.mPopups.forgotPassword(aOnComplete);
  }

  createAccount(_aIgnored?: unknown): boolean {
    return this.mPopups.createAccount();
  }
  updateAccount(_aIgnored?: unknown): void {
    this.mPopups.updateAccount();
  }
  /**
   * The default is evaluated at each call, so omitting the panel, or passing undefined, means the
   * account panel open at that time. A callback that must act on one particular panel has to pass
   * it, since the field may have changed by then. The two members below work alike.
   */
  onCreate_onCancel(aPanel = this.mCreateAccountPanel): void {
    this.mPopups.onCreate_onCancel(aPanel);
  }
  onCreate_onComplete(aPanel = this.mCreateAccountPanel): void {
    this.mPopups.onCreate_onComplete(aPanel);
  }
  onUpdate_onComplete(aPanel = this.mCreateAccountPanel): void {
    this.mPopups.onUpdate_onComplete(aPanel);
  }

  showAlarm(): void {
    this.mPopups.showAlarm();
  }

  // ---- the stage ----

  blur(aBlur: boolean): void {
    this.mStage.blur(aBlur);
  }
  showSideNav(aShow: boolean): void {
    this.mStage.showSideNav(aShow);
  }
  showBottomNav(aShow: boolean): void {
    this.mStage.showBottomNav(aShow);
  }
  showTopNav(aShow: boolean): void {
    this.mStage.showTopNav(aShow);
  }
  hbreakpoint(): string {
    return this.mStage.hbreakpoint();
  }
  updateStage(): void {
    this.mStage.updateStage();
  }

  // ---- the user, push notices, sharing, links and analytics ----

  override onUserUpdated(): void {
    this.mUserServices.onUserUpdated();
  }
  /**
   * Hands over the token as it is now, possibly undefined. Nothing is sent while nobody is logged
   * in; a token that came in that state goes out with the next log-in.
   */
  syncDeviceToken(): void {
    this.mUserServices.syncDeviceToken(App.PUSHTOKEN);
  }

  /**
   * The address comes from the notice's `userdata.url`, with or without the `#!` prefix. A notice
   * whose address is missing or not a text does nothing, and neither does one tapped before the
   * router exists.
   */
  onTappedNotification(aNotice: PushNotice): void {
    this.mUserServices.onTappedNotification(aNotice);
  }
  onReceivedNotification(aNotice: PushNotice): void {
    this.mUserServices.onReceivedNotification(aNotice);
  }

  shareExternalContent(aContent: Content): void {
    this.mUserServices.shareExternalContent(aContent);
  }
  openExternalUrl(aAddress: unknown): void {
    this.mUserServices.openExternalUrl(aAddress);
  }

  setupAnalytics(): void {
    this.mUserServices.setupAnalytics();
  }
  setAnalyticsUserId(aUserId: string | number): void {
    this.mUserServices.setAnalyticsUserId(aUserId);
  }
  trackScreen(aScreenName: string): void {
    this.mUserServices.trackScreen(aScreenName);
  }
  trackEvent(aCategory: string, aAction: string, aLabel: string): void {
    this.mUserServices.trackEvent(aCategory, aAction, aLabel);
  }

  /** The notification count is asked once, when the bars are built. */
  setupNotifications(): void {
    this.loadNotificationCount();
  }
  /**
   * Each call sends a new request for a logged-in user and none otherwise. The answer goes to the
   * side menu.
   */
  loadNotificationCount(): void {
    this.mUserServices.loadNotificationCount();
  }

  // ---- secondary operations: nothing in the app calls them ----

  decodeHTML(aText: string): string {
    return this.mSecondary.decodeHTML(aText);
  }
  getPathObject(): PathObject | undefined {
    return this.mPathObject;
  }
  onRoutingError(): void {
    this.mSecondary.onRoutingError();
  }

  listenForSubpanelScroll(aElement: HTMLElement): void {
    this.mSecondary.listenForSubpanelScroll(aElement);
  }
  stopListenForSubpanelScroll(aElement: HTMLElement): void {
    this.mSecondary.stopListenForSubpanelScroll(aElement);
  }

  /**
   * Uses the messages layer directly rather than a collaborator, so it throws if called before the
   * controllers are set up.
   */
  showMessage(aObject: UIObject): void {
    this.mMessageController.show(aObject);
  }
  hideMessage(aObject: UIObject): void {
    this.mMessageController.hide(aObject);
  }

  sendEmail(aAddress: string): void {
    this.mSecondary.sendEmail(aAddress);
  }
  callPhone(aNumber: string): void {
    this.mSecondary.callPhone(aNumber);
  }
  reportActivity(...aArgs: Parameters<AppSecondary["reportActivity"]>): void {
    this.mSecondary.reportActivity(...aArgs);
  }

  /**
   * Both fields are optional, so the type admits a record with a loaded item, with only an id,
   * with both or with neither.
   */
  onContent(aRecord: { content?: Content; id?: RequestValue }): void {
    this.mSecondary.onContent(aRecord);
  }
  onLoadItemAndDisplay(aParams: RouteParams): void {
    this.mSecondary.onLoadItemAndDisplay(aParams);
  }
  onLoadItemAndDisplay_route(aItem: Content, _aParams?: RouteParams): void {
    this.mSecondary.onLoadItemAndDisplay_route(aItem);
  }

  viewPost(aContentId: RequestValue): void {
    this.mSecondary.viewPost(aContentId);
  }
  viewPost_onLoaded(aItem: Content): void {
    this.mSecondary.viewPost_onLoaded(aItem);
  }
  /**
   * Drops the reference only; it does not close or hide the panel. Clearing it keeps `mPopupPanel`
   * in step with its rule of being set only while the popup is open.
   */
  viewPost_onHide(): void {
    this.mPopupPanel = undefined;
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

  // ---- the template's example screens (nothing in the navigation opens them) ----

  onButtonC(): Promise<void> {
    // The promise is returned as it is, so a failure while the example list opens reaches the
    // caller, who has to handle it.
    return showExampleList(this, this.mNavigation);
  }
}
