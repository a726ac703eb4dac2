import type { CustomTagsListPanelParams } from "../../../app/PanelParams";
import { StandInPanel } from "../StandInPanel";

/** The section browser, in its least form: the values of its address. */
export class CustomTagsListPanel extends StandInPanel<CustomTagsListPanelParams> {
  override initialize(aParams: CustomTagsListPanelParams): void {
    super.initialize(aParams);
    const details = JSON.stringify(aParams.params ?? {});
    this.buildStandIn("custom_tags_list_panel", "CustomTagsListPanel", {}, details);
  }
}
