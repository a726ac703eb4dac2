import { getApp } from "../../../app/AppLink";
import { StandInPanel } from "../StandInPanel";

/** The daily reminder popup, in its least form; it closes itself, as the real one does. */
export class AlarmPanel extends StandInPanel<Record<string, never>> {
  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.buildStandIn("alarm_panel", "AlarmPanel", {
      close: () => getApp().mMessageController.hide(this),
    });
  }
}
