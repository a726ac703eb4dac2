import { Resources } from "../../app/Resources";
import { Environment } from "../../lib/qf/zo/Environment";
import { tween } from "../../lib/tween/tween";
import { getApp } from "../../app/AppLink";
import { NavBar } from "./NavBar";
import "./TopNav.css";

/** How far a list scrolls under the bar before the bar takes its backdrop, in px. */
const SCROLL_OFFSET = 24;

/** The top bar: the menu and back buttons, the screen's title and the reminder's bell. */
export class TopNav extends NavBar<Record<string, never>> {
  static DEFAULT_TITLE = "Set Me Up";

  mTopText!: HTMLElement;
  mTextContainer!: HTMLElement;
  mBackButton!: HTMLElement;
  /** The element watched for scrolling: the scrolling area of the screen shown last. */
  mInputsDiv?: HTMLElement;
  private mScrollOffset = SCROLL_OFFSET;
  /** The page's own title, the app's name, which each screen's title goes in front of. */
  private readonly mAppTitle = document.title;
  private readonly mOnScroll = (): void => this.onDivScroll();

  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    // Each a control whose only content is its picture, named by what it does.
    const picture = (aId: string, aSrc: string, aName: string) => ({
      id: aId,
      label: aName,
      children: [{ htmlType: "Image", id: `${aId}_icon`, src: aSrc }],
    });
    const { ICON_HAMBURGER, ICON_BACK, ICON_BELL } = Resources.resources;
    this.buildRoot({
      id: "top_nav",
      role: "banner",
      children: [
        { id: "underlayment" },
        picture("menu_container", ICON_HAMBURGER.src, "Menu"),
        picture("back_container", ICON_BACK.src, "Back"),
        {
          id: "text_container",
          children: [
            {
              htmlType: "Span",
              id: "top_nav_text",
              style: "top_nav_text",
              // The page's heading: the screen's title.
              role: "heading",
              interior: TopNav.DEFAULT_TITLE,
            },
          ],
        },
        picture("bell_container", ICON_BELL.src, "Reminder"),
      ],
    });
    this.mTopText = this.find("top_nav_text")!;
    this.mTopText.setAttribute("aria-level", "1");
    this.mTextContainer = this.find("text_container")!;
    this.mBackButton = this.find("back_container")!;
    Environment.addTouchEvents(this.find("menu_container")!, () => getApp().showSideNav(true));
    Environment.addTouchEvents(this.mBackButton, () => getApp().back());
    Environment.addTouchEvents(this.find("bell_container")!, () => getApp().showAlarm());
  }

  /** The screen's title, as plain text (titles may come from an address); the page's too. */
  setTitle(aTitle: string): void {
    this.mTopText.textContent = aTitle;
    document.title = aTitle ? `${aTitle} - ${this.mAppTitle}` : this.mAppTitle;
    tween.fromTo(this.mTextContainer, 0.4, { opacity: 0 }, { opacity: 1, ease: "quart" });
  }

  /**
   * Watches the element's scrolling in place of the one watched before: scrolled further than
   * the offset, the bar shows its backdrop. Judged as soon as the next frame has laid the page
   * out too, for a screen already scrolled: judged now, the screen just put on the page would
   * be laid out in the middle of the task that built it.
   */
  listenForDivScroll(aDiv: HTMLElement, aOffset: number = SCROLL_OFFSET): void {
    this.mInputsDiv?.removeEventListener("scroll", this.mOnScroll);
    this.mInputsDiv = aDiv;
    this.mScrollOffset = aOffset;
    aDiv.addEventListener("scroll", this.mOnScroll, { passive: true });
    requestAnimationFrame(() => setTimeout(this.mOnScroll, 0));
  }

  private onDivScroll(): void {
    const scrolled = (this.mInputsDiv?.scrollTop ?? 0) > this.mScrollOffset;
    this.mDiv!.classList.toggle("scrolled", scrolled);
  }
}
