import { ModalPanel, type ModalPanelParams } from "../messages/ModalPanel";
import type { Quillfield_Services } from "../Quillfield_Services";
import type { ActionsController } from "../zo/controller/ActionsController";
import type { UIController } from "../zo/controller/UIController";
import { Action } from "../zo/updateable/Action";

/** What every dialog action is given. */
export interface DialogActionParams {
  uiController?: UIController;
  services?: Quillfield_Services;
  controller?: ActionsController;
}

/**
 * An action that shows one modal panel from its start until it finishes, and then takes
 * itself out of its controller.
 */
export abstract class DialogAction<P extends DialogActionParams> extends Action<P> {
  mPanel?: ModalPanel;

  /** The panel the action shows. */
  protected abstract panelParams(): ModalPanelParams;

  override enter(): void {
    const panel = new ModalPanel();
    panel.initialize(this.panelParams());
    this.mPanel = panel;
    this.mConstructorParams.uiController?.show(panel);
  }

  override exit(): void {
    const panel = this.mPanel;
    this.mPanel = undefined;
    if (panel) this.mConstructorParams.uiController?.hide(panel);
  }

  /** Ends the action: its panel goes, and the controller lets it go. */
  finish(): void {
    const controller = this.mConstructorParams.controller;
    if (controller) controller.remove(this);
    else this.exit();
  }

  /** A failure's message in place of the panel's lines. */
  protected report(aMessage: string): void {
    this.mPanel?.setLines([aMessage]);
  }
}
