export interface ActionSheetOptions {
  title: string;
  subtitle: string;
  buttonLabels: string[];
  /** The cancel button, placed after the others. */
  cancelLabel: string;
  /** Where on the page a tablet's popover points, in pixels. */
  popoverAt?: { x: number; y: number };
}

/** The device's own sheet of choices. */
export interface ActionSheet {
  /** Calls back with the chosen button counted from 1; the cancel button is the last number. */
  show(aOptions: ActionSheetOptions, aOnChosen: (aButtonIndex: number) => void): void;
}
