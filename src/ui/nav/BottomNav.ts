import type { PathObject } from "../../app/PathObject";
import { tween } from "../../lib/tween/tween";
import { getApp } from "../../app/AppLink";
import { NavLinkBar, type NavLinkBarParams } from "./NavLinkBar";
import "./BottomNav.css";

export type BottomNavParams = NavLinkBarParams;

/** The tab bar: the sections as tabs, the tab of the current address marked. */
export class BottomNav extends NavLinkBar {
  static TAB_ORDER = ["Veza Rizer", "Guided", "Ask Kestrin", "Scripture", "Journal"];

  override initialize(aParams: BottomNavParams): void {
    super.initialize(aParams);
    this.buildRoot({
      id: "bottom_nav",
      style: "cover iphone_padding_bottominset_hacked",
      role: "navigation",
      label: "Sections",
      children: [{ id: "navigation_container", style: "ui_textalign_center" }],
    });
    this.mNavigationContainer = this.find("navigation_container")!;
  }

  protected belongs(aEntry: PathObject): boolean {
    return aEntry.inBottomNav === true;
  }

  protected orderKey(): string {
    return "TAB_ORDER";
  }

  protected defaultOrder(): string[] {
    return BottomNav.TAB_ORDER;
  }

  /** Each tab rises 50 px into place, one after another. */
  protected startEntrance(aLink: HTMLElement, aPlace: number): void {
    tween.fromTo(aLink, 0.5, { y: 50 }, { y: 0, delay: 0.05 + 0.05 * aPlace });
  }

  protected afterRefresh(): void {
    this.setUrl(getApp().Router?.lastRouteResolved()?.url);
  }

  /** Marks the first tab, in bar order, that the address belongs to; none when no tab does. */
  override setUrl(aUrl?: string): void {
    super.setUrl(aUrl);
    for (const link of this.mNavLinks) link.select(false);
    this.mNavLinks.find((aLink) => aLink.isActive(aUrl))?.select(true);
  }
}
