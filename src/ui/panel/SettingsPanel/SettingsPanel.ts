import type { SettingsPanelParams } from "../../../app/PanelParams";
import { StandInPanel } from "../StandInPanel";

/** The settings popup, in its least form. */
export class SettingsPanel extends StandInPanel<SettingsPanelParams> {
  override initialize(aParams: SettingsPanelParams): void {
    super.initialize(aParams);
    this.buildStandIn("settings_panel", "SettingsPanel", { onCancel: aParams.onCancel });
  }
}
