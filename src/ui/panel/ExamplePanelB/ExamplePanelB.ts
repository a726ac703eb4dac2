import { getAssetsSrc } from "../../../app/imageSources";
import { Resources } from "../../../app/Resources";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { BaseCenteredPanel } from "../../base/BaseCenteredPanel";
import { ExampleRow } from "../../objects/ExampleRow";
import { LoadMore } from "../../objects/LoadMore";
import { PullToRefresh } from "../../objects/PullToRefresh";
import { SwitchOption } from "../../objects/SwitchOption";
import "./ExamplePanelB.css";

export interface ExamplePanelBParams {
  /** False keeps the screen, with its rows, for a later show; true when absent. */
  shouldRemove?: boolean;
}

/**
 * The template's example list: a switch over an endless list of made-up rows that pages as it
 * scrolls and reloads when pulled down. Only the application object's template opener shows it.
 */
export class ExamplePanelB extends BaseCenteredPanel<ExamplePanelBParams> {
  static ROWS_PER_PAGE = 50;
  /** How long the made-up next page takes to "arrive", and a reload. */
  static NEXT_PAGE_DELAY = 5000;
  static REFRESH_DELAY = 1000;

  mPage = 0;
  mShouldRemove = true;
  mAttendingSwitch!: SwitchOption;
  mLoadMore?: LoadMore;
  mPullToRefresh?: PullToRefresh;
  mScrollTop?: number;
  private mScroll!: HTMLElement;
  private mList!: HTMLElement;
  private mNextPageTimeout?: ReturnType<typeof setTimeout>;
  private mRefreshTimeout?: ReturnType<typeof setTimeout>;

  override initialize(aParams: ExamplePanelBParams): void {
    super.initialize(aParams);
    this.mShouldRemove = aParams.shouldRemove !== false;
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: "examplepanel_b",
        style: "ui_screen",
        children: [
          {
            id: "example_interior",
            style: "iphone_margin_topinset",
            children: [
              { id: "example_header" },
              {
                id: "example_scroll",
                style: "scroll_y",
                children: [
                  { style: "pull_to_refresh_wrapper", children: [{ id: "example_list" }] },
                ],
              },
            ],
          },
        ],
      }),
    );
    this.mScroll = this.find("example_scroll")!;
    this.mList = this.find("example_list")!;
    this.mAttendingSwitch = new SwitchOption();
    this.mAttendingSwitch.initialize({
      label: "Example Switch",
      description: "Example of a ui switch",
      checked: false,
      div: this.find("example_header")!,
    });
    this.loadData();
  }

  /** Page 0 replaces the list; every page is the same 50 titles, and there is always more. */
  loadData(): void {
    if (this.mPage === 0) this.mList.replaceChildren();
    for (let i = 0; i < ExamplePanelB.ROWS_PER_PAGE; i++) {
      const row = new ExampleRow();
      row.initialize({
        json: { title: `Title row ${i}`, subtitle: `Subtitle row ${Math.random() * 1000}` },
        onTapDat: () => this.onTapDat(),
      });
      this.mList.append(row.mDiv);
    }
    this.mLoadMore?.loadComplete(true);
    this.mPullToRefresh?.stopRefreshing();
  }

  onLoadMore(): void {
    this.mPage += 1;
    this.loadData();
  }

  onRefresh(): void {
    this.mPage = 0;
    clearTimeout(this.mRefreshTimeout);
    this.mRefreshTimeout = setTimeout(() => {
      this.mRefreshTimeout = undefined;
      this.loadData();
    }, ExamplePanelB.REFRESH_DELAY);
  }

  onTapDat(): void {
    console.log("Tapped");
  }

  override onTransitionIn(): void {
    if (this.mScrollTop !== undefined) this.mScroll.scrollTop = this.mScrollTop;
    const spinner = getAssetsSrc(Resources.resources.PRELOADER_ICONTINY.src);
    // The controls watch the block that scrolls: the root itself never does.
    if (!this.mLoadMore) {
      this.mLoadMore = new LoadMore();
      this.mLoadMore.initialize({
        div: this.mScroll,
        parent: this.mScroll,
        container: this.mList,
        loadingIcon: spinner,
        onLoadMore: () => {
          clearTimeout(this.mNextPageTimeout);
          this.mNextPageTimeout = setTimeout(() => {
            this.mNextPageTimeout = undefined;
            this.onLoadMore();
          }, ExamplePanelB.NEXT_PAGE_DELAY);
        },
      });
    }
    if (!this.mPullToRefresh) {
      this.mPullToRefresh = new PullToRefresh();
      this.mPullToRefresh.initialize({
        div: this.mScroll,
        loadingIcon: spinner,
        onRefresh: () => this.onRefresh(),
      });
    }
  }

  /** Leaving: a kept screen remembers where it was; a page or reload under way is called off. */
  override onTransitionOut(): void {
    if (!this.mShouldRemove) this.mScrollTop = this.mScroll.scrollTop;
    if (this.mNextPageTimeout !== undefined) {
      clearTimeout(this.mNextPageTimeout);
      this.mNextPageTimeout = undefined;
      this.mLoadMore?.loadComplete(true);
    }
    if (this.mRefreshTimeout !== undefined) {
      clearTimeout(this.mRefreshTimeout);
      this.mRefreshTimeout = undefined;
      this.mPullToRefresh?.stopRefreshing();
    }
  }

  override shouldRemove(): boolean {
    return this.mShouldRemove;
  }
}
