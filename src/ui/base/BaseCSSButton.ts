import { CSSButton } from "../../lib/qf/zo/ui/CSSButton";
import type { Touchable } from "../../lib/qf/zo/ui/Touchable";
import { pressScale } from "./pressScale";

/** A CSS button that grows under the pointer and shrinks back when pressed or left. */
export class BaseCSSButton extends CSSButton {
  override onMouseOver(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {
    pressScale.over(this.mDiv);
  }

  override onMouseOut(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {
    pressScale.out(this.mDiv);
  }

  override onMouseDown(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {
    pressScale.down(this.mDiv);
  }
}
