import { NavBar } from "./NavBar";

/** The top bar. This form holds its root and its title; its buttons come later. */
export class TopNav extends NavBar<Record<string, never>> {
  mTitle!: HTMLElement;

  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.mTitle = document.createElement("div");
    this.mTitle.className = "top_nav_text";
    this.buildRoot("top_nav").append(this.mTitle);
  }

  /** Titles may come from an address: plain text. */
  setTitle(aTitle: string): void {
    this.mTitle.textContent = aTitle;
  }
}
