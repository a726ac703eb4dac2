// What the app runs on, whether logging is on, the framework log, the app-wide tap
// binding and a few stateless device helpers.
import { tween } from "../../tween/tween";
import { makeControl } from "./control";

export const E_Target = { COMPUTER: "WEB", ANDROID: "ANDROID", IOS: "IOS" } as const;
export type E_Target = (typeof E_Target)[keyof typeof E_Target];

export const E_Platform = {
  CHROME: "CHROME",
  SAFARI: "SAFARI",
  FIREFOX: "FIREFOX",
  INTERNETEXPORER: "INTERNETEXPLORER",
  INTERNETEXPORERLEGACY: "INTERNETEXPORERLEGACY",
  SAFARI_IOS: "SAFARI_IOS",
  CHROME_IOS: "CHROME_IOS",
  DEFAULTBROWSER_ANDROID: "DEFAULTBROWSER_ANDROID",
  CHROME_ANDROID: "CHROME_ANDROID",
  OTHER: "OTHER",
} as const;
export type E_Platform = (typeof E_Platform)[keyof typeof E_Platform];

export const E_Device = {
  IPAD: "IPAD",
  IPHONE: "IPHONE",
  ANDROID: "ANDROID",
  COMPUTER: "COMPUTER",
} as const;
export type E_Device = (typeof E_Device)[keyof typeof E_Device];

export const E_Audio = { STANDARD: "standard", WEBKIT: "webkit", NONE: "none" } as const;
export type E_Audio = (typeof E_Audio)[keyof typeof E_Audio];

export interface Point {
  x: number;
  y: number;
}

/** What the two detectors tell from a user-agent text. */
export interface BrowserFacts {
  /** "Chrome", "Safari", "Firefox", "Explorer", another browser's name, or "" for none known. */
  browser: string;
  version: number;
  mobile: {
    any: boolean;
    Android: boolean;
    iOS: boolean;
    iPad: boolean;
    /** An iPad that gave a computer's user-agent text. */
    desktopClassIPad: boolean;
  };
}

/**
 * The browsers told apart by their user-agent texts, first match first: those built on another
 * engine's text (Edge, Opera, Samsung's) before the engine they name, Explorer by its two forms.
 * The number after the match is the version.
 */
const BROWSERS: readonly [name: string, pattern: RegExp][] = [
  ["Edge", /\bEdg(?:e|A|iOS)?\/([\d.]+)/],
  ["Opera", /\b(?:OPR|OPiOS|Opera)[/ ]([\d.]+)/],
  ["Samsung Internet", /\bSamsungBrowser\/([\d.]+)/],
  ["Explorer", /\bMSIE ([\d.]+)/],
  ["Explorer", /\bTrident\/.*\brv:([\d.]+)/],
  ["Firefox", /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ["Chrome", /\b(?:Chrome|Chromium|CriOS)\/([\d.]+)/],
  ["Android Browser", /\bAndroid\b.*\bVersion\/([\d.]+)/],
  ["Safari", /\bVersion\/([\d.]+).*\bSafari\//],
];

/** Texts of phones and tablets that are neither Android nor iOS. */
const OTHER_MOBILE = /Mobi|Tablet|Windows Phone|BlackBerry|BB10|Kindle|Silk|Opera Mini|IEMobile/;

/** The few facts the app reads from a user-agent text, by plain checks of its words. */
export function detectBrowser(aUserAgent: string, aTouchPoints = 0): BrowserFacts {
  const ua = aUserAgent;
  const windowsPhone = ua.includes("Windows Phone");
  const Android = !windowsPhone && /\bAndroid\b/.test(ua);
  // An iPad on iPadOS 13 or later sends a computer's text; no computer has several touch points.
  const desktopClassIPad = ua.includes("Macintosh") && aTouchPoints > 1;
  const iOS = (!windowsPhone && /\b(?:iPhone|iPad|iPod)\b/.test(ua)) || desktopClassIPad;
  let browser = "";
  let version = NaN;
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(ua);
    if (!match) continue;
    browser = name;
    version = parseFloat(match[1]!);
    break;
  }
  // An app's web view on iOS names no browser: it is the system's Safari engine.
  if (!browser && (iOS || ua.includes("Safari/"))) browser = "Safari";
  return {
    browser,
    version: Number.isNaN(version) ? -1 : version,
    mobile: {
      any: Android || iOS || OTHER_MOBILE.test(ua),
      Android,
      iOS,
      iPad: desktopClassIPad || ua.includes("iPad"),
      desktopClassIPad,
    },
  };
}

/** The element set that the tap binding takes: one element, a list, or nothing. */
export type ElementSet =
  HTMLElement | ArrayLike<HTMLElement> | Iterable<HTMLElement> | null | undefined;

export type TapCallback<D> = (aElement: HTMLElement, aData: D, aEvent: Event) => void;

export function elementsOf(aSet: ElementSet): HTMLElement[] {
  if (!aSet) return [];
  if (aSet instanceof Element) return [aSet];
  return Array.from(aSet as ArrayLike<HTMLElement>);
}

/** Page coordinates of a mouse event, or of the first touch of a touch event. */
export function pagePoint(aEvent: Event): Point {
  const touches = (aEvent as TouchEvent).touches;
  if (touches !== undefined) {
    const touch = touches[0] ?? (aEvent as TouchEvent).changedTouches?.[0];
    return { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
  }
  const mouse = aEvent as MouseEvent;
  return { x: mouse.pageX, y: mouse.pageY };
}

/**
 * Runs `aEnd` when the mouse button goes up outside the element: a press ends wherever it is
 * released, so that a later release over the element without a press of its own does nothing.
 * Watched in the capture phase, before any element can stop the release from spreading.
 */
export function endPressReleasedOutside(aElement: Element, aEnd: () => void): void {
  const watch = (aEvent: Event): void => {
    const target = aEvent.target;
    if (!(target instanceof Node) || !aElement.contains(target)) aEnd();
  };
  window.addEventListener("mouseup", watch, { capture: true, once: true });
}

// Elements that ignore pointer input for a while; nested pauses restore the first value.
const mPaused = new WeakMap<HTMLElement, { count: number; original: string }>();

function pauseInput(aElement: HTMLElement, aMilliseconds: number, aThen: () => void): void {
  const paused = mPaused.get(aElement) ?? { count: 0, original: aElement.style.pointerEvents };
  paused.count++;
  mPaused.set(aElement, paused);
  aElement.style.pointerEvents = "none";
  setTimeout(() => {
    if (--paused.count === 0) {
      mPaused.delete(aElement);
      aElement.style.pointerEvents = paused.original;
    }
    aThen();
  }, aMilliseconds);
}

function currentUserAgent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

function currentTouchPoints(): number {
  return typeof navigator === "undefined" ? 0 : (navigator.maxTouchPoints ?? 0);
}

function loggingByHost(): boolean {
  const host = typeof location === "undefined" ? "" : location.hostname;
  return host.includes(".localhost") || host.includes(".dev");
}

/** A record with a first bucket, as the singular-address helpers read it. */
export interface SingularContent {
  Id: number | string;
  Buckets?: ArrayLike<{ Name: string }>;
}

export class Environment {
  static TARGET: E_Target | "" = "";
  static DEVICE: E_Device | "" = "";
  static PLATFORM: E_Platform | "" = "";
  static AUDIO: E_Audio | "" = "";
  static VERSION: number | string = -1;
  static IS_MOBILEDEVICE = true;
  static IS_WEBKIT = true;
  static LOGGING = loggingByHost();

  /** The user-agent text that `init` read. */
  static USER_AGENT = "";
  /** Singular names of buckets, by bucket name; the app fills it. */
  static BUCKETS_SINGULAR: Record<string, { url: string; value: string }> = {};

  /** A press and release farther apart than this is a drag, not a tap. */
  static TAP_DISTANCE = 30;
  /** How long a freshly bound element ignores input, in ms. */
  static TAP_BIND_PAUSE = 500;

  static LOG(aValue: unknown): void {
    if (Environment.LOGGING) console.log(aValue);
  }

  static init(aUserAgent: string = currentUserAgent(), aTouchPoints = currentTouchPoints()): void {
    const E = Environment;
    // From the values at load, so that a second run (a test's) starts afresh.
    Object.assign(E, { TARGET: "", DEVICE: "", PLATFORM: "", AUDIO: "", VERSION: -1 });
    Object.assign(E, { IS_MOBILEDEVICE: true, IS_WEBKIT: true, USER_AGENT: aUserAgent });
    const facts = detectBrowser(aUserAgent, aTouchPoints);
    if (facts.mobile.any) {
      E.IS_MOBILEDEVICE = true;
      if (facts.mobile.Android) {
        E.VERSION = E.getAndroidVersion() ?? -1;
        E.TARGET = E_Target.ANDROID;
      }
      if (facts.mobile.iOS) {
        // A computer's text names the browser's version, not the system's.
        E.VERSION = facts.mobile.desktopClassIPad ? facts.version : E.getIOSVersion();
        E.TARGET = E_Target.IOS;
      }
    } else {
      E.IS_MOBILEDEVICE = false;
      E.TARGET = E_Target.COMPUTER;
      E.VERSION = facts.version;
    }

    if (E.TARGET === E_Target.IOS) {
      const safari = facts.browser === "Safari";
      E.AUDIO = safari ? E_Audio.WEBKIT : E_Audio.STANDARD;
      E.PLATFORM = safari ? E_Platform.SAFARI_IOS : E_Platform.CHROME_IOS;
      E.DEVICE = facts.mobile.iPad ? E_Device.IPAD : E_Device.IPHONE;
    } else if (E.TARGET === E_Target.ANDROID) {
      const stock = E.isStockAndroidBrowser();
      const webkit = facts.browser === "Chrome" && Number(E.VERSION) >= 32 && !stock;
      E.AUDIO = webkit ? E_Audio.WEBKIT : E_Audio.STANDARD;
      E.VERSION = E.getAndroidVersion() ?? -1;
      E.DEVICE = E_Device.ANDROID;
      E.PLATFORM = stock ? E_Platform.DEFAULTBROWSER_ANDROID : E_Platform.CHROME_ANDROID;
      E.IS_WEBKIT = true;
    } else if (E.TARGET === E_Target.COMPUTER) {
      E.DEVICE = E_Device.COMPUTER;
      switch (facts.browser) {
        case "Chrome":
          E.PLATFORM = E_Platform.CHROME;
          E.IS_WEBKIT = true;
          break;
        case "Safari":
          E.PLATFORM = E_Platform.SAFARI;
          E.IS_WEBKIT = true;
          break;
        case "Firefox":
          E.PLATFORM = E_Platform.FIREFOX;
          E.IS_WEBKIT = false;
          break;
        case "Explorer":
        case "MSIE":
          E.IS_WEBKIT = false;
          E.PLATFORM =
            Number(E.VERSION) < 9 ? E_Platform.INTERNETEXPORERLEGACY : E_Platform.INTERNETEXPORER;
          break;
      }
      E.AUDIO = E.PLATFORM === E_Platform.INTERNETEXPORERLEGACY ? E_Audio.NONE : E_Audio.STANDARD;
    }
  }

  /**
   * Binds a tap on every element of the set: on a computer a mouse press and release on
   * the element within 30 px, on Android the click, elsewhere a touch start and end within
   * 30 px. The callback gets the press event (the click on Android). A freshly bound
   * element ignores input for 500 ms. One press per element at a time: a new press
   * replaces the one before, and a finished or cancelled press leaves no watch behind.
   * Each element becomes a control too: Enter or Space on it is one tap (with the key event).
   */
  static addTouchEvents<D = undefined>(
    aElements: ElementSet,
    aCallback: TapCallback<D>,
    aData?: D,
    aStopPropagation = false,
  ): void {
    const target = Environment.TARGET;
    for (const element of elementsOf(aElements)) {
      makeControl(element, (aEvent) => aCallback(element, aData as D, aEvent), {
        stopPropagation: aStopPropagation,
      });
      let ready = false;
      pauseInput(element, Environment.TAP_BIND_PAUSE, () => (ready = true));
      let press: { point: Point; event: Event } | undefined;
      const handled = (aEvent: Event): boolean => {
        if (!ready) return false;
        if (aStopPropagation) aEvent.stopPropagation();
        return true;
      };
      const begin = (aEvent: Event): void => {
        if (handled(aEvent)) press = { point: pagePoint(aEvent), event: aEvent };
      };
      const end = (aEvent: Event): void => {
        if (!press || !handled(aEvent)) return;
        const pressEvent = press.event;
        press = undefined;
        aCallback(element, aData as D, pressEvent);
      };
      const move = (aEvent: Event): void => {
        if (!press || !handled(aEvent)) return;
        const distance = Environment.getDistance(press.point, pagePoint(aEvent));
        if (distance > Environment.TAP_DISTANCE) press = undefined;
      };
      if (target === E_Target.COMPUTER) {
        element.addEventListener("mousedown", (aEvent) => {
          begin(aEvent);
          if (press) endPressReleasedOutside(element, () => (press = undefined));
        });
        element.addEventListener("mouseup", end);
        element.addEventListener("mousemove", move);
      } else if (target === E_Target.ANDROID) {
        element.addEventListener("click", (aEvent) => {
          if (handled(aEvent)) aCallback(element, aData as D, aEvent);
        });
      } else {
        element.addEventListener("touchstart", begin);
        element.addEventListener("touchend", end);
        element.addEventListener("touchmove", move);
        element.addEventListener("touchcancel", () => (press = undefined));
      }
    }
  }

  static getDistance(aFrom: Point, aTo: Point): number {
    return Math.hypot(aTo.x - aFrom.x, aTo.y - aFrom.y);
  }

  /** The number right after "Android " in the user-agent text; undefined without "Android". */
  static getAndroidVersion(): number | undefined {
    const ua = Environment.USER_AGENT;
    const at = ua.indexOf("Android");
    return at < 0 ? undefined : parseFloat(ua.slice(at + 8));
  }

  /** The three characters after "OS ", the first underscore a point: "9_3" gives "9.3". */
  static getIOSVersion(): string {
    const ua = Environment.USER_AGENT;
    return ua.substr(ua.indexOf("OS ") + 3, 3).replace("_", ".");
  }

  static isStockAndroidBrowser(): boolean {
    const ua = Environment.USER_AGENT;
    return (
      ua.includes("Mozilla/5.0") &&
      ua.includes("Android ") &&
      ua.includes("AppleWebKit") &&
      !ua.includes("Chrome")
    );
  }

  static getAudioExtension(): ".mp3" | ".ogg" {
    const audio = document.createElement("audio");
    const plays = (aType: string): boolean => {
      const answer: string = audio.canPlayType?.(aType) ?? "";
      return answer !== "" && answer !== "no";
    };
    if (plays("audio/mpeg;")) return ".mp3";
    if (plays('audio/ogg; codecs="vorbis"')) return ".ogg";
    return ".mp3";
  }

  /** Sizes a picture to cover its parent, retrying every 50 ms until the picture has a size. */
  static sizeImageForParent(aImage: HTMLElement, aWidth?: number, aHeight?: number): void {
    const width = aImage.offsetWidth;
    const height = aImage.offsetHeight;
    const parent = aImage.parentElement;
    if (!width || !height || !parent) {
      setTimeout(() => Environment.sizeImageForParent(aImage, aWidth, aHeight), 50);
      return;
    }
    const parentRatio = parent.offsetWidth / parent.offsetHeight;
    aImage.style.width = "";
    aImage.style.height = "";
    if (parentRatio < width / height) aImage.style.height = "100%";
    else aImage.style.width = "100%";
  }

  /** Whether the element overlaps the visible part of the page; undefined for no element. */
  static isElementInViewport(aElements: ElementSet): boolean | undefined {
    const element = elementsOf(aElements)[0];
    if (!element) return undefined;
    const webkit = Environment.USER_AGENT.toLowerCase().includes("webkit");
    const bandTop = webkit ? window.scrollY : document.documentElement.scrollTop;
    const bandBottom = bandTop + window.innerHeight;
    const top = Math.round(element.getBoundingClientRect().top + window.scrollY);
    const bottom = top + element.offsetHeight;
    return top < bandBottom && bottom > bandTop;
  }

  /** Counts a number up (or down) at constant speed, writing it as the element's text. */
  static countUp(
    aElement: HTMLElement,
    aStart: number,
    aEnd: number,
    aSeconds: number,
    aUnits = "",
    aDecimals = 0,
  ): void {
    const write = (aProgress: number): void => {
      aElement.textContent = (aStart + (aEnd - aStart) * aProgress).toFixed(aDecimals) + aUnits;
    };
    write(0);
    tween.to(aElement, aSeconds, { ease: "linear", onUpdate: write });
  }

  static centerDiv(aElement: HTMLElement, aWidth?: number, aHeight?: number): void {
    Environment.centerDivHorizontal(aElement, aWidth);
    Environment.centerDivVertical(aElement, aHeight);
  }

  static centerDivHorizontal(aElement: HTMLElement, aWidth?: number): void {
    aElement.style.marginLeft = `${-(aWidth || aElement.offsetWidth) / 2}px`;
  }

  static centerDivVertical(aElement: HTMLElement, aHeight?: number): void {
    aElement.style.marginTop = `${-(aHeight || aElement.offsetHeight) / 2}px`;
  }

  /** The raw (undecoded) value of a key in the page address's query, else the default. */
  static getQueryString(aKey: string, aDefault = "", aAddress: string = location.href): string {
    const key = aKey.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const match = new RegExp(`[?&]${key}=([^&#]*)`).exec(aAddress);
    return match ? match[1] : aDefault;
  }

  /**
   * The page address's query as a record. The query is decoded as a whole first, then cut
   * at "&" and at the first "=" of each pair; a pair without "=" gets an empty value.
   */
  static queryParams(aSearch: string = location.search): Record<string, string> {
    let query = aSearch.replace(/^\?/, "");
    try {
      query = decodeURIComponent(query);
    } catch {
      // A malformed escape: read the pairs as written.
    }
    const params: Record<string, string> = {};
    if (!query) return params;
    for (const pair of query.split("&")) {
      const at = pair.indexOf("=");
      if (at < 0) params[pair] = "";
      else params[pair.slice(0, at)] = pair.slice(at + 1);
    }
    return params;
  }

  static urlForSingularContent(aContent: SingularContent): string | undefined {
    const url = Environment.singularBucketUrlPart(aContent);
    return url === undefined ? undefined : `/${url}/${aContent.Id}`;
  }

  static singularBucketUrlPart(aContent: SingularContent): string | undefined {
    return Environment.singularBucket(aContent)?.url;
  }

  static singularBucketName(aContent: SingularContent): string | undefined {
    return Environment.singularBucket(aContent)?.value;
  }

  private static singularBucket(aContent: SingularContent) {
    const bucket = aContent.Buckets?.[0];
    return bucket ? Environment.BUCKETS_SINGULAR[bucket.Name] : undefined;
  }
}

Environment.init();
