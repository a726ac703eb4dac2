import type { TextZoom } from "./definitions";

/** A browser's zoom belongs to the user. */
export class WebTextZoom implements TextZoom {
  usePreferredTextZoom(_aUse: boolean): void {}
}
