import { AppConstants } from "../../../app/AppConstants";
import { getApp } from "../../../app/AppLink";
import type { ContentPanelParams } from "../../../app/PanelParams";
import { EVENT_FONT_RESIZE } from "../../../app/textSize";
import type { E_MediaStatus, MediaPlayer } from "../../../device/media/definitions";
import type { Content } from "../../../lib/qf/model/Content";
import { prepareContentMarkup } from "../../../lib/contentMarkup";
import { clickControl } from "../../../lib/qf/zo/control";
import { Environment } from "../../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { tween, type TweenVars } from "../../../lib/tween/tween";
import { ExtendedThreadListModule } from "../../../modules/ExtendedThreadListModule";
import { BasePanel } from "../../base/BasePanel";
import type { Player } from "../../objects/Player/Player";
import type { ProgressRing } from "../../objects/ProgressRing";
import { ContentActions } from "./ContentActions";
import { ContentAudio } from "./ContentAudio";
import { ContentJournal } from "./ContentJournal";
import { ContentMusic } from "./ContentMusic";
import { contentPanelTree } from "./contentPanelTree";
import type { JournalEntry } from "./JournalEntry";
import "./ContentPanel.css";

// The popup's texts are content markup: the sanitiser is set up in a task after this module
// loads (once the first rows are in), so that the first popup does not pay for it.
setTimeout(prepareContentMarkup, 0);

const C = AppConstants;

/**
 * One content item over the whole screen: its background picture, its own audio or the
 * user's looping music, its name and description, the user's journal entry, and the actions.
 *
 * The class lays the popup out and runs its life; the marks, the music, the in-page audio and
 * the journal each have a collaborator that holds the state it alone uses and calls back
 * through the popup's own members, so that a subclass's replacement of a member is the one
 * that runs.
 */
export class ContentPanel extends BasePanel<ContentPanelParams> {
  /** Numbers the in-page audio blocks; back to 0 with every new popup. */
  static AudioIndex = 0;

  mContent!: Content;
  journalsHaveBeenLoaded = false;
  audioPlayers: Player[] = [];
  audioCharts: ProgressRing[] = [];
  /** The background music, playing or ready. */
  audioPlayer?: MediaPlayer;
  /** The status any music player of the popup reported last. */
  lastStatus?: E_MediaStatus;

  /** Once closing began nothing starts again: no music, no report, no second close. */
  mClosed = false;
  /** The comment list, once `setupComments` attached it. */
  mComments?: ExtendedThreadListModule;
  private mCloseAsked = false;
  private mScrollWatched = false;
  private mCentred?: HTMLElement[];
  /** The parts still to be laid out, a step a frame, after the popup's first frame. */
  private mStaged: HTMLElement[][] = [];
  private readonly mActions = new ContentActions(this);
  private readonly mMusic = new ContentMusic(this);
  private readonly mAudio = new ContentAudio(this);
  private readonly mJournal = new ContentJournal(this);
  private readonly mOnFontResize = (): void => {
    if (!this.mClosed && this.mDiv?.isConnected) this.onTransitionIn();
  };

  constructor() {
    super();
    ContentPanel.AudioIndex = 0;
  }

  override initialize(aParams: ContentPanelParams): void {
    super.initialize(aParams);
    this.mContent = aParams.content;
    this.journalsHaveBeenLoaded = false;
    const content = this.mContent;
    const root = parseMarkup(
      HTMLGenerator_createTree(contentPanelTree(content.Name ?? "", content.Description ?? "")),
    );
    this.mDiv = root;
    document.addEventListener(EVENT_FONT_RESIZE, this.mOnFontResize);
    this.setBgImage();

    if (aParams.popup) {
      Environment.addTouchEvents(this.find("close_container"), () => this.closeAfterTap());
    } else {
      this.find("close_container")?.remove();
      root.classList.add("not_popup");
      this.find("content_container")?.classList.replace("center_xy", "center_withmargins");
      getApp().TopNav?.setTitle(content.Name ?? "");
    }

    this.bindNeighbour("prev", aParams.prev);
    this.bindNeighbour("next", aParams.next);
    const settings = this.find("settings_btn_container");
    settings?.addEventListener("click", () => this.whenLoggedIn(() => this.showSettings()));
    if (settings) clickControl(settings);

    const favorite = content.GetActionById(C.ACTION_FAVORITE);
    const complete = content.GetActionById(C.ACTION_COMPLETE);
    const completable = complete !== undefined && content.FirstBucketName() === "TracksChildren";
    this.bindAction("favorite", favorite !== undefined, false, () =>
      this.mActions.favoriteTapped(),
    );
    this.bindAction("complete", completable, true, () => this.onCompleteClicked());
    this.bindAction("share", content.ContainsActionId(C.ACTION_SHARE), false, () =>
      this.shareClicked(),
    );
    this.bindAction("journal", content.ContainsActionId(C.ACTION_JOURNAL), true, () =>
      this.journalClicked(),
    );
    this.mActions.showMarks();

    const audio = content.MetaDataSingleValueForKey(C.METADATA_KEY_AUDIO);
    if (audio !== undefined && audio !== null && audio !== "") {
      this.setupAudio(String(audio));
    } else if (!content.ContainsTagId(C.TAG_NO_BG_AUDIO)) {
      this.find("audio_container")?.append(document.createElement("br"));
      this.setupBGAudio();
    }
    // Off the page every height is 0: this leaves the centring as built.
    this.determineCenterXY();
    this.stageParts();
  }

  /**
   * The action bar's controls, then the item's texts and its audio are laid out and drawn a few
   * at a time, one step a frame after the popup's first: all in one frame, their layout and
   * their pictures made one long task. They are not seen yet: the texts fade in half a second
   * later, the bar two seconds; the audio, seen at once, comes last, so that it never moves.
   */
  private stageParts(): void {
    const controls = [...(this.find("controls")?.children ?? [])] as HTMLElement[];
    const half = Math.ceil(controls.length / 2);
    this.mStaged = [
      controls.slice(0, half),
      controls.slice(half),
      [this.find("content_title")],
      [this.find("content_description")],
      [this.find("audio_container")],
    ]
      .map((aParts) => aParts.filter((aPart): aPart is HTMLElement => !!aPart))
      .filter((aParts) => aParts.length > 0);
    for (const parts of this.mStaged) {
      for (const part of parts) part.style.setProperty("content-visibility", "hidden");
    }
  }

  /** Shows the staged parts one step a frame, then runs `aThen` in a task after a frame. */
  private revealStaged(aThen: () => void): void {
    const parts = this.mStaged.shift();
    this.afterNextFrame(() => {
      if (!parts) {
        aThen();
        return;
      }
      for (const part of parts) part.style.removeProperty("content-visibility");
      // Laid out in this task and drawn in the frame: both in the frame made one long task.
      void this.mDiv?.offsetHeight;
      this.revealStaged(aThen);
    });
  }

  /**
   * A block as tall as the scrolling area or taller goes into the flow, from the top, so that
   * all of it can be scrolled to; answers whether the block is long.
   */
  layOut(): boolean {
    const root = this.mDiv;
    const block = this.find("content_container");
    const scroller = this.find("centered_container");
    if (!root || !block || !scroller) return false;
    // Padding and border count, margins not: a centred block's auto margins fill the rest.
    if (block.offsetHeight < scroller.offsetHeight) return root.classList.contains("long_content");
    block.classList.replace("center_xy", "center_withmargins");
    root.classList.add("long_content");
    return true;
  }

  /** On the page: lays out, shows the stored journal entry once, and plays the entrance. */
  override onTransitionIn(): void {
    const root = this.mDiv;
    const scroller = this.find("centered_container");
    if (!root || !scroller) return;
    // The stored entry first: it counts towards the content's length.
    this.mJournal.showStored();
    // Measured in a task after the frame that laid the last part out: measured sooner, the
    // popup would be laid out once more inside the task.
    this.revealStaged(() => {
      if (!this.layOut()) this.find("top_bar")?.remove();
    });
    if (!this.mScrollWatched) {
      this.mScrollWatched = true;
      scroller.addEventListener("scroll", () =>
        this.find("top_bar")?.classList.toggle("scrolled", scroller.scrollTop > 0),
      );
    }
    const bg = this.find("bg");
    if (bg) {
      tween.fromTo(bg, 4, { scale: 1.15 }, { scale: 1, delay: 0.2, ease: "cubic" });
      tween.fromTo(bg, 0.5, { opacity: 0 }, { opacity: 1, ease: "cubic" });
    }
    const rise = (
      aElement: Element | null | undefined,
      aY: number,
      aSeconds: number,
      aVars: TweenVars,
    ) => {
      if (aElement)
        tween.fromTo(aElement, aSeconds, { y: aY, opacity: 0 }, { y: 0, opacity: 1, ...aVars });
    };
    rise(this.find("content_title"), 10, 1.5, { delay: 0.5, ease: "cubic" });
    rise(this.find("content_description"), 10, 2, { delay: 1, ease: "cubic" });
    rise(this.mJournal.shown, 15, 1.5, { delay: 1.3, ease: "cubic.inOut" });
    rise(this.find("controls"), 15, 1.5, { delay: 2, ease: "cubic.inOut" });
  }

  /** Runs in a task after the next frame, unless the popup has begun to close by then. */
  private afterNextFrame(aRun: () => void): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!this.mClosed) aRun();
      }, 0),
    );
  }

  /** Leaving: every sound, timer and listener ends here, at the start of the hide. */
  override onTransitionOut(): void {
    this.release();
    // The popup fades out from here: its controls take no more taps.
    this.mDiv?.classList.add("closing");
    this.mConstructorParams.onHide?.();
  }

  /** Ends every sound, timer and listener; for a popup let go of before it was shown too. */
  release(): void {
    this.mClosed = true;
    this.mAudio.end();
    this.mJournal.end();
    this.mMusic.release();
    document.removeEventListener(EVENT_FONT_RESIZE, this.mOnFontResize);
    this.mComments?.destroy();
    this.mActions.end();
  }

  /** The item's name, as text. */
  override dialogLabel(): string {
    return this.find("content_title")?.textContent?.trim() ?? "";
  }

  /** Escape closes a popup as its close control does. */
  override dismiss(): void {
    if (this.mConstructorParams.popup) this.closeAfterTap();
  }

  /**
   * Closes in the task after the tap's, which then only has the page brought up to date for
   * it: with the close in it as well, where the popup and the stage change, it was long.
   */
  private closeAfterTap(): void {
    setTimeout(() => this.requestClose(), 0);
  }

  // ---- the action bar ----

  /** Asks the owner to close, once: later taps on close, Previous or Next do nothing. */
  requestClose(): boolean {
    if (this.mCloseAsked || this.mClosed) return false;
    this.mCloseAsked = true;
    this.mConstructorParams.onCancel?.();
    return true;
  }

  showSettings(): void {
    this.mMusic.showSettings();
  }

  onFavoriteClicked(aWanted?: boolean): void {
    this.mActions.favorite(aWanted);
  }

  setFavoritedIcon(aSet: boolean): void {
    this.mActions.showFavorited(aSet);
  }

  onCompleteClicked(): void {
    this.mActions.complete();
  }

  setCompleteIcon(aSet: boolean): void {
    this.mActions.showCompleted(aSet);
  }

  animateCompleted(): void {
    this.mActions.animateCompleted();
  }

  shareClicked(): void {
    getApp().shareExternalContent(this.mContent);
  }

  /**
   * Runs the action for a logged-in user. Otherwise it asks for a login, then fetches the item
   * again, so that its marks and journal entry are the new user's own, and runs it then.
   */
  whenLoggedIn(aRun: () => void): void {
    const app = getApp();
    if (app.CurrentUser?.IsLoggedIn()) {
      aRun();
      return;
    }
    app.requireLogin(() => {
      if (this.mClosed) return;
      getApp().Services?.GetContent(
        this.mContent.Id ?? "",
        (aContent) => {
          if (this.mClosed) return;
          this.mContent = aContent;
          this.mActions.showMarks();
          this.mJournal.reload();
          aRun();
        },
        (aMessage) => {
          if (!this.mClosed) alert(aMessage);
        },
      );
    });
  }

  private bindNeighbour(aId: "prev" | "next", aOpen: (() => void) | undefined): void {
    const control = this.find(aId);
    if (!aOpen) {
      control?.remove();
      return;
    }
    if (!control) return;
    control.addEventListener("click", () => {
      if (this.requestClose()) aOpen();
    });
    clickControl(control);
  }

  private bindAction(aId: string, aShown: boolean, aLogin: boolean, aRun: () => void): void {
    const control = this.find(aId);
    if (!control) return;
    if (!aShown) {
      control.remove();
      return;
    }
    Environment.addTouchEvents(control, () => (aLogin ? this.whenLoggedIn(aRun) : aRun()));
  }

  // ---- background picture and music ----

  setBgImage(): void {
    this.mMusic.showBackground();
  }

  setupBGAudio(): void {
    this.playBGAudio();
  }

  /** Builds a new music player in place of the old one; an address given replaces the chosen. */
  playBGAudio(aAddress?: string, aSettings?: { musicOn: boolean; volume: number }): void {
    this.mMusic.play(aAddress, aSettings);
  }

  onMusicStatus(aPlayer: MediaPlayer, aStatus: E_MediaStatus): void {
    this.mMusic.onStatus(aPlayer, aStatus);
  }

  // ---- the item's own audio ----

  setupAudio(aAddress: string): void {
    this.mAudio.setup(ContentPanel.AudioIndex++, aAddress);
  }

  setupChart(aBlock: HTMLElement, aPlayer: Player): void {
    this.mAudio.setupChart(aBlock, aPlayer);
  }

  updateChart(aBlock: HTMLElement, aPlayer: Player): void {
    this.mAudio.updateChart(aBlock, aPlayer);
  }

  // ---- the journal entry ----

  journalClicked(): void {
    this.mJournal.open();
  }

  addJournalEntry(aEntry: JournalEntry): HTMLElement {
    return this.mJournal.add(aEntry);
  }

  newJournalEntry(aEntry?: JournalEntry): void {
    this.mJournal.edit(aEntry);
  }

  submitJournal(aId: string | number | undefined, aText: string): void {
    this.mJournal.submit(aId, aText);
  }

  deleteJournal(aId: string | number): void {
    this.mJournal.deleteEntry(aId);
  }

  // ---- operations no live path runs ----

  setupFavorites(): void {
    this.mActions.setupFavorites();
  }

  toggleFavorites(): void {
    this.mActions.toggleFavorites();
  }

  setFavoriteIcon(aSet: boolean): void {
    this.mActions.drawHeart(aSet);
  }

  setAudioButtonState(aPlaying: unknown): void {
    this.mMusic.showButtonState(aPlaying);
  }

  /**
   * Attaches the comment list under the item, in a comments container this popup does not
   * build. No group is ever chosen, so the list's own filter applies.
   */
  setupComments(): void {
    const container = this.find("comments_container");
    if (!container || this.mComments) return;
    const comments = new ExtendedThreadListModule();
    comments.initialize({
      container,
      content: this.mContent,
      rows: 4,
      inputStyle: "input",
      truncateLength: 0,
      lineBreak: true,
    });
    this.mComments = comments;
  }

  /** Centres the centred elements unless the first is taller than the window less 200 px. */
  determineCenterXY(): void {
    this.mCentred ??= [...(this.mDiv?.querySelectorAll<HTMLElement>(".center_xy") ?? [])];
    const first = this.mCentred[0];
    if (!first) return;
    const tall = first.offsetHeight > window.innerHeight - 200;
    for (const element of this.mCentred) element.classList.toggle("center_xy", !tall);
  }
}
