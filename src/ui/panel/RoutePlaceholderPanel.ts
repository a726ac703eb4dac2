import { BasePanel } from "../base/BasePanel";

export interface RoutePlaceholderPanelParams {
  /** The navigation entry's name. */
  title: string;
}

/** Stands in for a route's screen until that screen is built: the entry's name, as text. */
export class RoutePlaceholderPanel extends BasePanel<RoutePlaceholderPanelParams> {
  override initialize(aParams: RoutePlaceholderPanelParams): void {
    super.initialize(aParams);
    const root = document.createElement("div");
    root.id = "route_placeholder";
    root.className = "ui_screen";
    const title = document.createElement("h1");
    title.className = "nav_top_spacing ui_textalign_center";
    title.textContent = aParams.title;
    root.append(title);
    this.mDiv = root;
  }
}
