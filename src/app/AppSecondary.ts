import { configText } from "../lib/qf/config";
import { Content } from "../lib/qf/model/Content";
import type { RequestValue } from "../lib/qf/Quillfield_Api";
import { decodeFull } from "../lib/qf/textRules";
import type { App } from "./App";
import type { AppNavigation } from "./AppNavigation";
import { loadApart } from "./loadApart";
import type { ContentPanelParams } from "./PanelParams";
import type { RouteParams } from "./PathObject";
import { UITransitions } from "./UITransitions";

/** How far a sub-screen scrolls before the top bar marks itself scrolled. */
const SCROLLED_PX = 24;

/** A content screen that nothing reports back from. */
const SCREEN_CONTENT_PARAMS: Omit<ContentPanelParams, "content"> = {
  popup: false,
  onCancel: () => {},
  onFavorite: () => {},
  onComplete: () => {},
};

/** The application object's operations that nothing in the app calls. */
export class AppSecondary {
  /** Whether the item of `viewPost` is on its way. */
  private mPostLoading = false;
  /** The scroll listeners of `listenForSubpanelScroll`, by element. */
  private readonly mSubpanelScrolls = new WeakMap<HTMLElement, () => void>();

  /** `aScreens` opens the screens of `onContent` as a route opens its own. */
  constructor(
    private readonly mApp: App,
    private readonly mScreens: AppNavigation,
  ) {}

  /** The text with its percent-escapes decoded; unchanged when it does not decode. */
  decodeHTML(aText: string): string {
    return decodeFull(aText) ?? aText;
  }

  onRoutingError(): void {
    window.alert("This Url is invalid!");
    this.mApp.goToDefaultRoute();
  }

  /** The top bar marks itself "scrolled" while the element is scrolled more than 24 px down. */
  listenForSubpanelScroll(aElement: HTMLElement): void {
    this.mApp.stopListenForSubpanelScroll(aElement);
    const onScroll = (): void => {
      this.mApp.mTopNav?.getDiv()?.classList.toggle("scrolled", aElement.scrollTop > SCROLLED_PX);
    };
    aElement.addEventListener("scroll", onScroll);
    this.mSubpanelScrolls.set(aElement, onScroll);
  }

  stopListenForSubpanelScroll(aElement: HTMLElement): void {
    this.mApp.mTopNav?.getDiv()?.classList.remove("scrolled");
    const onScroll = this.mSubpanelScrolls.get(aElement);
    if (onScroll) aElement.removeEventListener("scroll", onScroll);
    this.mSubpanelScrolls.delete(aElement);
  }

  sendEmail(aAddress: string): void {
    window.location.assign(`mailto:${encodeURIComponent(aAddress)}`);
    this.mApp.trackEvent("Global", "Send Email", aAddress);
  }

  callPhone(aNumber: string): void {
    window.location.assign(`tel:${encodeURIComponent(aNumber)}`);
    this.mApp.trackEvent("Global", "Call Phone", aNumber);
  }

  /** Tells the app's own analytics endpoint of an activity; its answer is not awaited. */
  reportActivity(
    aLink: RequestValue,
    aAction: RequestValue,
    aCategory: RequestValue,
    aLabel: RequestValue,
  ): void {
    const address = `${configText("BASE_URL")}custom_api/api_analytics_report.php`;
    this.mApp.mApi?.Request(address, {
      action: aAction,
      category: aCategory,
      label: aLabel,
      link: aLink,
    });
  }

  /** An item as the screen, from the record's content or fetched by its id. */
  onContent(aRecord: { content?: Content; id?: RequestValue }): void {
    const show = (aParams: Partial<ContentPanelParams> & { content: Content }): void =>
      void loadApart.contentPanel().then(({ ContentPanel }) => {
        const panel = new ContentPanel();
        const params = { ...SCREEN_CONTENT_PARAMS, ...aParams };
        this.mScreens.openScreen(
          panel,
          () => panel.initialize(params),
          UITransitions.fadeInFadeOut,
        );
      });
    const content = aRecord.content;
    if (content) show({ ...aRecord, content });
    else
      this.mApp.mServices?.GetContent(
        aRecord.id,
        (aContent) => show({ content: aContent }),
        (aMessage) => window.alert(aMessage),
      );
  }

  onLoadItemAndDisplay(aParams: RouteParams): void {
    this.mApp.showBottomNav(true);
    this.loadItem(aParams.id, (aItem) => this.mApp.onLoadItemAndDisplay_route(aItem, aParams));
  }

  onLoadItemAndDisplay_route(aItem: Content): void {
    const app = this.mApp;
    void loadApart.contentPanel().then(({ ContentPanel }) => {
      const panel = new ContentPanel();
      panel.initialize({ ...SCREEN_CONTENT_PARAMS, content: aItem });
      app.mPanel = panel;
      app.mScreenController.show(panel, UITransitions.scaleFadeInScaleFadeOut);
    });
  }

  /** One post popup at a time, also while its item loads. */
  viewPost(aContentId: RequestValue): void {
    if (this.mApp.mPopupPanel || this.mPostLoading) return;
    this.mPostLoading = true;
    this.loadItem(
      aContentId,
      (aItem) => this.mApp.viewPost_onLoaded(aItem),
      () => (this.mPostLoading = false),
    );
  }

  viewPost_onLoaded(aItem: Content): void {
    const app = this.mApp;
    const shared = aItem.FirstBucketName() === "ShareWall";
    const loaded = shared
      ? loadApart.viewSharePanel().then((m) => m.ViewSharePanel)
      : loadApart.contentPanel().then((m) => m.ContentPanel);
    void loaded.then(
      (PanelClass) => {
        this.mPostLoading = false;
        const panel = new PanelClass();
        panel.initialize({
          ...SCREEN_CONTENT_PARAMS,
          content: aItem,
          popup: true,
          onCancel: () => app.mMessageController.hide(panel),
          onHide: () => app.viewPost_onHide(),
        });
        app.mPopupPanel = panel;
        app.mMessageController.show(panel, UITransitions.slideUp);
      },
      () => (this.mPostLoading = false),
    );
  }

  /**
   * An item through `URL_ITEM`; a refusal and a lost connection end in an alert and the
   * default route.
   */
  private loadItem(
    aId: RequestValue,
    aOnItem: (aItem: Content) => void,
    aOnFailure?: () => void,
  ): void {
    const fail = (aMessage: string): void => {
      aOnFailure?.();
      window.alert(aMessage);
      this.mApp.goToDefaultRoute();
    };
    this.mApp.mApi?.Request(
      configText("URL_ITEM"),
      { content_id: aId },
      (aAnswer) => {
        if (aAnswer.success !== "true") {
          fail("Url not found!");
          return;
        }
        const item = new Content();
        item.initialize(aAnswer.content);
        aOnItem(item);
      },
      () => fail("No Network Connection"),
    );
  }
}
