/*
 * Checks that `getApp` returns the very object given to `setApp` and throws while none is
 * registered.
 */
import { expect, it } from "vitest";
import { getApp, setApp, type AppLink } from "./AppLink";

it("answers the registered application object, and refuses before one registers", () => {
  setApp(undefined);
  expect(() => getApp()).toThrow(/not started/);
  const app = {} as AppLink;
  setApp(app);
  expect(getApp()).toBe(app);
  setApp(undefined);
});
