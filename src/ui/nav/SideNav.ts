import type { PathObject } from "../../app/PathObject";
import { UIObject } from "../../lib/qf/zo/updateable/UIObject";

export interface SideNavParams {
  navigation: PathObject[];
}

/** The side menu. This form holds its root and follows the address; its links come later. */
export class SideNav extends UIObject<SideNavParams> {
  mUrl?: string;

  override initialize(aParams: SideNavParams): void {
    super.initialize(aParams);
    this.mDiv = document.createElement("div");
    this.mDiv.id = "side_nav";
  }

  /** The address resolved last; none before the first route. */
  setUrl(aUrl?: string): void {
    this.mUrl = aUrl;
  }

  onUserUpdated(): void {}
}
