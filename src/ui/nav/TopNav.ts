import { UIObject } from "../../lib/qf/zo/updateable/UIObject";

/** The top bar. This form holds its root and its title; its buttons come later. */
export class TopNav extends UIObject<Record<string, never>> {
  mUrl?: string;
  mTitle!: HTMLElement;

  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.mDiv = document.createElement("div");
    this.mDiv.id = "top_nav";
    this.mTitle = document.createElement("div");
    this.mTitle.className = "top_nav_text";
    this.mDiv.append(this.mTitle);
  }

  /** The address resolved last; none before the first route. */
  setUrl(aUrl?: string): void {
    this.mUrl = aUrl;
  }

  /** Titles may come from an address: plain text. */
  setTitle(aTitle: string): void {
    this.mTitle.textContent = aTitle;
  }

  onUserUpdated(): void {}
}
