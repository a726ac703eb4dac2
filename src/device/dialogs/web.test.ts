/*
 * Checks how the yes or no of window.confirm becomes a button number: OK gives 1, Cancel gives 2
 * when there is a second button and 0 when there is not.
 */
import { afterEach, expect, it, vi } from "vitest";
import { WebDialogs } from "./web";

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  [true, ["View", "Not Now"], 1],
  [false, ["View", "Not Now"], 2],
  [false, ["OK"], 0],
])("a confirm answered %s with buttons %j reports %i", (answer, buttonLabels, expected) => {
  const confirm = vi.fn(() => answer);
  vi.stubGlobal("confirm", confirm);
  const onResult = vi.fn();
  new WebDialogs().confirm({ message: "Morning prayer", title: "New", buttonLabels }, onResult);
  expect(confirm).toHaveBeenCalledWith("New\n\nMorning prayer");
  expect(onResult).toHaveBeenCalledExactlyOnceWith(expected);
});
