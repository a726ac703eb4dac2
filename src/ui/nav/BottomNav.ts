import type { PathObject } from "../../app/PathObject";
import { UIObject } from "../../lib/qf/zo/updateable/UIObject";

export interface BottomNavParams {
  navigation: PathObject[];
}

/** The bottom tab bar. This form holds its root and follows the address; its tabs come later. */
export class BottomNav extends UIObject<BottomNavParams> {
  mUrl?: string;

  override initialize(aParams: BottomNavParams): void {
    super.initialize(aParams);
    this.mDiv = document.createElement("div");
    this.mDiv.id = "bottom_nav";
  }

  /** The address resolved last; none before the first route. */
  setUrl(aUrl?: string): void {
    this.mUrl = aUrl;
  }

  onUserUpdated(): void {}
}
