/** The time of day a notification fires at. */
export interface NotificationTrigger {
  hour: number;
  minute: number;
  second: number;
}

export interface LocalNotification {
  title: string;
  trigger: NotificationTrigger;
  /** How many times it fires, on the next matching times. */
  count: number;
}

/** Notifications the device shows at a set time, also while the app is closed. */
export interface LocalNotifications {
  /** Cancels every notification this app scheduled; calls take effect in the order made. */
  cancelAll(): void;
  schedule(aNotification: LocalNotification): void;
}
