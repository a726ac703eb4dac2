import { getApp } from "../../../app/AppLink";
import type { ListScreenParams } from "../../../app/PanelParams";
import { appendJournalLines, journalDateText, journalLines } from "../../../lib/journalText";
import { isRecord, readText } from "../../../lib/qf/textRules";
import { Environment } from "../../../lib/qf/zo/Environment";
import type { HtmlTreeNode } from "../../../lib/qf/zo/HtmlGenerator";
import { ListScreenPanel } from "../../base/ListScreenPanel";
import "./JournalPanel.css";

/**
 * The signed-in user's journal: one row per item written about, with the item's name, the
 * entry's text and how long ago it was written. A row opens its item, and the list rebuilds
 * itself when that popup closes, so that it shows what was changed there.
 */
export class JournalPanel extends ListScreenPanel<ListScreenParams> {
  static API_JOURNAL_LIST = "../custom_api/api_journal_list.php";

  protected rootId(): string {
    return "journal_panel";
  }

  protected title(): string {
    return "My Journal";
  }

  protected endpoint(): string {
    return JournalPanel.API_JOURNAL_LIST;
  }

  protected listsNode(): HtmlTreeNode {
    return { id: "list_container", style: "actual_list" };
  }

  protected listContainer(): HTMLElement {
    return this.find("list_container")!;
  }

  /** A journal record as sent: the item's name is markup, the entry's text the user's own. */
  showDivForTrack(aRecord: unknown): HTMLElement | undefined {
    if (!isRecord(aRecord)) return undefined;
    const id = readText(aRecord.content_id);
    if (!id) return undefined;
    const row = this.appendTrack(this.listContainer(), id, [
      this.textNode(readText(aRecord.content_name), {}),
    ]);
    const desc = row.querySelector<HTMLElement>("#desc")!;
    appendJournalLines(desc, journalLines(aRecord.journal_description));
    const date = document.createElement("span");
    date.id = "journal_date";
    date.textContent = journalDateText(aRecord.journal_date);
    desc.append(" - ", date);
    Environment.addTouchEvents(row, () =>
      getApp().popupContent(id, undefined, undefined, () => this.refresh()),
    );
    return row;
  }

  /**
   * Rebuilds the screen in place, as new: page 0 and an empty search. Every timer and pending
   * answer of the old list ends first, so none of them acts on the new one.
   */
  refresh(): void {
    if (this.mGone) return;
    this.endLoads();
    const old = this.mDiv;
    this.mLoadMore = undefined;
    this.mPullToRefresh = undefined;
    this.mPage = 0;
    this.buildRoot();
    if (old?.parentNode) old.replaceWith(this.mDiv!);
    this.onTransitionIn();
  }
}
