/** The time of day a notification fires at, every day. */
export interface NotificationTrigger {
  hour: number;
  minute: number;
  second: number;
}

export interface LocalNotification {
  title: string;
  /** Matched every day: one scheduling keeps firing daily until it is cancelled. */
  trigger: NotificationTrigger;
}

/** Notifications the device shows at a set time, also while the app is closed. */
export interface LocalNotifications {
  /** Cancels every notification this app scheduled; calls take effect in the order made. */
  cancelAll(): void;
  schedule(aNotification: LocalNotification): void;
}
