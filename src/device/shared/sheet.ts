import "./sheet.css";

export interface SheetButton {
  label: string;
  onChoose: () => void;
}

export interface SheetParams {
  title?: string;
  subtitle?: string;
  body?: HTMLElement;
  /** Shown in order; the last one is the cancelling one. */
  buttons: SheetButton[];
  /** Escape or a tap outside the sheet. */
  onDismiss: () => void;
}

/**
 * A modal sheet of buttons, the browser's stand-in for the device's own dialogs. Exactly one of
 * the callbacks runs, once, after the sheet has gone. Labels go in as text.
 */
export function openSheet(aParams: SheetParams): void {
  const dialog = document.createElement("dialog");
  dialog.className = "device_sheet";
  const inner = document.createElement("div");
  inner.className = "device_sheet_inner";
  dialog.append(inner);

  if (aParams.title) inner.append(textElement("h2", "device_sheet_title", aParams.title));
  if (aParams.subtitle) {
    inner.append(textElement("p", "device_sheet_subtitle", aParams.subtitle));
  }
  if (aParams.body) {
    aParams.body.classList.add("device_sheet_body");
    inner.append(aParams.body);
  }

  let done = false;
  const finish = (aThen: () => void): void => {
    if (done) return;
    done = true;
    if (dialog.open) dialog.close();
    dialog.remove();
    aThen();
  };
  for (const button of aParams.buttons) {
    const element = textElement("button", "device_sheet_button", button.label);
    element.setAttribute("type", "button");
    element.addEventListener("click", () => finish(button.onChoose));
    inner.append(element);
  }
  dialog.addEventListener("cancel", (aEvent) => {
    aEvent.preventDefault();
    finish(aParams.onDismiss);
  });
  // The dialog itself is hit only outside its content: the backdrop.
  dialog.addEventListener("click", (aEvent) => {
    if (aEvent.target === dialog) finish(aParams.onDismiss);
  });

  document.body.append(dialog);
  if (typeof dialog.showModal === "function") dialog.showModal();
  else dialog.setAttribute("open", "");
}

function textElement(aTag: string, aClass: string, aText: string): HTMLElement {
  const element = document.createElement(aTag);
  element.className = aClass;
  element.textContent = aText;
  return element;
}
