/*
 * Runs the browser time picker against the real sheet: `open` starts a pick and returns the
 * callbacks' mocks with the time field, and the cases then act on the sheet as a user would.
 */
import { afterEach, expect, it, vi } from "vitest";
import { clickSheetButton, dismissSheet, openSheetElement } from "../shared/testing";
import { WebTimePicker } from "./web";

const OPTIONS = {
  date: new Date(2024, 2, 10, 7, 5, 42),
  minuteInterval: 5,
  locale: "EN",
  okText: "Select",
  cancelText: "Cancel",
  is24Hour: false,
  androidTheme: 16974126,
};

afterEach(() => {
  // A case that fails midway leaves its dialog behind, and the next `openSheetElement` would find
  // that one first.
  openSheetElement()?.remove();
});

function open() {
  const chosen = vi.fn();
  const cancelled = vi.fn();
  new WebTimePicker().pick(OPTIONS, chosen, cancelled);
  const input = openSheetElement()!.querySelector("input")!;
  return { chosen, cancelled, input };
}

it("starts at the given time in steps of the interval and answers the chosen one", () => {
  const { chosen, cancelled, input } = open();
  // The step is in seconds: an interval of 5 minutes gives 5 * 60 = 300.
  expect([input.type, input.value, input.step]).toEqual(["time", "07:05", "300"]);
  input.value = "19:35";
  clickSheetButton("Select");
  // The 42 seconds of the starting date are gone, while its day is kept.
  expect(chosen).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 10, 19, 35, 0));
  expect(cancelled).not.toHaveBeenCalled();
  expect(openSheetElement()).toBeNull();
});

it.each([
  ["Cancel", () => clickSheetButton("Cancel")],
  ["Escape", dismissSheet],
  [
    "Select on a cleared field",
    () => {
      // A cleared time field has the value "", which holds no hour and minute to match.
      openSheetElement()!.querySelector("input")!.value = "";
      clickSheetButton("Select");
    },
  ],
])("%s cancels", (_name, act) => {
  const { chosen, cancelled } = open();
  act();
  expect(cancelled).toHaveBeenCalledOnce();
  expect(chosen).not.toHaveBeenCalled();
});
