import type { HtmlTreeNode } from "../../lib/qf/zo/HtmlGenerator";

/**
 * The text-size slider's row: a small letter, the slider field (made a slider by
 * `bindTextSizeSlider` when the screen shows) and a large letter.
 */
export function textSizeSliderNode(): HtmlTreeNode {
  return {
    id: "font_size_container",
    style: "slider_row",
    children: [
      { htmlType: "Span", style: "slider_icon font_small", interior: "A" },
      { htmlType: "Input", id: "font_size_slider", type: "range", style: "volume_control" },
      { htmlType: "Span", style: "slider_icon font_large", interior: "A" },
    ],
  };
}
