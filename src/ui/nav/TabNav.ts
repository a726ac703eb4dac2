/*
 * Builds a row of tabs from the caller's nodes, sizes the row to hold them on one line and keeps
 * one of them selected. A tap leads from the element to the record with the same id, then to
 * `selectTab`, which moves the `selected` class and tells the owner. The first tab goes the same
 * way during `initialize`, so `onSwitch` can run before `initialize` returns.
 */
import { Environment } from "../../lib/qf/zo/Environment";
import {
  HTMLGenerator_createTree,
  parseMarkup,
  type HtmlTreeNode,
} from "../../lib/qf/zo/HtmlGenerator";
import { IUpdateable } from "../../lib/qf/zo/updateable/IUpdateable";
import "./TabNav.css";

export interface TabNavParams {
  id?: string;
  /** One node per tab, each with an id. */
  buttons: HtmlTreeNode[];
  /** Where the strip goes. */
  container: HTMLElement;
  /** Told the tapped tab's record. */
  onSwitch?: (aButton: HtmlTreeNode | undefined) => void;
}

/** Room after the last tab, so that it never wraps, in px. */
const END_ROOM = 5;

/** A strip of tabs on one line that scrolls sideways; one tab is selected. */
export class TabNav extends IUpdateable {
  static TABTYPE_ABOUT = "type_about";
  static TABTYPE_COMMENTS = "type_comments";
  static TABTYPE_TAG = "type_tag";

  mConstructorParams!: TabNavParams;
  mId?: string;
  mDiv!: HTMLElement;
  mButtons!: HTMLElement;

  override initialize(aParams: TabNavParams): void {
    // Must be stored before `build`, which reads the buttons from it.
    this.mConstructorParams = aParams;
    this.mId = aParams.id;
    this.build(aParams.container);
  }

  build(aContainer: HTMLElement): void {
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "tab_nav",
        style: "noSelect",
        children: [
          {
            id: "options",
            children: [{ id: "buttons", children: this.mConstructorParams.buttons }],
          },
        ],
      }),
    );
    // Attached before measuring, because an element outside the document has no width or computed
    // margins.
    aContainer.append(this.mDiv);
    this.mButtons = this.mDiv.querySelector<HTMLElement>("#buttons")!;
    let width = 0;
    for (const tab of this.tabs()) {
      Environment.addTouchEvents(tab, (aTab) => this.onTabClicked(aTab));
      const style = getComputedStyle(tab);
      // `parseFloat` gives NaN for a margin that is not a length, such as an empty text; the `||
      // 0` keeps that out of the sum.
      const margins = (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
      // The measured width leaves out margins, so they are added. Each tab is rounded up by
      // itself, so the sum is never too small: 60.2 + 8 becomes 69.
      width += Math.ceil(tab.getBoundingClientRect().width + margins);
    }
    this.mButtons.style.width = `${width + END_ROOM}px`;
    const first = this.tabs()[0];
    // An empty list of buttons selects nothing and calls nobody.
    if (first) this.onTabClicked(first);
  }

  onTabClicked(aTab: HTMLElement): void {
    const button = this.mConstructorParams.buttons.find((aButton) => aButton.id === aTab.id);
    this.selectTab(aTab.id, button);
  }

  selectTab(aId: string, aButton: HtmlTreeNode | undefined): void {
    // An id that matches no tab clears the selection, yet the callback below still runs.
    for (const tab of this.tabs()) tab.classList.toggle("selected", tab.id === aId);
    this.mConstructorParams.onSwitch?.(aButton);
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  private tabs(): HTMLElement[] {
    return Array.from(this.mButtons.children) as HTMLElement[];
  }
}
