import { Environment } from "../zo/Environment";
import { UIObject } from "../zo/updateable/UIObject";

/** One entry field of a modal panel. */
export interface ModalField {
  name: string;
  label: string;
  type?: "text" | "email" | "password";
  value?: string;
}

/** One button of a modal panel; it hears the fields' values. */
export interface ModalButton {
  label: string;
  onTap: (aValues: Record<string, string>) => void;
}

export interface ModalPanelParams {
  title?: string;
  lines?: (string | undefined)[];
  fields?: ModalField[];
  buttons?: ModalButton[];
}

/**
 * A small panel of the modal layer: a title, lines of text, entry fields and buttons. Every
 * text may come from a server or a user, so all of them go in as text.
 */
export class ModalPanel<P extends ModalPanelParams = ModalPanelParams> extends UIObject<P> {
  mTitle!: HTMLElement;
  mLines!: HTMLElement;
  mInputs: HTMLInputElement[] = [];

  override initialize(aParams: P): void {
    super.initialize(aParams);
    const root = document.createElement("div");
    root.className = "ui_screen modal_panel";
    this.mTitle = document.createElement("h2");
    this.mTitle.className = "modal_title";
    this.mLines = document.createElement("div");
    this.mLines.className = "modal_lines";
    root.append(this.mTitle, this.mLines);
    for (const field of aParams.fields ?? []) {
      const label = document.createElement("label");
      label.textContent = field.label;
      const input = document.createElement("input");
      input.name = field.name;
      input.type = field.type ?? "text";
      input.value = field.value ?? "";
      label.append(input);
      root.append(label);
      this.mInputs.push(input);
    }
    const buttons = document.createElement("div");
    buttons.className = "modal_buttons";
    for (const button of aParams.buttons ?? []) {
      const element = document.createElement("button");
      element.type = "button";
      element.textContent = button.label;
      buttons.append(element);
      Environment.addTouchEvents(element, () => button.onTap(this.values()));
    }
    root.append(buttons);
    this.mDiv = root;
    this.setTitle(aParams.title);
    this.setLines(aParams.lines ?? []);
  }

  override dialogLabel(): string {
    return this.mTitle.textContent ?? "";
  }

  setTitle(aTitle: string | undefined): void {
    this.mTitle.textContent = aTitle ?? "";
  }

  /** The lines, absent ones left out. */
  setLines(aLines: (string | undefined)[]): void {
    this.mLines.replaceChildren(
      ...aLines
        .filter((line) => line !== undefined && line !== "")
        .map((line) => {
          const paragraph = document.createElement("p");
          paragraph.textContent = line ?? "";
          return paragraph;
        }),
    );
  }

  values(): Record<string, string> {
    return Object.fromEntries(this.mInputs.map((input) => [input.name, input.value]));
  }
}
