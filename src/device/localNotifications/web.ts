import { Environment } from "../../lib/qf/zo/Environment";
import type { LocalNotification, LocalNotifications, NotificationTrigger } from "./definitions";

/**
 * Timers that show a system notification where the page may, every day at its time; they last
 * only while the page is open, which is as much as a browser allows without a push server.
 */
export class WebLocalNotifications implements LocalNotifications {
  private mTimers = new Set<ReturnType<typeof setTimeout>>();

  cancelAll(): void {
    this.mTimers.forEach((t) => clearTimeout(t));
    this.mTimers.clear();
  }

  schedule(aNotification: LocalNotification): void {
    if (typeof Notification === "undefined") {
      Environment.LOG("Local notifications are not available in this browser");
      return;
    }
    // Scheduling follows a tap, which is when a browser lets the page ask.
    if (Notification.permission === "default") {
      Notification.requestPermission().catch(() => {});
    }
    this.arm(aNotification, new Date());
  }

  /** Fires at the next matching time, then arms itself again for the day after. */
  private arm(aNotification: LocalNotification, aFrom: Date): void {
    const at = nextOccurrence(aNotification.trigger, aFrom);
    const timer = setTimeout(() => {
      this.mTimers.delete(timer);
      show(aNotification.title);
      // From just past the planned time, so an early timer cannot fire the same time twice.
      this.arm(aNotification, new Date(at.getTime() + 1000));
    }, at.getTime() - Date.now());
    this.mTimers.add(timer);
  }
}

/** The first time after `aFrom` (today or tomorrow) that matches the trigger. */
export function nextOccurrence(aTrigger: NotificationTrigger, aFrom: Date): Date {
  const at = new Date(aFrom);
  at.setHours(aTrigger.hour, aTrigger.minute, aTrigger.second, 0);
  if (at.getTime() <= aFrom.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

function show(aTitle: string): void {
  if (Notification.permission !== "granted") return;
  try {
    new Notification(aTitle);
  } catch (aError) {
    // Some mobile browsers show notifications only through a service worker.
    Environment.LOG(`Notification not shown: ${String(aError)}`);
  }
}
