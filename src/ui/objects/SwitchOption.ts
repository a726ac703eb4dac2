import { HTMLGenerator_createTree, parseMarkup } from "../../lib/qf/zo/HtmlGenerator";
import "./SwitchOption.css";

export interface SwitchOptionParams {
  /** The main label, shown as text. */
  label: string;
  /** The smaller line under the label, as text; absent removes the line, blank keeps it empty. */
  description?: string;
  /** Where the row is appended, when given. */
  div?: HTMLElement;
  /** The initial state (off when absent). */
  checked?: boolean;
  /** Called with the new state when the user flips the switch. */
  onChange?: (aChecked: boolean) => void;
  /** The switch's name for a screen reader where the label is empty. */
  name?: string;
}

/** A labelled on/off row: texts on the left, a checkbox drawn as a toggle on the right. */
export class SwitchOption {
  mConstructorParams!: SwitchOptionParams;
  mDiv!: HTMLElement;
  mChecked = false;
  private mInput!: HTMLInputElement;

  initialize(aParams: SwitchOptionParams): void {
    this.mConstructorParams = aParams;
    const row = parseMarkup(
      HTMLGenerator_createTree({
        style: "switch_option_container",
        children: [
          {
            style: "switch_texts",
            children: [
              { htmlType: "Span", style: "switch_text" },
              { htmlType: "Span", style: "switch_sub_text" },
            ],
          },
          { htmlType: "Input", type: "checkbox", style: "switch_input" },
        ],
      }),
    );
    this.mDiv = row;
    // Labels may come from the server's configuration: always plain text.
    row.querySelector(".switch_text")!.textContent = aParams.label ?? "";
    const sub = row.querySelector<HTMLElement>(".switch_sub_text")!;
    if (aParams.description === undefined || aParams.description === null) sub.remove();
    else sub.textContent = aParams.description;
    this.mInput = row.querySelector<HTMLInputElement>("input")!;
    this.mInput.setAttribute("role", "switch");
    this.mInput.setAttribute("aria-label", aParams.name || aParams.label || "");
    if (aParams.checked !== undefined) this.setChecked(aParams.checked);
    this.mInput.addEventListener("change", () => {
      const checked = this.mInput.checked;
      this.setChecked(checked);
      aParams.onChange?.(checked);
    });
    aParams.div?.append(row);
  }

  /** Sets the state without calling `onChange`. */
  setChecked(aChecked: boolean): void {
    this.mChecked = aChecked;
    this.mInput.checked = aChecked;
  }

  isChecked(): boolean {
    return this.mChecked;
  }
}
