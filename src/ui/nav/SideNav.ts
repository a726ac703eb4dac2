/*
 * Builds the drawer's fixed parts once in initialize, keeps references to the blocks that change
 * later, and binds the taps there. Each show or user change then goes through refreshNav of the
 * base class, which replaces the links alone and ends in afterRefresh, where the lower blocks are
 * animated and the user block is filled in. Because the refresh writes to elements found during
 * initialize, initialize has to come first.
 */
import type { PathObject } from "../../app/PathObject";
import { Resources } from "../../app/Resources";
import { mDevice } from "../../device";
import { SETTINGS } from "../../lib/qf/settings";
import { Environment } from "../../lib/qf/zo/Environment";
import { tween } from "../../lib/tween/tween";
import { backgroundPicture } from "../base/backgroundPicture";
import { getApp } from "../../app/AppLink";
import { NavLinkBar, type NavLinkBarParams } from "./NavLinkBar";
import "./SideNav.css";

export type SideNavParams = NavLinkBarParams;

/** The side menu: the signed-in user, the entries, "Give", the logo and the version. */
export class SideNav extends NavLinkBar {
  /**
   * Names must equal the entries' names exactly. A name without a visible entry is skipped, and an
   * entry whose name is missing here gets no link. A configured array replaces this list whole,
   * even when it is empty.
   */
  static SIDE_NAV_ORDER = [
    "Scripture",
    "Ask Kestrin",
    "Veza Rizer",
    "Guided",
    "Journal",
    "About",
    "Help",
    "Log Out",
    "Log In",
  ];

  mUserContainer!: HTMLElement;
  mUserIcon!: HTMLElement;
  mUserName!: HTMLElement;
  mGiveButton!: HTMLElement;
  mBottomContainer!: HTMLElement;

  override initialize(aParams: SideNavParams): void {
    super.initialize(aParams);
    this.buildRoot({
      id: "side_nav",
      style: "dark_background cover",
      children: [
        { id: "color_container", style: "ui_absolute ui_full_width ui_full_height" },
        {
          id: "drawer",
          style: "scroll_y",
          children: [
            {
              style: "iphone_padding_topinset",
              children: [
                {
                  id: "user_container",
                  children: [
                    { id: "user_icon_container", style: "cover" },
                    {
                      id: "user_text_container",
                      children: [
                        {
                          htmlType: "Span",
                          id: "user_name",
                          style: "nav_groupname truncate",
                          interior: "Loading",
                        },
                        {
                          htmlType: "Span",
                          id: "user_edit_profile",
                          style: "nav_grouplocation truncate",
                          interior: "Edit Profile",
                        },
                      ],
                    },
                  ],
                },
                { id: "navigation_container" },
                { id: "give_btn", interior: "Give" },
                {
                  id: "bottom_container",
                  children: [
                    { htmlType: "Image", id: "logo", src: Resources.resources.NAV_LOGO.src },
                    {
                      id: "powered_by_container",
                      children: [
                        { htmlType: "Span", id: "powered_by", interior: "Powered by  Quillfield" },
                        { htmlType: "Span", id: "version" },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    this.mNavigationContainer = this.find("navigation_container")!;
    this.mUserContainer = this.find("user_container")!;
    this.mUserIcon = this.find("user_icon_container")!;
    this.mUserName = this.find("user_name")!;
    this.mGiveButton = this.find("give_btn")!;
    this.mBottomContainer = this.find("bottom_container")!;
    // Needs the root built above, since the answer is written into its "version" element.
    this.showVersion();

    // Bound once, here: a refresh replaces only the children of the navigation container, so these
    // elements and their handlers survive it. "Edit Profile" has no binding of its own and relies
    // on the block around it.
    Environment.addTouchEvents(this.mUserContainer, () => {
      getApp().updateAccount();
      getApp().showSideNav(false);
    });
    Environment.addTouchEvents(this.mGiveButton, () => this.openConfigured("GIVE_LINK"));
    Environment.addTouchEvents(this.find("powered_by_container")!, () =>
      this.openAddress(SETTINGS.MAKER_URL),
    );
  }

  override dialogLabel(): string {
    return "Menu";
  }

  override dismiss(): void {
    getApp().showSideNav(false);
  }

  protected belongs(aEntry: PathObject): boolean {
    return aEntry.inNav === true;
  }

  protected orderKey(): string {
    return "SIDE_NAV_ORDER";
  }

  protected defaultOrder(): string[] {
    return SideNav.SIDE_NAV_ORDER;
  }

  /** Each link slides in from the left edge, one after another. */
  protected startEntrance(aLink: HTMLElement, aPlace: number): void {
    // Place 0 starts at once and place 3 after 0.15 s.
    tween.fromTo(aLink, 0.5, { x: -280 }, { x: 0, delay: 0.05 * aPlace });
  }

  /** "Give" and the bottom block follow the last link in; then the user block. */
  protected afterRefresh(): void {
    // Without a navigation table the user block is not touched either, as setUser is called from
    // here.
    if (this.mNavigation.length === 0) return;
    // The count is final by now. With 8 links the last one starts at 0.35 s and lands at 0.85 s,
    // while this delay is 0.7 s, so both tweens begin 0.15 s before it lands.
    const delay = 0.3 + 0.05 * this.mNumButtons;
    tween.fromTo(
      this.mGiveButton,
      0.8,
      { opacity: 0, scale: 0.1 },
      { opacity: 1, scale: 1, ease: "elastic", delay },
    );
    tween.fromTo(
      this.mBottomContainer,
      1.3,
      { opacity: 0, y: 10 },
      { opacity: 1, y: 0, ease: "quart", delay },
    );
    this.setUser();
  }

  /** The user block shows the signed-in user, as plain text, with the avatar; else it hides. */
  setUser(): void {
    const app = getApp();
    const user = app.CurrentUser;
    // A missing user counts as logged out.
    if (!user?.IsLoggedIn()) {
      this.mUserContainer.style.display = "none";
      return;
    }
    // Clears the inline "none" of an earlier logged-out refresh, leaving the display to the
    // stylesheet.
    this.mUserContainer.style.display = "";
    this.mUserName.textContent = user.fullName();
    // An empty or refused address becomes "none", which also removes the picture of a previous
    // user.
    this.mUserIcon.style.backgroundImage = backgroundPicture(app.getImageSrc(user.Avatar));
  }

  /** Every change of the current user, log-ins and log-outs among them (the app tells the bars). */
  override onUserUpdated(): void {
    // A full rebuild, because the login state decides which entries are visible; it reaches
    // setUser through afterRefresh and replays the entrances.
    this.refreshNav();
  }

  /** The installed app's version and build; nothing in a browser. */
  private showVersion(): void {
    mDevice.appVersion.getVersion((aVersion) => {
      // Version "2.1" with build "45" reads "2.1 (45)".
      if (aVersion) this.find("version")!.textContent = `${aVersion.version} (${aVersion.build})`;
    });
  }

  /** Opens the address the server's configuration gives under the key, if it gives one. */
  private openConfigured(aKey: string): void {
    // Looked up at each tap, so content that arrives after the menu was built still counts. A
    // missing or non-text value becomes the empty string, which openAddress ignores.
    const address = getApp().CONFIG_CONTENT?.config_config[aKey];
    this.openAddress(typeof address === "string" ? address : "");
  }

  private openAddress(aAddress: string): void {
    if (aAddress) getApp().openExternalUrl(aAddress);
  }
}
