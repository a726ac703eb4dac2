/*
 * Asks for a time of day with a time field inside `openSheet`. The field starts at the given hour
 * and minute, and the confirming button reads it back onto the given day; a cleared field counts
 * as cancelling.
 */
import { openSheet } from "../shared/sheet";
import type { TimePicker, TimePickerOptions } from "./definitions";

/** A time field in a sheet; the browser draws the field after its own locale. */
export class WebTimePicker implements TimePicker {
  pick(aOptions: TimePickerOptions, aOnChosen: (aDate: Date) => void, aOnCancel: () => void): void {
    const input = document.createElement("input");
    input.type = "time";
    // A time field counts its step in seconds, so 5 minutes become 300; an interval of 0 is raised
    // to 1 minute, giving 60.
    input.step = String(Math.max(1, aOptions.minuteInterval) * 60);
    input.value = `${twoDigits(aOptions.date.getHours())}:${twoDigits(aOptions.date.getMinutes())}`;
    const body = document.createElement("div");
    body.append(input);
    openSheet({
      body,
      buttons: [
        {
          label: aOptions.okText,
          onChoose: () => {
            // The pattern has no end anchor, so a value with seconds such as "19:35:20" still
            // gives 19 and 35.
            const match = /^(\d{2}):(\d{2})/.exec(input.value);
            if (!match) return aOnCancel();
            const chosen = new Date(aOptions.date);
            chosen.setHours(Number(match[1]), Number(match[2]), 0, 0);
            aOnChosen(chosen);
          },
        },
        { label: aOptions.cancelText, onChoose: aOnCancel },
      ],
      onDismiss: aOnCancel,
    });
    input.focus();
  }
}

function twoDigits(aValue: number): string {
  return String(aValue).padStart(2, "0");
}
