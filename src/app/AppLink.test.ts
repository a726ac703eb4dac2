/*
 * Takes the module's single registration from empty to set and back to empty, so no application
 * object outlasts the test.
 */
import { expect, it } from "vitest";
import { getApp, setApp } from "./AppLink";
import type { App } from "./App";

it("answers the registered application object, and refuses before one registers", () => {
  setApp(undefined);
  expect(() => getApp()).toThrow(/not started/);
  const app = {} as App;
  setApp(app);
  expect(getApp()).toBe(app);
  setApp(undefined);
});
