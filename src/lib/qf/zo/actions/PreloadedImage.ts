// A picture that shows a placeholder until it has loaded, then fades in over it.
import { tween } from "../../../tween/tween";
import { Environment } from "../Environment";
import { escapeAttribute, type HtmlTreeNode } from "../HtmlGenerator";

export const PreloadedImageGlobals: {
  /** Numbers the placeholders; 1 at load. */
  IMAGEPRELOADERCOUNT: number;
  /** The placeholder picture when a description names none; the app sets it. */
  PRELOADER_ICON_SRC: string;
  /** Completion callbacks by name ("<id>_oncomplete"). */
  callbacks: Map<string, (aImage: HTMLImageElement) => void>;
} = { IMAGEPRELOADERCOUNT: 1, PRELOADER_ICON_SRC: "", callbacks: new Map() };

/**
 * Writes one attribute with a leading space, so calls can be joined without separators. An
 * undefined value gives an empty attribute rather than the text "undefined".
 */
function attr(aName: string, aValue: string | undefined): string {
  return ` ${aName}='${escapeAttribute(aValue ?? "")}'`;
}

/**
 * Answers both images as one string, placeholder first. They must end up under the same parent,
 * because the load handler looks for the placeholder among the picture's siblings.
 */
export function HTMLGenerator_getPreloadedImage(d: HtmlTreeNode): string {
  const g = PreloadedImageGlobals;
  // Takes the current number and then raises the counter: the first call gets 1 and leaves 2. The
  // same number goes into the placeholder's id and the picture's preloaderId, which is the only
  // link between the two.
  const n = g.IMAGEPRELOADERCOUNT++;
  let callbackName = "";
  if (typeof d.onLoad === "function") {
    // Markup can carry only text, so the function stays in the map and its key travels in the
    // onload2 attribute. With the id "hero" the key is "hero_oncomplete"; setting a key again
    // replaces the earlier callback.
    callbackName = `${d.id || "image"}_oncomplete`;
    g.callbacks.set(callbackName, d.onLoad);
  }
  const placeholder =
    `<img draggable='false'${attr("id", `preloader_${n}`)}` +
    `${attr("src", d.preloader || g.PRELOADER_ICON_SRC)} title='preloader'${attr("alt", d.alt)}` +
    `${attr("class", d.preloaderClass || "preloading_image")} name='preloader'/>`;
  const picture =
    `<img${attr("sizeToParent", String(d.sizeToParent || "false"))}` +
    `${attr("preloaderId", `preloader_${n}`)}` +
    ` onload='HTMLGenerator_getPreloadedImage_onComplete(this)' draggable='false'` +
    `${attr("src", d.src)}${attr("id", d.id)}${attr("title", d.title || d.name)}` +
    `${attr("alt", d.alt)}${attr("class", d.style)}${attr("onload2", callbackName)}` +
    `${attr("name", d.name)}${attr("data", d.data)} style='display:none'/>`;
  return placeholder + picture;
}

export function HTMLGenerator_getPreloadedImage_onComplete(aImage: HTMLImageElement): void {
  const placeholderId = aImage.getAttribute("preloaderId");
  // Searches the siblings instead of the whole document, so the images need not be attached to the
  // page. Without a parent the list is empty and no placeholder is found.
  const placeholder = Array.from(aImage.parentElement?.children ?? []).find(
    (sibling) => sibling !== aImage && sibling.id === placeholderId,
  );
  // The markup starts the picture at display:none, so this has to be cleared or the fade would run
  // on a hidden element.
  aImage.style.display = "";
  tween.fromTo(aImage, 0.5, { opacity: 0 }, { opacity: 1 });
  // The placeholder is removed only when its own fade completes, so the two images overlap while
  // one fades in and the other out.
  if (placeholder)
    tween.to(placeholder, 0.5, { opacity: 0, onComplete: () => placeholder.remove() });
  if (aImage.getAttribute("sizeToParent") === "true") Environment.sizeImageForParent(aImage);
  // Looked up after the fades are started, so the callback does not wait for the half second to
  // pass.
  const callback = PreloadedImageGlobals.callbacks.get(aImage.getAttribute("onload2") ?? "");
  callback?.(aImage);
}

// The picture's markup calls its load handler by name.
Object.assign(globalThis, { HTMLGenerator_getPreloadedImage_onComplete });
