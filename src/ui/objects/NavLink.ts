import type { PathObject } from "../../app/PathObject";
import { Environment } from "../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../lib/qf/zo/HtmlGenerator";
import { tween } from "../../lib/tween/tween";
import { getApp } from "../../app/AppLink";
import "./NavLink.css";

export interface NavLinkParams {
  /** The navigation entry the link stands for. */
  navLink: PathObject;
}

/** The types of entry that act in place (a popup, a log-out, the menu) rather than go somewhere. */
const ACTING_TYPES = new Set(["login", "logout", "help", "about", "show_menu"]);

/** A whole number above 0, or 0 for anything else. */
function countOf(aCount: unknown): number {
  const text =
    typeof aCount === "number" ? String(aCount) : typeof aCount === "string" ? aCount.trim() : "";
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** An address as a reader sees it: escapes decoded, or at least its escaped blanks. */
function readable(aAddress: string): string {
  try {
    return decodeURIComponent(aAddress);
  } catch {
    return aAddress.replace(/%20/g, " ");
  }
}

/** One entry of a bar: icon, label and badge; a tap acts by the entry's type. */
export class NavLink {
  mConstructorParams!: NavLinkParams;
  mNavLink!: PathObject;
  mDiv!: HTMLElement;
  mIcon!: HTMLImageElement;
  mBadge!: HTMLElement;

  initialize(aParams: NavLinkParams): void {
    this.mConstructorParams = aParams;
    const entry = (this.mNavLink = aParams.navLink);
    const root = parseMarkup(
      HTMLGenerator_createTree({
        id: entry.as,
        style: "nav_link",
        children: [
          {
            id: "navigation_icon",
            style: "navigation_icon",
            children: [{ htmlType: "Image", id: "icon" }],
          },
          { htmlType: "Span", id: "navigation_text", style: "navigation_text" },
          {
            htmlType: "Span",
            id: "navigation_notifications",
            style: "navigation_notification on_light center_xy",
            interior: "0",
          },
        ],
      }),
    );
    if (!entry.as) root.removeAttribute("id");
    this.mDiv = root;
    this.mIcon = root.querySelector<HTMLImageElement>("#icon")!;
    // The label comes from the table, which the server may send: plain text.
    root.querySelector("#navigation_text")!.textContent = entry.name;
    this.mBadge = root.querySelector<HTMLElement>("#navigation_notifications")!;
    this.mBadge.style.display = "none";
    if (!entry.icon_off)
      root.querySelector<HTMLElement>("#navigation_icon")!.style.display = "none";
    // A link goes somewhere; the other entries act in place.
    if (!ACTING_TYPES.has(entry.type ?? "")) root.setAttribute("role", "link");
    Environment.addTouchEvents(root, () => this.choose());
    this.setIcon(false);
  }

  /** The on-icon or the off-icon; an absent icon changes nothing. */
  setIcon(aOn: boolean): void {
    const icon = aOn ? this.mNavLink.icon_on : this.mNavLink.icon_off;
    // The same address again would still ask the page's loader for it.
    if (icon?.src && this.mIcon.getAttribute("src") !== icon.src) this.mIcon.src = icon.src;
  }

  /** Marks the link as the current one, for the eye and for a screen reader. */
  select(aSelected: boolean): void {
    this.mDiv.classList.toggle("selected", aSelected);
    if (aSelected) this.mDiv.setAttribute("aria-current", "page");
    else this.mDiv.removeAttribute("aria-current");
    this.setIcon(aSelected);
  }

  /**
   * Whether the address (after "#!") belongs to this entry: it holds the entry's own address,
   * or it is a content address of the entry's category. Both are compared decoded.
   */
  isActive(aUrl: string | undefined): boolean {
    if (!aUrl) return false;
    const url = readable(aUrl);
    const own = readable(this.getGeneratedUrl().replace(/^#!/, ""));
    if (own !== "" && url.includes(own)) return true;
    const category = this.mNavLink.category;
    return category !== undefined && url.startsWith(`/content/${category}`);
  }

  /** The entry's address ("#!" and its path, the category filled in); "" when it has none. */
  getGeneratedUrl(): string {
    const { as, category } = this.mNavLink;
    if (!as) return "";
    const values: Record<string, string> = category === undefined ? {} : { category };
    return getApp().Router?.generate(as, values) ?? "";
  }

  respondsToAs(aAs: string): boolean {
    return this.mNavLink.as === aAs;
  }

  /** A whole count above 0 pops the badge up with it; anything else shrinks it away. */
  setNotificationCount(aCount: unknown): void {
    const badge = this.mBadge;
    const count = countOf(aCount);
    tween.kill(badge);
    if (count > 0) {
      badge.textContent = String(count);
      badge.style.display = "";
      tween
        .timeline()
        .to(badge, 0.3, { scale: 1.25, ease: "bounce" })
        .to(badge, 0.3, { scale: 1, delay: 0.3 });
    } else {
      tween.to(badge, 0.2, { scale: 0, onComplete: () => (badge.style.display = "none") });
    }
  }

  /** The tap. */
  choose(): void {
    const app = getApp();
    const entry = this.mNavLink;
    switch (entry.type) {
      case "external":
        app.openExternalUrl(entry.path);
        break;
      case "show_menu":
        app.showSideNav(true);
        break;
      default:
        if (!actOnEntry(entry)) app.route((entry.as && this.getGeneratedUrl()) || entry.path);
    }
  }
}

/**
 * What an entry that opens no screen does: the login popup, the configured help or about item,
 * or the log-out. Answers whether the entry was one of those.
 */
export function actOnEntry(aEntry: PathObject): boolean {
  const app = getApp();
  switch (aEntry.type) {
    case "login":
      app.login();
      return true;
    case "help":
      popupConfigured("HELP_RESOURCE_ID");
      return true;
    case "about":
      popupConfigured("ABOUT_ID");
      return true;
    case "logout":
      // On the default route already, the route changes nothing: the menu closes here.
      app.showSideNav(false);
      app.CurrentUser?.Logout();
      app.goToDefaultRoute();
      return true;
    default:
      return false;
  }
}

/** Closes the side menu and shows the item the server's configuration names. */
function popupConfigured(aKey: string): void {
  const app = getApp();
  app.showSideNav(false);
  const id = app.CONFIG_CONTENT?.config_config[aKey];
  if ((typeof id === "string" && id !== "") || typeof id === "number") app.popupContent(id);
  else Environment.LOG(`NavLink: the configuration names no ${aKey}`);
}
