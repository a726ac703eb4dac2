/*
 * Builds a centred sample screen and wires its one button to a route lookup. Initialization first
 * makes the whole tree as markup, then puts the live button into its container, then adds the join
 * label and fills it in. A tap asks the router for an address by route name and navigates when one
 * comes back.
 */
import { getApp } from "../../../app/AppLink";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { BaseCenteredPanel } from "../../base/BaseCenteredPanel";
import { BaseCSSButton } from "../../base/BaseCSSButton";
import { fillJoinLabels, joinLabelNode } from "../ExamplePanelA/ExamplePanelA";
import { checkMarkMarkup } from "./checkMark";
import "../ExamplePanelA/ExamplePanelA.css";
import "./HomePanel.css";

/**
 * Width and height of the drawing, whose own grid is 52 units: the circle's radius of 24 units
 * comes out at about 11 pixels.
 */
const CHECK_MARK_SIZE = 24;

/** A template screen: a title, an animated check mark and a button. Nothing constructs it. */
export class HomePanel extends BaseCenteredPanel<Record<string, never>> {
  mButton!: BaseCSSButton;

  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "home_panel",
        style: "ui_screen",
        children: [
          {
            id: "home_column",
            style: "center_xy ui_textalign_center",
            children: [
              { htmlType: "Span", style: "onboarding_title", interior: "HomePanel" },
              { id: "home_check", interior: checkMarkMarkup(CHECK_MARK_SIZE) },
              { id: "home_buttons" },
              { style: "onboarding_login" },
            ],
          },
        ],
      }),
    );
    // The assertion holds as long as the tree above keeps a node with this id.
    const buttons = this.find("home_buttons")!;
    this.mButton = new BaseCSSButton();
    this.mButton.initialize({
      id: "home_example_button",
      text: "Example Button",
      buttonStyle: "standard_button_filled center_withmargins",
      scope: this,
      container: buttons,
      click: () => this.exampleRoute(),
    });
    // The label node goes in before the fill call below, which is handed the root and not the
    // node.
    buttons.append(parseMarkup(HTMLGenerator_createTree(joinLabelNode())));
    fillJoinLabels(this.mDiv);
  }

  /** The content route by name: the table names no such route, so no address comes back. */
  exampleRoute(): void {
    const app = getApp();
    // Without a router the chain gives undefined, and the check below then skips the navigation.
    const address = app.Router?.generate("navigate.content", { id: 1 });
    if (address) app.route(address);
  }
}
