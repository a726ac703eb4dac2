/*
 * Supplies TouchButton with markup that holds just the label, and finds that label's span again
 * after the build.
 */
import { HTMLGenerator_createTree } from "../HtmlGenerator";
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
      children: [this.labelNode("css_button_text")],
    });
  }

  protected findParts(aRoot: HTMLElement): void {
    this.mSpanObject = aRoot.querySelector<HTMLElement>("#css_button_text") ?? undefined;
  }

  /**
   * Nothing to paint: TouchButton itself changes the label's classes on press and lock.
   */
  protected paint(): void {}

  protected paintLock(): void {}
}
