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
  /** Escape, or a press that begins and ends outside the sheet. */
  onDismiss: () => void;
}

/**
 * A modal sheet of buttons, the browser's stand-in for the device's own dialogs. Exactly one of
 * the callbacks runs, once, after the sheet has gone. Labels go in as text. The sheet takes the
 * focus while it is open and hands it back to what had it.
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

  const opener = document.activeElement;
  let done = false;
  const finish = (aThen: () => void): void => {
    if (done) return;
    done = true;
    if (dialog.open) dialog.close();
    dialog.remove();
    if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
      opener.focus({ preventScroll: true });
    }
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
  // A browser may close the dialog itself on a repeated Escape, without a cancel event.
  dialog.addEventListener("close", () => finish(aParams.onDismiss));

  // A finger's lift opens the sheet on a phone, and the click that the browser sends after it
  // lands here. Only a press that began while the sheet was open counts; a click without any
  // pointer (the keyboard's, a screen reader's) always does.
  let press: { began: EventTarget | null; ended: EventTarget | null } | undefined;
  dialog.addEventListener("pointerdown", (aEvent) => {
    press = { began: aEvent.target, ended: null };
  });
  dialog.addEventListener("pointerup", (aEvent) => {
    if (press) press.ended = aEvent.target;
  });
  const stray = (aEvent: MouseEvent): boolean => aEvent.detail > 0 && !press;
  for (const type of ["mousedown", "mouseup"] as const) {
    dialog.addEventListener(
      type,
      (aEvent) => {
        if (stray(aEvent)) {
          aEvent.preventDefault();
          aEvent.stopPropagation();
        }
      },
      true,
    );
  }
  dialog.addEventListener(
    "click",
    (aEvent) => {
      if (stray(aEvent)) {
        aEvent.preventDefault();
        aEvent.stopPropagation();
        return;
      }
      // The dialog itself is hit only outside its content: the backdrop.
      const onBackdrop = press?.began === dialog && press.ended === dialog;
      press = undefined;
      if (aEvent.target === dialog && onBackdrop) finish(aParams.onDismiss);
    },
    true,
  );

  document.body.append(dialog);
  if (typeof dialog.showModal === "function") dialog.showModal();
  else dialog.setAttribute("open", "");
  // The first control takes the focus where the browser does not move it into the dialog.
  if (!dialog.contains(document.activeElement)) {
    dialog.querySelector<HTMLElement>("input, button")?.focus();
  }
}

function textElement(aTag: string, aClass: string, aText: string): HTMLElement {
  const element = document.createElement(aTag);
  element.className = aClass;
  element.textContent = aText;
  return element;
}
