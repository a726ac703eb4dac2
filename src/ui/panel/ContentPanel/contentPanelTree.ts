/*
 * Describes the content popup as plain data: nested nodes with ids, classes and pictures, which a
 * caller turns into markup. Small helpers build the repeated shapes, from picture to icon to
 * control, so the controls in the bar share one structure. The check mark is the exception: it is
 * made directly as SVG elements and returned ready to insert.
 */
import { Resources, type ResourceKey } from "../../../app/Resources";
import { contentMarkup } from "../../../lib/contentMarkup";
import { type HtmlTreeNode } from "../../../lib/qf/zo/HtmlGenerator";

/**
 * The id follows from the resource key: ICON_PREV gives "icon_prev_img". Using one key twice in a
 * tree would therefore repeat an id.
 */
function picture(aKey: ResourceKey): HtmlTreeNode {
  return { htmlType: "Image", id: `${aKey.toLowerCase()}_img`, src: Resources.resources[aKey].src };
}

function icon(aKey: ResourceKey): HtmlTreeNode {
  return { style: "icon", children: [picture(aKey)] };
}

/** The Complete control's circular icon, which the check mark replaces while completed. */
export function checkIcon(): HtmlTreeNode {
  return icon("ICON_CHECK");
}

/** One control of the action bar: a circular icon above its label. */
function control(aId: string, aLabel: string, aIcon: ResourceKey): HtmlTreeNode {
  const parts: HtmlTreeNode[] = [icon(aIcon), { style: "label", interior: aLabel }];
  // Only "complete" gets the extra `commit_button` wrapper round its icon and label; the other
  // controls hold both parts directly.
  return aId === "complete"
    ? { id: aId, style: "control", children: [{ id: "commit_button", children: parts }] }
    : { id: aId, style: "control", children: parts };
}

/** The popup's element tree; the item's name and description are the content server's markup. */
export function contentPanelTree(aName: string, aDescription: string): HtmlTreeNode {
  // The top bar, the close and settings buttons and the controls are siblings of
  // `centered_container`, not children, so they are not part of its scrolling content.
  return {
    id: "content_panel",
    style: "ui_pointer_on ui_screen cover",
    children: [
      { id: "bg", style: "full_bg" },
      { id: "overlay" },
      {
        id: "centered_container",
        style: "ui_full_height scroll_y ui_relative iphone_margin_topinset",
        children: [
          {
            id: "content_container",
            style: "center_xy",
            children: [
              { id: "audio_container" },
              { id: "content_title", interior: `<span>${contentMarkup(aName)}</span>` },
              { id: "content_description", interior: contentMarkup(aDescription) },
            ],
          },
        ],
      },
      { id: "top_bar", style: "iphone_top_topinset", children: [{ id: "underlayment" }] },
      {
        id: "close_container",
        style: "iphone_padding_topinset",
        label: "Close",
        children: [picture("CLOSEWHITE")],
      },
      {
        id: "settings_btn_container",
        style: "iphone_padding_topinset",
        label: "Settings",
        children: [picture("ICON_SETTING")],
      },
      {
        id: "controls",
        style: "iphone_padding_bottominset",
        children: [
          control("prev", "Previous", "ICON_PREV"),
          control("favorite", "Favorite", "ICON_FAVORITE"),
          control("share", "Share", "ICON_SHARE"),
          control("journal", "Journal", "ICON_JOURNAL"),
          control("complete", "Complete", "ICON_CHECK"),
          control("next", "Next", "ICON_NEXT"),
        ],
      },
    ],
  };
}

const SVG_NS = "http://www.w3.org/2000/svg";

/** The check mark that takes the Complete icon's place; the style sheet draws it in. */
export function checkmark(): SVGSVGElement {
  // SVG elements need their namespace: plain `createElement("svg")` would give an unknown HTML
  // element that draws nothing.
  const svg = document.createElementNS(SVG_NS, "svg");
  // Set as an attribute because `className` on an SVG element is not a plain string.
  svg.setAttribute("class", "checkmark");
  svg.setAttribute("viewBox", "0 0 52 52");
  const circle = document.createElementNS(SVG_NS, "circle");
  circle.setAttribute("class", "checkmark__circle");
  // Radius 25 round (26, 26) spans 1 to 51 in the 52-unit box, which leaves one unit on each side
  // for the stroke.
  for (const [name, value] of [
    ["cx", "26"],
    ["cy", "26"],
    ["r", "25"],
    ["fill", "none"],
  ]) {
    circle.setAttribute(name, value);
  }
  const tick = document.createElementNS(SVG_NS, "path");
  tick.setAttribute("class", "checkmark__check");
  tick.setAttribute("fill", "none");
  // The lower-case `l` steps are relative: from (14.1, 27.2) down to (21.2, 34.4), then up to
  // (37.9, 17.6).
  tick.setAttribute("d", "M14.1 27.2l7.1 7.2 16.7-16.8");
  // Later SVG siblings paint over earlier ones, so the tick lies on top of the circle.
  svg.append(circle, tick);
  return svg;
}
