import type { Badge } from "../model/Badge";
import type { UserMessage } from "../model/UserMessage";
import { ModalPanel, type ModalPanelParams } from "./ModalPanel";

export interface UserMessagePanelParams extends ModalPanelParams {
  /** The message, when the queue shows one. */
  data?: UserMessage;
  /** The badge, when it is shown on its own. */
  badge?: Badge;
}

/** One message for the user: its texts and rewards, or a badge's name and description. */
export class UserMessagePanel extends ModalPanel<UserMessagePanelParams> {
  override initialize(aParams: UserMessagePanelParams): void {
    const message = aParams.data;
    const badge = aParams.badge;
    super.initialize({
      ...aParams,
      title: message?.Message ?? badge?.Name,
      lines: message
        ? [message.SubMessage, reward(message.CoinReward, "coins"), reward(message.XpReward, "XP")]
        : [badge?.Description],
    });
  }
}

function reward(aAmount: number | undefined, aUnit: string): string | undefined {
  return aAmount !== undefined && aAmount > 0 ? `+${aAmount} ${aUnit}` : undefined;
}
