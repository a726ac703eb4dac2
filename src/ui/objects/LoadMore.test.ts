/*
 * Drives the pager with scroll and touch events over elements whose measures are set by hand, and
 * counts how often it asks for a page. Before each test a fresh 1000 px element with 400 px
 * visible and a fresh onLoadMore mock are put in the shared variables, which pager reads when
 * called. Measures that wait for a frame run only when the fake clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { LoadMore, type LoadMoreParams } from "./LoadMore";
import { firePointer } from "../../lib/qf/zo/testing/pointerEvent";

/** A scrolling element with set measures: content height, scroll position, visible height. */
function scroller(aContent: number, aVisible: number): HTMLElement {
  const div = document.createElement("div");
  // These measures are read-only on an element, so own properties shadow them; configurable lets a
  // test redefine them later.
  Object.defineProperty(div, "scrollHeight", { value: aContent, configurable: true });
  Object.defineProperty(div, "clientHeight", { value: aVisible, configurable: true });
  document.body.append(div);
  return div;
}

function scrollTo(aDiv: HTMLElement, aTop: number): void {
  Object.defineProperty(aDiv, "scrollTop", { value: aTop, configurable: true });
  aDiv.dispatchEvent(new Event("scroll"));
}

let div: HTMLElement;
let onLoadMore: Mock<() => void>;

function pager(aParams: Partial<LoadMoreParams> = {}): LoadMore {
  const loadMore = new LoadMore();
  // With the element as its own parent, its clientHeight is the visible height. The overrides are
  // spread last, so a test can replace any default, even with undefined.
  loadMore.initialize({ div, parent: div, onLoadMore, loadingIcon: "spin.svg", ...aParams });
  return loadMore;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  div = scroller(1000, 400);
  onLoadMore = vi.fn();
});

afterEach(() => vi.useRealTimers());

describe("LoadMore", () => {
  // 1000 px of content in 400 visible: the distance to the end is 600 minus the scroll position.
  it.each([
    { offset: undefined, top: 399, calls: 0 },
    { offset: undefined, top: 401, calls: 1 },
    { offset: 0, top: 401, calls: 1 },
    { offset: 100, top: 450, calls: 0 },
    { offset: 100, top: 550, calls: 1 },
  ])("with offset $offset, scrolled to $top px, asks $calls times", ({ offset, top, calls }) => {
    pager({ offset });
    // At 399 the distance is 1000 - 399 - 400 = 201, not below the default 200; at 401 it is 199
    // and the pager asks. An offset of 0 falls back to 200, so it gives the same result.
    scrollTo(div, top);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it("asks once while busy, shows the spinner row at the container's end until told", () => {
    const container = document.createElement("div");
    container.append(document.createElement("p"));
    const loadMore = pager({ container });
    scrollTo(div, 700);
    // Still near the end, but the first call left the pager busy, so neither this scroll nor the
    // touch asks again.
    scrollTo(div, 800);
    firePointer(div, "touchmove", 0, 10);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(container.lastElementChild?.className).toBe("loading_more");
    expect(container.querySelector("img")?.getAttribute("src")).toBe("spin.svg");

    // The page's rows made the content longer.
    Object.defineProperty(div, "scrollHeight", { value: 2000, configurable: true });
    loadMore.loadComplete(true);
    expect(container.querySelector(".loading_more")).toBeNull();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The distance is now 2000 - 1500 - 400 = 100, and loadComplete(true) has cleared the busy
    // flag.
    scrollTo(div, 1500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("stays silent after a last page until reset", () => {
    const loadMore = pager();
    scrollTo(div, 700);
    // False keeps the busy flag set, which is what silences the pager; reset clears it but asks
    // nothing until the next movement.
    loadMore.loadComplete(false);
    scrollTo(div, 750);
    firePointer(div, "touchmove", 0, 10);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    loadMore.reset();
    scrollTo(div, 760);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // A first page that leaves the end in sight: nothing scrolls, so the pager looks itself.
  it.each([
    { content: 500, visible: 400, more: true, calls: 1 },
    { content: 900, visible: 400, more: true, calls: 0 },
    { content: 500, visible: 400, more: false, calls: 0 },
    { content: 0, visible: 0, more: true, calls: 0 },
  ])(
    "a page of $content px in $visible px, more to come: $more, asks $calls times",
    ({ content, visible, more, calls }) => {
      // Replaces the shared element before pager reads it. 500 - 0 - 400 = 100 asks, 900 - 0 - 400
      // = 500 does not. In the 0 by 0 case the distance of 0 would ask too, but a parent without
      // height is never measured.
      div = scroller(content, visible);
      pager({ waitForFirstPage: true }).loadComplete(more);
      vi.advanceTimersToNextFrame();
      expect(onLoadMore).toHaveBeenCalledTimes(calls);
    },
  );

  it("measures again when told, as a taller window shows the end", () => {
    const loadMore = pager({ waitForFirstPage: true });
    loadMore.loadComplete(true);
    vi.advanceTimersToNextFrame();
    // The distance falls from 600 to 1000 - 0 - 900 = 100, yet no scroll event tells the pager,
    // hence the explicit measure.
    Object.defineProperty(div, "clientHeight", { value: 900, configurable: true });
    loadMore.measure();
    expect(onLoadMore).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("measures once a frame however often asked, and not once destroyed", () => {
    // Counts reads of the height. One measure makes two: the check that the parent has a height,
    // then the distance itself.
    const reads = vi.fn(() => 400);
    Object.defineProperty(div, "clientHeight", { get: reads, configurable: true });
    const loadMore = pager({ waitForFirstPage: true });
    loadMore.loadComplete(true);
    loadMore.measure();
    loadMore.measure();
    vi.advanceTimersToNextFrame();
    const once = reads.mock.calls.length;
    loadMore.measure();
    loadMore.destroy();
    vi.advanceTimersToNextFrame();
    // Three requests before the first frame cost one measure, so 2 reads; the count stays at 2
    // because destroy cancels the pending frame.
    expect([once, reads.mock.calls.length]).toEqual([2, 2]);
  });

  it("measures against the parent's height by default", () => {
    const parent = scroller(0, 850);
    // Must come before initialize, which takes the parent from the element's place in the page
    // when none is given.
    parent.append(div);
    const loadMore = new LoadMore();
    loadMore.initialize({ div, onLoadMore });
    firePointer(div, "touchmove", 0, 10);
    // 1000 - 0 - 850 = 150, so the parent's 850 counts here and not the element's own 400.
    expect(loadMore.mDistance).toBe(150);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("waits for the first page when asked to, and stops listening once destroyed", () => {
    const loadMore = pager({ waitForFirstPage: true });
    // The distance is 1000 - 900 - 400 = -300, so only the busy start holds the request back.
    scrollTo(div, 900);
    expect(onLoadMore).not.toHaveBeenCalled();
    Object.defineProperty(div, "scrollHeight", { value: 2000, configurable: true });
    loadMore.loadComplete(true);
    loadMore.destroy();
    scrollTo(div, 900);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
