/*
 * Checks which picture address the button's image carries after pointer events, a lock change or a
 * new up picture. The tests build a real ImageButton through `button`, drive it by events on its
 * root or by direct calls, and read the outcome back with `showing`.
 */
import { describe, expect, it } from "vitest";
import { firePointer } from "../testing/pointerEvent";
import type { ButtonParams } from "./ButtonParams";
import { ImageButton } from "./ImageButton";

/**
 * No test here passes a container, so the root stays detached from the page and events are fired
 * straight at it.
 */
function button(aParams: ButtonParams): ImageButton {
  const b = new ImageButton();
  b.initialize(aParams);
  return b;
}

const showing = (aButton: ImageButton): string | null | undefined =>
  aButton.mImageObject?.getAttribute("src");

describe("ImageButton", () => {
  it("shows the picture of each state", () => {
    const b = button({ upImage: "up.png", overImage: "over.png", downImage: "down.png" });
    const root = b.getDiv()!;
    expect(b.getDiv()!.querySelector("#text_container")!.className).toBe("imageButton_text");
    expect(showing(b)).toBe("up.png");
    firePointer(root, "mouseover");
    expect(showing(b)).toBe("over.png");
    firePointer(root, "mousedown");
    expect(showing(b)).toBe("down.png");
    // Touchable reports an up only while it watches a press, so this step depends on the mousedown
    // fired just before.
    firePointer(root, "mouseup");
    expect(showing(b)).toBe("up.png");
  });

  it("shows the missing-picture address in every state when given none", () => {
    const b = button({});
    firePointer(b.getDiv()!, "mousedown");
    expect(showing(b)).toBe("nullynullz");
  });

  it("locks to the locked picture and the locked class, and back", () => {
    const b = button({ src: "up.png", lockedImage: "locked.png" });
    b.locked(true);
    expect(showing(b)).toBe("locked.png");
    expect(b.getDiv()!.classList.contains("locked")).toBe(true);
    b.locked(false);
    expect(showing(b)).toBe("up.png");
    expect(b.getDiv()!.classList.contains("locked")).toBe(false);
  });

  // In the first row over and down both fell back to "up.png", so both move; in the second over
  // has its own picture and only down moves.
  it.each([
    [{ upImage: "up.png" }, { over: "new.png", down: "new.png" }],
    [
      { upImage: "up.png", overImage: "over.png" },
      { over: "over.png", down: "new.png" },
    ],
  ])("changeUpSrc on %j moves the pictures that followed the up one", (params, expected) => {
    const b = button(params);
    b.changeUpSrc("new.png");
    expect(showing(b)).toBe("new.png");
    expect({ over: b.mOverImageSrc, down: b.mDownImageSrc }).toEqual(expected);
  });

  it("changeUpSrc leaves a picture shown for over until the next state", () => {
    const b = button({ upImage: "up.png", overImage: "over.png" });
    firePointer(b.getDiv()!, "mouseover");
    b.changeUpSrc("new.png");
    expect(showing(b)).toBe("over.png");
    // Touchable binds out to mouseleave, so a mouseout would not repaint the button.
    firePointer(b.getDiv()!, "mouseleave");
    expect(showing(b)).toBe("new.png");
  });
});
