import { getApp } from "../../app/AppLink";
import { getAssetsSrc, getImageSrc } from "../../app/imageSources";
import { Resources } from "../../app/Resources";
import {
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
  type RequestParams,
} from "../../lib/qf/Quillfield_Api";
import { readText } from "../../lib/qf/textRules";
import {
  HTMLGENERATORTYPE_INPUT,
  HTMLGenerator_createTree,
  parseMarkup,
  type HtmlTreeNode,
} from "../../lib/qf/zo/HtmlGenerator";
import { LoadMore } from "../objects/LoadMore";
import { backgroundPicture } from "./backgroundPicture";
import { BasePanel } from "./BasePanel";
import "./PagedListPanel.css";

export type Timer = ReturnType<typeof setTimeout>;

const SEARCH_EVENTS = ["input", "change", "keyup", "paste"];

/** The picture under the lists, in the server's storage. */
const BACKGROUND = "Flower_bg.jpg";

/**
 * What every paged list screen shares: numbered loads of which only the newest answer counts,
 * page 0 emptying the list when it answers, a pager on the scrolling area that waits for the
 * first page and then 150 ms before each next one, a search that waits for typing to rest,
 * and nothing started here (timers, answers) acting once the screen has gone.
 */
export abstract class PagedListPanel<P = unknown> extends BasePanel<P> {
  static NEXT_PAGE_DELAY = 150;
  static SEARCH_DELAY = 300;

  mPage = 0;
  mLoadMore?: LoadMore;
  searchTimeout?: Timer;
  mNextPageTimeout?: Timer;
  /** The current load; an answer to any other is dropped. */
  mLoadNumber = 0;
  /** The current load has not answered yet. */
  mLoadPending = false;
  /** Hidden for good: timers, listeners and answers leave it alone. */
  mGone = false;
  /** What waits for the first answer; none once it came or the screen went. */
  private mFirstAnswerWaiters: (() => void)[] | undefined = [];

  /** The scrolling area, which the pager watches. */
  mInterior!: HTMLElement;
  mSearchBar!: HTMLElement;
  mSearchField!: HTMLInputElement;
  mNoResults!: HTMLElement;

  abstract loadData(): void;

  /** Empties the list or lists, when page 0 answers. */
  protected abstract emptyList(): void;

  /** The search text a load sends; undefined sends none. */
  protected searchText(): string | undefined {
    return this.mSearchField.value;
  }

  /** Shows or hides the screen's own loading mark while a load is out; none by default. */
  showLoading(_aShow: boolean): void {}

  /**
   * Builds the root: the flower picture under its wash, and the scrolling area "interior" with
   * the search bar and "No Results Found" (hidden) above the screen's own blocks.
   */
  protected buildListRoot(aId: string, aClasses: string, aBlocks: HtmlTreeNode[]): void {
    const root = parseMarkup(
      HTMLGenerator_createTree({
        id: aId,
        style: `ui_screen cover list_screen iphone_padding_topinset ${aClasses}`.trim(),
        children: [
          { id: "overlay" },
          {
            id: "interior",
            style: "scroll_y",
            children: [
              {
                id: "search_bar",
                children: [
                  {
                    htmlType: HTMLGENERATORTYPE_INPUT,
                    id: "search_field",
                    name: "search_term",
                    type: "text",
                    style: "form-control text_input",
                    placeholder: "Search",
                    autoComplete: "off",
                    spellcheck: "false",
                  },
                ],
              },
              { id: "no_results", interior: "No Results Found" },
              ...aBlocks,
            ],
          },
        ],
      }),
    );
    // After the first answer: the picture would share the network with it.
    this.whenFirstAnswer(() => {
      root.style.backgroundImage = backgroundPicture(getImageSrc(BACKGROUND));
    });
    this.mDiv = root;
    this.mInterior = this.find("interior")!;
    this.mSearchBar = this.find("search_bar")!;
    this.mSearchField = this.find<HTMLInputElement>("search_field")!;
    this.mNoResults = this.find("no_results")!;
    this.showOrHide(this.mNoResults, false);
  }

  /** Leaving: nothing started here may touch the page afterwards. */
  override onTransitionOut(): void {
    this.mGone = true;
    this.endLoads();
    this.firstAnswerCame();
  }

  /** Runs once a first load has answered or failed, or the screen has gone. */
  whenFirstAnswer(aRun: () => void): void {
    if (this.mFirstAnswerWaiters) this.mFirstAnswerWaiters.push(aRun);
    else aRun();
  }

  private firstAnswerCame(): void {
    const waiters = this.mFirstAnswerWaiters ?? [];
    this.mFirstAnswerWaiters = undefined;
    for (const run of waiters) run();
  }

  /** Drops every pending answer and timer. */
  protected endLoads(): void {
    this.mLoadNumber += 1;
    this.mLoadPending = false;
    clearTimeout(this.searchTimeout);
    clearTimeout(this.mNextPageTimeout);
    this.searchTimeout = this.mNextPageTimeout = undefined;
  }

  /** The pager, once per screen: it watches the scrolling area and arms at the first page. */
  protected makeLoadMore(aContainer: HTMLElement): void {
    if (this.mLoadMore) return;
    this.mLoadMore = new LoadMore();
    this.mLoadMore.initialize({
      div: this.mInterior,
      parent: this.mInterior,
      container: aContainer,
      loadingIcon: this.spinnerSrc(),
      waitForFirstPage: true,
      onLoadMore: () => {
        clearTimeout(this.mNextPageTimeout);
        this.mNextPageTimeout = setTimeout(() => {
          this.mNextPageTimeout = undefined;
          this.onLoadMore();
        }, PagedListPanel.NEXT_PAGE_DELAY);
      },
    });
  }

  /** A taller window may show the list's end: the pager looks again. */
  override onResize(_aWidth?: number, _aHeight?: number): void {
    this.mLoadMore?.measure();
  }

  /** The pager asked, and waited: the next page, unless a load is already under way. */
  onLoadMore(): void {
    // That load's answer reports to the pager, which then may ask again.
    if (this.mLoadPending || this.mGone) return;
    this.mPage += 1;
    this.loadData();
  }

  /** Every change in the search field restarts the pause. */
  protected bindSearch(): void {
    const onChange = (): void => this.onSearchChanged();
    for (const type of SEARCH_EVENTS) this.mSearchField.addEventListener(type, onChange);
  }

  /** The search runs from page 0 once typing has rested. */
  onSearchChanged(): void {
    clearTimeout(this.searchTimeout);
    this.searchTimeout = setTimeout(() => {
      this.searchTimeout = undefined;
      this.mPage = 0;
      this.loadData();
    }, PagedListPanel.SEARCH_DELAY);
  }

  /**
   * Sends one load, with the search text. Each load has its number, and only the answer to the
   * newest one counts: a search typed while a page loads, or a screen left, makes older answers
   * change nothing. Page 0 empties the list when it answers, so the old rows stay until the new
   * ones come, and stay after a failure.
   */
  protected sendLoad(
    aAddress: string,
    aFields: RequestParams,
    aOnAnswer: (aAnswer: ApiResponse) => void,
    aOnFailure: (aMessage: string) => void,
  ): void {
    const load = ++this.mLoadNumber;
    const page = this.mPage;
    this.mLoadPending = true;
    this.showLoading(true);
    const settle = (): boolean => {
      if (load !== this.mLoadNumber || this.mGone) return false;
      this.mLoadPending = false;
      this.showLoading(false);
      return true;
    };
    const search = this.searchText();
    if (search !== undefined) aFields.search = search;
    void getApp().Api?.Request(
      aAddress,
      aFields,
      (aAnswer) => {
        if (settle()) {
          if (page === 0) this.emptyList();
          aOnAnswer(aAnswer);
        }
        this.firstAnswerCame();
      },
      (aAnswer?: ApiResponse) => {
        if (settle()) aOnFailure(readText(aAnswer?.message) ?? TRANSPORT_FAILURE_MESSAGE);
        this.firstAnswerCame();
      },
    );
  }

  /** Parses the rows once and appends them together to the list. */
  protected appendRows(aList: HTMLElement, aNodes: HtmlTreeNode[]): HTMLElement[] {
    if (aNodes.length === 0) return [];
    const template = document.createElement("template");
    template.innerHTML = aNodes.map(HTMLGenerator_createTree).join("");
    const rows = [...template.content.children] as HTMLElement[];
    aList.append(template.content);
    return rows;
  }

  protected spinnerSrc(): string {
    return getAssetsSrc(Resources.resources.PRELOADER_ICONTINY.src);
  }

  protected showOrHide(aElement: HTMLElement, aShow: boolean): void {
    aElement.style.display = aShow ? "" : "none";
  }

  protected isShown(aElement: HTMLElement): boolean {
    return aElement.style.display !== "none";
  }
}
