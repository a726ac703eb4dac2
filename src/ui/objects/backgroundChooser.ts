import type { BackgroundOption } from "../../app/BackgroundOption";
import type { HtmlTreeNode } from "../../lib/qf/zo/HtmlGenerator";

/** A dimension's value as a chooser value; none for anything else. */
function choiceText(aValue: unknown): string | undefined {
  return typeof aValue === "string" || typeof aValue === "number" ? String(aValue) : undefined;
}

/**
 * Fills a chooser with the options, labels as text, and selects the chosen value when it is
 * one of them, else the first. A chooser without options hides the block that holds it.
 */
export function fillChooser(
  aSelect: HTMLSelectElement,
  aOptions: BackgroundOption[],
  aChosen: unknown,
  aBlock: HTMLElement = aSelect,
): void {
  aSelect.replaceChildren(
    ...aOptions.map((aOption) => {
      const option = document.createElement("option");
      option.value = aOption.value;
      option.textContent = aOption.name;
      return option;
    }),
  );
  const chosen = choiceText(aChosen);
  const index = aOptions.findIndex((aOption) => aOption.value === chosen);
  aSelect.selectedIndex = aOptions.length === 0 ? -1 : Math.max(0, index);
  aBlock.style.display = aOptions.length === 0 ? "none" : "";
}

/** A chooser's block: its title (of the given class) above an empty chooser. */
export function chooserNode(
  aTitle: string,
  aBlockId: string,
  aSelectId: string,
  aTitleStyle: string,
): HtmlTreeNode {
  return {
    id: aBlockId,
    children: [{ style: aTitleStyle, interior: aTitle }],
    interior: `<select id='${aSelectId}' class='chooser'></select>`,
  };
}
