export interface ConfirmOptions {
  message: string;
  title: string;
  buttonLabels: string[];
}

/** The device's own dialogs. */
export interface Dialogs {
  /** Calls back with the button pressed, counted from 1; 0 when dismissed without one. */
  confirm(aOptions: ConfirmOptions, aOnResult: (aButtonIndex: number) => void): void;
}
