/*
 * Shows a form filled with the user's current details and sends the edited values to the account
 * service; success closes the dialog, and a failure leaves it open with the message.
 */
import type { ModalPanelParams } from "../messages/ModalPanel";
import type { User } from "../model/User";
import { DialogAction, type DialogActionParams } from "./DialogAction";

export interface EditAccountActionParams extends DialogActionParams {
  user?: User;
}

/** An account editor for the current user's names and e-mail address. */
export class EditAccountAction extends DialogAction<EditAccountActionParams> {
  protected panelParams(): ModalPanelParams {
    // The field names become the keys of the record that save receives, so renaming one changes
    // what the service is sent. An absent detail shows as an empty input.
    const user = this.mConstructorParams.user;
    return {
      title: "Edit Account",
      fields: [
        { name: "user_firstname", label: "First Name", value: user?.Firstname },
        { name: "user_lastname", label: "Last Name", value: user?.Lastname },
        { name: "user_email", label: "Email", type: "email", value: user?.Email },
      ],
      buttons: [
        { label: "Save", onTap: (aValues) => this.save(aValues) },
        { label: "Cancel", onTap: () => this.finish() },
      ],
    };
  }

  /**
   * Passes on a copy of all three values, changed or not.
   */
  private save(aValues: Record<string, string>): void {
    this.mConstructorParams.services?.UserUpdateAccount(
      { ...aValues },
      () => this.finish(),
      (aMessage) => this.report(aMessage),
    );
  }
}
