/*
 * Pins the exact text of the lines WebAnalytics writes to the console once logging is switched on.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Environment } from "../../lib/qf/zo/Environment";
import { WebAnalytics } from "./web";

afterEach(() => {
  // LOGGING is a static shared between tests, so it must not stay on.
  Environment.LOGGING = false;
});

it("writes one console line per call", () => {
  Environment.LOGGING = true;
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const analytics = new WebAnalytics();
  analytics.startTracker("UA-secret", 30);
  analytics.setUserId(42);
  analytics.trackView("/prayalong/Veza%20Rizer");
  analytics.trackEvent("Alarm", "Time", "7:35 PM");
  // The first line carries neither the tracking id nor the period.
  expect(log.mock.calls).toEqual([
    ["Setup Anayltics"],
    ["setAnalyticsUserId: 42"],
    ["trackScreen: /prayalong/Veza%20Rizer"],
    ["trackEvent: Alarm Time 7:35 PM"],
  ]);
});
