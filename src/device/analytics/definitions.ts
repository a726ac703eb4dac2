/** Usage analytics. */
export interface Analytics {
  startTracker(aTrackingId: string, aDispatchPeriodSeconds: number): void;
  /**
   * Takes a number as well as text, so callers need not convert an id.
   */
  setUserId(aUserId: string | number): void;
  trackView(aScreenName: string): void;
  trackEvent(aCategory: string, aAction: string, aLabel: string): void;
}
