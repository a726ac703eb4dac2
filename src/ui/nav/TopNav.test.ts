/*
 * Exercises the bar on a real DOM while the application object, tweens, device and clock are the
 * harness's doubles. A test builds a bar with shownBar, acts on it by tap, click or scroll event,
 * then reads the DOM or the recorded calls. Scroll tests go through area and scrollTo, and
 * scrolled reads the class that carries the backdrop.
 */
import { describe, expect, it, vi } from "vitest";
import { TopNav } from "./TopNav";
import { useBarsHarness } from "./testing/barsHarness";

/**
 * Called at module level because it registers the hooks; the doubles in it are renewed before each
 * test, so read bars.app or bars.tween inside a test.
 */
const bars = useBarsHarness();

function shownBar(): TopNav {
  const bar = new TopNav();
  bar.initialize({});
  document.body.append(bar.getDiv()!);
  return bar;
}

/** A scrolling area scrolled to the position. */
function area(aScrollTop: number): HTMLElement {
  const div = document.createElement("div");
  document.body.append(div);
  div.scrollTop = aScrollTop;
  return div;
}

function scrollTo(aDiv: HTMLElement, aScrollTop: number): void {
  // The position goes in before the event, because the bar reads scrollTop while handling it.
  aDiv.scrollTop = aScrollTop;
  aDiv.dispatchEvent(new Event("scroll"));
}

const scrolled = (aBar: TopNav) => aBar.getDiv()!.classList.contains("scrolled");

describe("the top bar", () => {
  it('reads "Set Me Up" until a screen sets a title', () => {
    expect(shownBar().mTopText.textContent).toBe("Set Me Up");
  });

  it("shows a title as plain text and fades it in", () => {
    const bar = shownBar();
    bar.setTitle('<img src=x onerror="alert(1)"> & Co');
    expect(bar.mTopText.textContent).toBe('<img src=x onerror="alert(1)"> & Co');
    expect(bar.getDiv()!.querySelector("img[src=x]")).toBeNull();
    const fade = bars.tween.calls.at(-1)!;
    expect(fade).toMatchObject({ target: bar.mTextContainer, seconds: 0.4, from: { opacity: 0 } });
    expect(fade.vars).toMatchObject({ opacity: 1, ease: "quart" });
  });

  it.each([
    ["menu_container", "showSideNav", [true]],
    ["back_container", "back", []],
    ["bell_container", "showAlarm", []],
  ] as const)("%s calls %s", (id, operation, args) => {
    const bar = shownBar();
    bars.tap(bar.getDiv()!.querySelector(`#${id}`)!);
    expect(bars.app[operation]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it("keeps its clicks from the page around it", () => {
    const bar = shownBar();
    const page = vi.fn();
    document.body.addEventListener("click", page);
    // A native click would bubble to the body, so the page's listener stays silent only if the bar
    // stops it.
    bar.mTextContainer.click();
    expect(page).not.toHaveBeenCalled();
  });

  // The comparison is strict: with the default offset of 24, position 24 leaves the bar plain and
  // 25 gives it the backdrop.
  it.each([
    [25, undefined, true],
    [24, undefined, false],
    [0, undefined, false],
    [100, 100, false],
    [101, 100, true],
  ])("at scroll position %i with offset %s has the backdrop: %s", (position, offset, backdrop) => {
    const bar = shownBar();
    const list = area(0);
    bar.listenForDivScroll(list, offset);
    expect(scrolled(bar)).toBe(false);
    scrollTo(list, position);
    expect(scrolled(bar)).toBe(backdrop);
  });

  it("judges a new scrolling area once the page is laid out, and stops following the old one", () => {
    const laidOut = () => {
      // Two steps, matching listenForDivScroll: the animation frame runs first and queues a zero
      // timeout, which then does the judging.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextTimer();
    };
    const bar = shownBar();
    const old = area(0);
    bar.listenForDivScroll(old);
    scrollTo(old, 300);
    expect(scrolled(bar)).toBe(true);

    const fresh = area(0);
    bar.listenForDivScroll(fresh);
    laidOut();
    expect(scrolled(bar)).toBe(false);
    // Were the old area still the one measured, 500 > 24 would bring the backdrop back.
    scrollTo(old, 500);
    expect(scrolled(bar)).toBe(false);

    bar.listenForDivScroll(area(80));
    expect(scrolled(bar)).toBe(false);
    laidOut();
    expect(scrolled(bar)).toBe(true);
  });

  it("changes nothing for an address, a user update or a count", () => {
    const bar = shownBar();
    const before = bar.getDiv()!.outerHTML;
    bar.setUrl("/guided");
    bar.setUrl(undefined);
    bar.onUserUpdated();
    bar.setNotificationCount("3");
    expect(bar.getDiv()!.outerHTML).toBe(before);
  });
});
