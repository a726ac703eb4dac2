/*
 * Prints regions into a fake popup and inspects the document that results. The global open is
 * replaced for each run and restored after each test, so no real window appears. The popup joins a
 * real HTML document, in which copied nodes and styles can be queried, to an event target and a
 * spied print, so a test can send the load event itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrintingController } from "./PrintingController";

/** A window whose document is a real one, recording what it is asked. */
function fakeWindow() {
  // A document separate from the test page, so ownerDocument can tell copies made for the popup
  // from nodes of the page.
  const page = document.implementation.createHTMLDocument("");
  const target = new EventTarget();
  // Assigning onto the event target keeps its addEventListener and dispatchEvent; spreading it
  // into a new object would lose them, as they live on the prototype.
  return Object.assign(target, { document: page, print: vi.fn() });
}

afterEach(() => vi.unstubAllGlobals());

describe("PrintingController", () => {
  function printed(aRegion: HTMLElement, ...aArgs: unknown[]) {
    const popup = fakeWindow();
    const open = vi.fn(() => popup);
    vi.stubGlobal("open", open);
    // The cast only satisfies the type checker. The arguments still pass through at run time, and
    // those left out take printDiv's defaults.
    new PrintingController().printDiv(aRegion, ...(aArgs as []));
    return { popup, open, page: popup.document };
  }

  it("opens an 800 by 600 window with copies of the region, landscape by default", () => {
    const region = document.createElement("div");
    region.innerHTML = "<h1 class='t'>Evening</h1><p>Prayer <b>text</b></p>";
    const button = region.querySelector("h1")!;
    const tapped = vi.fn();
    button.addEventListener("click", tapped);
    const { open, page } = printed(region);
    expect(open).toHaveBeenCalledWith("", "", "width=800,height=600");
    expect(page.body.innerHTML).toBe(region.innerHTML);
    const copy = page.body.querySelector("h1")!;
    // The markup alone cannot tell a copy from a moved node, so the checks that follow look at
    // identity, owning document and listeners: the copy is new, belongs to the popup and lacks the
    // original's click listener.
    expect(copy).not.toBe(button);
    expect(copy.ownerDocument).toBe(page);
    copy.dispatchEvent(new Event("click"));
    expect(tapped).not.toHaveBeenCalled();
    // Moving the nodes into the popup would have emptied the region on the page.
    expect(region.children).toHaveLength(2);
    expect(page.head.querySelector("style")!.textContent).toContain("size: landscape;");
  });

  it("drops scripts and inline handlers from the copies", () => {
    const region = document.createElement("div");
    region.innerHTML =
      "<img src='a.png' onerror='steal()'><script>steal()</script><span onclick='x()'>t</span>";
    const { page } = printed(region);
    // The exact match shows both sides of the rule: the script and the two handlers are gone,
    // while the src attribute and the text survive.
    expect(page.body.innerHTML).toBe('<img src="a.png"><span>t</span>');
  });

  it("sets the extra style as text, so that it cannot add markup", () => {
    const region = document.createElement("div");
    // Parsed as markup, this closing tag would end the style element and the rest would become an
    // image. Set as text it stays plain characters, so the whole string is found in the rules and
    // the page holds no image.
    const style = "p { color: red } </style><img src=x onerror=alert(1)>";
    const { page } = printed(region, "portrait", style, undefined, 300, 200);
    const rules = page.head.querySelector("style")!;
    expect(rules.textContent).toContain("size: portrait;");
    expect(rules.textContent).toContain(style);
    expect(page.querySelectorAll("img")).toHaveLength(0);
  });

  it("opens the print dialog once the window has loaded", () => {
    const { popup, open } = printed(
      document.createElement("div"),
      "portrait",
      "",
      undefined,
      300,
      200,
    );
    expect(open).toHaveBeenCalledWith("", "", "width=300,height=200");
    // Printing has to wait for the popup's load event, so the spy is checked on both sides of it.
    expect(popup.print).not.toHaveBeenCalled();
    popup.dispatchEvent(new Event("load"));
    expect(popup.print).toHaveBeenCalledTimes(1);
  });

  it("gives up quietly when the window is refused", () => {
    // A browser answers null from open when it blocks a popup, so printDiv has to return before it
    // uses the window.
    vi.stubGlobal("open", () => null);
    expect(new PrintingController().printDiv(document.createElement("div"))).toBeUndefined();
  });
});
