/*
 * Shows the store item's name with a buy and a cancel button, and reports the outcome to the
 * caller. A failed purchase calls neither callback: the dialog stays open with the message and can
 * still be bought from or cancelled.
 */
import type { ModalPanelParams } from "../messages/ModalPanel";
import type { StoreItem } from "../model/StoreItem";
import type { User } from "../model/User";
import { readText } from "../textRules";
import { DialogAction, type DialogActionParams } from "./DialogAction";

export interface PurchaseItemActionParams extends DialogActionParams {
  storeItem?: StoreItem;
  user?: User;
  onCancel?: () => void;
  onPurchase?: () => void;
}

/** A purchase dialog for one store item: buying calls `onPurchase`, cancelling `onCancel`. */
export class PurchaseItemAction extends DialogAction<PurchaseItemActionParams> {
  protected panelParams(): ModalPanelParams {
    // The name is read from the item's raw record; if readText yields undefined, the panel leaves
    // the line out.
    const raw = this.mConstructorParams.storeItem?.RawData;
    return {
      title: "Purchase",
      lines: [readText(raw?.store_name)],
      buttons: [
        { label: "Buy", onTap: () => this.buy() },
        {
          label: "Cancel",
          onTap: () => {
            this.finish();
            this.mConstructorParams.onCancel?.();
          },
        },
      ],
    };
  }

  private buy(): void {
    this.mConstructorParams.services?.PurchaseItem(
      this.mConstructorParams.storeItem?.Id,
      () => {
        // Finishing first means the panel is hidden by the time onPurchase runs.
        this.finish();
        this.mConstructorParams.onPurchase?.();
      },
      (aMessage) => this.report(aMessage),
    );
  }
}
