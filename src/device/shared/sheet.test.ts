/*
 * Drives a sheet in the page with synthetic events and checks which clicks it takes, which
 * callback runs and where the focus ends. Each test opens a fresh sheet from a focused button,
 * acts on it, then reads the two mocks or looks the sheet up in the page. The cleanup matters
 * because the stray-click test leaves its sheet open.
 */
import { afterEach, expect, it, vi } from "vitest";
import { openSheet } from "./sheet";
import { openSheetElement } from "./testing";

afterEach(() => {
  openSheetElement()?.remove();
  document.body.replaceChildren();
});

/**
 * The opener must have the focus before the sheet opens, since the sheet notes the focused element
 * then and hands the focus back to it. `button` is the first one, Take Picture, so choosing it
 * runs `chosen`.
 */
function open() {
  const opener = document.createElement("button");
  document.body.append(opener);
  opener.focus();
  const chosen = vi.fn();
  const dismissed = vi.fn();
  openSheet({
    title: "Upload a photo",
    buttons: [
      { label: "Take Picture", onChoose: chosen },
      { label: "Cancel", onChoose: () => {} },
    ],
    onDismiss: dismissed,
  });
  const dialog = openSheetElement()!;
  const button = dialog.querySelector("button")!;
  return { opener, chosen, dismissed, dialog, button };
}

/**
 * A detail of 1 marks a pointer's click, which the sheet drops unless a pointerdown came first; an
 * element's own `click()` carries 0 and passes.
 */
const fire = (aTarget: Element, aType: string, aInit: MouseEventInit = {}) =>
  aTarget.dispatchEvent(
    new MouseEvent(aType, { bubbles: true, cancelable: true, detail: 1, ...aInit }),
  );

/** A press and release by a pointer, then the click the browser makes of them. */
function press(aBegin: Element, aEnd: Element, aClickTarget = aEnd): void {
  fire(aBegin, "pointerdown");
  fire(aEnd, "pointerup");
  fire(aClickTarget, "click");
}

it("takes no click that began before it opened: the finger's lift that opened it", () => {
  const { chosen, dismissed, dialog, button } = open();
  for (const target of [dialog, button]) {
    for (const type of ["mousedown", "mouseup", "click"]) fire(target, type);
  }
  expect(chosen).not.toHaveBeenCalled();
  expect(dismissed).not.toHaveBeenCalled();
  expect(openSheetElement()).toBe(dialog);
});

it("is dismissed by a press that begins and ends on its backdrop, and only by that", () => {
  const { dismissed, dialog, button } = open();
  // Begun on the backdrop, released on a button: the click goes to what holds both.
  press(dialog, button, dialog);
  press(button, dialog, dialog);
  expect(dismissed).not.toHaveBeenCalled();
  press(dialog, dialog);
  expect(dismissed).toHaveBeenCalledOnce();
  expect(openSheetElement()).toBeNull();
});

it.each([
  ["a pointer's press", (aButton: HTMLElement) => press(aButton, aButton)],
  ["the keyboard", (aButton: HTMLElement) => aButton.click()],
])("takes a choice made with %s", (_name, act) => {
  const { chosen, dismissed, button } = open();
  act(button);
  expect(chosen).toHaveBeenCalledOnce();
  expect(dismissed).not.toHaveBeenCalled();
  expect(openSheetElement()).toBeNull();
});

it.each([
  ["a choice", (aSheet: ReturnType<typeof open>) => aSheet.button.click()],
  [
    "Escape",
    (aSheet: ReturnType<typeof open>) =>
      aSheet.dialog.dispatchEvent(new Event("cancel", { cancelable: true })),
  ],
  ["the browser closing it", (aSheet: ReturnType<typeof open>) => aSheet.dialog.close()],
])("holds the focus while open and gives it back after %s", (_name, act) => {
  const sheet = open();
  expect(sheet.dialog.contains(document.activeElement)).toBe(true);
  act(sheet);
  expect(document.activeElement).toBe(sheet.opener);
  // A choice counts 1 + 0, the other two ways 0 + 1; a close that also ran the dismissal after a
  // choice would make 2.
  expect(sheet.chosen.mock.calls.length + sheet.dismissed.mock.calls.length).toBe(1);
});
