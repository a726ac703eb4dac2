import { ImageButton } from "../../lib/qf/zo/ui/ImageButton";

/** An image button with hooks for button sounds; none plays in this app. */
export class BaseImageButton extends ImageButton {
  onPlayDownSound(_aScope: unknown): void {}

  onPlayOverSound(_aScope: unknown): void {}
}
