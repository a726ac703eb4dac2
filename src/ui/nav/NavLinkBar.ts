import type { LoginMode, PathObject } from "../../app/PathObject";
import { CONFIG } from "../../lib/qf/config";
import { NavLink } from "../objects/NavLink";
import { getApp } from "../../app/AppLink";
import { NavBar } from "./NavBar";

export interface NavLinkBarParams {
  /** The navigation table. */
  navigation: PathObject[];
}

function shows(aMode: LoginMode | undefined, aLoggedIn: boolean): boolean {
  return (
    aMode === "all" || (aMode === "loggedin" && aLoggedIn) || (aMode === "loggedout" && !aLoggedIn)
  );
}

/**
 * A bar of links drawn from the navigation table: the side menu and the tab bar. Its links are
 * built again on every show, ordered by name through a configurable list.
 */
export abstract class NavLinkBar extends NavBar<NavLinkBarParams> {
  /** The route whose link shows the notification count. */
  static NOTIFICATIONS_AS = "navigate.notifications";

  mNavigation: PathObject[] = [];
  mNavLinks: NavLink[] = [];
  /** Links added in the current rebuild, for the entrance stagger. */
  mNumButtons = 0;
  mNavigationContainer!: HTMLElement;

  override initialize(aParams: NavLinkBarParams): void {
    super.initialize(aParams);
    this.mNavigation = aParams.navigation;
  }

  /** Whether the entry is one of this bar's. */
  protected abstract belongs(aEntry: PathObject): boolean;

  /** The configuration key of this bar's order, and the order when none is configured. */
  protected abstract orderKey(): string;
  protected abstract defaultOrder(): string[];

  /** Starts the entrance of the link added at that place of the rebuild, from 0. */
  protected abstract startEntrance(aLink: HTMLElement, aPlace: number): void;

  /** What follows a rebuild. */
  protected abstract afterRefresh(): void;

  override onTransitionIn(): void {
    this.refreshNav();
  }

  refreshNav(): void {
    this.mNavLinks = [];
    this.mNavigationContainer.replaceChildren();
    this.mNumButtons = 0;
    for (const entry of this.orderedEntries()) this.addNavigation(entry);
    this.afterRefresh();
  }

  /** This bar's entries that the current user may see, by name in the configured order. */
  orderedEntries(): PathObject[] {
    const loggedIn = getApp().CurrentUser?.IsLoggedIn() ?? false;
    const byName = new Map<string, PathObject>();
    for (const entry of this.mNavigation) {
      if (this.belongs(entry) && shows(entry.loginMode, loggedIn)) byName.set(entry.name, entry);
    }
    return this.order().flatMap((aName) => byName.get(aName) ?? []);
  }

  /** The configured list of names, or the bar's own. */
  order(): string[] {
    const configured = CONFIG[this.orderKey()];
    if (!Array.isArray(configured)) return this.defaultOrder();
    return configured.filter((aName): aName is string => typeof aName === "string");
  }

  addNavigation(aEntry: PathObject): void {
    const link = new NavLink();
    link.initialize({ navLink: aEntry });
    this.mNavigationContainer.append(link.mDiv);
    this.mNavLinks.push(link);
    this.startEntrance(link.mDiv, this.mNumButtons++);
  }

  override setNotificationCount(aCount: unknown): void {
    for (const link of this.mNavLinks) {
      if (link.respondsToAs(NavLinkBar.NOTIFICATIONS_AS)) link.setNotificationCount(aCount);
    }
  }
}
