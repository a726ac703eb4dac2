import { expect, it } from "vitest";
import { contentMarkup } from "./contentMarkup";

// The emulated DOM of the other unit tests cannot clean markup: there the text goes in as text.
it("puts content in as text where the DOM cannot clean it", () => {
  const row = document.createElement("div");
  row.innerHTML = contentMarkup("<img src=x onerror=alert(1)><b>bold</b>");
  expect(row.querySelector("img, [onerror]")).toBeNull();
  expect(row.textContent).toContain("bold");
});
