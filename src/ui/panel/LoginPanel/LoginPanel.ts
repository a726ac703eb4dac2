import type { LoginPanelParams } from "../../../app/PanelParams";
import { StandInPanel } from "../StandInPanel";

/** The login popup, in its least form: its four ways out. */
export class LoginPanel extends StandInPanel<LoginPanelParams> {
  override initialize(aParams: LoginPanelParams): void {
    super.initialize(aParams);
    this.buildStandIn("login_panel", "LoginPanel", {
      onCancel: () => aParams.onCancel(),
      onComplete: () => aParams.onComplete(),
      onForgotPassword: () => aParams.onForgotPassword(),
      onCreateAccount: () => aParams.onCreateAccount(),
    });
  }
}
