/*
 * Reads the computed styles of the start page in a real browser and compares them with fixed
 * values, so a change in the stylesheet or in an element id fails here. The styles are collected
 * inside the page and return as plain strings, since computed style objects cannot leave it.
 */
import { expect, test } from "vitest";
import { useApp } from "./support/fixture";

const app = useApp();

test("the start page holds its layers in stacking order and never scrolls", async () => {
  const page = await app.newPage();
  await page.goto(app.server().url);
  const layers = await page.evaluate(() =>
    ["background", "screens", "bottomnav", "topnav", "sidenav", "messages", "darkness"].map(
      (id) => {
        const s = getComputedStyle(document.getElementById(id)!);
        return [id, s.zIndex, s.pointerEvents, s.display];
      },
    ),
  );
  // Of the displayed layers just screens takes pointer events. The darkness layer would take them
  // too, but it starts with display none and so covers nothing.
  expect(layers).toEqual([
    ["background", "100", "none", "block"],
    ["screens", "200", "auto", "block"],
    ["bottomnav", "209", "none", "block"],
    ["topnav", "209", "none", "block"],
    ["sidenav", "210", "none", "block"],
    ["messages", "310", "none", "block"],
    ["darkness", "209", "auto", "none"],
  ]);
  const body = await page.evaluate(() => {
    const s = getComputedStyle(document.body);
    return {
      overflow: s.overflow,
      background: s.backgroundColor,
      lang: document.documentElement.lang,
    };
  });
  expect(body).toEqual({ overflow: "hidden", background: "rgb(255, 255, 255)", lang: "en" });
  await page.context().close();
});
