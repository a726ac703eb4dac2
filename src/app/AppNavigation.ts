import { mLocalStorage } from "../lib/LocalStorageController";
import { CONFIG, configText } from "../lib/qf/config";
import { isRecord } from "../lib/qf/textRules";
import type { UITransition } from "../lib/qf/zo/controller/UITransition";
import { Environment } from "../lib/qf/zo/Environment";
import type { UIObject } from "../lib/qf/zo/updateable/UIObject";
import { HashRouter, type ResolvedRoute } from "../lib/router/HashRouter";
import { actOnEntry } from "../ui/objects/NavLink";
import { CustomTagsListPanel } from "../ui/panel/CustomTagsListPanel/CustomTagsListPanel";
import { buildHelpSlides, PRIMARY_HELP } from "../ui/panel/HelpPanel/helpSlides";
import type { App } from "./App";
import { loadApart } from "./loadApart";
import { routableEntries } from "./navigationTable";
import type { CustomTagsListPanelParams } from "./PanelParams";
import { PathHolder } from "./PathHolder";
import type { PathObject, RouteParams } from "./PathObject";
import { UITransitions } from "./UITransitions";

/** Where the empty address goes when the server names no default route. */
export const FALLBACK_DEFAULT_ROUTE = "/prayalong/Veza Rizer";
const HELP_DELAY = 1000;
/** The member of a history entry's state that holds its depth in the app's history. */
const HISTORY_DEPTH = "appHistoryDepth";

function priorityOf(aEntry: PathObject): number {
  return typeof aEntry.priority === "number" ? aEntry.priority : 0;
}

/**
 * The router over the navigation table, the screens its routes open, the app's own history and
 * the first-run help slides.
 */
export class AppNavigation {
  /** Counts the screens asked for, so that a screen that loads late opens only if still wanted. */
  private mScreenRequest = 0;
  /** Whether a route has opened a screen yet. */
  private mScreenRouted = false;
  /** The current history entry's depth in the app's own history, and whether one was noted. */
  private mHistoryDepth = 0;
  private mHistoryNoted = false;
  /** The route the bars heard last. */
  private mLastRoute?: ResolvedRoute;

  /** `aFirstRows` settles once the first screen's rows are in: the help slides wait for it. */
  constructor(
    private readonly mApp: App,
    private readonly mFirstRows: Promise<void>,
  ) {}

  setupRouter(): void {
    const app = this.mApp;
    const router = new HashRouter();
    router.initialize({ prefix: "#!" });
    app.mRouter = router;
    // The table is sorted in place, what cannot be routed dropped first (a server's table
    // may hold anything).
    const table = CONFIG.NAVIGATION;
    const entries = routableEntries(table).sort((a, b) => priorityOf(b) - priorityOf(a));
    if (Array.isArray(table)) table.splice(0, table.length, ...entries);
    for (const entry of entries) {
      new PathHolder().initialize({ pathObject: entry });
    }
    router.hooks({ after: () => app.onRouteResolved() });
    router.on(() => app.goToDefaultRoute());
    router.notFound(() => {
      window.alert("Page Not Found!");
      app.goToDefaultRoute();
    });
  }

  /** After every route: analytics and the bars hear the address. */
  onRouteResolved(): void {
    this.noteHistoryEntry();
    const route = this.mApp.mRouter?.lastRouteResolved() ?? undefined;
    this.mLastRoute = route;
    if (route) this.mApp.trackScreen(route.url);
    this.setBarsUrl(route?.url);
  }

  private setBarsUrl(aUrl: string | undefined): void {
    const app = this.mApp;
    app.mSideNav?.setUrl(aUrl);
    app.mBottomNav?.setUrl(aUrl);
    app.mTopNav?.setUrl(aUrl);
  }

  /**
   * Goes to the address ("#!" in front is not doubled) and opens it at once. `aReplace` writes
   * it over the current history entry, for a redirect.
   */
  route(aAddress: string, aReplace: boolean): void {
    this.mApp.mRouter?.navigate(aAddress, aReplace);
  }

  /** A redirect: history back from the default screen does not land on what was redirected. */
  goToDefaultRoute(): void {
    this.mApp.route(configText("DEFAULT_ROUTE") || FALLBACK_DEFAULT_ROUTE, true);
    this.mApp.showHelpPanel(PRIMARY_HELP);
  }

  /** One step back, only within the app's own history: before its first entry lies another page. */
  back(): void {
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
    const app = this.mApp;
    app.mPathObject = aEntry;
    switch (aEntry.type) {
      case "tagslist":
        app.onCustomTagsList({ params: aParams });
        break;
      case "content":
        app.onCustomTagsList({ params: aParams });
        if (aParams?.id !== undefined) app.popupContent(aParams.id);
        break;
      case "guided":
        app.onGuided();
        break;
      case "guidedchildren":
        app.onGuidedChildren(aParams ?? {});
        break;
      case "journal":
        this.openJournalBehindLogin();
        break;
      default:
        // Started at such an address, the app would stay on its preload screen: the default
        // screen opens beneath, then the entry acts as its link would.
        if (!this.mScreenRouted) {
          app.goToDefaultRoute();
          actOnEntry(aEntry);
        }
    }
  }

  /**
   * The journal is for a logged-in user. A cancelled login puts the address before it back,
   * so that the tab bar marks it again and a second tap on Journal asks again.
   */
  private openJournalBehindLogin(): void {
    const app = this.mApp;
    if (app.mUser?.IsLoggedIn()) {
      app.onJournal();
      return;
    }
    const before = this.mLastRoute;
    const journal = app.mRouter?.lastRouteResolved();
    app.requireLogin(
      () => app.onJournal(),
      () => {
        // The user may have gone elsewhere while the popup was up.
        if (!app.mRouter || app.mRouter.lastRouteResolved() !== journal) return;
        if (!before) {
          app.goToDefaultRoute();
          return;
        }
        app.mRouter.restore(before);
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
   * first: its transition-in asks for its rows. The bars' first showing builds their links, in a
   * task of its own while the rows are on their way; nothing hides the bars once shown.
   */
  openScreen(aPanel: UIObject, aInitialize: () => void, aTransition: UITransition): void {
    const app = this.mApp;
    this.mScreenRequest += 1;
    this.mScreenRouted = true;
    aInitialize();
    app.mPanel = aPanel;
    app.mScreenController.show(aPanel, aTransition);
    app.showSideNav(false);
    if (app.mBottomNavShowing) app.showBottomNav(true);
    else setTimeout(() => app.showBottomNav(true), 0);
  }

  /** The help slides, once per device: the key is stored before anything shows. */
  showHelpPanel(aKey: string): void {
    const app = this.mApp;
    const seen = mLocalStorage.get(aKey);
    app.mWasBlurred = app.mIsBlurred;
    if (seen !== undefined) return;
    mLocalStorage.set(aKey, "true");
    const slides = buildHelpSlides(aKey, CONFIG);
    if (slides.length === 0) return;
    const loaded = this.mFirstRows.then(() => loadApart.helpPanel());
    setTimeout(() => {
      loaded.then(
        ({ HelpPanel }) => {
          const panel = new HelpPanel();
          panel.initialize({ aType: aKey, slides, onClose: () => app.showHelpPanel_onClose() });
          app.mHelpPanel = panel;
          app.mMessageController.show(panel);
          app.blur(true);
        },
        (aError: unknown) => Environment.LOG(`The help slides did not load: ${String(aError)}`),
      );
    }, HELP_DELAY);
  }

  showHelpPanel_onClose(): void {
    const app = this.mApp;
    if (!app.mWasBlurred) app.blur(false);
    app.mWasBlurred = false;
    const panel = app.mHelpPanel;
    app.mHelpPanel = undefined;
    if (panel) app.mMessageController.hide(panel);
  }
}
