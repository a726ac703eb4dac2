/*
 * Exercises the markup builders in two ways: exact strings where order or quoting matters, and
 * parsed elements where only the resulting DOM counts. The parsed checks go through parseMarkup,
 * which uses document, so the tests need an environment that provides a DOM. Each test builds its
 * own input, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  HTMLGenerator_createTree,
  HTMLGenerator_getComboBox,
  HTMLGenerator_getDiv,
  HTMLGenerator_getImage,
  HTMLGenerator_getInput,
  HTMLGenerator_getLink,
  HTMLGenerator_getTextArea,
  parseMarkup,
  type HtmlTreeNode,
} from "./HtmlGenerator";

describe("HTMLGenerator_createTree", () => {
  it("writes a div's attributes in order, empty where the field is absent", () => {
    // With no htmlType the node is treated as a Div. The seven basic attributes are written even
    // when empty, while role and aria-label are left out altogether.
    expect(HTMLGenerator_createTree({ id: "a", style: "b c" })).toBe(
      "<div id='a' class='b c' data-flip-title='' data='' style='' name='' slot=''></div>",
    );
  });

  it("writes a role and a name for assistive technology only where they are given", () => {
    const root = parseMarkup(
      HTMLGenerator_createTree({
        role: "navigation",
        label: "Sections",
        children: [{ htmlType: "Span", role: "alert", interior: "x" }, { htmlType: "Span" }],
      }),
    );
    expect([root.getAttribute("role"), root.getAttribute("aria-label")]).toEqual([
      "navigation",
      "Sections",
    ]);
    const [alert, plain] = root.querySelectorAll("span");
    expect([alert.getAttribute("role"), alert.hasAttribute("aria-label")]).toEqual([
      "alert",
      false,
    ]);
    expect(plain.hasAttribute("role")).toBe(false);
  });

  it("names a control whose only content is a picture by the picture's alt, not an empty one", () => {
    // One picture object sits in all three containers. The name is put on a copy of it, so "Close"
    // cannot leak into the two later containers.
    const picture: HtmlTreeNode = { htmlType: "Image", src: "x.svg" };
    const root = parseMarkup(
      HTMLGenerator_createTree({
        children: [
          { id: "close", label: "Close", children: [picture] },
          { id: "both", label: "Play", children: [picture], interior: "Play" },
          { id: "plain", children: [picture] },
        ],
      }),
    );
    const alt = (aId: string) => root.querySelector(`#${aId} img`)!.getAttribute("alt");
    // The label moves rather than being duplicated: the copied container has its label cleared, so
    // its div gets no aria-label.
    expect([alt("close"), root.querySelector("#close")!.hasAttribute("aria-label")]).toEqual([
      "Close",
      false,
    ]);
    // The interior text means the picture is not the sole content, so the label stays on the div
    // and the alt stays empty.
    expect([alt("both"), root.querySelector("#both")!.getAttribute("aria-label")]).toEqual([
      "",
      "Play",
    ]);
    expect(alt("plain")).toBe("");
  });

  it("puts a container's children before its interior, a list item's after", () => {
    const tree: HtmlTreeNode = {
      id: "root",
      interior: "<b>i</b>",
      children: [
        { id: "c1" },
        { htmlType: "ul", children: [{ htmlType: "li", interior: "x", children: [{ id: "c2" }] }] },
      ],
    };
    const root = parseMarkup(HTMLGenerator_createTree(tree));
    // c1 and the list come from children and the b element from the interior, which is written
    // last. Tag names read back in upper case for HTML elements.
    expect(Array.from(root.children, (c) => c.tagName)).toEqual(["DIV", "UL", "B"]);
    const li = root.querySelector("li")!;
    // The interior "x" is a text node, which the children collection would not show, so innerHTML
    // is compared. Serializing also turns the builder's single quotes into double ones.
    expect(li.innerHTML.startsWith('x<div id="c2"')).toBe(true);
  });

  // Kinds are matched exactly, including case: "div" is not "Div" and "LI" is not "li". Paragraph
  // has a builder of its own, but no entry in the tables the tree uses.
  it.each(["div", "Paragraph", "LI"])(
    "gives nothing for the unknown kind %s, subtree and all",
    (kind) => {
      expect(HTMLGenerator_createTree({ htmlType: kind, children: [{ id: "lost" }] })).toBe("");
    },
  );

  it("takes leaves from their builders and ignores their children", () => {
    const markup = HTMLGenerator_createTree({
      children: [
        { htmlType: "Span", interior: "hi", children: [{ id: "ignored" }] },
        { htmlType: "Image", src: "a.png" },
      ],
    });
    const root = parseMarkup(markup);
    expect(root.querySelector("span")!.textContent).toBe("hi");
    expect(root.querySelector("#ignored")).toBeNull();
    expect(root.querySelector("img")!.getAttribute("src")).toBe("a.png");
  });
});

describe("escaping", () => {
  // The ampersand has to be escaped before the quotes; otherwise an apostrophe would become &apos;
  // and then &amp;apos;, and would not come back unchanged.
  it.each([
    ["an apostrophe and quotes", `it's "quoted"`],
    ["entity-like text", "&amp; &lt;b&gt; &#39;"],
    ["markup", "<script>alert(1)</script>' onmouseover='x"],
  ])("an attribute value with %s comes back unchanged", (_, value) => {
    const div = parseMarkup(HTMLGenerator_getDiv({ id: "x", style: value }, true));
    expect(div.getAttribute("class")).toBe(value);
    // An unescaped apostrophe in the third value would end the class early and turn onmouseover
    // into an extra attribute, so the count is checked as well as the value.
    expect(div.attributes).toHaveLength(7);
    const input = parseMarkup<HTMLInputElement>(HTMLGenerator_getInput({ value }));
    expect(input.value).toBe(value);
  });

  it("writes an input's quotes as references", () => {
    expect(HTMLGenerator_getInput({ value: `a'b"c` })).toContain("value='a&apos;b&quot;c'");
  });

  it("writes option texts and text-area content as plain text", () => {
    const select = parseMarkup<HTMLSelectElement>(
      HTMLGenerator_getComboBox({ options: [{ value: `"v"`, name: "<b>&amp;</b>" }] }),
    );
    expect(select.options[0].value).toBe(`"v"`);
    // The name is written as &lt;b&gt;&amp;amp;&lt;/b&gt;, which parses back to the original
    // characters without creating a b element.
    expect(select.options[0].text).toBe("<b>&amp;</b>");
    const area = parseMarkup<HTMLTextAreaElement>(
      HTMLGenerator_getTextArea({ value: "</textarea><i>" }),
    );
    // Left unescaped, the closing tag in the value would end the text area early and leave its
    // value empty.
    expect(area.value).toBe("</textarea><i>");
  });
});

describe("builders", () => {
  it("writes an image's size only with both sides, and defaults its id", () => {
    const image = HTMLGenerator_getImage({ src: "p.png", width: 10 });
    expect(image).not.toContain("width");
    expect(image).toContain("id='image'");
    expect(HTMLGenerator_getImage({ width: 10, height: 20 })).toContain("width='10' height='20'");
  });

  it("writes an image's load handler only when it has one, since the page policy refuses any", () => {
    expect(HTMLGenerator_getImage({ src: "p.png" })).not.toContain("onload");
    expect(HTMLGenerator_getImage({ src: "p.png", onLoad: "go()" })).toContain("onload='go()'");
  });

  // HTML treats a checkbox as checked whenever the attribute is present, whatever its value, so
  // "false" must leave the attribute out.
  it.each([
    [true, true],
    ["true", true],
    ["checked", true],
    ["false", false],
    [undefined, false],
  ])("an input with checked %s is checked: %s", (checked, expected) => {
    expect(
      parseMarkup<HTMLInputElement>(HTMLGenerator_getInput({ checked })).hasAttribute("checked"),
    ).toBe(expected);
  });

  it("gives an input its defaults and a maximum length only when given", () => {
    const input = parseMarkup(HTMLGenerator_getInput({ id: "e", type: "email" }));
    expect(input.getAttribute("class")).toBe("KPRInput");
    expect(input.getAttribute("autocapitalize")).toBe("none");
    expect(input.getAttribute("autocomplete")).toBe("on");
    expect(input.getAttribute("spellcheck")).toBe("true");
    expect(input.hasAttribute("maxlength")).toBe(false);
    // The builder writes the name as maxLength; the HTML parser lowercases attribute names, so it
    // is looked up as maxlength.
    expect(parseMarkup(HTMLGenerator_getInput({ maxLength: 5 })).getAttribute("maxlength")).toBe(
      "5",
    );
  });

  // The option values are strings, so the number 2 matches "2" by numeric comparison. An undefined
  // selection is never compared, and 3 equals neither option.
  it.each([
    [2, "2"],
    ["2", "2"],
    [3, null],
    [undefined, null],
  ])("a combo box with selected %j marks option %s", (selected, expected) => {
    const markup = HTMLGenerator_getComboBox({
      selected,
      options: [
        { value: "1", name: "one" },
        { value: "2", name: "two" },
      ],
    });
    const marked = parseMarkup(markup).querySelector("option[selected]");
    expect(marked?.getAttribute("value") ?? null).toBe(expected);
  });

  it("gives a text area its defaults", () => {
    // An empty style counts as absent and gets the default class, while the given rows value
    // replaces the default of 3.
    const area = parseMarkup(HTMLGenerator_getTextArea({ rows: 2, style: "" }));
    expect(area.getAttribute("rows")).toBe("2");
    expect(area.getAttribute("cols")).toBe("32");
    expect(area.getAttribute("class")).toBe("KPRInput");
  });

  it("gives a link target _blank and a tab index only when given", () => {
    const link = parseMarkup(HTMLGenerator_getLink({ href: "https://example.org/" }));
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("class")).toBe("KPRButton");
    // The link reads the lower-case tabindex field, whereas inputs and combo boxes read tabIndex.
    expect(link.hasAttribute("tabindex")).toBe(false);
  });
});
