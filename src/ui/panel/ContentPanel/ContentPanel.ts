import type { ContentPanelParams } from "../../../app/PanelParams";
import { StandInPanel } from "../StandInPanel";

/** The content popup, in its least form: the item's id and name, and its callbacks. */
export class ContentPanel extends StandInPanel<ContentPanelParams> {
  override initialize(aParams: ContentPanelParams): void {
    super.initialize(aParams);
    const { content } = aParams;
    this.buildStandIn(
      "content_panel",
      "ContentPanel",
      {
        onCancel: aParams.onCancel,
        onFavorite: () => aParams.onFavorite(true),
        onComplete: aParams.onComplete,
        prev: aParams.prev,
        next: aParams.next,
      },
      `${content.Id ?? ""} ${content.Name ?? ""}`,
    );
  }
}
