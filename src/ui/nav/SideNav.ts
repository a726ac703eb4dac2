import type { PathObject } from "../../app/PathObject";
import { NavBar } from "./NavBar";

export interface SideNavParams {
  navigation: PathObject[];
}

/** The side menu. This form holds its root and follows the address; its links come later. */
export class SideNav extends NavBar<SideNavParams> {
  override initialize(aParams: SideNavParams): void {
    super.initialize(aParams);
    this.buildRoot("side_nav");
  }
}
