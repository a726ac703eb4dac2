import { AppConstants } from "../../app/AppConstants";
import { getApp } from "../../app/AppLink";
import { backgroundOptions, type BackgroundOption } from "../../app/BackgroundOption";
import { escapeAttribute, type HtmlTreeNode } from "../../lib/qf/zo/HtmlGenerator";

/** A dimension's value as a chooser value; none for anything else. */
function choiceText(aValue: unknown): string | undefined {
  return typeof aValue === "string" || typeof aValue === "number" ? String(aValue) : undefined;
}

/**
 * Fills a chooser with the options, labels as text, and selects the chosen value when it is
 * one of them, else the first. A chooser without options hides the block that holds it.
 */
function fillChooser(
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

/** A chooser's block: its title (of the given class) above an empty chooser named by it. */
export function chooserNode(
  aTitle: string,
  aBlockId: string,
  aSelectId: string,
  aTitleStyle: string,
): HtmlTreeNode {
  const label = escapeAttribute(aTitle.replace(/:$/, ""));
  return {
    id: aBlockId,
    children: [{ style: aTitleStyle, interior: aTitle }],
    interior: `<select id='${aSelectId}' class='chooser' aria-label='${label}'></select>`,
  };
}

/**
 * Fills a screen's two choosers, "background_select" and "music_select" in their blocks, from
 * the server's lists, with the user's choices selected.
 */
export function fillBackgroundChoosers(aRoot: HTMLElement): void {
  const user = getApp().CurrentUser;
  const part = <E extends HTMLElement>(aId: string) => aRoot.querySelector<E>(`#${aId}`)!;
  fillChooser(
    part<HTMLSelectElement>("background_select"),
    backgroundOptions("BG_IMAGES"),
    user?.GetDimensionValue(AppConstants.DIMENSION_BACKGROUND),
    part("background_block"),
  );
  fillChooser(
    part<HTMLSelectElement>("music_select"),
    backgroundOptions("BG_AUDIO"),
    user?.GetDimensionValue(AppConstants.DIMENSION_MUSIC),
    part("music_block"),
  );
}

/** The two choices as settings by id; an empty chooser leaves its setting alone. */
export function chosenDimensions(aRoot: HTMLElement): Record<number, string> {
  const dimensions: Record<number, string> = {};
  const value = (aId: string) => aRoot.querySelector<HTMLSelectElement>(`#${aId}`)?.value ?? "";
  const background = value("background_select");
  const music = value("music_select");
  if (background) dimensions[AppConstants.DIMENSION_BACKGROUND] = background;
  if (music) dimensions[AppConstants.DIMENSION_MUSIC] = music;
  return dimensions;
}
