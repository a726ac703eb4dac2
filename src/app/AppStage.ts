import { DialogStack } from "../lib/qf/zo/controller/DialogStack";
import { tween } from "../lib/tween/tween";
import type { App } from "./App";

/** The width classes of the window, by name. */
export const BREAKPOINTS = {
  PHONE: "phone",
  TABLET: "tablet",
  DESKTOPSMALL: "desktop_small",
  DESKTOP: "desktop",
} as const;

const WIDTH_CLASSES = ["phone", "tablet", "desktop", "desktop_small", "isMobile", "collapsed"];
/** How far the stage moves aside for the side menu, and how long it takes. */
const SIDE_NAV_WIDTH = 280;
const SIDE_NAV_SECONDS = 0.45;
/** The darkening layer over the stage while the side menu is open. */
const DARKNESS_OPACITY = 0.1;
const DARKNESS_SECONDS = 0.3;

/**
 * The stage beneath the popups: its blur, the side menu with the darkening layer, the two bars
 * and the layers' sizes and width classes.
 */
export class AppStage {
  /** Whether a tap on the darkening layer closes the side menu: once it has faded in. */
  private mDarknessTaps = false;

  constructor(private readonly mApp: App) {}

  /**
   * Looks up the darkening layer, which takes the tap that closes the side menu and so leaves
   * the rest of the page inert.
   */
  setupDarkness(): void {
    const darkness = document.getElementById("darkness");
    this.mApp.mDarkness = darkness;
    darkness?.setAttribute(DialogStack.BACKDROP_ATTRIBUTE, "");
    // A plain click: the framework's tap binding would let touches through the layer while
    // it pauses a freshly bound element, and the layer takes every touch.
    darkness?.addEventListener("click", () => {
      if (this.mDarknessTaps) this.mApp.showSideNav(false);
    });
  }

  blur(aBlur: boolean): void {
    const app = this.mApp;
    app.mIsBlurred = aBlur;
    for (const controller of [
      app.mScreenController,
      app.mBottomNavController,
      app.mSideNavController,
    ]) {
      controller.mDiv?.classList.toggle("blurry", aBlur);
    }
    for (const screen of app.mScreenController.mDiv?.querySelectorAll(".ui_screen") ?? []) {
      screen.classList.toggle("noscroll", aBlur);
    }
  }

  /**
   * Opens or closes the side menu: the stage slides aside under a darkening layer, which a
   * tap closes once it has faded in. The menu is kept whole for its next opening.
   */
  showSideNav(aShow: boolean): void {
    const app = this.mApp;
    const sideNav = app.mSideNav;
    if (!sideNav || aShow === app.mSideNavOpen) return;
    app.mSideNavOpen = aShow;
    if (aShow) {
      app.mSideNavController.show(sideNav);
      this.showDarkness();
    } else {
      app.mSideNavController.hide(sideNav, undefined, false);
      this.hideDarkness();
    }
    const stage = document.getElementById("controllers");
    if (stage) tween.to(stage, SIDE_NAV_SECONDS, { x: aShow ? SIDE_NAV_WIDTH : 0, ease: "quint" });
  }

  private showDarkness(): void {
    const darkness = this.mApp.mDarkness;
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
    const darkness = this.mApp.mDarkness;
    if (!darkness) return;
    this.mDarknessTaps = false;
    tween.to(darkness, DARKNESS_SECONDS, {
      opacity: 0,
      onComplete: () => (darkness.style.display = "none"),
    });
  }

  showBottomNav(aShow: boolean): void {
    const app = this.mApp;
    if (app.mBottomNav && aShow !== app.mBottomNavShowing) {
      document.body.classList.toggle("bottomNavHidden", !aShow);
      if (aShow) app.mBottomNavController.show(app.mBottomNav);
      else app.mBottomNavController.hide(app.mBottomNav, undefined, false);
    }
    app.mBottomNavShowing = aShow;
    app.showTopNav(aShow);
  }

  showTopNav(aShow: boolean): void {
    const app = this.mApp;
    if (app.mTopNav && aShow !== app.mTopNavShowing) {
      if (aShow) app.mTopNavController.show(app.mTopNav);
      else app.mTopNavController.hide(app.mTopNav, undefined, false);
    }
    app.mTopNavShowing = aShow;
  }

  /** The width class of the window. */
  hbreakpoint(): string {
    const width = window.innerWidth;
    if (width < 768) return BREAKPOINTS.PHONE;
    if (width <= 1024) return BREAKPOINTS.TABLET;
    if (width <= 1180) return BREAKPOINTS.DESKTOPSMALL;
    return BREAKPOINTS.DESKTOP;
  }

  /** Sizes the layers to the window and tags them with its width class. */
  updateStage(): void {
    const app = this.mApp;
    const controllers = [
      app.mMessageController,
      app.mScreenController,
      app.mBackgroundController,
      app.mBottomNavController,
      app.mSideNavController,
    ];
    const breakpoint = app.hbreakpoint();
    const classes = [breakpoint];
    if (breakpoint === BREAKPOINTS.DESKTOPSMALL) classes.push("collapsed");
    if (breakpoint === BREAKPOINTS.TABLET || breakpoint === BREAKPOINTS.PHONE) {
      classes.push("isMobile", "collapsed");
    }
    for (const controller of controllers) {
      controller.setSize(window.innerWidth, window.innerHeight);
      controller.mDiv?.classList.remove(...WIDTH_CLASSES);
      controller.mDiv?.classList.add(...classes);
    }
  }
}
