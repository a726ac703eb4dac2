import { ImageButton } from "../../lib/qf/zo/ui/ImageButton";
import type { Touchable } from "../../lib/qf/zo/ui/Touchable";
import { pressScale } from "./pressScale";

/** An image button with the app's press feedback, as `BaseCSSButton` has it. */
export class BaseAnimatedImageButton extends ImageButton {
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
