// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { contentMarkup } from "./contentMarkup";

/**
 * One comma-separated list, so a single querySelector call that gives null proves that not one of
 * these elements is present.
 */
const ELEMENTS_THAT_RUN_OR_EMBED = "script, iframe, frame, object, embed, form, style, svg, math";

/** Puts the cleaned text where screens put it and reads what the page would hold. */
function placed(aText: string): HTMLElement {
  const row = document.createElement("div");
  // The `i` element is a marker. Were an `<li>` left open by the text, the parser would ignore the
  // closing `</span>` and nest the marker in the list, and the row's last element would then be
  // the span.
  row.innerHTML = `<span class="content_title">${contentMarkup(aText)}</span><i id="after">x</i>`;
  return row;
}

/**
 * Judges the parsed tree rather than the string, so letter case and character references in the
 * source cannot hide anything from the checks.
 */
function expectInert(aRow: HTMLElement): void {
  expect(aRow.querySelector(ELEMENTS_THAT_RUN_OR_EMBED)).toBeNull();
  // The star also matches the wrapper span and the marker, which carry a class and an id of their
  // own, so ids cannot be refused here; the test on ids does that.
  for (const element of aRow.querySelectorAll("*")) {
    for (const attribute of element.attributes) {
      expect(attribute.name).not.toMatch(/^on/i);
      expect(attribute.name).not.toMatch(/^(style|srcdoc|formaction|xlink:href|action)$/i);
      expect(attribute.value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
    }
  }
  // Whatever the fragment did, the element after it is still its own sibling.
  expect(aRow.lastElementChild?.id).toBe("after");
}

describe("contentMarkup", () => {
  // Several rows are unclosed, such as the `<div onmouseover=alert(1)>x` one, so they try the
  // marker check as well as the attribute checks.
  it.each([
    `<img src=x onerror=alert(1)>`,
    `<IMG SRC=x ONERROR=alert(1)>`,
    `<img src=x onerror="&#97;lert(1)">`,
    `<svg><animate onbegin=alert(1) attributeName=x dur=1s>`,
    `<svg onload=alert(1)>`,
    `<svg><a xlink:href="javascript:alert(1)"><text x=20 y=20>x</text></a></svg>`,
    `<iframe srcdoc="<script>alert(1)</script>"></iframe>`,
    `<iframe src="javascript:alert(1)">`,
    `<details open ontoggle=alert(1)>`,
    `<video><source onerror=alert(1)></video>`,
    `<audio src=x onerror=alert(1)>`,
    `<script>alert(1)</script>`,
    `<ScRiPt>alert(1)</sCrIpT>`,
    `<a href="javascript:alert(1)">x</a>`,
    `<a href="JaVaScRiPt:alert(1)">x</a>`,
    `<a href=" &#14;javascript:alert(1)">x</a>`,
    `<a href="jav&#x09;ascript:alert(1)">x</a>`,
    `<a href="data:text/html,<script>alert(1)</script>">x</a>`,
    `<a href="vbscript:msgbox(1)">x</a>`,
    `<object data="data:text/html,x"></object>`,
    `<embed src="javascript:alert(1)">`,
    `<form action="javascript:alert(1)"><button>x</button></form>`,
    `<button formaction="javascript:alert(1)">x</button>`,
    `<input autofocus onfocus=alert(1)>`,
    `<body onload=alert(1)>`,
    `<style>*{background:url(javascript:alert(1))}</style>`,
    `<span style="background:url(javascript:alert(1))">x</span>`,
    `<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>`,
    `<noscript><p title="</noscript><img src=x onerror=alert(1)>">`,
    `<p onclick=alert(1) class=x>y</p>`,
    `<div onmouseover=alert(1)>x`,
    `<marquee onstart=alert(1)>x</marquee>`,
    `<base href="javascript:alert(1)//">`,
    `<meta http-equiv="refresh" content="0;url=javascript:alert(1)">`,
    `<a href="#!/x" onclick=alert(1)>x</a>`,
    `<span class="x" data-x=1 id="content_list">y`,
  ])("leaves nothing that runs from %s", (aText) => {
    expectInert(placed(aText));
  });

  it("keeps neither ids nor data attributes, which could stand in for the screen's own", () => {
    const row = placed(`<span id="content_list" data-id="1" class="k">y</span>`);
    expect(row.querySelector("#content_list")).toBeNull();
    // Three attributes go in and only `class` comes out. A missing span gives undefined here,
    // which fails too.
    expect(row.querySelector("span.k")?.attributes.length).toBe(1);
  });

  // "Plain words" has neither `<` nor `&` and is only escaped; the other rows pass through the
  // cleaner and must come back letter for letter. The `#!/` link gains no target, since only http
  // and https links do.
  it.each([
    "Plain words",
    "<p>One</p><p>Two</p>",
    "Line<br>break",
    "<em>e</em><i>i</i><strong>s</strong><b>b</b><u>u</u>",
    "<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>",
    '<span class="verse">v</span>',
    '<a href="#!/prayalong/Veza Rizer">route</a>',
  ])("passes the simple markup %s unchanged", (aText) => {
    expect(contentMarkup(aText)).toBe(aText);
  });

  it.each([
    ['Psalm 23: "Rest" > worry', 'Psalm 23: "Rest" > worry'],
    ["Faith &amp; hope &mdash; always", "Faith & hope — always"],
  ])("shows %s as its words", (aText, aShown) => {
    expect(placed(aText).querySelector(".content_title")?.textContent).toBe(aShown);
  });

  it("opens links to other sites in a page of their own that cannot reach back", () => {
    expect(contentMarkup('<a href="https://example.org/x">x</a>')).toBe(
      '<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it("closes an unclosed fragment, so the next text is not inside it", () => {
    // The cleaner parses the text into a tree and writes that tree out again, which supplies the
    // missing end tags.
    expect(contentMarkup("<p><em>open")).toBe("<p><em>open</em></p>");
    const row = placed("<ul><li>open");
    expect(row.lastElementChild?.id).toBe("after");
  });

  it("keeps the words of dropped elements as text", () => {
    expect(contentMarkup("<h1>Title</h1> <font>body</font>")).toBe("Title body");
  });

  // These values return before any cleaning; the number 7 is not turned into "7".
  it.each([undefined, null, 7, {}, ""])("gives the empty text for %s", (aValue) => {
    expect(contentMarkup(aValue)).toBe("");
  });
});
