/*
 * Checks the static Environment class by feeding it known user-agent texts, addresses, element
 * sizes and synthetic input events. Environment keeps its facts in static fields, so the cases
 * share one state: the detection and tap groups call init() after each case to read the test
 * browser's own facts again. The tap tests first set TARGET, then bind, then step fake timers past
 * the 500 ms input pause, because the target is read once at binding and pointer input before the
 * pause ends is ignored. The events are then fired one by one, and the callback mock shows which
 * of them counted as a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Environment, type TapCallback } from "./Environment";
import { fireKey, firePointer, pressKey } from "./testing/pointerEvent";

/**
 * The keys double as case names in the detection table. The texts take different routes through
 * the detector: ie11 has no "MSIE" and is found by "Trident" with "rv:", iphoneApp names no
 * browser and falls back to Safari because it is iOS, and androidStock counts as stock because it
 * lacks "Chrome".
 */
const UA = {
  firefox: "Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0",
  chrome:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  msie8: "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)",
  ie11: "Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko",
  ipadSafari:
    "Mozilla/5.0 (iPad; CPU OS 13_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.1.1 Mobile/15E148 Safari/604.1",
  ipadChrome:
    "Mozilla/5.0 (iPad; CPU OS 13_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/87.0.4280.77 Mobile/15E148 Safari/604.1",
  iphoneApp:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13E188",
  macSafari:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
  androidChrome:
    "Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  androidStock:
    "Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30",
};

/**
 * Copies the static fields at the moment of the call, so a later init() cannot change a result
 * already taken.
 */
function facts() {
  const { TARGET, DEVICE, PLATFORM, AUDIO, VERSION, IS_MOBILEDEVICE, IS_WEBKIT } = Environment;
  return { TARGET, DEVICE, PLATFORM, AUDIO, VERSION, IS_MOBILEDEVICE, IS_WEBKIT };
}

describe("Environment.init", () => {
  afterEach(() => Environment.init());

  it.each([
    [
      "firefox",
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "FIREFOX",
        AUDIO: "standard",
        VERSION: 120,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: false,
      },
    ],
    [
      "chrome",
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "CHROME",
        AUDIO: "standard",
        VERSION: 120,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: true,
      },
    ],
    [
      "msie8",
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "INTERNETEXPORERLEGACY",
        AUDIO: "none",
        VERSION: 8,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: false,
      },
    ],
    [
      "ie11",
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "INTERNETEXPLORER",
        AUDIO: "standard",
        VERSION: 11,
        IS_MOBILEDEVICE: false,
        IS_WEBKIT: false,
      },
    ],
    [
      "ipadSafari",
      {
        TARGET: "IOS",
        DEVICE: "IPAD",
        PLATFORM: "SAFARI_IOS",
        AUDIO: "webkit",
        VERSION: "13.",
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "ipadChrome",
      {
        TARGET: "IOS",
        DEVICE: "IPAD",
        PLATFORM: "CHROME_IOS",
        AUDIO: "standard",
        VERSION: "13.",
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "iphoneApp",
      {
        TARGET: "IOS",
        DEVICE: "IPHONE",
        PLATFORM: "SAFARI_IOS",
        AUDIO: "webkit",
        VERSION: "9.3",
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "androidChrome",
      {
        TARGET: "ANDROID",
        DEVICE: "ANDROID",
        PLATFORM: "CHROME_ANDROID",
        AUDIO: "standard",
        VERSION: 9,
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
    [
      "androidStock",
      {
        TARGET: "ANDROID",
        DEVICE: "ANDROID",
        PLATFORM: "DEFAULTBROWSER_ANDROID",
        AUDIO: "standard",
        VERSION: 4,
        IS_MOBILEDEVICE: true,
        IS_WEBKIT: true,
      },
    ],
  ] as const)("detects %s", (name, expected) => {
    // None of these texts contains "Macintosh", so the touch-point count that init takes by
    // default has no effect here. The iOS version is a text of three characters: "OS 13_5" gives
    // "13_" and then "13.", while "OS 9_3" gives "9.3". The Android version is a number, so
    // "4.0.3" parses to 4.
    Environment.init(UA[name]);
    expect(facts()).toEqual(expected);
  });

  it.each([
    [
      5,
      { TARGET: "IOS", DEVICE: "IPAD", PLATFORM: "SAFARI_IOS", VERSION: 17, IS_MOBILEDEVICE: true },
    ],
    [
      0,
      {
        TARGET: "WEB",
        DEVICE: "COMPUTER",
        PLATFORM: "SAFARI",
        VERSION: 17,
        IS_MOBILEDEVICE: false,
      },
    ],
  ])("a computer's Safari text with %i touch points", (touchPoints, expected) => {
    // The same text stands for two devices, and only more than one touch point makes it an iPad.
    // Its version then comes from "Version/17.0", since the three characters after "OS " in this
    // text would be "X 1".
    Environment.init(UA.macSafari, touchPoints);
    // A partial match, because the expected records leave out AUDIO and IS_WEBKIT.
    expect(facts()).toMatchObject(expected);
  });

  it("leaves the platform empty for a browser it does not name", () => {
    // The added "Edg/" matches before "Chrome/" in the detector's ordered list, so the browser is
    // "Edge", which has no case in init's switch. PLATFORM keeps its reset value, while AUDIO is
    // set after the switch.
    Environment.init(UA.chrome.replace("Safari/537.36", "Safari/537.36 Edg/120.0.0.0"));
    expect(Environment.PLATFORM).toBe("");
    expect(Environment.AUDIO).toBe("standard");
  });
});

describe("address helpers", () => {
  it.each([
    ["https://a.test/p?id=42#top", "id", "42"],
    ["https://a.test/p?x=1&id=a%20b&y=2", "id", "a%20b"],
    ["https://a.test/p?x=1", "id", "none"],
    ["https://a.test/p?idx=1", "id", "none"],
  ])("getQueryString on %s for %s gives %s", (address, key, expected) => {
    // The key must follow "?" or "&" and be followed directly by "=", which is why "idx" does not
    // answer for "id". The value ends at "&" or "#" and keeps its escapes.
    expect(Environment.getQueryString(key, "none", address)).toBe(expected);
  });

  it("reads the query as a record, decoded first", () => {
    expect(Environment.queryParams("?a=1&b=x%20y&flag&c=d=e")).toEqual({
      a: "1",
      b: "x y",
      flag: "",
      c: "d=e",
    });
    // Empty text returns early; splitting it would otherwise give one pair with an empty key.
    expect(Environment.queryParams("")).toEqual({});
    // The last escape is cut short, so decoding throws and the pair is read as written.
    expect(Environment.queryParams("?a=%E0%A4%A")).toEqual({ a: "%E0%A4%A" });
  });

  it("builds a singular address from the first bucket", () => {
    Environment.BUCKETS_SINGULAR = { Prayers: { url: "prayer", value: "Prayer" } };
    const content = { Id: 7, Buckets: [{ Name: "Prayers" }] };
    expect(Environment.urlForSingularContent(content)).toBe("/prayer/7");
    expect(Environment.singularBucketName(content)).toBe("Prayer");
    expect(Environment.urlForSingularContent({ Id: 7, Buckets: [] })).toBeUndefined();
  });
});

describe("sizeImageForParent", () => {
  // An own property hides the inherited layout getter, so a test can choose the size that
  // sizeImageForParent reads.
  function sized(aElement: HTMLElement, aWidth: number, aHeight: number): void {
    Object.defineProperty(aElement, "offsetWidth", { configurable: true, value: aWidth });
    Object.defineProperty(aElement, "offsetHeight", { configurable: true, value: aHeight });
  }

  it.each([
    [200, 100, "height"],
    [100, 200, "width"],
  ])("a %sx%s picture in a square parent gets %s 100%%", (width, height, side) => {
    const parent = document.createElement("div");
    const image = document.createElement("img");
    parent.append(image);
    sized(parent, 100, 100);
    sized(image, width, height);
    // The parent's ratio is 1. A 200x100 picture has ratio 2, so its height is pinned and its
    // width overflows; a 100x200 one has ratio 0.5, so its width is pinned instead.
    Environment.sizeImageForParent(image);
    expect(image.style[side as "width" | "height"]).toBe("100%");
  });

  it("retries every 50 ms until the picture has a size", () => {
    // The fake clock must be in place before the first call, which schedules the first retry.
    vi.useFakeTimers();
    const parent = document.createElement("div");
    const image = document.createElement("img");
    parent.append(image);
    sized(parent, 100, 100);
    Environment.sizeImageForParent(image);
    // Covers the retries at 50 and 100 ms, which find no size and each schedule another; the one
    // at 150 ms sees the size set below.
    vi.advanceTimersByTime(100);
    expect(image.style.width).toBe("");
    sized(image, 100, 200);
    vi.advanceTimersByTime(50);
    expect(image.style.width).toBe("100%");
    vi.useRealTimers();
  });
});

describe("addTouchEvents", () => {
  let element: HTMLElement;
  let callback: Mock<TapCallback<string>>;

  function bind(aTarget: typeof Environment.TARGET, aStop = false): void {
    Environment.TARGET = aTarget;
    Environment.addTouchEvents(element, callback, "data", aStop);
    // Ends the input pause exactly, so events fired after bind() are taken.
    vi.advanceTimersByTime(500);
  }
  const fire = (aType: string, aX = 0, aY = 0): Event => firePointer(element, aType, aX, aY);

  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement("div");
    document.body.append(element);
    callback = vi.fn();
  });
  afterEach(() => {
    vi.useRealTimers();
    Environment.init();
  });

  it.each([
    ["WEB", "mousedown", "mousemove", "mouseup"],
    ["IOS", "touchstart", "touchmove", "touchend"],
  ] as const)(
    "on %s a release within 30 px taps with the press event",
    (target, down, move, up) => {
      bind(target);
      const press = fire(down, 10, 10);
      // The distance is exactly 30, and only a greater one cancels the press.
      fire(move, 10, 40);
      fire(up, 10, 40);
      expect(callback).toHaveBeenCalledExactlyOnceWith(element, "data", press);
    },
  );

  it.each([
    ["WEB", "mousedown", "mousemove", "mouseup"],
    ["IOS", "touchstart", "touchmove", "touchend"],
  ] as const)("on %s a move past 30 px cancels the press", (target, down, move, up) => {
    bind(target);
    fire(down, 0, 0);
    // One pixel over the limit drops the press for good, so the release back at the starting point
    // has nothing to complete.
    fire(move, 31, 0);
    fire(up, 0, 0);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    [
      "WEB",
      "released outside",
      "mousedown",
      () => firePointer(document.body, "mouseup"),
      "mouseup",
    ],
    ["IOS", "cancelled", "touchstart", () => fire("touchcancel"), "touchend"],
  ] as const)(
    "on %s a press %s is over: a later bare release taps nothing",
    (target, _how, down, leave, up) => {
      bind(target);
      fire(down);
      // The mouse release lands on the body, where only the capturing watch on window can notice
      // it; the touch case clears the press through its own listener.
      leave();
      fire(up);
      expect(callback).not.toHaveBeenCalled();
      fire(down);
      fire(up);
      expect(callback).toHaveBeenCalledOnce();
    },
  );

  it("on Android taps on the click event", () => {
    bind("ANDROID");
    fire("mousedown");
    const click = fire("click");
    expect(callback).toHaveBeenCalledExactlyOnceWith(element, "data", click);
  });

  it.each(["WEB", "ANDROID", "IOS"] as const)(
    "on %s Enter and Space are one tap each, with the key event, from the binding on",
    (target) => {
      Environment.TARGET = target;
      // Called directly rather than through bind(), with no time advanced: the keyboard taps come
      // from makeControl and do not wait for the pause.
      Environment.addTouchEvents(element, callback, "data");
      expect(element.getAttribute("role")).toBe("button");
      expect(element.tabIndex).toBe(0);
      const enter = fireKey(element, "keydown", "Enter");
      fireKey(element, "keyup", "Enter");
      pressKey(element, " ");
      // Enter taps on keydown and Space on keyup, so the other half of each keystroke must add no
      // call.
      expect(callback.mock.calls.map((call) => call[2].type)).toEqual(["keydown", "keyup"]);
      expect(callback.mock.calls[0]).toEqual([element, "data", enter]);
    },
  );

  it("ignores input for 500 ms after binding, then takes it", () => {
    Environment.TARGET = "WEB";
    // A value of its own shows that the pause restores what was there rather than just clearing
    // it.
    element.style.pointerEvents = "auto";
    Environment.addTouchEvents(element, callback);
    expect(element.style.pointerEvents).toBe("none");
    vi.advanceTimersByTime(499);
    // A dispatched event reaches its listeners whatever pointer-events says, so this checks the
    // binding's own ready flag.
    fire("mousedown");
    fire("mouseup");
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(element.style.pointerEvents).toBe("auto");
    fire("mousedown");
    fire("mouseup");
    expect(callback).toHaveBeenCalledOnce();
  });

  it("binding twice in a row still gives the element its input back", () => {
    Environment.TARGET = "WEB";
    Environment.addTouchEvents(element, callback);
    vi.advanceTimersByTime(200);
    Environment.addTouchEvents(element, callback);
    // The clock reaches 700 ms. The pauses share one record: the timer at 500 lowers its count
    // from 2 to 1, and the one at 700 restores the first value. Without sharing, the second
    // binding would save "none" as the original.
    vi.advanceTimersByTime(500);
    expect(element.style.pointerEvents).toBe("");
  });

  it("a finished press leaves no watch: a later drag of it cannot cancel the next press", () => {
    bind("WEB");
    fire("mousedown", 0, 0);
    fire("mouseup", 0, 0);
    fire("mousedown", 100, 0);
    fire("mousemove", 120, 0); // 120 px from the first press, 20 px from this one
    fire("mouseup", 120, 0);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("a new press replaces the one before, so a release taps once", () => {
    bind("IOS");
    fire("touchstart", 0, 0);
    const second = fire("touchstart", 5, 5);
    // The second touchstart has overwritten the first, so this release taps with the second event
    // and clears it, leaving the next touchend without a press.
    fire("touchend");
    fire("touchend");
    expect(callback).toHaveBeenCalledExactlyOnceWith(element, "data", second);
  });

  it("stops the events it handles from reaching enclosing elements when asked", () => {
    const outer = vi.fn();
    document.body.addEventListener("mousedown", outer);
    bind("WEB", true);
    fire("mousedown");
    fire("mouseup");
    // Stopping propagation leaves the element's own listeners running, so the tap still arrives.
    expect(callback).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    document.body.removeEventListener("mousedown", outer);
  });
});
