import { AppConstants } from "../../../app/AppConstants";
import { getApp } from "../../../app/AppLink";
import { getAssetsSrc } from "../../../app/imageSources";
import type { GuidedChildrenPanelParams } from "../../../app/PanelParams";
import { Resources } from "../../../app/Resources";
import { contentMarkup } from "../../../lib/contentMarkup";
import type { RequestParams } from "../../../lib/qf/Quillfield_Api";
import { Environment } from "../../../lib/qf/zo/Environment";
import { HTMLGENERATORTYPE_IMAGE, type HtmlTreeNode } from "../../../lib/qf/zo/HtmlGenerator";
import { tween } from "../../../lib/tween/tween";
import { ListScreenPanel } from "../../base/ListScreenPanel";
import "./GuidedChildrenPanel.css";

/** Room left above a completed row when the list scrolls to it. */
const SCROLL_MARGIN = 20;
const SCROLL_SECONDS = 1;
/** After the popup has closed, the check mark pops in. */
const POP_DELAY = 1.2;

/**
 * The items of one guided series in order, each marked once completed. An item opens in the
 * content popup with Previous and Next to its neighbours; completing it there marks its row.
 */
export class GuidedChildrenPanel extends ListScreenPanel<GuidedChildrenPanelParams> {
  static API_LIST_CHILDREN = "api_content_listChildren.php";

  protected rootId(): string {
    return "guided_children_panel";
  }

  /** The series' name, from the address: plain text. */
  protected title(): string {
    return this.mConstructorParams?.parentname ?? "";
  }

  protected endpoint(): string {
    return GuidedChildrenPanel.API_LIST_CHILDREN;
  }

  protected override hasSearch(): boolean {
    return false;
  }

  protected override ownFields(): RequestParams {
    return { parent: this.mConstructorParams?.parentid ?? "" };
  }

  protected listsNode(): HtmlTreeNode {
    return { id: "list_container", style: "actual_list" };
  }

  protected listContainer(): HTMLElement {
    return this.find("list_container")!;
  }

  showDivForTrack(aRecord: unknown): HTMLElement | undefined {
    const content = this.readContent(aRecord);
    if (!content) return undefined;
    const row = this.appendTrack(this.listContainer(), String(content.Id), [
      { id: "completed", children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, alt: "" }] },
      this.textNode(content.Name, { interior: contentMarkup(content.SocialDescription) }),
    ]);
    this.addCompleted(row, content.GetUserCompletedActionById(AppConstants.ACTION_COMPLETE));
    Environment.addTouchEvents(row, () => this.contentClicked(row));
    return row;
  }

  /**
   * Opens the row's item with the rows just before and after it as Previous and Next; the
   * pager's spinner, having no id, is no neighbour. Each way looks its row up by id when it
   * runs, so a list reloaded meanwhile still leads on; a row no longer there opens nothing.
   */
  contentClicked(aRow: HTMLElement): void {
    const listNumber = this.mListNumber;
    const id = aRow.id;
    const opener = (aNeighbour: Element | null): (() => void) | undefined => {
      const neighbour = aNeighbour?.id;
      if (!neighbour) return undefined;
      return () => {
        const row = this.rowById(neighbour);
        if (row) this.contentClicked(row);
      };
    };
    getApp().popupContent(
      id,
      () => this.onItemCompleted(id, listNumber),
      undefined,
      undefined,
      opener(aRow.previousElementSibling),
      opener(aRow.nextElementSibling),
    );
  }

  /** The popup's item was completed: its row is marked and scrolled into view. */
  private onItemCompleted(aId: string, aListNumber: number): void {
    const row = this.rowById(aId, aListNumber);
    if (!row) return;
    this.addCompleted(row, true, POP_DELAY);
    const wrapper = this.mDiv!.querySelector(".pull_to_refresh_wrapper")!;
    const target =
      row.getBoundingClientRect().top - wrapper.getBoundingClientRect().top - SCROLL_MARGIN;
    const interior = this.mInterior;
    const from = interior.scrollTop;
    tween.to(interior, SCROLL_SECONDS, {
      ease: "sine.inOut",
      onUpdate: (aProgress) => {
        interior.scrollTop = from + (target - from) * aProgress;
      },
    });
  }

  /** Sets the row's mark; with a delay the picture then pops in. It is never taken back. */
  addCompleted(aRow: HTMLElement, aCompleted: boolean, aDelay?: number): void {
    const picture = aRow.querySelector<HTMLImageElement>("#completed img")!;
    const icon = aCompleted
      ? Resources.resources.ICON_COMPLETE
      : Resources.resources.ICON_UNCOMPLETE;
    if (aCompleted) aRow.classList.add("completed");
    picture.src = getAssetsSrc(icon.src);
    if (aDelay !== undefined) {
      tween.fromTo(picture, 0.6, { scale: 0.001 }, { scale: 1, delay: aDelay, ease: "elastic" });
    }
  }
}
