/*
 * Checks how the server's background lists are parsed, and how the background picture falls back
 * from the user's choice to the first entry of the list. The cases that need an app install a
 * minimal one through `withApp`, and the hook after each test removes it, so no configuration or
 * user carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../lib/qf/model/User";
import { setApp, type AppLink } from "./AppLink";
import { backgroundOptions, chosenBackground, parseBackgroundOptions } from "./BackgroundOption";

const DAWN = { name: "Dawn", value: "bg/dawn.svg" };

/**
 * Without `aDimensions` the user never logs in; an empty array still logs in, which gives a user
 * who has chosen nothing.
 */
function withApp(aConfig: Record<string, unknown>, aDimensions?: unknown[]): void {
  const user = new User();
  if (aDimensions) user.Login({ user_id: "1", token: "t", dimensions: aDimensions });
  setApp({ CONFIG_CONTENT: { config_config: aConfig }, CurrentUser: user } as unknown as AppLink);
}
afterEach(() => setApp(undefined));

describe("the background and music lists", () => {
  // Valid JSON that is not an array gives no choices, and one bad entry does not spoil its
  // neighbours.
  it.each([
    [undefined, []],
    ["not json", []],
    ['{"name":"Dawn","value":"bg/dawn.svg"}', []],
    [JSON.stringify([DAWN, { name: 3, value: "x" }, null, { value: "y" }]), [DAWN]],
  ])("read %j as %j", (aText, aOptions) => {
    expect(parseBackgroundOptions(aText)).toEqual(aOptions);
  });

  it("are read from the server's configuration at each call", () => {
    withApp({ BG_AUDIO: JSON.stringify([DAWN]) });
    expect([backgroundOptions("BG_AUDIO"), backgroundOptions("BG_IMAGES")]).toEqual([[DAWN], []]);
  });

  it.each([
    ["the user's choice", [{ dimension_id: "1", value: "bg/night.svg" }], "bg/night.svg"],
    ["the first picture without one", [], "bg/dawn.svg"],
  ])("give %s as the background", (_name, aDimensions, aPicture) => {
    withApp({ BG_IMAGES: JSON.stringify([DAWN]) }, aDimensions);
    expect(chosenBackground()).toBe(aPicture);
  });

  it("give no background without a choice or a list", () => {
    withApp({});
    expect(chosenBackground()).toBeUndefined();
  });
});
