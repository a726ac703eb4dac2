import autosize from "autosize";
import { AppConstants } from "../../../app/AppConstants";
import { backgroundOptions, chosenBackground } from "../../../app/BackgroundOption";
import { getApp } from "../../../app/AppLink";
import type { ContentPanelParams } from "../../../app/PanelParams";
import { Resources } from "../../../app/Resources";
import { EVENT_FONT_RESIZE } from "../../../app/textSize";
import { mDevice } from "../../../device";
import { E_MediaStatus, type MediaPlayer } from "../../../device/media/definitions";
import type { Content } from "../../../lib/qf/model/Content";
import type { UserAction } from "../../../lib/qf/model/UserAction";
import {
  refusalMessage,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
} from "../../../lib/qf/Quillfield_Api";
import { prepareContentMarkup } from "../../../lib/contentMarkup";
import { isRecord } from "../../../lib/qf/textRules";
import { clickControl } from "../../../lib/qf/zo/control";
import { Environment } from "../../../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { tween, type TweenVars } from "../../../lib/tween/tween";
import { ExtendedThreadListModule } from "../../../modules/ExtendedThreadListModule";
import { BasePanel } from "../../base/BasePanel";
import { Player } from "../../objects/Player/Player";
import { ProgressRing } from "../../objects/ProgressRing";
import { buildAudioBlock } from "./audioBlock";
import { backgroundPicture } from "../../base/backgroundPicture";
import { checkIcon, checkmark, contentPanelTree } from "./contentPanelTree";
import { buildJournalEditor, buildJournalEntry, editorText } from "./journalElements";
import type { JournalEntry } from "./JournalEntry";
import "./ContentPanel.css";

// The popup's texts are content markup: the sanitiser is set up in a task after this module
// loads (once the first rows are in), so that the first popup does not pay for it.
setTimeout(prepareContentMarkup, 0);

const C = AppConstants;
const COMPLETE_CLOSE_MS = 1000;
const EDITOR_FOCUS_MS = 500;
const EDITOR_SCROLL_MARGIN = 180;
const RING_REFRESH_MS = 8;
/** A music change starts the new player from this timer (in ms, not seconds). */
const MUSIC_RESTART_DELAY = 0.2;
/** A stop this close to the start or the end of the music is its end: it plays again. */
const LOOP_START_SECONDS = 0.2;
const LOOP_END_SECONDS = 0.3;

const JOURNAL_ADD = "../custom_api/api_journal_add.php";
const JOURNAL_EDIT = "../custom_api/api_journal_edit.php";
const JOURNAL_DELETE = "../custom_api/api_journal_delete.php";

/** A setting's value as text; none for an absent one. */
function dimensionText(aValue: unknown): string | undefined {
  return typeof aValue === "string" || typeof aValue === "number" ? String(aValue) : undefined;
}

function isJournalEntry(aValue: unknown): aValue is JournalEntry {
  return isRecord(aValue) && aValue.journal_id !== undefined && aValue.journal_id !== null;
}

/**
 * One content item over the whole screen: its background picture, its own audio or the
 * user's looping music, its name and description, the user's journal entry, and the actions.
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
  private mCloseAsked = false;
  private mRingTimers: ReturnType<typeof setInterval>[] = [];
  private mMusicTimer?: ReturnType<typeof setTimeout>;
  private mFocusTimer?: ReturnType<typeof setTimeout>;
  private mCompleteTimer?: ReturnType<typeof setTimeout>;
  private mCompleteReported = false;
  private mFavoriteBusy = false;
  /** The favourite mark the user chose last, while the server is not there yet. */
  private mFavoriteWanted?: boolean;
  private mScrollWatched = false;
  private mJournalElement?: HTMLElement;
  private mEditor?: HTMLElement;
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
      Environment.addTouchEvents(this.find("close_container"), () => this.requestClose());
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
    this.bindAction("favorite", favorite !== undefined, false, () => this.favoriteTapped());
    this.bindAction("complete", completable, true, () => this.onCompleteClicked());
    this.bindAction("share", content.ContainsActionId(C.ACTION_SHARE), false, () =>
      this.shareClicked(),
    );
    this.bindAction("journal", content.ContainsActionId(C.ACTION_JOURNAL), true, () =>
      this.journalClicked(),
    );
    if (favorite) this.setFavoritedIcon(favorite.UserCompleted);
    if (completable) this.setCompleteIcon(complete.UserCompleted);

    const audio = content.MetaDataSingleValueForKey(C.METADATA_KEY_AUDIO);
    if (audio !== undefined && audio !== null && audio !== "") {
      this.setupAudio(String(audio));
    } else if (!content.ContainsTagId(C.TAG_NO_BG_AUDIO)) {
      this.find("audio_container")?.append(document.createElement("br"));
      this.setupBGAudio();
    }
    // Off the page every height is 0: this leaves the centring as built.
    this.determineCenterXY();
  }

  /**
   * A block as tall as the scrolling area or taller goes into the flow, from the top, so that
   * all of it can be scrolled to; answers whether the block is long.
   */
  private layOut(): boolean {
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
    const entry = this.storedEntry();
    if (entry && !this.journalsHaveBeenLoaded) {
      this.journalsHaveBeenLoaded = true;
      this.addJournalEntry(entry);
    }
    // Measured on the first frame, which lays the page out anyway; measured now, the popup
    // just put on the page would be laid out once more inside this task.
    requestAnimationFrame(() => {
      if (!this.mClosed && !this.layOut()) this.find("top_bar")?.remove();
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
    rise(this.mJournalElement, 15, 1.5, { delay: 1.3, ease: "cubic.inOut" });
    rise(this.find("controls"), 15, 1.5, { delay: 2, ease: "cubic.inOut" });
  }

  /** Leaving: every sound, timer and listener ends here, at the start of the hide. */
  override onTransitionOut(): void {
    this.mClosed = true;
    // The popup fades out from here: its controls take no more taps.
    this.mDiv?.classList.add("closing");
    for (const player of this.audioPlayers) player.release();
    this.mRingTimers.forEach((aTimer) => clearInterval(aTimer));
    this.mRingTimers = [];
    clearTimeout(this.mMusicTimer);
    clearTimeout(this.mFocusTimer);
    this.releaseEditorSizing();
    this.releaseMusic();
    document.removeEventListener(EVENT_FONT_RESIZE, this.mOnFontResize);
    this.mComments?.destroy();
    if (this.mCompleteTimer !== undefined) {
      // The completion stands: the list still marks its row.
      clearTimeout(this.mCompleteTimer);
      this.mCompleteTimer = undefined;
      this.reportCompleted();
    }
    this.mConstructorParams.onHide?.();
  }

  /** The item's name, as text. */
  override dialogLabel(): string {
    return this.find("content_title")?.textContent?.trim() ?? "";
  }

  /** Escape closes a popup as its close control does. */
  override dismiss(): void {
    if (this.mConstructorParams.popup) this.requestClose();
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
    if (this.mClosed) return;
    const open = () => !this.mClosed;
    getApp().showSettings(
      () => {
        if (open()) this.setBgImage();
      },
      (aVolume) => {
        if (open()) this.audioPlayer?.setVolume(Number(aVolume));
      },
      (aMusicOn) => {
        if (!open()) return;
        if (aMusicOn) this.audioPlayer?.play();
        else this.audioPlayer?.pause();
      },
      (aValue, aMusicOn, aVolume) => {
        if (open()) this.playBGAudio(aValue, { musicOn: aMusicOn, volume: aVolume });
      },
      this.mContent.ContainsTagId(C.TAG_NO_BG_AUDIO),
    );
  }

  /**
   * A tap on the heart chooses the other mark than the one the user sees, also when a login
   * comes first: the item fetched for the new user may hold that mark already.
   */
  private favoriteTapped(): void {
    const marked = this.mContent.GetActionById(C.ACTION_FAVORITE)?.UserCompleted ?? false;
    const wanted = !(this.mFavoriteWanted ?? marked);
    this.whenLoggedIn(() => this.onFavoriteClicked(wanted));
  }

  /**
   * Brings the favourite mark to the user's choice (without one, the other mark): flipped at
   * once, the owner told, then the server. A choice made while a request is on its way waits
   * for its answer, so that answers cannot overtake one another, and the last choice wins; a
   * failure is undone and drops the choice.
   */
  onFavoriteClicked(aWanted?: boolean): void {
    const action = this.mContent.GetActionById(C.ACTION_FAVORITE);
    if (!action) return;
    this.mFavoriteWanted = aWanted ?? !(this.mFavoriteWanted ?? action.UserCompleted);
    if (!this.mFavoriteBusy) this.sendFavorite();
  }

  private sendFavorite(): void {
    const action = this.mContent.GetActionById(C.ACTION_FAVORITE);
    const wanted = this.mFavoriteWanted;
    if (!action || wanted === undefined || wanted === action.UserCompleted) {
      this.mFavoriteWanted = undefined;
      return;
    }
    const flip = (): void => {
      action.UserCompleted = !action.UserCompleted;
      action.TotalCompleted = (action.TotalCompleted ?? 0) + (action.UserCompleted ? 1 : -1);
      this.setFavoritedIcon(action.UserCompleted);
      this.mConstructorParams.onFavorite?.(action.UserCompleted);
    };
    flip();
    const services = getApp().Services;
    if (!services) return;
    this.mFavoriteBusy = true;
    const answered = (): void => {
      this.mFavoriteBusy = false;
      this.sendFavorite();
    };
    const failed = (): void => {
      flip();
      this.mFavoriteWanted = undefined;
      this.mFavoriteBusy = false;
    };
    if (wanted) services.CompleteAction(C.ACTION_FAVORITE, this.mContent.Id, answered, failed);
    else services.UnCompleteAction(C.ACTION_FAVORITE, this.mContent.Id, answered, failed);
  }

  setFavoritedIcon(aSet: boolean): void {
    const control = this.find("favorite");
    if (!control) return;
    control.classList.toggle("highlighted", aSet);
    control.setAttribute("aria-pressed", String(aSet));
    const image = control.querySelector<HTMLImageElement>(".icon img");
    const key = aSet ? "ICON_FAVORITED" : "ICON_FAVORITE";
    if (image) image.src = Resources.resources[key].src;
    tween.fromTo(control, 0.4, { scale: 0.8 }, { scale: 1, ease: "elastic" });
  }

  /**
   * Marks the item complete once. After the server's yes the owner hears of it and the popup
   * closes a second later; a refusal undoes the mark and says why, so it can be tried again.
   */
  onCompleteClicked(): void {
    const action = this.mContent.GetActionById(C.ACTION_COMPLETE);
    if (!action || action.UserCompleted) return;
    action.UserCompleted = true;
    action.TotalCompleted = (action.TotalCompleted ?? 0) + 1;
    this.setCompleteIcon(true);
    const undo = (aMessage: string): void => {
      action.UserCompleted = false;
      action.TotalCompleted = (action.TotalCompleted ?? 1) - 1;
      if (this.mClosed) return;
      this.setCompleteIcon(false);
      alert(aMessage);
    };
    const services = getApp().Services;
    if (!services) return undo(TRANSPORT_FAILURE_MESSAGE);
    services.CompleteAction(C.ACTION_COMPLETE, this.mContent.Id, () => this.onCompleted(), undo);
  }

  setCompleteIcon(aSet: boolean): void {
    const control = this.find("complete");
    if (!control) return;
    control.classList.toggle("highlighted", aSet);
    control.setAttribute("aria-pressed", String(aSet));
    if (aSet) {
      this.animateCompleted();
    } else {
      control.querySelector(".checkmark")?.remove();
      const button = this.find("commit_button");
      if (button && !button.querySelector(".icon")) {
        button.prepend(parseMarkup(HTMLGenerator_createTree(checkIcon())));
      }
    }
    tween.fromTo(control, 0.4, { scale: 0.8 }, { scale: 1, ease: "elastic" });
  }

  animateCompleted(): void {
    const button = this.find("commit_button");
    if (!button) return;
    button.querySelector(".icon")?.remove();
    if (!button.querySelector(".checkmark")) button.prepend(checkmark());
  }

  shareClicked(): void {
    getApp().shareExternalContent(this.mContent);
  }

  // ---- background picture and music ----

  setBgImage(): void {
    const app = getApp();
    const value = chosenBackground();
    const bg = this.find("bg");
    if (bg) bg.style.backgroundImage = value ? backgroundPicture(app.getImageSrc(value)) : "none";
  }

  setupBGAudio(): void {
    this.playBGAudio();
  }

  /**
   * A new music player in place of the old one, started unless the user muted the music. The
   * settings popup hands in its switch and volume, which the user record holds only once saved.
   */
  playBGAudio(aAddress?: string, aSettings?: { musicOn: boolean; volume: number }): void {
    if (this.mClosed) return;
    const media = mDevice.media;
    if (!media) return;
    let delay = 0;
    if (this.audioPlayer) {
      this.releaseMusic();
      delay = MUSIC_RESTART_DELAY;
    }
    const app = getApp();
    const user = app.CurrentUser;
    const options = backgroundOptions("BG_AUDIO");
    const file =
      aAddress ?? dimensionText(user?.GetDimensionValue(C.DIMENSION_MUSIC)) ?? options[0]?.value;
    if (!file) return;
    const player = media.create(
      app.getImageSrc(file),
      () => {},
      (aStatus) => this.onMusicStatus(player, aStatus),
    );
    this.audioPlayer = player;
    const volume = aSettings?.volume ?? dimensionText(user?.GetDimensionValue(C.DIMENSION_VOLUME));
    if (volume !== undefined) player.setVolume(Number(volume));
    const muted = aSettings
      ? !aSettings.musicOn
      : dimensionText(user?.GetDimensionValue(C.DIMENSION_MUTED)) === "true";
    if (!muted) {
      this.mMusicTimer = setTimeout(() => this.audioPlayer?.play(), delay);
    }
  }

  /**
   * The music loops: a stop at its start or its end plays it again from the start; a stop in
   * its middle stays. Reports of a player already replaced change nothing but the last status.
   */
  onMusicStatus(aPlayer: MediaPlayer, aStatus: E_MediaStatus): void {
    const player = this.audioPlayer;
    if (
      aStatus === E_MediaStatus.STOPPED &&
      this.lastStatus !== E_MediaStatus.STARTING &&
      player === aPlayer
    ) {
      player.getCurrentPosition((aSeconds) => {
        if (this.audioPlayer !== player) return;
        const fromEnd = Math.abs(player.getDuration() - aSeconds);
        if (Math.abs(aSeconds) < LOOP_START_SECONDS || fromEnd < LOOP_END_SECONDS) {
          player.seekTo(0);
          player.play();
        } else {
          Environment.LOG(`not loopin! ${fromEnd}`);
        }
      });
    }
    this.lastStatus = aStatus;
  }

  private releaseMusic(): void {
    clearTimeout(this.mMusicTimer);
    const player = this.audioPlayer;
    if (!player) return;
    this.audioPlayer = undefined;
    player.stop();
    player.release();
  }

  // ---- the item's own audio ----

  /** The in-page player for the item's address; nothing plays before the play button. */
  setupAudio(aAddress: string): void {
    const index = ContentPanel.AudioIndex++;
    const { block, elms } = buildAudioBlock(index);
    this.find("audio_container")?.append(block);
    const player = new Player().initialize({
      playlist: [{ title: aAddress, file: getApp().getImageSrc(aAddress) }],
      elms,
    });
    this.mRingTimers.push(
      setInterval(() => {
        const sound = player.theSound;
        if (!sound || !(sound.duration() > 0)) return;
        if (this.audioCharts[index]) this.updateChart(block, player);
        else this.setupChart(block, player);
      }, RING_REFRESH_MS),
    );
    this.audioPlayers[index] = player;
  }

  setupChart(aBlock: HTMLElement, aPlayer: Player): void {
    const sound = aPlayer.theSound;
    const area = aBlock.querySelector<HTMLElement>("#chart-area");
    if (!sound || !area) return;
    const position = sound.position() || 0;
    this.audioCharts[Number(aBlock.dataset.audioindex)] = new ProgressRing().initialize({
      container: area,
      size: 96,
      cutout: 0.9,
      colors: ["#ffffff", "#7c7c7c"],
      values: [position, sound.duration() - position],
    });
  }

  updateChart(aBlock: HTMLElement, aPlayer: Player): void {
    const sound = aPlayer.theSound;
    const ring = this.audioCharts[Number(aBlock.dataset.audioindex)];
    if (!sound || !ring) return;
    const position = sound.position() || 0;
    ring.setValues([position, sound.duration() - position]);
    ring.update();
    const glow = aBlock.querySelector<HTMLElement>("#glow");
    if (glow) glow.style.display = sound.playing() ? "" : "none";
  }

  // ---- the journal entry ----

  journalClicked(): void {
    this.newJournalEntry(this.storedEntry());
  }

  /** Shows the entry under the content; a tap on it opens the editor on it. */
  addJournalEntry(aEntry: JournalEntry): HTMLElement {
    const element = buildJournalEntry(aEntry);
    this.find("content_container")?.append(element);
    Environment.addTouchEvents(element, () => this.newJournalEntry(aEntry));
    this.mJournalElement = element;
    return element;
  }

  /** The editor in place of the shown entry: edit mode with an entry, new mode without. */
  newJournalEntry(aEntry?: JournalEntry): void {
    if (this.mEditor || this.mClosed) return;
    const shown = this.mJournalElement;
    if (shown) shown.style.display = "none";
    const parts = buildJournalEditor(aEntry ? "Edit Journal Entry" : "New Journal Entry");
    const { editor, textArea } = parts;
    this.mEditor = editor;
    const block = this.find("content_container");
    block?.append(editor);
    if (aEntry) textArea.value = editorText(aEntry);
    else parts.delete.remove();
    autosize(textArea);
    tween.fromTo(editor, 0.5, { opacity: 0, scale: 0.8 }, { opacity: 1, scale: 1, ease: "quart" });
    this.layOut();
    const scroller = this.find("centered_container");
    if (scroller) scroller.scrollTop = editor.offsetTop - EDITOR_SCROLL_MARGIN;
    this.mFocusTimer = setTimeout(() => textArea.focus(), EDITOR_FOCUS_MS);

    Environment.addTouchEvents(parts.submit, () =>
      this.submitJournal(aEntry?.journal_id, textArea.value),
    );
    Environment.addTouchEvents(parts.delete, () => {
      if (aEntry && confirm("Are you sure you want to delete this journal entry?")) {
        this.deleteJournal(aEntry.journal_id);
      }
    });
    Environment.addTouchEvents(parts.cancel, () => {
      if (shown) {
        shown.style.display = "";
        tween.fromTo(
          shown,
          0.5,
          { opacity: 0, scale: 0.8 },
          { opacity: 1, scale: 1, ease: "quart" },
        );
      }
      this.closeEditor();
    });
  }

  /** Saves through the add endpoint, or the edit endpoint for an entry that has an id. */
  submitJournal(aId: string | number | undefined, aText: string): void {
    const fields: Record<string, string | number | undefined> = {
      journal_description: aText,
      journal_content: this.mContent.Id,
    };
    if (aId !== undefined) fields.journal_id = aId;
    this.journalRequest(aId === undefined ? JOURNAL_ADD : JOURNAL_EDIT, fields, (aAnswer) => {
      const entry = aAnswer.journal_entry;
      if (!isJournalEntry(entry)) return false;
      this.closeEditor();
      this.mJournalElement?.remove();
      this.journalsHaveBeenLoaded = true;
      this.setStoredEntries([entry]);
      const element = this.addJournalEntry(entry);
      tween.fromTo(
        element,
        0.5,
        { opacity: 0, scale: 0.8 },
        { opacity: 1, scale: 1, ease: "quart" },
      );
      return true;
    });
  }

  deleteJournal(aId: string | number): void {
    this.journalRequest(JOURNAL_DELETE, { journal_id: aId }, (aAnswer) => {
      if (Object.keys(aAnswer).length === 0 || aAnswer.success === "false") return false;
      this.closeEditor();
      this.mJournalElement?.remove();
      this.mJournalElement = undefined;
      this.setStoredEntries([]);
      return true;
    });
  }

  /**
   * Locks the editor while the request runs. An answer the handler does not take, a refusal or
   * a failed request unlocks it with the typed text kept and says why.
   */
  private journalRequest(
    aEndpoint: string,
    aFields: Record<string, string | number | undefined>,
    aOnAnswer: (aAnswer: ApiResponse & Record<string, unknown>) => boolean,
  ): void {
    const editor = this.mEditor;
    const api = getApp().Api;
    if (!editor || !api) return;
    this.lockEditor(editor, true);
    const fail = (aAnswer?: ApiResponse): void => {
      if (this.mClosed || this.mEditor !== editor) return;
      this.lockEditor(editor, false);
      alert(aAnswer ? refusalMessage(aAnswer) : TRANSPORT_FAILURE_MESSAGE);
    };
    void api.Request(
      aEndpoint,
      aFields,
      (aAnswer) => {
        if (this.mClosed || this.mEditor !== editor) return;
        if (!aOnAnswer(aAnswer as ApiResponse & Record<string, unknown>)) fail(aAnswer);
      },
      fail,
    );
  }

  private lockEditor(aEditor: HTMLElement, aLocked: boolean): void {
    aEditor.classList.toggle("disabled", aLocked);
    // Nor the keyboard's.
    aEditor.inert = aLocked;
    const loading = aEditor.querySelector<HTMLElement>("#journal_loading");
    if (loading) loading.style.display = aLocked ? "" : "none";
    const textArea = aEditor.querySelector<HTMLTextAreaElement>("#journal_entry");
    if (textArea) textArea.readOnly = aLocked;
  }

  private closeEditor(): void {
    clearTimeout(this.mFocusTimer);
    this.releaseEditorSizing();
    this.mEditor?.remove();
    this.mEditor = undefined;
  }

  /** The growing text area follows the window's size until its editor goes. */
  private releaseEditorSizing(): void {
    const textArea = this.mEditor?.querySelector("textarea");
    if (textArea) autosize.destroy(textArea);
  }

  /** The first of the user's entries that came with the item. */
  private storedEntry(): JournalEntry | undefined {
    const entries = this.mContent.RawData?.journal_entries;
    const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
    return isJournalEntry(first) ? first : undefined;
  }

  private setStoredEntries(aEntries: JournalEntry[]): void {
    const raw = (this.mContent.RawData ??= {});
    raw.journal_entries = aEntries;
  }

  // ---- helpers ----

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
          this.takeContent(aContent);
          aRun();
        },
        (aMessage) => {
          if (!this.mClosed) alert(aMessage);
        },
      );
    });
  }

  /** The item as fetched again for the user who logged in: their marks and their entry. */
  private takeContent(aContent: Content): void {
    this.mContent = aContent;
    const favorite = aContent.GetActionById(C.ACTION_FAVORITE);
    if (favorite && this.find("favorite")) this.setFavoritedIcon(favorite.UserCompleted);
    const complete: UserAction | undefined = aContent.GetActionById(C.ACTION_COMPLETE);
    if (complete && this.find("complete")) this.setCompleteIcon(complete.UserCompleted);
    if (this.mEditor) return;
    this.mJournalElement?.remove();
    this.mJournalElement = undefined;
    this.journalsHaveBeenLoaded = false;
    const entry = this.storedEntry();
    if (entry) {
      this.journalsHaveBeenLoaded = true;
      this.addJournalEntry(entry);
    }
  }

  /** The owner hears of a completion once: from the delayed close, or when the popup goes. */
  private reportCompleted(): void {
    if (this.mCompleteReported) return;
    this.mCompleteReported = true;
    this.mConstructorParams.onComplete?.();
  }

  private onCompleted(): void {
    if (this.mClosed) {
      this.reportCompleted();
      return;
    }
    this.mCompleteTimer = setTimeout(() => {
      this.mCompleteTimer = undefined;
      this.reportCompleted();
      this.requestClose();
    }, COMPLETE_CLOSE_MS);
  }

  // ---- operations no live path runs ----

  /** The comment list, once `setupComments` attached it. */
  mComments?: ExtendedThreadListModule;
  private mCentred?: HTMLElement[];

  /** An older favourite control: a heart with a count, on elements this popup does not build. */
  setupFavorites(): void {
    const container = this.find("favorites_container");
    const favorite = this.mContent.GetActionById(C.ACTION_FAVORITE);
    if (!favorite) {
      if (container) container.style.display = "none";
      return;
    }
    this.setFavoriteIcon(favorite.UserCompleted);
    container?.addEventListener("click", () => this.toggleFavorites());
  }

  /** Shows the count a step on, sends the change with no callbacks, and redraws the heart. */
  toggleFavorites(): void {
    const favorite = this.mContent.GetActionById(C.ACTION_FAVORITE);
    if (!favorite) return;
    const count = this.find("favorite_count");
    const step = favorite.UserCompleted ? -1 : 1;
    if (count) count.textContent = String((favorite.TotalCompleted ?? 0) + step);
    if (favorite.UserCompleted) favorite.UnComplete(this.mContent.Id);
    else favorite.Complete(this.mContent.Id);
    favorite.UserCompleted = !favorite.UserCompleted;
    this.setFavoriteIcon(favorite.UserCompleted);
  }

  setFavoriteIcon(aSet: boolean): void {
    const heart = this.find("favorite_heart");
    if (heart) heart.innerHTML = aSet ? Resources.svg.ICON_HEART_FILLED : Resources.svg.ICON_HEART;
  }

  /** The background-music button's picture: play while playing, else pause. */
  setAudioButtonState(aPlaying: unknown): void {
    const button = this.find<HTMLImageElement>("bg_audio_button");
    const playing = aPlaying === true || aPlaying === "true";
    if (button) button.src = Resources.resources[playing ? "ICON_PLAY_BG" : "ICON_PAUSE_BG"].src;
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
