import { getApp } from "../../app/AppLink";
import { UITransitions } from "../../app/UITransitions";
import { Environment } from "../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../lib/qf/zo/HtmlGenerator";
import { WelcomePanel } from "../panel/WelcomePanel/WelcomePanel";
import "./ExampleRow.css";

export interface ExampleRowParams {
  json: { title: string; subtitle: string };
  onTapDat?: () => void;
}

/** A row of the template's example list: a dot, a title and a subtitle, each on one line. */
export class ExampleRow {
  mConstructorParams!: ExampleRowParams;
  mDiv!: HTMLElement;

  initialize(aParams: ExampleRowParams): void {
    this.mConstructorParams = aParams;
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        style: "example_row",
        children: [
          { style: "example_row_dot" },
          {
            style: "example_row_texts",
            children: [
              { htmlType: "Span", style: "example_row_title truncate" },
              { htmlType: "Span", style: "example_row_subtitle truncate" },
            ],
          },
        ],
      }),
    );
    this.mDiv.querySelector(".example_row_title")!.textContent = aParams.json.title;
    this.mDiv.querySelector(".example_row_subtitle")!.textContent = aParams.json.subtitle;
    Environment.addTouchEvents(this.mDiv, () => this.onTapDat());
  }

  /** The owner hears of the tap first; then the welcome popup slides up. */
  onTapDat(): void {
    this.mConstructorParams.onTapDat?.();
    const panel = new WelcomePanel();
    panel.initialize({});
    getApp().mMessageController.show(panel, UITransitions.slideUp);
  }
}
