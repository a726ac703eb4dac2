import type { ConfirmOptions, Dialogs } from "./definitions";

/** The browser's confirm: its OK is the first button and its Cancel the second. */
export class WebDialogs implements Dialogs {
  confirm(aOptions: ConfirmOptions, aOnResult: (aButtonIndex: number) => void): void {
    const text = aOptions.title ? `${aOptions.title}\n\n${aOptions.message}` : aOptions.message;
    if (window.confirm(text)) aOnResult(1);
    else aOnResult(aOptions.buttonLabels.length > 1 ? 2 : 0);
  }
}
