/*
 * Runs addresses through backgroundPicture and compares the whole returned string, so the
 * escaping, the case of the scheme and the fallback to none are pinned down to the exact
 * character.
 */
import { expect, it } from "vitest";
import { backgroundPicture } from "./backgroundPicture";

it.each([
  ["https://storage.test/users/7.jpg", 'url("https://storage.test/users/7.jpg")'],
  ["HTTP://storage.test/a.jpg", 'url("HTTP://storage.test/a.jpg")'],
  ["users/7.jpg", 'url("users/7.jpg")'],
  ['a.jpg"), url("https://evil.test/x', 'url("a.jpg%22), url(%22https://evil.test/x")'],
  ["a\\\nb.jpg", 'url("a%5C%0Ab.jpg")'],
  ["javascript:alert(1)", "none"],
  ["data:image/svg+xml,<svg/>", "none"],
  ["", "none"],
  [undefined, "none"],
])("the picture %j", (address, value) => {
  expect(backgroundPicture(address)).toBe(value);
});
