import type { Keyboard } from "./definitions";

/** The browser decides how its keyboard meets the page. */
export class WebKeyboard implements Keyboard {
  shrinkView(_aShrink: boolean): void {}
}
