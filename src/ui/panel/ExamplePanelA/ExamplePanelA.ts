import { getApp } from "../../../app/AppLink";
import { configText } from "../../../lib/qf/config";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { BaseCenteredPanel } from "../../base/BaseCenteredPanel";
import "./ExamplePanelA.css";

/** The join button's label; no configuration layer sets it, so the template shows nothing. */
export const JOIN_LABEL_KEY = "JOIN_BUTTON_TEXT";

/** The join label's small text, shared by the template screens. */
export function joinLabelNode(): { htmlType: string; style: string } {
  return { htmlType: "Span", style: "mini_onboarding_text on_dark" };
}

/** Puts the join label into every small text of the element, as text. */
export function fillJoinLabels(aRoot: HTMLElement): void {
  for (const label of aRoot.querySelectorAll(".mini_onboarding_text")) {
    label.textContent = configText(JOIN_LABEL_KEY);
  }
}

/** A template screen: a title over a full-size layer. Nothing constructs it. */
export class ExamplePanelA extends BaseCenteredPanel<Record<string, never>> {
  /** An address the navigation table does not hold: the router's not-found handling applies. */
  static EXAMPLE_ROUTE = "/example/a";

  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "examplepanel_a",
        style: "ui_screen",
        children: [
          { style: "examplepanel_a_layer ui_screen" },
          {
            style: "onboarding_column center_xy ui_textalign_center",
            children: [
              { htmlType: "Span", style: "onboarding_title on_dark", interior: "Eample Panel A" },
              { style: "onboarding_buttons", children: [joinLabelNode()] },
              { style: "onboarding_login" },
            ],
          },
        ],
      }),
    );
    fillJoinLabels(this.mDiv);
  }

  exampleRoute(): void {
    getApp().route(ExamplePanelA.EXAMPLE_ROUTE);
  }
}
