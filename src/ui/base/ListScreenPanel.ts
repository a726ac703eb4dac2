import { getApp } from "../../app/AppLink";
import type { ListScreenParams } from "../../app/PanelParams";
import { contentMarkup } from "../../lib/contentMarkup";
import { Content } from "../../lib/qf/model/Content";
import type { RequestParams } from "../../lib/qf/Quillfield_Api";
import type { HtmlTreeNode } from "../../lib/qf/zo/HtmlGenerator";
import { tween } from "../../lib/tween/tween";
import { PullToRefresh } from "../objects/PullToRefresh";
import { PagedListPanel, type Timer } from "./PagedListPanel";
import "./ListScreenPanel.css";

/**
 * The list screens of guided prayers, a series' items and the journal: 20 rows a page over the
 * flower picture, a pager and a pull to refresh on the scrolling area, an optional search,
 * failures in an alert, and rows of class "track" that fade in one after another.
 */
export abstract class ListScreenPanel<
  P extends ListScreenParams = ListScreenParams,
> extends PagedListPanel<P> {
  static PER_PAGE = 20;
  static RELOAD_DELAY = 1000;

  /** Nothing reads it: the lists load 20 a page. */
  mPerPage = 50;
  mShouldRemove = true;
  mLastScrollPosition?: number;
  mPullToRefresh?: PullToRefresh;
  mReloadTimeout?: Timer;
  /** How often page 0 has emptied the lists: a row found before another emptying is gone. */
  mListNumber = 0;

  /** The root's id. */
  protected abstract rootId(): string;
  /** The lists inside the part that the pull moves. */
  protected abstract listsNode(): HtmlTreeNode;
  /** The top bar's title. */
  protected abstract title(): string;
  /** The element at whose end the pager's spinner goes. */
  protected abstract listContainer(): HTMLElement;
  /** The screen's endpoint. */
  protected abstract endpoint(): string;
  /** Makes and places one record's row, which is then faded in. */
  abstract showDivForTrack(aRecord: unknown): HTMLElement | undefined;

  /** Whether the screen has a search; without one no search text is sent. */
  protected hasSearch(): boolean {
    return true;
  }

  /** Fields of the screen's own beside the page. */
  protected ownFields(): RequestParams {
    return {};
  }

  override initialize(aParams: P): void {
    super.initialize(aParams);
    this.mPerPage = 50;
    this.mPage = 0;
    this.mShouldRemove = aParams?.shouldRemove ?? true;
    this.buildRoot();
  }

  /** Builds the root as at construction: empty lists, an empty search field. */
  protected buildRoot(): void {
    this.buildListRoot(this.rootId(), "track_list", [
      {
        id: "centered_container",
        children: [{ style: "pull_to_refresh_wrapper", children: [this.listsNode()] }],
      },
    ]);
    if (this.hasSearch()) this.bindSearch();
    else this.showOrHide(this.mSearchBar, false);
  }

  override shouldRemove(): boolean {
    return this.mShouldRemove;
  }

  override onTransitionIn(): void {
    this.mGone = false;
    const topNav = getApp().TopNav;
    topNav?.setTitle(this.title());
    this.makeLoadMore(this.listContainer());
    if (!this.mPullToRefresh) {
      this.mPullToRefresh = new PullToRefresh();
      this.mPullToRefresh.initialize({
        div: this.mInterior,
        loadingIcon: this.spinnerSrc(),
        onRefresh: () => this.onRefresh(),
      });
    }
    this.loadData();
    topNav?.listenForDivScroll(this.mInterior);
    if (this.mLastScrollPosition !== undefined) {
      this.mInterior.scrollTop = this.mLastScrollPosition;
    }
  }

  override onTransitionOut(): void {
    // The list scrolls in "interior": that is the place a kept screen comes back to.
    if (!this.mShouldRemove) this.mLastScrollPosition = this.mInterior.scrollTop;
    super.onTransitionOut();
  }

  protected override endLoads(): void {
    super.endLoads();
    clearTimeout(this.mReloadTimeout);
    this.mReloadTimeout = undefined;
  }

  protected override searchText(): string | undefined {
    return this.hasSearch() ? this.mSearchField.value : undefined;
  }

  loadData(): void {
    const per = ListScreenPanel.PER_PAGE;
    this.sendLoad(
      this.endpoint(),
      { ...this.ownFields(), per_page: per, page_num: this.mPage },
      (aAnswer) => {
        // A refused answer has no list: an empty page.
        const page = Array.isArray(aAnswer.content) ? (aAnswer.content as unknown[]) : [];
        this.showContent(page);
        this.mLoadMore?.loadComplete(page.length >= per);
        this.mPullToRefresh?.stopRefreshing();
      },
      (aMessage) => {
        window.alert(aMessage);
        this.mLoadMore?.loadComplete(false);
        this.mPullToRefresh?.stopRefreshing();
      },
    );
  }

  /** The pull was long enough: page 0 again, a second later. */
  onRefresh(): void {
    clearTimeout(this.mReloadTimeout);
    this.mReloadTimeout = setTimeout(() => {
      this.mReloadTimeout = undefined;
      this.mPage = 0;
      this.loadData();
    }, ListScreenPanel.RELOAD_DELAY);
  }

  showContent(aRecords: unknown[]): void {
    let place = 0;
    for (const record of aRecords) {
      const row = this.showDivForTrack(record);
      if (!row) continue;
      tween.fromTo(
        row,
        0.3,
        { opacity: 0, x: -10 },
        { opacity: 1, x: 0, delay: 0.1 * place, ease: "quart" },
      );
      place += 1;
    }
    this.showOrHide(this.mNoResults, !this.mDiv!.querySelector(".track"));
  }

  protected emptyList(): void {
    for (const list of this.mDiv!.querySelectorAll(".actual_list")) list.replaceChildren();
    this.mListNumber += 1;
  }

  /** A row of class "track" with the given id and content, appended to the list. */
  protected appendTrack(aList: HTMLElement, aId: string, aChildren: HtmlTreeNode[]): HTMLElement {
    return this.appendRows(aList, [{ id: aId, style: "track", children: aChildren }])[0]!;
  }

  /** A content record read into a `Content`; none without a readable id, which its row needs. */
  protected readContent(aRecord: unknown): Content | undefined {
    const content = new Content();
    content.initialize(aRecord);
    return content.Id !== undefined && Number.isFinite(content.Id) ? content : undefined;
  }

  /** The row's text block: a name from the content server as markup, and a description. */
  protected textNode(aName: unknown, aDescription: HtmlTreeNode): HtmlTreeNode {
    return {
      id: "text",
      children: [
        { id: "name", interior: contentMarkup(aName) },
        { id: "desc", ...aDescription },
      ],
    };
  }

  /** A row of this screen by its id, unless page 0 has emptied the lists since `aListNumber`. */
  protected rowById(aId: string, aListNumber = this.mListNumber): HTMLElement | undefined {
    if (aListNumber !== this.mListNumber || this.mGone) return undefined;
    const rows = this.mDiv?.querySelectorAll<HTMLElement>(".actual_list > .track") ?? [];
    return [...rows].find((aRow) => aRow.id === aId);
  }
}
