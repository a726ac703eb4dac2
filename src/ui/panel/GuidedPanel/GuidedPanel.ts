import { StandInPanel } from "../StandInPanel";

/** The guided prayer list, in its least form. */
export class GuidedPanel extends StandInPanel<Record<string, never>> {
  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.buildStandIn("guided_panel", "GuidedPanel");
  }
}
