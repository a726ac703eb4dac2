/*
 * Builds the two-image markup, parses it and plays the picture's load by hand, then checks the
 * swap and the callback. The fake tween engine is installed first, and the fades have already
 * reached their end values when the assertions after the handler run.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { FakeTween } from "../../../tween/FakeTween";
import { setTweenEngine } from "../../../tween/tween";
import { parseMarkup } from "../HtmlGenerator";
import { HTMLGenerator_getPreloadedImage, PreloadedImageGlobals } from "./PreloadedImage";

beforeEach(() => {
  setTweenEngine(new FakeTween().initialize());
});

it("shows a numbered placeholder until the picture loads, then swaps them and calls back", () => {
  const onLoad = vi.fn();
  // Read before the markup is built, because building uses this number and then raises the shared
  // counter; a fixed number would depend on what ran earlier.
  const n = PreloadedImageGlobals.IMAGEPRELOADERCOUNT;
  const holder = parseMarkup(
    `<div>${HTMLGenerator_getPreloadedImage({ id: "hero", src: "hero.png", preloader: "ring.svg", onLoad })}</div>`,
  );
  document.body.append(holder);
  const [placeholder, picture] = Array.from(holder.children) as HTMLImageElement[];
  expect(placeholder.id).toBe(`preloader_${n}`);
  expect(placeholder.getAttribute("src")).toBe("ring.svg");
  expect(picture.style.display).toBe("none");
  expect(PreloadedImageGlobals.IMAGEPRELOADERCOUNT).toBe(n + 1);

  // The page runs the load handler that the markup names.
  expect(picture.getAttribute("onload")).toBe("HTMLGenerator_getPreloadedImage_onComplete(this)");
  // The handler is looked up on globalThis because the module registers it there, which is where
  // the markup's onload attribute finds it by name.
  (globalThis as unknown as Record<string, (aImage: HTMLImageElement) => void>)[
    "HTMLGenerator_getPreloadedImage_onComplete"
  ](picture);
  expect(picture.style.display).toBe("");
  expect(picture.style.opacity).toBe("1");
  expect(holder.contains(placeholder)).toBe(false);
  expect(onLoad).toHaveBeenCalledExactlyOnceWith(picture);
});
