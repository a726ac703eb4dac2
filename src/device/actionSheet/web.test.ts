/*
 * Opens the web action sheet in the page and checks which button number reaches the callback, by
 * tapping a label or by dismissing the sheet.
 */
import { afterEach, expect, it, vi } from "vitest";
import { clickSheetButton, dismissSheet, openSheetElement } from "../shared/testing";
import { WebActionSheet } from "./web";

const OPTIONS = {
  title: "Upload a photo",
  subtitle: "",
  buttonLabels: ["Take Picture", "<b>Choose</b> Picture"],
  cancelLabel: "Cancel",
};

afterEach(() => {
  openSheetElement()?.remove();
});

// Buttons count from 1 in label order, and cancel follows them: two labels make it 3.
it.each([
  ["Take Picture", 1],
  ["<b>Choose</b> Picture", 2],
  ["Cancel", 3],
])("tapping %j reports button %i and closes the sheet", (label, index) => {
  const onChosen = vi.fn();
  new WebActionSheet().show(OPTIONS, onChosen);
  expect(openSheetElement()?.textContent).toContain("Upload a photo");
  clickSheetButton(label);
  expect(onChosen).toHaveBeenCalledExactlyOnceWith(index);
  expect(openSheetElement()).toBeNull();
});

it("reports the cancel button when dismissed, and labels stay text", () => {
  const onChosen = vi.fn();
  new WebActionSheet().show(OPTIONS, onChosen);
  // Markup in a label must show as typed, not become an element.
  expect(openSheetElement()?.querySelector("b")).toBeNull();
  dismissSheet();
  // A second dismissal must not report again.
  dismissSheet();
  expect(onChosen).toHaveBeenCalledExactlyOnceWith(3);
});
