import { UIObject } from "./zo/updateable/UIObject";

export interface LoadingPanelParams {
  message?: string;
}

/** A short loading message in the modal layer. Its text may be a server's message: plain text. */
export class LoadingPanel extends UIObject<LoadingPanelParams> {
  mText!: HTMLElement;

  override initialize(aParams: LoadingPanelParams): void {
    super.initialize(aParams);
    const root = document.createElement("div");
    root.className = "ui_screen loading_panel";
    this.mText = document.createElement("div");
    this.mText.className = "loading_message";
    root.append(this.mText);
    this.mDiv = root;
    this.setText(aParams.message ?? "");
  }

  setText(aText: string): void {
    this.mText.textContent = aText;
  }
}
