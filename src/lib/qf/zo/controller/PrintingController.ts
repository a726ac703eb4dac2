import { Environment } from "../Environment";

const HANDLER_ATTRIBUTE = /^on/i;

/** A deep copy of the element's children, without scripts or inline handlers to run again. */
function inertCopy(aElement: Element, aInto: Document): DocumentFragment {
  const copy = aInto.createDocumentFragment();
  for (const child of aElement.childNodes) copy.append(aInto.importNode(child, true));
  for (const script of copy.querySelectorAll("script")) script.remove();
  for (const element of copy.querySelectorAll("*")) {
    for (const { name } of Array.from(element.attributes)) {
      if (HANDLER_ATTRIBUTE.test(name)) element.removeAttribute(name);
    }
  }
  return copy;
}

/** Prints the content of an element through a window of its own. */
export class PrintingController {
  static ORIENTATION_PORTRAIT = "portrait";
  static ORIENTATION_LANDSCAPE = "landscape";

  /**
   * Opens a blank window holding a copy of the element's content, with the printed page turned
   * to the orientation and the extra style rules, and opens its print dialog once it has loaded.
   * The preparation callback is accepted and not called.
   */
  printDiv(
    aElement: Element,
    aOrientation: string = PrintingController.ORIENTATION_LANDSCAPE,
    aStyle = "",
    _aPrepare?: () => void,
    aWidth: string | number = "800",
    aHeight: string | number = "600",
  ): Window | undefined {
    const popup = window.open("", "", `width=${aWidth},height=${aHeight}`);
    if (!popup) {
      Environment.LOG("The print window did not open");
      return undefined;
    }
    const page = popup.document;
    page.open();
    page.write("<!DOCTYPE html><html><head></head><body></body></html>");
    const style = page.createElement("style");
    style.textContent = `@media print { @page { size: ${aOrientation}; } }\n${aStyle}`;
    page.head.append(style);
    page.body.append(inertCopy(aElement, page));
    popup.addEventListener("load", () => popup.print(), { once: true });
    page.close();
    return popup;
  }
}
