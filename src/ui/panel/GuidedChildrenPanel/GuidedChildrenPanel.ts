import type { RouteParams } from "../../../app/PathObject";
import { StandInPanel } from "../StandInPanel";

/** The items of one guided series, in their least form: the series from the address. */
export class GuidedChildrenPanel extends StandInPanel<RouteParams> {
  override initialize(aParams: RouteParams): void {
    super.initialize(aParams);
    this.buildStandIn("guided_children_panel", "GuidedChildrenPanel", {}, JSON.stringify(aParams));
  }
}
