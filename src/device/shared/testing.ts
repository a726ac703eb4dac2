/** Test helpers for the browser sheets. */

export function openSheetElement(): HTMLDialogElement | null {
  return document.querySelector<HTMLDialogElement>("dialog.device_sheet");
}

/** Clicks the button of the open sheet with this label. */
export function clickSheetButton(aLabel: string): void {
  const buttons = [...(openSheetElement()?.querySelectorAll("button") ?? [])];
  const button = buttons.find((b) => b.textContent === aLabel);
  if (!button) throw new Error(`No sheet button "${aLabel}"`);
  button.click();
}

/** Presses Escape on the open sheet. */
export function dismissSheet(): void {
  openSheetElement()?.dispatchEvent(new Event("cancel", { cancelable: true }));
}
