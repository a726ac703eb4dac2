// Element trees described as nested records, turned into one markup text that the page
// parses once. Attribute values are escaped; `interior` is markup and goes in unchanged.

export const HTMLGENERATORTYPE_DIV = "Div";
/**
 * Kinds are compared exactly, capitals included, when createTree looks them up: "Form" is found,
 * "form" gives no markup.
 */
export const HTMLGENERATORTYPE_FORM = "Form";
export const HTMLGENERATORTYPE_COLLAPSABLE = "Collapsable";
export const HTMLGENERATORTYPE_UNORDERED_LIST = "ul";
export const HTMLGENERATORTYPE_NAV = "nav";
export const HTMLGENERATORTYPE_LISTITEM = "li";
export const HTMLGENERATORTYPE_BUTTON = "Button";
export const HTMLGENERATORTYPE_IMAGE = "Image";
export const HTMLGENERATORTYPE_SPAN = "Span";
export const HTMLGENERATORTYPE_INPUT = "Input";

/**
 * What an attribute field may hold; textOf turns it into the text that is written.
 */
type Value = string | number | boolean | null | undefined;

/**
 * `value` is compared with the combo box's `selected` field across text and number; `name` is the
 * visible label and is escaped as plain text.
 */
export interface ComboOption {
  value: string | number;
  name: string;
}

/** One element description; every field is optional. */
export interface HtmlTreeNode {
  htmlType?: string;
  children?: HtmlTreeNode[];
  /** Markup placed inside the element as it stands. */
  interior?: string;
  id?: string;
  /** The class attribute. */
  style?: string;
  /** The style attribute. */
  inlineStyle?: string;
  name?: string;
  data?: string;
  slot?: string;
  dataFlipTitle?: string;
  title?: string;
  src?: string;
  alt?: string;
  width?: string | number;
  height?: string | number;
  /** The image's onload attribute text; the preloaded image takes a callback instead. */
  onLoad?: string | ((aImage: HTMLImageElement) => void);
  type?: string;
  value?: string | number;
  placeholder?: string;
  spellcheck?: Value;
  autoComplete?: string;
  autoCapitalize?: string;
  checked?: Value;
  size?: string | number;
  tabIndex?: string | number;
  tabindex?: string | number;
  min?: string | number;
  inputmode?: string;
  pattern?: string;
  maxLength?: string | number;
  rows?: string | number;
  cols?: string | number;
  options?: ComboOption[];
  selected?: string | number;
  multiple?: Value;
  dataPlaceholder?: string;
  href?: string;
  target?: string;
  light?: Value;
  open?: Value;
  num?: string | number;
  overSrc?: string;
  downSrc?: string;
  preloader?: string;
  preloaderClass?: string;
  sizeToParent?: Value;
  /** A div's or span's role for assistive technology (written only when given). */
  role?: string;
  /** A div's or span's name for assistive technology, its aria-label (written only when given). */
  label?: string;
}

/** Escapes a text for a quoted attribute value (either quote). */
export function escapeAttribute(aText: string): string {
  // The ampersand has to go first. Replaced last, it would escape the other entities again,
  // turning ' into &amp;apos; instead of &apos;.
  return aText.replace(/&/g, "&amp;").replace(/'/g, "&apos;").replace(/"/g, "&quot;");
}

/** Escapes plain text for element content. */
export function escapeText(aText: string): string {
  // Ampersands first, for the same reason as above: "a<b" becomes "a&lt;b". Quotes stay as they
  // are, so the result is for element content and not for attribute values.
  return aText.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** An absent or empty field, a zero or a false flag reads as empty. */
function textOf(aValue: Value): string {
  // Only the number 0 and the boolean false are emptied; the texts "0" and "false" pass through
  // unchanged.
  if (aValue === undefined || aValue === null || aValue === false || aValue === 0) return "";
  return String(aValue);
}

/**
 * Unlike textOf, this counts zero and false as present, so a combo box can preselect an option
 * whose value is 0.
 */
function given(aValue: Value): boolean {
  return aValue !== undefined && aValue !== null && aValue !== "";
}

/**
 * The boolean true and the exact text "true" count, plus any further texts the caller lists; the
 * number 1 does not.
 */
function isTrue(aValue: Value, ...aAlso: string[]): boolean {
  return aValue === true || aValue === "true" || aAlso.includes(String(aValue));
}

/** ` name='value'`, the value escaped, the default standing in for an empty field. */
function attr(aName: string, aValue: Value, aDefault = ""): string {
  // The default replaces whatever textOf empties, so a false flag takes it too: `light` set to
  // false with the default "false" gives light='false'. Without a default the attribute is still
  // written, with an empty value.
  return ` ${aName}='${escapeAttribute(textOf(aValue) || aDefault)}'`;
}

/** The role and name of an element for assistive technology, each only when given. */
function accessibleAttrs(d: HtmlTreeNode): string {
  return (
    (given(d.role) ? attr("role", d.role) : "") +
    (given(d.label) ? attr("aria-label", d.label) : "")
  );
}

/**
 * The double-quoted form, without a default. escapeAttribute covers both kinds of quote, so a
 * value cannot end either form early.
 */
function quotedAttr(aName: string, aValue: Value): string {
  return ` ${aName}="${escapeAttribute(textOf(aValue))}"`;
}

/**
 * Callers that add content of their own leave the flag false and write the end tag themselves, as
 * createTree does.
 */
function closing(aTag: string, aClose: boolean): string {
  return aClose ? `</${aTag}>` : "";
}

export function HTMLGenerator_getDiv(d: HtmlTreeNode, aClose = false): string {
  return (
    `<div${attr("id", d.id)}${attr("class", d.style)}${attr("data-flip-title", d.dataFlipTitle)}` +
    `${attr("data", d.data)}${attr("style", d.inlineStyle)}${attr("name", d.name)}` +
    `${attr("slot", d.slot)}${accessibleAttrs(d)}>${closing("div", aClose)}`
  );
}

export function HTMLGenerator_getNav(d: HtmlTreeNode, aClose = false): string {
  return (
    `<nav${attr("id", d.id)}${attr("class", d.style)}${attr("data", d.data)}` +
    `${attr("style", d.inlineStyle)}${attr("name", d.name)}>${closing("nav", aClose)}`
  );
}

export function HTMLGenerator_getUL(d: HtmlTreeNode, aClose = false): string {
  return (
    `<ul${attr("id", d.id)}${attr("class", d.style)}${attr("data-flip-title", d.dataFlipTitle)}` +
    `${attr("data", d.data)}${attr("style", d.inlineStyle)}${attr("name", d.name)}>` +
    closing("ul", aClose)
  );
}

/** The opening tag with the interior right after it. */
export function HTMLGenerator_getListItem(d: HtmlTreeNode, aClose = false): string {
  // Because the interior is written here, createTree must not add it a second time; it appends
  // only the children and the end tag.
  return `<li${attr("id", d.id)}${attr("class", d.style)}>${d.interior ?? ""}${closing("li", aClose)}`;
}

/** A form whose submission neither navigates nor sends anything. */
export function HTMLGenerator_getForm(d: HtmlTreeNode, aClose = false): string {
  return (
    `<form${attr("id", d.id)}${attr("class", d.style)}${attr("name", d.name)}` +
    ` action='javascript:void(0)'>${closing("form", aClose)}`
  );
}

export function HTMLGenerator_getCollapsable(d: HtmlTreeNode, aClose = false): string {
  // Left out altogether unless the flag is true or "true", whereas `light` is written in either
  // state.
  const open = isTrue(d.open) ? " open='true'" : "";
  return (
    `<collapsable${attr("id", d.id)}${attr("class", d.style)}${attr("name", d.name)}` +
    `${attr("light", d.light, "false")}${open}>${closing("collapsable", aClose)}`
  );
}

/**
 * Builds a live element instead of markup. setAttribute takes the values as they are, so escaping
 * them here would put the entities themselves into the attributes.
 */
export function HTMLGenerator_getParsedDiv(d: HtmlTreeNode): HTMLDivElement {
  const div = document.createElement("div");
  div.setAttribute("id", textOf(d.id));
  div.setAttribute("class", textOf(d.style));
  div.setAttribute("name", textOf(d.name));
  return div;
}

function textElement(aTag: string, d: HtmlTreeNode): string {
  return (
    `<${aTag}${attr("class", d.style)}${attr("id", d.id)}${attr("title", d.title)}` +
    `${accessibleAttrs(d)}>` +
    `${d.interior ?? ""}</${aTag}>`
  );
}

export function HTMLGenerator_getSpan(d: HtmlTreeNode): string {
  return textElement("span", d);
}

export function HTMLGenerator_getParagraph(d: HtmlTreeNode): string {
  return textElement("p", d);
}

export function HTMLGenerator_getHeader(d: HtmlTreeNode): string {
  // With `num` 3 the element is an H3; an empty or zero `num` falls back to H1.
  return textElement(`H${textOf(d.num) || "1"}`, d);
}

/** An element named by the `style` field, holding the interior. */
export function HTMLGenerator_getTextBlock(d: HtmlTreeNode): string {
  // Here `style` names the tag and not a class: "b" with the interior "Hi" gives <b>Hi</b>.
  const tag = textOf(d.style);
  return `<${tag}>${d.interior ?? ""}</${tag}>`;
}

/**
 * Both sizes or neither: an image with only a width gets no size attributes at all.
 */
function sizeAttrs(d: HtmlTreeNode): string {
  return given(d.width) && given(d.height)
    ? `${attr("width", d.width)}${attr("height", d.height)}`
    : "";
}

/**
 * The onload attribute only when there is a handler: even an empty one counts as inline script
 * to the page policy, which refuses it and reports it.
 */
function onLoadAttr(d: HtmlTreeNode): string {
  return typeof d.onLoad === "string" && d.onLoad !== "" ? attr("onload", d.onLoad) : "";
}

/**
 * An image without an id gets the id "image", so give explicit ids where several images must be
 * told apart.
 */
export function HTMLGenerator_getImage(d: HtmlTreeNode): string {
  return (
    `<img draggable='false'${attr("src", d.src)}${attr("id", d.id, "image")}` +
    `${attr("title", d.title || d.name)}${sizeAttrs(d)}${attr("alt", d.alt)}` +
    `${attr("class", d.style)}${onLoadAttr(d)}${attr("name", d.name)}` +
    `${attr("data", d.data)}/>`
  );
}

export function HTMLGenerator_getSvg(d: HtmlTreeNode): string {
  return `<object type="image/svg+xml"${quotedAttr("data", d.src)}></object>`;
}

/**
 * Without a class or target the link gets "KPRButton" and opens in a new browsing context through
 * "_blank".
 */
export function HTMLGenerator_getLink(d: HtmlTreeNode): string {
  const tabindex = given(d.tabindex) ? attr("tabindex", d.tabindex) : "";
  return (
    `<a${attr("href", d.href)}${tabindex}${attr("name", d.name)}` +
    `${attr("class", d.style, "KPRButton")}${attr("target", d.target, "_blank")}` +
    `${attr("id", d.id)}>${d.interior ?? ""}</a>`
  );
}

/** Swaps the picture of an image button built by `HTMLGenerator_getImageButton`. */
function swapTo(aAttribute: string): (aImage: HTMLImageElement) => void {
  // The attribute is read when the event fires, so changing it on the element later changes the
  // picture shown. HTML elements look attribute names up without regard to case, so "srcOver" is
  // found although the parser stores it in lower case.
  return (aImage) => {
    aImage.src = aImage.getAttribute(aAttribute) ?? "";
  };
}
export const HTMLGenerator_imageButton_onMouseOver = swapTo("srcOver");
/**
 * Leaving and releasing both go back to the `srcUp` picture, the one the button starts with.
 */
export const HTMLGenerator_imageButton_onMouseOut = swapTo("srcUp");
export const HTMLGenerator_imageButton_onMouseDown = swapTo("srcDown");
export const HTMLGenerator_imageButton_onMouseUp = swapTo("srcUp");

// The image button's markup calls its handlers by name.
Object.assign(globalThis, {
  HTMLGenerator_imageButton_onMouseOver,
  HTMLGenerator_imageButton_onMouseOut,
  HTMLGenerator_imageButton_onMouseDown,
  HTMLGenerator_imageButton_onMouseUp,
});

export function HTMLGenerator_getImageButton(d: HtmlTreeNode): string {
  // At hand before the pointer arrives.
  for (const src of [d.overSrc, d.downSrc]) if (src) new Image().src = src;
  // Inline handlers resolve names in the global scope, which is why the functions are put on
  // globalThis above; `this` is the image element itself.
  const handler = (aEvent: string, aName: string): string =>
    ` ${aEvent}='HTMLGenerator_imageButton_${aName}(this)'`;
  // `src` is written twice: once as the picture shown now, once as `srcUp`, which survives the
  // swaps and lets the handlers restore it.
  return (
    `<img${handler("onmouseover", "onMouseOver")}${handler("onmouseout", "onMouseOut")}` +
    `${handler("onmousedown", "onMouseDown")}${handler("onmouseup", "onMouseUp")}` +
    `${attr("srcUp", d.src)}${attr("srcOver", d.overSrc)}${attr("srcDown", d.downSrc)}` +
    `${attr("src", d.src)}${attr("id", d.id)}${attr("title", d.title || d.name)}${sizeAttrs(d)}` +
    `${attr("alt", d.alt)}${attr("class", d.style)}${onLoadAttr(d)}` +
    `${attr("name", d.name)}${attr("data", d.data)}/>`
  );
}

export function HTMLGenerator_getInput(d: HtmlTreeNode): string {
  // Written without a value because its mere presence ticks the box; checked='false' would tick it
  // as well.
  const checked = isTrue(d.checked, "checked") ? " checked" : "";
  const maxLength = given(d.maxLength) ? attr("maxLength", d.maxLength) : "";
  return (
    `<input${attr("spellcheck", d.spellcheck, "true")}${checked}${attr("size", d.size)}` +
    `${attr("data", d.data)}${attr("placeholder", d.placeholder)}${attr("type", d.type)}` +
    `${attr("name", d.name)}${attr("autocapitalize", d.autoCapitalize, "none")}` +
    `${attr("autocomplete", d.autoComplete, "on")}${attr("id", d.id)}` +
    `${attr("class", d.style, "KPRInput")}${attr("value", textOf(d.value) || d.interior)}` +
    `${attr("tabindex", d.tabIndex)}${attr("min", d.min)}${attr("inputmode", d.inputmode)}` +
    `${attr("pattern", d.pattern)}${maxLength}/>`
  );
}

export function HTMLGenerator_getSubmit(d: HtmlTreeNode): string {
  return (
    `<input type='submit'${attr("href", d.href)}${attr("name", d.name)}` +
    `${attr("class", d.style)}${attr("value", d.interior)}/>`
  );
}

export function HTMLGenerator_getTextArea(d: HtmlTreeNode): string {
  // The interior is only a fallback here, and unlike in other elements it is escaped, so a
  // "</textarea>" inside the text cannot end the element.
  const content = textOf(d.value) || d.interior || "";
  return (
    `<textarea${attr("spellcheck", d.spellcheck, "true")}` +
    `${attr("autocomplete", d.autoComplete, "on")}${attr("placeholder", d.placeholder)}` +
    `${attr("rows", d.rows, "3")}${attr("cols", d.cols, "32")}${attr("name", d.name)}` +
    `${attr("class", d.style, "KPRInput")}${attr("id", d.id)}>${escapeText(content)}</textarea>`
  );
}

/** A text and a number are equal when the text reads as that number. */
function looseEqual(aA: string | number, aB: string | number): boolean {
  // Two texts must match exactly: "1" and "1.0" differ, while the number 1 equals either of them.
  if (typeof aA === typeof aB) return aA === aB;
  const text = String(typeof aA === "string" ? aA : aB).trim();
  // Number("") is 0, so without the blank check an empty text would equal zero.
  return text !== "" && Number(text) === Number(typeof aA === "number" ? aA : aB);
}

export function HTMLGenerator_getComboBox(d: HtmlTreeNode): string {
  const multiple = d.multiple ? " multiple" : "";
  const options = (d.options ?? [])
    .map((option) => {
      // Each option is tested on its own, so several options with equal values are all marked.
      const selected =
        given(d.selected) && looseEqual(option.value, d.selected!) ? " selected" : "";
      return `<option${quotedAttr("value", option.value)}${selected}>${escapeText(String(option.name ?? ""))}</option>`;
    })
    .join("");
  return (
    `<select${attr("id", d.id)}${attr("class", d.style)}${attr("width", d.width)}` +
    `${attr("name", d.name)}${attr("data-placeholder", d.dataPlaceholder)}` +
    `${attr("tabindex", d.tabIndex)}${multiple}>${options}</select>`
  );
}

/**
 * Each kind maps to the function that writes its opening tag and to the tag name that closes it.
 * The two must name the same element, since createTree writes the end tag from the second.
 */
const CONTAINERS: Record<string, [(d: HtmlTreeNode) => string, string]> = {
  [HTMLGENERATORTYPE_DIV]: [HTMLGenerator_getDiv, "div"],
  [HTMLGENERATORTYPE_FORM]: [HTMLGenerator_getForm, "form"],
  [HTMLGENERATORTYPE_COLLAPSABLE]: [HTMLGenerator_getCollapsable, "collapsable"],
  [HTMLGENERATORTYPE_UNORDERED_LIST]: [HTMLGenerator_getUL, "ul"],
  [HTMLGENERATORTYPE_NAV]: [HTMLGenerator_getNav, "nav"],
};

/**
 * These functions return finished elements. The kind "Button" is drawn as a link, not as a button
 * element.
 */
const LEAVES: Record<string, (d: HtmlTreeNode) => string> = {
  [HTMLGENERATORTYPE_BUTTON]: HTMLGenerator_getLink,
  [HTMLGENERATORTYPE_IMAGE]: HTMLGenerator_getImage,
  [HTMLGENERATORTYPE_SPAN]: HTMLGenerator_getSpan,
  [HTMLGENERATORTYPE_INPUT]: HTMLGenerator_getInput,
};

/**
 * A container named by a `label` whose only content is one picture: the picture carries the
 * name as its text, in place of an empty alt, so that the control is read by its picture.
 */
function namedByPicture(d: HtmlTreeNode): HtmlTreeNode {
  const only = d.children?.length === 1 && !d.interior ? d.children[0] : undefined;
  if (!given(d.label) || only?.htmlType !== HTMLGENERATORTYPE_IMAGE || given(only.alt)) return d;
  return { ...d, label: undefined, children: [{ ...only, alt: d.label }] };
}

/**
 * The markup of the element and everything under it. Containers write their children,
 * then their interior (a list item: interior first); a kind outside the table gives "".
 */
export function HTMLGenerator_createTree(aNode: HtmlTreeNode): string {
  const d = namedByPicture(aNode);
  const kind = d.htmlType || HTMLGENERATORTYPE_DIV;
  const children = (): string => (d.children ?? []).map(HTMLGenerator_createTree).join("");
  const container = Object.hasOwn(CONTAINERS, kind) ? CONTAINERS[kind] : undefined;
  if (container) {
    const [open, tag] = container;
    return `${open(d)}${children()}${d.interior ?? ""}</${tag}>`;
  }
  if (kind === HTMLGENERATORTYPE_LISTITEM)
    return `${HTMLGenerator_getListItem(d)}${children()}</li>`;
  const leaf = Object.hasOwn(LEAVES, kind) ? LEAVES[kind] : undefined;
  return leaf ? leaf(d) : "";
}

/** Parses markup into its first element, the way screens take their root element. */
export function parseMarkup<E extends Element = HTMLElement>(aMarkup: string): E {
  // A template's content is inert, so images do not load and scripts do not run while it is
  // parsed. It also accepts elements such as <li> or <tr> without their usual parent.
  const template = document.createElement("template");
  template.innerHTML = aMarkup;
  // Text before the first element and any siblings after it are dropped, so the markup should have
  // a single root element.
  return template.content.firstElementChild as E;
}
