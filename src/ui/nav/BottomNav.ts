import type { PathObject } from "../../app/PathObject";
import { NavBar } from "./NavBar";

export interface BottomNavParams {
  navigation: PathObject[];
}

/** The bottom tab bar. This form holds its root and follows the address; its tabs come later. */
export class BottomNav extends NavBar<BottomNavParams> {
  override initialize(aParams: BottomNavParams): void {
    super.initialize(aParams);
    this.buildRoot("bottom_nav");
  }
}
