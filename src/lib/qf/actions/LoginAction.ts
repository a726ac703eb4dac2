/*
 * Asks for an e-mail address and a password, passes them to the login service and closes once it
 * accepts them. A refusal is shown in the same panel, whose inputs keep what was typed, so the
 * user can try again.
 */
import type { ModalPanelParams } from "../messages/ModalPanel";
import type { User } from "../model/User";
import { DialogAction, type DialogActionParams } from "./DialogAction";

export interface LoginActionParams extends DialogActionParams {
  onComplete?: () => void;
  user?: User;
}

/** A login form; its `onComplete` runs after a successful login. */
export class LoginAction extends DialogAction<LoginActionParams> {
  protected panelParams(): ModalPanelParams {
    return {
      title: "Log In",
      fields: [
        { name: "email", label: "Email", type: "email" },
        { name: "password", label: "Password", type: "password" },
      ],
      buttons: [
        { label: "Log In", onTap: (aValues) => this.logIn(aValues) },
        { label: "Cancel", onTap: () => this.finish() },
      ],
    };
  }

  private logIn(aValues: Record<string, string>): void {
    this.mConstructorParams.services?.Login(
      aValues.email,
      aValues.password ?? "",
      () => {
        // The panel is taken away before onComplete runs, so a dialog opened by that callback does
        // not share the screen with this one.
        this.finish();
        this.mConstructorParams.onComplete?.();
      },
      (aMessage) => this.report(aMessage),
    );
  }
}
