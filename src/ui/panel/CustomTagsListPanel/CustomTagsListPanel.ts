import { AppConstants } from "../../../app/AppConstants";
import { getApp } from "../../../app/AppLink";
import { getAssetsSrc } from "../../../app/imageSources";
import { sectionRouteName, type SectionLevel } from "../../../app/navigationTable";
import { Resources } from "../../../app/Resources";
import { EVENT_FONT_RESIZE } from "../../../app/textSize";
import { contentMarkup } from "../../../lib/contentMarkup";
import { Content } from "../../../lib/qf/model/Content";
import { User } from "../../../lib/qf/model/User";
import { Tag } from "../../../lib/qf/model/Tag";
import type { ApiResponse, RequestParams } from "../../../lib/qf/Quillfield_Api";
import { isRecord, readText, type RawRecord } from "../../../lib/qf/textRules";
import { clickControl } from "../../../lib/qf/zo/control";
import {
  HTMLGENERATORTYPE_IMAGE,
  HTMLGENERATORTYPE_SPAN,
  HTMLGenerator_createTree,
  parseMarkup,
  type HtmlTreeNode,
} from "../../../lib/qf/zo/HtmlGenerator";
import { tween } from "../../../lib/tween/tween";
import { PagedListPanel } from "../../base/PagedListPanel";
import type { CustomTagsListPanelParams } from "../../../app/PanelParams";
import "./CustomTagsListPanel.css";

/** The section's tag id, by the section's name. */
const SECTION_TAGS = new Map<string, number>([
  [AppConstants.CUSTOMURL_SCRIPTURE, AppConstants.TAG_SCRIPTURE],
  [AppConstants.CUSTOMURL_ASKKESTRIN, AppConstants.TAG_ASK_KESTRIN],
  [AppConstants.CUSTOMURL_PRAYALONG, AppConstants.TAG_PRAY_ALONG],
]);

/** Room the list keeps below a long list's end before it counts as long. */
const LONG_MARGIN = 40;

/** A server-defined way into a section: its label and, usually, the app address it opens. */
export type SortRecord = RawRecord;

function listOf(aValue: unknown): unknown[] | undefined {
  return Array.isArray(aValue) ? aValue : undefined;
}

function hasId(aId: unknown): aId is number | string {
  return (
    (typeof aId === "number" && Number.isFinite(aId)) || (typeof aId === "string" && aId !== "")
  );
}

/** Who the current user is, for the marks a list shows: their id, or "" for nobody. */
function currentUserKey(): string {
  const user = getApp().CurrentUser;
  return user?.IsLoggedIn() ? String(user.Id) : "";
}

/**
 * The section browser, the app's default screen: a section's sorts or items, then a sort's
 * tags or items, then a tag's items, page after page; an item opens in the content popup.
 */
export class CustomTagsListPanel extends PagedListPanel<CustomTagsListPanelParams> {
  static API_TAGSLIST = "../custom_api/api_tagslist_get.php";
  static API_TAGSLIST_SUB = "../custom_api/api_taglist_subcat_get.php";
  static PER_PAGE = 50;

  mainTagId: number | "" = "";

  mList!: HTMLElement;
  mIcon!: HTMLElement;
  mLoadingRow!: HTMLElement;
  /** What a click on a row does, by row. */
  private readonly mRowClicks = new WeakMap<Element, () => void>();
  private mSearchBound = false;
  private readonly mOnFontResize = (): void => this.onResize();
  /** The user the list was asked for ("" for nobody); another user's marks need a reload. */
  private mLoadedFor?: string;
  /** The favourite marks the content popup reported, by item id: newer than any answer. */
  private readonly mFavoriteReports = new Map<string, boolean>();
  private readonly mOnUserChanged = (): void => {
    if (this.mGone || currentUserKey() === this.mLoadedFor) return;
    this.mFavoriteReports.clear();
    this.mPage = 0;
    this.loadData();
  };

  override initialize(aParams: CustomTagsListPanelParams): void {
    super.initialize(aParams);
    this.buildListRoot("custom_tags_list_panel", "", [
      { id: "icon" },
      { id: "content_list_container", children: [{ id: "content_list" }] },
    ]);
    this.mList = this.find("content_list")!;
    this.mIcon = this.find("icon")!;
    this.mLoadingRow = parseMarkup(
      HTMLGenerator_createTree({
        id: "api_loading_icon",
        children: [
          { htmlType: HTMLGENERATORTYPE_IMAGE, src: this.spinnerSrc(), alt: "", style: "spinner" },
        ],
      }),
    );
    this.mList.addEventListener("click", (aEvent) => {
      const row = (aEvent.target as Element | null)?.closest(".tag, .content");
      if (row) this.mRowClicks.get(row)?.();
    });
    this.showOrHide(this.mSearchBar, false);
    document.addEventListener(EVENT_FONT_RESIZE, this.mOnFontResize);
  }

  override onTransitionIn(): void {
    this.mGone = false;
    this.mPage = 0;
    // Again, should a hidden screen be shown once more; the same listener is added only once.
    document.addEventListener(EVENT_FONT_RESIZE, this.mOnFontResize);
    const user = getApp().CurrentUser;
    user?.removeEventListener(User.EVENT_LOGINCHANGED, this.mOnUserChanged, this);
    user?.addEventListener(User.EVENT_LOGINCHANGED, this.mOnUserChanged, this);
    this.makeLoadMore(this.mList);
    // The rows are asked for first: the top bar's look at the scrolling area lays the new
    // screen out, which the request need not wait for.
    this.loadData();
    getApp().TopNav?.listenForDivScroll(this.mInterior);
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    document.removeEventListener(EVENT_FONT_RESIZE, this.mOnFontResize);
    getApp().CurrentUser?.removeEventListener(User.EVENT_LOGINCHANGED, this.mOnUserChanged, this);
  }

  /** A short list sits in the middle; a long one, or one under the search bar, from the top. */
  override onResize(_aWidth?: number, _aHeight?: number): void {
    if (!this.mDiv?.isConnected) return;
    // The bar first, then the rows: measuring forces a layout, which a list under the bar or a
    // list without rows (the screen just shown) does not need.
    const long =
      this.isShown(this.mSearchBar) ||
      (this.mList.querySelector(".content, .tag") !== null &&
        this.mList.offsetHeight >= this.mInterior.clientHeight - LONG_MARGIN);
    this.mList.classList.toggle("center_xy", !long);
    if (long) this.mDiv.classList.add("long_content");
    super.onResize();
  }

  // ---- loading ----

  loadData(): void {
    this.mLoadedFor = currentUserKey();
    const params = this.mConstructorParams?.params ?? {};
    const category = params.category ?? "";
    getApp().TopNav?.setTitle(category);
    this.mainTagId = SECTION_TAGS.get(category) ?? "";
    const subcategory = params.subcategory ?? "";
    const tagId = params.tag_id ?? "";
    if (subcategory === "" && tagId === "") this.getTagsListForSource(category);
    else this.getTagsListWithSub(this.mainTagId, subcategory, tagId);
  }

  getTagsListForSource(aSource: string): void {
    this.request(
      CustomTagsListPanel.API_TAGSLIST,
      { source: aSource, per_page: CustomTagsListPanel.PER_PAGE, page_num: this.mPage },
      (aAnswer) => {
        // An answer with neither list empties the first level.
        if (!this.fill(aAnswer, (aSorts) => this.addSorts(true, aSorts))) this.addSorts(true);
      },
    );
  }

  getTagsListWithSub(aCategory: number | "", aSubcategory: string, aTagId: string): void {
    this.request(
      CustomTagsListPanel.API_TAGSLIST_SUB,
      {
        category: aCategory,
        subcategory: aSubcategory,
        subcategoryId: aTagId,
        per_page: CustomTagsListPanel.PER_PAGE,
        page_num: this.mPage,
      },
      (aAnswer) => this.fill(aAnswer, (aTags) => this.addTags(true, aTags)),
    );
  }

  /**
   * Fills the list from an answer's `tags` (which win) or its `content`, and tells the pager
   * whether the page was full; false when the answer holds neither list.
   */
  private fill(aAnswer: ApiResponse, aAddTags: (aTags: unknown[]) => void): boolean {
    const tags = listOf(aAnswer.tags);
    const content = tags ? undefined : listOf(aAnswer.content);
    if (tags) aAddTags(tags);
    else if (content) {
      this.setShowSearchBar(true);
      this.addContent(false, content);
    }
    const page = tags ?? content;
    // A full page means more may follow; a shorter one ends the paging.
    if (page) this.mLoadMore?.loadComplete(page.length >= CustomTagsListPanel.PER_PAGE);
    return page !== undefined;
  }

  /** A failed load ends the paging, without a message. */
  private request(
    aAddress: string,
    aFields: RequestParams,
    aOnAnswer: (aAnswer: ApiResponse) => void,
  ): void {
    this.sendLoad(aAddress, aFields, aOnAnswer, () => this.mLoadMore?.loadComplete(false));
  }

  protected override searchText(): string {
    return this.isShown(this.mSearchBar) ? this.mSearchField.value : "";
  }

  // ---- filling ----

  addSorts(aClearAll: boolean, aList: unknown[] = []): void {
    if (aClearAll) this.emptyList();
    const sorts = aList.filter(isRecord);
    const rows = this.appendRows(
      this.mList,
      sorts.map((sort, index) => this.tagNode(index, readText(sort.lang) ?? "")),
    );
    rows.forEach((row, index) => {
      const sort = sorts[index]!;
      this.mRowClicks.set(row, () => this.onTagClicked(sort, row));
      clickControl(row, { role: "link" });
      tween.fromTo(
        row,
        0.46,
        { y: 4, opacity: 0 },
        { y: 0, opacity: 1, delay: 0.12 * index, ease: "quart.inOut" },
      );
    });
    this.onResize();
  }

  addTags(aClearAll: boolean, aList: unknown[] = []): void {
    if (aClearAll) this.emptyList();
    const tags = aList.map((record) => {
      const tag = new Tag();
      tag.initialize(record);
      return tag;
    });
    const rows = this.appendRows(
      this.mList,
      tags.map((tag, index) => this.tagNode(index, tag.Name ?? "")),
    );
    rows.forEach((row, index) => {
      const tag = tags[index]!;
      this.mRowClicks.set(row, () => this.onTagClicked(tag, row));
      clickControl(row, { role: "link" });
      tween.fromTo(
        row,
        0.3,
        { x: -20, opacity: 0 },
        { x: 0, opacity: 1, delay: 0.1 * index, ease: "quart" },
      );
    });
    this.onResize();
  }

  addContent(aClearAll: boolean, aList: unknown[] = []): void {
    this.showOrHide(this.mIcon, false);
    if (aClearAll) this.emptyList();
    this.appendContent(aList);
    this.showOrHideNoResultsText(this.mList.getElementsByClassName("content").length);
    this.onResize();
  }

  appendContent(aList: unknown[]): void {
    const items = aList.map((record) => {
      const content = new Content();
      content.initialize(record);
      return content;
    });
    const rows = this.appendRows(
      this.mList,
      items.map((content) => ({
        id: hasId(content.Id) ? String(content.Id) : "",
        style: "content",
        children: [
          {
            id: "title_container",
            children: [
              {
                htmlType: HTMLGENERATORTYPE_SPAN,
                style: "content_title",
                interior: contentMarkup(content.Name),
              },
              // Its picture is set when it shows: a hidden one would still be asked for.
              { htmlType: HTMLGENERATORTYPE_IMAGE, id: "fav", alt: "Favourite" },
            ],
          },
          {
            id: "text_container",
            children: [
              {
                htmlType: HTMLGENERATORTYPE_SPAN,
                style: "content_description",
                interior: contentMarkup(content.SocialDescription),
              },
            ],
          },
          { style: "clear" },
        ],
      })),
    );
    rows.forEach((row, index) => {
      const content = items[index]!;
      this.mRowClicks.set(row, () => this.onContentClicked(content, row));
      clickControl(row);
      const reported = this.mFavoriteReports.get(row.id);
      this.setFavorite(
        row,
        reported ?? content.GetUserCompletedActionById(AppConstants.ACTION_FAVORITE),
      );
    });
  }

  setShowSearchBar(aShow: boolean): void {
    this.showOrHide(this.mSearchBar, aShow);
    this.mList.style.marginTop = aShow ? "0" : "";
    if (aShow && !this.mSearchBound) {
      this.mSearchBound = true;
      this.bindSearch();
    }
  }

  override showLoading(aShow: boolean): void {
    if (aShow) this.mList.append(this.mLoadingRow);
    else this.mLoadingRow.remove();
  }

  showOrHideNoResultsText(aCount: number): void {
    this.showOrHide(this.mNoResults, aCount === 0);
  }

  setFavorite(aRow: Element, aFavorite: boolean): void {
    const heart = aRow.querySelector<HTMLImageElement>("#fav");
    if (!heart) return;
    if (aFavorite && !heart.getAttribute("src")) {
      heart.src = getAssetsSrc(Resources.resources.ICON_FAVORITE.src);
    }
    this.showOrHide(heart, aFavorite);
  }

  // ---- taps ----

  /** A sort opens its address; a tag, or a sort without one, the level below. */
  onTagClicked(aRecord: SortRecord | Tag, _aRow?: Element): void {
    const app = getApp();
    const segue = aRecord instanceof Tag ? undefined : readText(aRecord.segue);
    if (segue) {
      app.route(segue);
      return;
    }
    const id = aRecord.Id;
    if (!hasId(id)) return;
    const params = this.mConstructorParams?.params ?? {};
    const category = params.category ?? "";
    const subcategory = params.subcategory ?? "";
    const level: SectionLevel = subcategory !== "" ? "tagid" : "subcat";
    const name = sectionRouteName(category, level);
    if (!name) return;
    const values: Record<string, string | number> =
      level === "tagid" ? { category, subcategory, tag_id: id } : { category, subcategory: id };
    const address = app.Router?.generate(name, values);
    if (address) app.route(address);
  }

  /** The popup's favourite shows on the item's row, also on a row the list made since. */
  onContentClicked(aContent: Content, aRow: Element): void {
    if (!hasId(aContent.Id)) return;
    const id = aRow.id;
    getApp().popupContent(
      aContent.Id,
      () => {},
      (aFavorite: boolean) => {
        this.mFavoriteReports.set(id, aFavorite);
        const row = [...this.mList.children].find((r) => r.id === id && r.matches(".content"));
        if (row) this.setFavorite(row, aFavorite);
      },
    );
  }

  // ---- helpers ----

  private tagNode(aIndex: number, aTitle: string): HtmlTreeNode {
    return {
      id: `tag${aIndex}`,
      style: "tag",
      children: [
        { htmlType: HTMLGENERATORTYPE_SPAN, style: "tag_title", interior: contentMarkup(aTitle) },
      ],
    };
  }

  protected emptyList(): void {
    this.mList.replaceChildren();
  }
}
