import { tween } from "../../lib/tween/tween";
import { spinnerBlock } from "./spinnerBlock";
import "./PullToRefresh.css";

export interface PullToRefreshParams {
  /** The scrolling element; its element of class "pull_to_refresh_wrapper" is what moves. */
  div: HTMLElement;
  /** The spinner picture's address. */
  loadingIcon?: string;
  /** Asks the owner to reload. */
  onRefresh?: () => void;
  parent?: HTMLElement;
  container?: HTMLElement;
  offset?: number;
}

const MOVE_SECONDS = 0.25;
const NO_MOMENTUM = "no_webkit_overflow_touch";

/**
 * Pull to refresh: a downward drag at the top of the list moves the list with it at half the
 * finger's distance, shows a spinner past 64 px, and past 128 px a release asks for a reload.
 */
export class PullToRefresh {
  static DEFAULT_OFFSET = 200;

  mConstructorParams!: PullToRefreshParams;
  mDiv!: HTMLElement;
  mWrapper!: HTMLElement;
  mSpinner!: HTMLElement;
  mOnRefresh?: () => void;
  mOffset = PullToRefresh.DEFAULT_OFFSET;
  /** Drag distance past which the spinner shows. */
  mShowTop = 64;
  /** Drag distance past which a release refreshes. */
  mOffsetTop = 128;
  /** The spinner's distance below the list's resting top. */
  mWheelOffset = 12;
  mPulling = false;
  /** Armed by a long enough pull, or refreshing; cleared by `stopRefreshing`. */
  mRefreshing = false;
  /** The owner was asked to reload and has not answered yet. */
  mReloading = false;
  mStartY = 0;

  initialize(aParams: PullToRefreshParams): void {
    this.mConstructorParams = aParams;
    this.mDiv = aParams.div;
    this.mOnRefresh = aParams.onRefresh;
    this.mOffset = aParams.offset || PullToRefresh.DEFAULT_OFFSET;
    this.mWrapper = this.mDiv.querySelector<HTMLElement>(".pull_to_refresh_wrapper") ?? this.mDiv;

    this.mSpinner = spinnerBlock("pull_to_refresh", aParams.loadingIcon);
    this.mWrapper.append(this.mSpinner);
    tween.set(this.mSpinner, { opacity: 0 });

    const passive = { passive: true };
    this.mDiv.addEventListener("touchstart", (e) => this.onTouchStart(e), passive);
    this.mDiv.addEventListener("touchmove", (e) => this.onTouchMove(e), passive);
    this.mDiv.addEventListener("touchend", () => this.onRelease(), passive);
    // A touch the browser took over ends like a release, so the list never stays pulled down.
    this.mDiv.addEventListener("touchcancel", () => this.onRelease(), passive);
  }

  /** The reload has answered, or a pull is called off: everything goes back to rest. */
  stopRefreshing(): void {
    this.mDiv.classList.remove(NO_MOMENTUM);
    this.mRefreshing = false;
    this.mPulling = false;
    this.mReloading = false;
    this.moveTo(0);
    tween.to(this.mSpinner, MOVE_SECONDS, { opacity: 0 });
  }

  forceRefresh(): void {
    tween.to(this.mSpinner, MOVE_SECONDS, { opacity: 1 });
    this.mRefreshing = true;
    this.onRelease();
  }

  destroy(): void {}

  private onTouchStart(aEvent: TouchEvent): void {
    const touch = aEvent.touches[0];
    if (touch) this.mStartY = touch.pageY;
  }

  private onTouchMove(aEvent: TouchEvent): void {
    const touch = aEvent.touches[0];
    if (!touch) return;
    if (this.mDiv.scrollTop !== 0) {
      // A drag inside a scrolled list is scrolling, not a pull.
      this.mRefreshing = false;
      this.mPulling = false;
      return;
    }
    const dy = touch.pageY - this.mStartY;
    if (dy <= 0) return;
    if (!this.mPulling) {
      this.mPulling = true;
      this.mDiv.classList.add(NO_MOMENTUM);
    }
    tween.kill(this.mWrapper);
    tween.to(this.mWrapper, MOVE_SECONDS, { y: dy / 2 });
    if (dy > this.mShowTop) {
      tween.kill(this.mSpinner);
      tween.to(this.mSpinner, MOVE_SECONDS, { y: this.mWheelOffset - dy / 2, opacity: 1 });
    }
    if (dy > this.mOffsetTop) this.mRefreshing = true;
  }

  private onRelease(): void {
    this.mDiv.classList.remove(NO_MOMENTUM);
    this.mPulling = false;
    if (!this.mRefreshing) {
      this.moveTo(0);
      tween.to(this.mSpinner, MOVE_SECONDS, { opacity: 0 });
      return;
    }
    const rest = this.mOffsetTop / 2;
    this.moveTo(rest);
    tween.to(this.mSpinner, MOVE_SECONDS, { y: this.mWheelOffset - rest });
    // One reload at a time: a release while one runs only puts the list back in place.
    if (this.mReloading) return;
    this.mReloading = true;
    this.mOnRefresh?.();
  }

  private moveTo(aY: number): void {
    tween.to(this.mWrapper, MOVE_SECONDS, { y: aY });
  }
}
