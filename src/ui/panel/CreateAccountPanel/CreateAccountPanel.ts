import type { CreateAccountPanelParams } from "../../../app/PanelParams";
import { StandInPanel } from "../StandInPanel";

/** Account creation and profile editing, in their least form. */
export class CreateAccountPanel extends StandInPanel<CreateAccountPanelParams> {
  override initialize(aParams: CreateAccountPanelParams): void {
    super.initialize(aParams);
    this.buildStandIn(
      "create_account_panel",
      "CreateAccountPanel",
      { onCancel: aParams.onCancel, onComplete: aParams.onComplete },
      aParams.update ? "update" : "create",
    );
  }
}
