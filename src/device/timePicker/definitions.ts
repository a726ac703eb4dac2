export interface TimePickerOptions {
  /** The time shown first; only its hour and minute matter. */
  date: Date;
  /** The step of the minutes wheel. */
  minuteInterval: number;
  locale: string;
  okText: string;
  cancelText: string;
  is24Hour: boolean;
  /** The Android dialog theme's resource number. */
  androidTheme: number;
}

/** The device's own time-of-day picker. */
export interface TimePicker {
  /** Calls back with `date` set to the chosen hour and minute (second 0), or cancelled. */
  pick(aOptions: TimePickerOptions, aOnChosen: (aDate: Date) => void, aOnCancel: () => void): void;
}
