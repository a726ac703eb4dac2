/*
 * Shows a title and a description from the configuration, with a close image above them. The tree
 * is built with both spans empty, and the texts are then set through textContent, so markup in
 * them appears as plain characters. A tap on the close area and a dismiss both end in the same
 * close method, which has the app's message controller hide the panel.
 */
import { getApp } from "../../../app/AppLink";
import { Resources } from "../../../app/Resources";
import { UITransitions } from "../../../app/UITransitions";
import { configText } from "../../../lib/qf/config";
import { Environment } from "../../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { BaseCenteredPanel } from "../../base/BaseCenteredPanel";
import "./WelcomePanel.css";

/** The template's welcome popup: the configuration's welcome texts on a white screen. */
export class WelcomePanel extends BaseCenteredPanel<Record<string, never>> {
  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "welcome_panel",
        style: "ui_screen",
        children: [
          {
            id: "welcome_close",
            style: "iphone_margin_topinset",
            children: [
              {
                htmlType: "Image",
                id: "welcome_close_image",
                src: Resources.resources.CLOSEBLACK.src,
                alt: "Close",
                width: 32,
                height: 32,
              },
            ],
          },
          {
            id: "welcome_column",
            style: "center_xy ui_textalign_center",
            children: [
              { htmlType: "Span", id: "welcome_title" },
              { htmlType: "Span", id: "welcome_description" },
            ],
          },
        ],
      }),
    );
    // The server's configuration may replace these: plain text.
    this.find("welcome_title")!.textContent = configText("WELCOME_TITLE");
    this.find("welcome_description")!.textContent = configText("WELCOME_DESCRIPTION");
    // The listener is on the surrounding element and not on the image, so its whole area reacts to
    // a tap.
    Environment.addTouchEvents(this.find("welcome_close"), () => this.close());
  }

  override dialogLabel(): string {
    // The || also covers an empty title, which ?? would let through as a blank label.
    return this.find("welcome_title")?.textContent || "Welcome";
  }

  override dismiss(): void {
    this.close();
  }

  close(): void {
    getApp().mMessageController.hide(this, UITransitions.slideUp);
  }
}
