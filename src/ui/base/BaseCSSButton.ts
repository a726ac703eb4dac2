import { CSSButton } from "../../lib/qf/zo/ui/CSSButton";
import { withPressScale } from "./pressScale";

/** A CSS button that grows under the pointer and shrinks back when pressed or left. */
export class BaseCSSButton extends withPressScale(CSSButton) {}
