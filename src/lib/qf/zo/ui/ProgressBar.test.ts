/*
 * Checks the elements ProgressBar builds and how a percentage becomes a fill width. Every test
 * starts from `bar`, which gives a 200 px wide bar in a detached container.
 */
import { describe, expect, it } from "vitest";
import { ProgressBar } from "./ProgressBar";

function bar(): [ProgressBar, HTMLElement] {
  const container = document.createElement("div");
  const progress = new ProgressBar();
  progress.initialize({
    backgroundSrc: "bar_bg.png",
    fillSrc: "bar_fill.png",
    container,
    style: "wide",
    id: "loading_bar",
    width: 200,
    height: 12,
  });
  // `initialize` only stores the params; the elements exist once `enter` has run.
  progress.enter();
  return [progress, container];
}

describe("ProgressBar", () => {
  it("builds the two pictures in their boxes, the fill 0 px wide", () => {
    const [progress, container] = bar();
    const root = container.firstElementChild as HTMLElement;
    expect(root).toBe(progress.mDiv);
    expect(root.id).toBe("loading_bar");
    expect(root.className).toBe("progressBar wide");
    expect([root.style.width, root.style.height]).toEqual(["200px", "12px"]);
    expect(progress.find<HTMLImageElement>("background_image")!.getAttribute("src")).toBe(
      "bar_bg.png",
    );
    const fill = progress.find<HTMLImageElement>("fill_image")!;
    expect(fill.getAttribute("src")).toBe("bar_fill.png");
    // The width belongs to the box around the fill picture, not to the picture itself.
    const box = fill.parentElement!;
    expect(box.className).toBe("forground_container");
    expect([box.style.width, box.style.overflowX, box.style.zIndex]).toEqual([
      "0px",
      "hidden",
      "1",
    ]);
  });

  // On 200 px, 50 percent gives 200 * 50 / 100 = 100 px. Values outside 0 to 100 are clamped
  // before they are stored, and fractions are kept: 12.5 gives 25 px.
  it.each([
    [50, 50, "100px"],
    [-20, 0, "0px"],
    [140, 100, "200px"],
    [12.5, 12.5, "25px"],
  ])("percentage %s is kept as %s and fills %s", (aGiven, aKept, aWidth) => {
    const [progress] = bar();
    progress.percentage(aGiven);
    expect(progress.mPercentage).toBe(aKept);
    expect(progress.mForegroundContainer!.style.width).toBe(aWidth);
  });
});
