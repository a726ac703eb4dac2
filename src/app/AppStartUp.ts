import { mDevice } from "../device";
import { CONFIG } from "../lib/qf/config";
import { applyServerConfig } from "../lib/qf/ServerConfig";
import { LoadingController } from "../lib/qf/zo/controller/LoadingController";
import { SoundController } from "../lib/qf/zo/controller/SoundController";
import { UIController } from "../lib/qf/zo/controller/UIController";
import type { UITransition } from "../lib/qf/zo/controller/UITransition";
import { E_Audio, Environment } from "../lib/qf/zo/Environment";
import { PagedListPanel } from "../ui/base/PagedListPanel";
import { BottomNav } from "../ui/nav/BottomNav";
import { SideNav } from "../ui/nav/SideNav";
import { TopNav } from "../ui/nav/TopNav";
import { PreloadPanel } from "../ui/panel/PreloadPanel/PreloadPanel";
import type { App, AppParams } from "./App";
import { setupDefaultConfig, setupServerAddresses } from "./appConfig";
import { AppInstances } from "./AppGlobals";
import type { AppStage } from "./AppStage";
import { CustomApi } from "./CustomApi";
import { loadApart, type ApartModule } from "./loadApart";
import { routableEntries } from "./navigationTable";
import { ObjectCache } from "./ObjectCache";
import { Resources } from "./Resources";
import { addSafeAreaClasses } from "./safeArea";
import { applyPreviousFontStyles } from "./textSize";
import { UITransitions } from "./UITransitions";

const OBJECT_CACHE_LIFETIME = 60000;
const SAFE_AREA_DELAY = 50;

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

function element(aId: string): HTMLElement | null {
  return document.getElementById(aId);
}

/** From the first call to the first routed screen: the layers, the configuration, the bars. */
export class AppStartUp {
  /** The bars are still to be built: the configuration is in and the preload has begun. */
  private mBarsDue = false;
  private mFirstRowsIn: () => void = () => {};
  /**
   * The first screen's first rows are in (or it has none): what loads apart without a tap waits
   * for them, so as to take none of their bandwidth.
   */
  readonly firstRows = new Promise<void>((aResolve) => (this.mFirstRowsIn = aResolve));

  constructor(
    private readonly mApp: App,
    private readonly mStage: AppStage,
  ) {}

  /** Everything before the platform's own start-up, in its order. */
  initialize(aParams: AppParams, aPackaged: boolean): void {
    const app = this.mApp;
    app.setupDefaultConfig();
    mDevice.textZoom.usePreferredTextZoom(false);
    setupServerAddresses();
    app.mConstructorParams = aParams;
    Environment.LOGGING = true;
    app.mObjectCache = new ObjectCache();
    app.mObjectCache.initialize({ default: OBJECT_CACHE_LIFETIME });
    const darkness = element("darkness");
    if (darkness) darkness.style.display = "none";
    app.setupControllers();
    app.setupResponsiveDesign();
    app.setupAnalytics();
    setTimeout(() => addSafeAreaClasses(), SAFE_AREA_DELAY);
    if (aPackaged) {
      mDevice.keyboard.shrinkView(false);
      mDevice.statusBar.overlaysWebView(true);
      mDevice.statusBar.styleDefault();
    }
    mDevice.silentSwitch.start();
    applyPreviousFontStyles();
  }

  /** The navigation table and the app's own configuration values. */
  setupDefaultConfig(): void {
    setupDefaultConfig(Resources.resources);
  }

  setupControllers(): void {
    const app = this.mApp;
    // Before the sound controller exists, so that it takes the standard back-end.
    Environment.AUDIO = E_Audio.STANDARD;
    const layer = (
      aSingle: boolean,
      aId: string,
      aTransition: UITransition,
      aModal = false,
    ): UIController => {
      const controller = new UIController();
      controller.initialize({
        single: aSingle,
        div: element(aId),
        transition: aTransition,
        modal: aModal,
      });
      return controller;
    };
    app.mBackgroundController = layer(true, "background", UITransitions.fadeInFadeOut);
    app.mScreenController = layer(true, "screens", UITransitions.fadeInFadeOut);
    // Popups and the side menu are dialogs over the rest of the page.
    app.mMessageController = layer(false, "messages", UITransitions.fadeInFadeOut, true);
    app.mSideNavController = layer(false, "sidenav", UITransitions.sideNav, true);
    app.mBottomNavController = layer(false, "bottomnav", UITransitions.slideUp);
    app.mTopNavController = layer(false, "topnav", UITransitions.slideDown);
    app.mPreloader = new LoadingController();
    app.mPreloader.initialize({});
    app.mSoundController = new SoundController();
    app.mSoundController.initialize({});
    AppInstances.mSoundController = app.mSoundController;
    app.mConstructorParams.screenController = app.mScreenController;
    app.mConstructorParams.messageController = app.mMessageController;
  }

  setupResponsiveDesign(): void {
    window.addEventListener("resize", () => this.mApp.updateStage());
    this.mApp.updateStage();
  }

  createApi(): CustomApi {
    const app = this.mApp;
    const api = new CustomApi();
    api.initialize({ user: app.mUser!, onUserMessagesDelegate: (m) => app.onUserMessages(m) });
    return api;
  }

  /**
   * The server's keys over the app's values; then, each in a task of its own, the preload
   * screen, which starts every picture's load, and the bars, built while the pictures come.
   * Together they would hold the page too long, and the pictures are what the first screen
   * waits for.
   */
  configsLoaded(): void {
    const app = this.mApp;
    if (!app.CONFIG_CONTENT) return;
    applyServerConfig(app.CONFIG_CONTENT);
    this.mBarsDue = true;
    setTimeout(() => {
      app.onPreload();
      setTimeout(() => this.buildBarsOnce(), 0);
    }, 0);
  }

  /** The bars come before the router: a preload that ends at once builds them first. */
  private buildBarsOnce(): void {
    if (!this.mBarsDue) return;
    this.mBarsDue = false;
    this.mApp.setupNavigation();
  }

  /** Builds the bars from the table as the server left it; the first route shows them. */
  setupNavigation(): void {
    const app = this.mApp;
    const navigation = routableEntries(CONFIG.NAVIGATION);
    app.mSideNav = new SideNav();
    app.mSideNav.initialize({ navigation });
    app.mBottomNav = new BottomNav();
    app.mBottomNav.initialize({ navigation });
    app.mTopNav = new TopNav();
    app.mTopNav.initialize({});
    app.setupNotifications();
    this.mStage.setupDarkness();
    app.mSideNavContainer = element("sidenav");
    app.updateStage();
  }

  onPreload(): void {
    const app = this.mApp;
    const panel = new PreloadPanel();
    panel.initialize({ onComplete: () => app.onPreloadComplete(), preloader: app.mPreloader });
    app.mPanel = panel;
    app.mScreenController.show(panel, UITransitions.fadeInFadeOut);
  }

  /** Every picture is in: the router takes over from the current address. */
  onPreloadComplete(): void {
    const app = this.mApp;
    this.buildBarsOnce();
    app.setupRouter();
    app.mRouter?.resolve();
    const first = app.mPanel;
    if (first instanceof PagedListPanel) first.whenFirstAnswer(this.mFirstRowsIn);
    else this.mFirstRowsIn();
    void this.firstRows.then(() => warm(LIKELY_NEXT));
  }
}
