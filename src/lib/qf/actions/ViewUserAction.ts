/*
 * Opens a profile panel titled with the name already known, then asks the server for details and
 * updates title and points in place.
 */
import type { ModalPanelParams } from "../messages/ModalPanel";
import type { User } from "../model/User";
import { DialogAction, type DialogActionParams } from "./DialogAction";

export interface ViewUserActionParams extends DialogActionParams {
  contentId?: unknown;
  viewUser?: User;
  user?: User;
}

function nameOf(aUser: User | undefined): string {
  // Dropping absent and empty parts avoids a stray blank: "Ann" without a last name gives "Ann",
  // and no user gives "".
  return [aUser?.Firstname, aUser?.Lastname].filter(Boolean).join(" ");
}

/** A user's profile: what the record holds at once, the server's fuller one when it comes. */
export class ViewUserAction extends DialogAction<ViewUserActionParams> {
  protected panelParams(): ModalPanelParams {
    return {
      title: nameOf(this.mConstructorParams.viewUser),
      buttons: [{ label: "Close", onTap: () => this.finish() }],
    };
  }

  override enter(): void {
    // The panel must exist before the request, since the answer writes into mPanel. After closing,
    // mPanel is undefined and a late answer changes nothing.
    super.enter();
    const viewed = this.mConstructorParams.viewUser;
    this.mConstructorParams.services?.GetUserDetails(
      viewed?.Id,
      (aUser) => {
        this.mPanel?.setTitle(nameOf(aUser));
        const points = aUser.Points;
        // Zero shows as "0 points"; a negative or absent count leaves no line.
        this.mPanel?.setLines([
          points !== undefined && points >= 0 ? `${points} points` : undefined,
        ]);
      },
      (aMessage) => this.report(aMessage),
    );
  }
}
