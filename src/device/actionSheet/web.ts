import { openSheet } from "../shared/sheet";
import type { ActionSheet, ActionSheetOptions } from "./definitions";

export class WebActionSheet implements ActionSheet {
  show(aOptions: ActionSheetOptions, aOnChosen: (aButtonIndex: number) => void): void {
    const cancelIndex = aOptions.buttonLabels.length + 1;
    openSheet({
      title: aOptions.title,
      subtitle: aOptions.subtitle,
      // Chosen inside the tap, so that what it starts (a file picker) may open.
      buttons: [
        ...aOptions.buttonLabels.map((label, i) => ({ label, onChoose: () => aOnChosen(i + 1) })),
        { label: aOptions.cancelLabel, onChoose: () => aOnChosen(cancelIndex) },
      ],
      onDismiss: () => aOnChosen(cancelIndex),
    });
  }
}
