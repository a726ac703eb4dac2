/*
 * Turns a badge into the title and lines of a modal panel.
 */
import type { Badge } from "../model/Badge";
import { ModalPanel, type ModalPanelParams } from "./ModalPanel";

export interface BadgeMessagePanelParams extends ModalPanelParams {
  data?: Badge;
}

/** A badge earned or advanced: its name, its description and how far along it is. */
export class BadgeMessagePanel extends ModalPanel<BadgeMessagePanelParams> {
  override initialize(aParams: BadgeMessagePanelParams): void {
    const badge = aParams.data;
    const percent = badge?.PercentCompleted;
    // A percentage of 0.25 reads "25% complete"; NaN, which a badge without a goal has, gives no
    // line.
    const progress =
      percent !== undefined && Number.isFinite(percent)
        ? `${Math.round(percent * 100)}% complete`
        : undefined;
    // The spread comes first so that the badge's title and lines replace any passed in.
    super.initialize({
      ...aParams,
      title: badge?.Name,
      lines: [
        badge?.UserCompleted
          ? (badge.DescriptionCompleted ?? badge.Description)
          : badge?.Description,
        progress,
      ],
    });
  }
}
