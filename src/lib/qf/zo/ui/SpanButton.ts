import { HTMLGenerator_createTree, HTMLGenerator_getSpan } from "../HtmlGenerator";
import { TouchButton } from "./TouchButton";

/** A label only. */
export class SpanButton extends TouchButton {
  protected defaultTextStyle(): string {
    return "CSSButton_text";
  }

  protected markup(): string {
    return HTMLGenerator_createTree({
      id: this.mId,
      style: `spanButton ${this.mButtonStyle}`,
      children: [
        {
          id: "text_container",
          style: this.mTextStyle,
          interior: HTMLGenerator_getSpan({ id: "css_button_text", style: "textUp" }),
        },
      ],
    });
  }

  protected findParts(aRoot: HTMLElement): void {
    this.mSpanObject = aRoot.querySelector<HTMLElement>("#css_button_text") ?? undefined;
  }

  protected paint(): void {}

  protected paintLock(): void {}
}
