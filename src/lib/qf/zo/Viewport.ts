import { E_Platform, Environment } from "./Environment";
import { EventDispatcher } from "./event/EventDispatcher";
import { Stage } from "./Stage";

export interface ViewportParams {
  /** Which edge the Android stock browser's density follows. */
  orientation?: string;
  viewportMode?: string;
  optimalWidth?: number;
  optimalHeight?: number;
  /** False keeps touch drags from moving the page. */
  touchScrollEnabled?: boolean;
  /** In compatible mode: always scale, or scale only to shrink. */
  expandMode?: string;
  /** The stage element. */
  div: HTMLElement;
  /** Called with the fitted stage size after every fit. */
  onResize?: (aWidth: number, aHeight: number) => void;
  /** Give the stage and its "viewport_auto_scale" elements the fitted size. */
  autoResize?: boolean;
  /** Scale from the top-left corner instead of the bottom-left. */
  topPin?: boolean;
  /** Scale from the left edge, halfway down. */
  centerPin?: boolean;
  /** Fit into the stage's parent; the page's viewport declaration and touch drags stay alone. */
  renderInDiv?: boolean;
}

interface Size {
  width: number;
  height: number;
}

const AUTO_SCALE_CLASS = "viewport_auto_scale";
const RESIZE_SETTLE = 1000;
const FIRST_FIT_DELAY = 100;
const PREFIXES = ["", "-webkit-", "-ms-"];

/** Writes a style property in the standard form and its two prefixed forms. */
function setPrefixed(aElement: HTMLElement, aProperty: string, aValue: string): void {
  for (const prefix of PREFIXES) aElement.style.setProperty(prefix + aProperty, aValue);
}

function cancelTouchMove(aEvent: Event): void {
  aEvent.preventDefault();
}

/** Runs the first of the calls that the browser offers; a refused promise is only logged. */
function callFirst(aTarget: object, aNames: string[]): void {
  const target = aTarget as Record<string, unknown>;
  const name = aNames.find((aName) => typeof target[aName] === "function");
  if (!name) return;
  const answer = (target[name] as () => unknown).call(aTarget);
  if (answer instanceof Promise) {
    answer.catch((aError: unknown) => Environment.LOG(`Full screen: ${String(aError)}`));
  }
}

/**
 * Fits a stage designed for a fixed size to the page: by scaling the stage element, or by the
 * page's viewport declaration on the mobile browsers that honour it. Fits again after window
 * resizes and keeps the stage-size globals up to date.
 */
export class Viewport extends EventDispatcher {
  static E_VIEWPORT_MODES = { SPEED: "speed", COMPATABILITY: "compatible", NONE: "none" } as const;
  static E_ORIENTATIONS = {
    ORIENTATION_LANDSCAPE: "landscape",
    ORIENTATION_PORTRAIT: "portrait",
  } as const;
  static E_EXPANDMODES = { ALWAYSSCALE: "always", SCALEONLYWHENSMALLER: "smaller" } as const;
  static E_ASPECTRATIO = { FLUID: "fluid", LOCKED: "locked" } as const;

  mConstructorParams!: ViewportParams;
  mOrientation = "";
  mViewportMode = "";
  mOptimalWidth = 0;
  mOptimalHeight = 0;
  mTouchScrollEnabled = false;
  mExpandMode = "";
  mDiv!: HTMLElement;
  mOnResize: (aWidth: number, aHeight: number) => void = () => {};
  mAutoResize = true;
  mTopPin = false;
  mCenterPin = false;
  mRenderInDiv = false;
  mSetTimeoutId: ReturnType<typeof setTimeout> | undefined;
  mIsFullScreen = false;
  mScale = 1;

  override initialize(aParams: ViewportParams): void {
    const V = Viewport;
    this.mConstructorParams = aParams;
    this.mOrientation = aParams.orientation || V.E_ORIENTATIONS.ORIENTATION_LANDSCAPE;
    this.mViewportMode = aParams.viewportMode || V.E_VIEWPORT_MODES.COMPATABILITY;
    this.mOptimalWidth = aParams.optimalWidth || 1136;
    this.mOptimalHeight = aParams.optimalHeight || 640;
    this.mTouchScrollEnabled = aParams.touchScrollEnabled || false;
    this.mExpandMode = aParams.expandMode || V.E_EXPANDMODES.ALWAYSSCALE;
    this.mDiv = aParams.div;
    this.mOnResize = aParams.onResize || (() => {});
    this.mAutoResize = aParams.autoResize ?? true;
    this.mTopPin = aParams.topPin || false;
    this.mCenterPin = aParams.centerPin || false;
    this.mRenderInDiv = aParams.renderInDiv || false;
    Stage.SCREENWIDTH = this.mOptimalWidth;
    Stage.SCREENHEIGHT = this.mOptimalHeight;

    if (!this.mTouchScrollEnabled && !this.mRenderInDiv) {
      // Not passive: a passive listener may not cancel the drag.
      document.body.addEventListener("touchmove", cancelTouchMove, { passive: false });
    }
    window.addEventListener("resize", () => this.onViewportChange());
    this.setViewport();
  }

  setViewport(): void {
    const modes = Viewport.E_VIEWPORT_MODES;
    const page = this.measuredPage();
    if (this.mViewportMode === modes.SPEED && !this.speedViewport(page)) {
      // This platform has no speed fit: the compatible fit's run takes over from here.
      this.mViewportMode = modes.COMPATABILITY;
      this.setViewport();
      return;
    }
    if (this.mViewportMode === modes.COMPATABILITY) {
      if (!this.mRenderInDiv && Environment.IS_MOBILEDEVICE)
        this.attachViewport("width=device-width");
      this.pinOrigin(page.height);
    }
    window.addEventListener("resize", () => {
      clearTimeout(this.mSetTimeoutId);
      this.mSetTimeoutId = setTimeout(() => this.onViewportChange(), RESIZE_SETTLE);
    });
    setTimeout(() => this.onViewportChange(), FIRST_FIT_DELAY);
  }

  /**
   * The viewport declaration of the speed fit, for the mobile browsers that honour one;
   * false where the platform has none (desktops, and the stock browser of Android 4.1).
   */
  private speedViewport(aPage: Size): boolean {
    const width = this.mOptimalWidth;
    const height = this.mOptimalHeight;
    const ratio = window.devicePixelRatio || 1;
    switch (Environment.PLATFORM) {
      case E_Platform.SAFARI_IOS:
        this.attachViewport(`width=${width}, user-scalable=no`);
        return true;
      case E_Platform.CHROME_IOS:
      case E_Platform.CHROME_ANDROID: {
        const r = Math.max(
          (window.outerWidth * ratio) / width,
          (window.outerHeight * ratio) / height,
        );
        this.attachViewport(`width=${r < 1 ? width / r : width}, user-scalable=no`);
        return true;
      }
      case E_Platform.DEFAULTBROWSER_ANDROID: {
        const landscape = this.mOrientation === Viewport.E_ORIENTATIONS.ORIENTATION_LANDSCAPE;
        const factor = landscape ? width / aPage.width : height / aPage.height;
        const density = Math.round(Math.min(400, ratio * 200 * factor));
        if (Number(Environment.VERSION) === 4.1) return false;
        this.attachViewport(
          aPage.width < width
            ? "width=device-width, user-scalable=0, user-scalable=no, initial-scale=1.0, " +
                `minimum-scale=1.0, maximum-scale=1.0, target-densitydpi=${density}`
            : "width=device-width, user-scalable=0, user-scalable=no",
        );
        return true;
      }
      default:
        return false;
    }
  }

  onViewportChange(): void {
    const modes = Viewport.E_VIEWPORT_MODES;
    if (this.mViewportMode === modes.NONE) this.noScale();
    else if (this.mViewportMode === modes.SPEED) this.speedScale();
    else if (this.mViewportMode === modes.COMPATABILITY) this.cssScale();
  }

  noScale(): void {
    const page = this.overridden(this.bodySize());
    this.publish(page);
    this.sizeAutoScaled(page);
    this.mOnResize(page.width, page.height);
  }

  speedScale(): void {
    const page = this.overridden(this.bodySize());
    this.publish(page);
    if (this.mAutoResize) this.sizeStage(page);
    this.mOnResize(page.width, page.height);
  }

  cssScale(): void {
    const page = this.overridden(this.measuredPage());
    let scale = Math.min(page.width / this.mOptimalWidth, page.height / this.mOptimalHeight);
    this.mScale = scale;
    const always = this.mExpandMode === Viewport.E_EXPANDMODES.ALWAYSSCALE;
    if (always || scale < 1) {
      setPrefixed(this.mDiv, "transform", `scale(${scale})`);
    } else {
      scale = 1;
      setPrefixed(this.mDiv, "transform", "");
    }
    const fitted = { width: page.width / scale, height: page.height / scale };
    this.publish(fitted);
    if (this.mAutoResize) this.sizeStage(fitted);
    this.pinOrigin(page.height);
    this.mOnResize(fitted.width, fitted.height);
  }

  /** Gives the page's viewport declaration the text, adding the declaration when there is none. */
  attachViewport(aContent: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.id = "metatagviewport";
      meta.name = "viewport";
      document.head.append(meta);
    }
    meta.content = aContent;
  }

  enterFullscreen(aElement: HTMLElement): void {
    callFirst(aElement, [
      "requestFullscreen",
      "webkitRequestFullscreen",
      "mozRequestFullScreen",
      "msRequestFullscreen",
    ]);
    this.mIsFullScreen = true;
  }

  exitFullscreen(): void {
    this.mIsFullScreen = false;
    callFirst(document, [
      "exitFullscreen",
      "webkitExitFullscreen",
      "mozCancelFullScreen",
      "msExitFullscreen",
    ]);
  }

  private bodySize(): Size {
    return { width: document.body.clientWidth, height: document.body.clientHeight };
  }

  /** The body, or the stage's parent when the stage renders inside an element. */
  private measuredPage(): Size {
    const parent = this.mDiv.parentElement;
    if (this.mRenderInDiv && parent) {
      return { width: parent.clientWidth, height: parent.clientHeight };
    }
    return this.bodySize();
  }

  private overridden(aSize: Size): Size {
    return {
      width: Stage.OVERRIDEWIDTH || aSize.width,
      height: Stage.OVERRIDEHIEGHT || aSize.height,
    };
  }

  private publish(aSize: Size): void {
    Stage.SCREENWIDTH = aSize.width;
    Stage.SCREENHEIGHT = aSize.height;
  }

  private sizeStage(aSize: Size): void {
    this.mDiv.style.width = `${aSize.width}px`;
    this.mDiv.style.height = `${aSize.height}px`;
    this.sizeAutoScaled(aSize);
  }

  private sizeAutoScaled(aSize: Size): void {
    for (const element of this.mDiv.querySelectorAll<HTMLElement>(`.${AUTO_SCALE_CLASS}`)) {
      element.style.width = `${aSize.width}px`;
      element.style.height = `${aSize.height}px`;
    }
  }

  /** Top-left, else the left edge at the page height (bottom-left), or halfway with `centerPin`. */
  private pinOrigin(aPageHeight: number): void {
    let origin = "0 0";
    if (!this.mTopPin) origin = `0 ${aPageHeight}px`;
    if (this.mCenterPin) origin = `0 ${aPageHeight / 2}px`;
    setPrefixed(this.mDiv, "transform-origin", origin);
  }
}
