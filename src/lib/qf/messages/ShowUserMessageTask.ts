import type { UIController } from "../zo/controller/UIController";
import type { UITransition } from "../zo/controller/UITransition";
import { Task } from "../zo/updateable/Task";
import type { UIObject } from "../zo/updateable/UIObject";

/** A message panel class: created empty, then given the message's data. */
export type MessagePanelClass = new () => UIObject<{ data?: unknown }>;

export interface ShowUserMessageTaskParams {
  messageController?: UIController;
  user?: unknown;
  data: unknown;
  /** How long the panel stays, in steps of the update loop. */
  time: number;
  class: MessagePanelClass;
  controller?: unknown;
  transition?: UITransition;
}

/** Shows one message panel while it heads the queue, for its time, then moves the queue on. */
export class ShowUserMessageTask extends Task<ShowUserMessageTaskParams> {
  mPanel?: UIObject<{ data?: unknown }>;

  override enter(): void {
    const params = this.mConstructorParams;
    const panel = new params.class();
    panel.initialize({ data: params.data });
    this.mPanel = panel;
    params.messageController?.show(panel, params.transition);
  }

  override execute(aSteps: number): void {
    if (aSteps >= this.mConstructorParams.time) this.next();
  }

  override exit(): void {
    const panel = this.mPanel;
    this.mPanel = undefined;
    if (panel)
      this.mConstructorParams.messageController?.hide(panel, this.mConstructorParams.transition);
  }
}
