/*
 * Turns each tracking call into one line of text for Environment.LOG; nothing is kept between
 * calls.
 */
import { Environment } from "../../lib/qf/zo/Environment";
import type { Analytics } from "./definitions";

/** Without the analytics service each call is one console line. */
export class WebAnalytics implements Analytics {
  startTracker(_aTrackingId: string, _aDispatchPeriodSeconds: number): void {
    // Both arguments are dropped, so the tracking id does not end up in the log.
    Environment.LOG("Setup Anayltics");
  }

  setUserId(aUserId: string | number): void {
    Environment.LOG(`setAnalyticsUserId: ${aUserId}`);
  }

  trackView(aScreenName: string): void {
    Environment.LOG(`trackScreen: ${aScreenName}`);
  }

  trackEvent(aCategory: string, aAction: string, aLabel: string): void {
    Environment.LOG(`trackEvent: ${aCategory} ${aAction} ${aLabel}`);
  }
}
