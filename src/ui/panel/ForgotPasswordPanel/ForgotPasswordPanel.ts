import type { ForgotPasswordPanelParams } from "../../../app/PanelParams";
import { StandInPanel } from "../StandInPanel";

/** The password reset popup, in its least form. */
export class ForgotPasswordPanel extends StandInPanel<ForgotPasswordPanelParams> {
  override initialize(aParams: ForgotPasswordPanelParams): void {
    super.initialize(aParams);
    this.buildStandIn("forgot_password_panel", "ForgotPasswordPanel", {
      onCancel: aParams.onCancel,
      onComplete: aParams.onComplete,
    });
  }
}
