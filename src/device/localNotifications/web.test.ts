/*
 * Checks the daily timers on a faked clock and a stubbed Notification class whose constructor
 * notes each title in `shown`. The date calculation is tested on its own first; the rest schedules
 * a notification, moves the clock and counts what was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextOccurrence, WebLocalNotifications } from "./web";

describe("nextOccurrence", () => {
  // The match must lie strictly after the start: 07:30:00 exactly already moves to the next day,
  // as does one millisecond later. The last row carries the day over into a new year.
  it.each([
    ["2024-03-10T06:00:00", 7, 30, "2024-03-10T07:30:00"],
    ["2024-03-10T07:30:00", 7, 30, "2024-03-11T07:30:00"],
    ["2024-03-10T07:30:00.001", 7, 30, "2024-03-11T07:30:00"],
    ["2024-03-10T23:59:00", 0, 0, "2024-03-11T00:00:00"],
    ["2024-12-31T20:00:00", 19, 35, "2025-01-01T19:35:00"],
  ])("from %s, %i:%i is at %s", (from, hour, minute, expected) => {
    const at = nextOccurrence({ hour, minute, second: 0 }, new Date(from));
    expect(at.getTime()).toBe(new Date(expected).getTime());
  });
});

describe("scheduled notifications", () => {
  let shown: string[];
  let permission: NotificationPermission;

  beforeEach(() => {
    // Starts 35 minutes before the reminder's 19:35; the wait is worked out from this faked date.
    vi.useFakeTimers({ now: new Date("2024-03-10T19:00:00") });
    shown = [];
    permission = "granted";
    class StubNotification {
      /**
       * A getter, so a test can change the permission after the class is stubbed.
       */
      static get permission() {
        return permission;
      }
      static requestPermission = vi.fn(async () => permission);
      constructor(aTitle: string) {
        shown.push(aTitle);
      }
    }
    vi.stubGlobal("Notification", StubNotification);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const reminder = () => ({
    title: "Swipe to read today's prayer",
    trigger: { hour: 19, minute: 35, second: 0 },
  });

  it("shows the notification at its time, and again every day after", () => {
    const notifications = new WebLocalNotifications();
    notifications.schedule(reminder());
    vi.advanceTimersByTime(35 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(["Swipe to read today's prayer"]);
    vi.advanceTimersByTime(24 * 60 * 60 * 1000 - 1);
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(2);
    vi.advanceTimersByTime(7 * 24 * 60 * 60 * 1000);
    // Two shown so far plus one for each of the seven days.
    expect(shown).toHaveLength(9);
  });

  it("cancels everything it scheduled", () => {
    const notifications = new WebLocalNotifications();
    notifications.schedule(reminder());
    notifications.schedule({ ...reminder(), trigger: { hour: 20, minute: 0, second: 0 } });
    notifications.cancelAll();
    // Left armed, the two triggers would fire twice each in these two days.
    vi.advanceTimersByTime(2 * 24 * 60 * 60 * 1000);
    expect(shown).toEqual([]);
  });

  it("asks for permission and shows nothing while it is not given", () => {
    permission = "default";
    new WebLocalNotifications().schedule(reminder());
    expect(Notification.requestPermission).toHaveBeenCalledOnce();
    // The timer is armed without waiting for the answer; the permission is read again when it
    // fires at 19:35.
    permission = "denied";
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(shown).toEqual([]);
  });
});
