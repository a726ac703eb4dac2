/*
 * Supplies the markup, the part lookup and the background's class changes for a TouchButton; the
 * label's own state classes are not handled here.
 */
import { HTMLGenerator_createTree } from "../HtmlGenerator";
import { lockClasses, pressClasses, TouchButton, type PressStep } from "./TouchButton";

/** A background container and a label; its states are class names for the style sheets. */
export class CSSButton extends TouchButton {
  /**
   * Unset until `findParts` has run on the built root.
   */
  mBackgroundContainer?: HTMLElement;

  protected defaultTextStyle(): string {
    return "CSSButton_text";
  }

  protected markup(): string {
    return HTMLGenerator_createTree({
      id: this.mId,
      style: `cssButton ${this.mButtonStyle}`,
      children: [
        { id: "background_container", style: "backgroundUp" },
        this.labelNode("css_button_text"),
      ],
    });
  }

  protected findParts(aRoot: HTMLElement): void {
    // The search stays below this root, so the same ids inside other buttons do not interfere.
    this.mBackgroundContainer =
      aRoot.querySelector<HTMLElement>("#background_container") ?? undefined;
    this.mSpanObject = aRoot.querySelector<HTMLElement>("#css_button_text") ?? undefined;
  }

  protected paint(aStep: PressStep): void {
    pressClasses(this.mBackgroundContainer, "background", aStep);
  }

  protected paintLock(aLocked: boolean): void {
    lockClasses(this.mBackgroundContainer, "background", aLocked);
  }
}
