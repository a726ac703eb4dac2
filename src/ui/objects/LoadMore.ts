import { spinnerBlock } from "./spinnerBlock";
import "./LoadMore.css";

export interface LoadMoreParams {
  /** The element whose scrolling is watched. */
  div: HTMLElement;
  /** The element whose height counts as the visible height; the watched element's parent. */
  parent?: HTMLElement;
  /** The element at whose end the spinner row goes; the watched element. */
  container?: HTMLElement;
  /** The distance to the end, in px, below which the next page is asked; 200 (also for 0). */
  offset?: number;
  /** The spinner picture's address. */
  loadingIcon?: string;
  /** Asks the owner for the next page. */
  onLoadMore?: () => void;
  /**
   * Start busy, so that nothing is asked before the owner's first page has answered; the
   * owner's first `loadComplete` arms the pager.
   */
  waitForFirstPage?: boolean;
}

/**
 * The pager of a scrolling list: asks its owner for the next page when the end of the content
 * comes near the visible bottom, and shows a spinner row at the end until the owner reports.
 */
export class LoadMore {
  static DEFAULT_OFFSET = 200;

  mConstructorParams!: LoadMoreParams;
  mDiv!: HTMLElement;
  mParent!: HTMLElement;
  mContainer!: HTMLElement;
  mOffset = LoadMore.DEFAULT_OFFSET;
  /** Busy: a page is being asked, or nothing more can load. */
  mLoading = false;
  mLoadingRow!: HTMLElement;
  mOnLoadMore?: () => void;
  mDistance = 0;
  /** The frame a measure waits for. */
  private mFrame?: number;

  private readonly mOnMove = (): void => this.checkDistance();

  initialize(aParams: LoadMoreParams): void {
    this.mConstructorParams = aParams;
    this.mDiv = aParams.div;
    this.mParent = aParams.parent ?? aParams.div.parentElement ?? aParams.div;
    this.mContainer = aParams.container ?? aParams.div;
    this.mOffset = aParams.offset || LoadMore.DEFAULT_OFFSET;
    this.mOnLoadMore = aParams.onLoadMore;
    this.mLoading = aParams.waitForFirstPage === true;

    this.mLoadingRow = spinnerBlock("loading_more", aParams.loadingIcon);

    this.mDiv.addEventListener("scroll", this.mOnMove, { passive: true });
    this.mDiv.addEventListener("touchmove", this.mOnMove, { passive: true });
  }

  /**
   * The owner's page has answered; `aMore` tells whether further pages can load. A page that
   * leaves the end in sight asks for the next at once: nothing would scroll to ask for it.
   */
  loadComplete(aMore: boolean): void {
    this.mLoadingRow.remove();
    this.mLoading = !aMore;
    this.measure();
  }

  /**
   * The distance test outside a scroll: after a page and when the window changes size, on the
   * next frame, once however often asked: the page is laid out for that frame anyway, and
   * measuring the moment a page's rows go in would lay it out once more. An area with no height
   * (hidden, or off the page) has no end in sight and asks nothing.
   */
  measure(): void {
    if (this.mFrame !== undefined) return;
    this.mFrame = requestAnimationFrame(() => {
      this.mFrame = undefined;
      if (this.mParent.clientHeight > 0) this.checkDistance();
    });
  }

  reset(): void {
    this.mLoading = false;
  }

  destroy(): void {
    if (this.mFrame !== undefined) cancelAnimationFrame(this.mFrame);
    this.mFrame = undefined;
    this.mDiv.removeEventListener("scroll", this.mOnMove);
    this.mDiv.removeEventListener("touchmove", this.mOnMove);
  }

  /** On every scroll and touch movement: three measures, and a call when near the end. */
  checkDistance(): void {
    this.mDistance = this.mDiv.scrollHeight - this.mDiv.scrollTop - this.mParent.clientHeight;
    if (this.mLoading || this.mDistance >= this.mOffset) return;
    this.mLoading = true;
    this.mContainer.append(this.mLoadingRow);
    this.mOnLoadMore?.();
  }
}
