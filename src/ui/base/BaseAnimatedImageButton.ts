import { ImageButton } from "../../lib/qf/zo/ui/ImageButton";
import { withPressScale } from "./pressScale";

/** An image button with the app's press feedback, as `BaseCSSButton` has it. */
export class BaseAnimatedImageButton extends withPressScale(ImageButton) {}
