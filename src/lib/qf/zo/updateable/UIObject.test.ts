/*
 * Checks that `find` searches only below the object's own root.
 */
import { expect, it } from "vitest";
import { UIObject } from "./UIObject";

it("finds an id inside its own tree only, and nothing before it has a root", () => {
  const outside = document.createElement("div");
  // The same id on the page would be found first by a document-wide search, so it exposes a lookup
  // that leaves the tree.
  outside.innerHTML = '<span id="title">another screen</span>';
  document.body.append(outside);
  const ui = new UIObject();
  expect(ui.find("title")).toBeNull();
  ui.mDiv = document.createElement("div");
  expect(ui.find("title")).toBeNull();
  ui.mDiv.innerHTML = '<p><span id="title">mine</span></p>';
  expect(ui.find("title")?.textContent).toBe("mine");
  outside.remove();
});
