import { AppConstants as C } from "../../../app/AppConstants";
import { getApp } from "../../../app/AppLink";
import { Resources } from "../../../app/Resources";
import { TRANSPORT_FAILURE_MESSAGE } from "../../../lib/qf/Quillfield_Api";
import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { tween } from "../../../lib/tween/tween";
import type { ContentPanel } from "./ContentPanel";
import { checkIcon, checkmark } from "./contentPanelTree";

const COMPLETE_CLOSE_MS = 1000;

/** The press a mark's control gives when it is drawn. */
function bounce(aControl: Element): void {
  tween.fromTo(aControl, 0.4, { scale: 0.8 }, { scale: 1, ease: "elastic" });
}

/**
 * The item's favourite and complete marks: what a tap on their controls sends, and how they
 * are drawn. The marks live in the item's actions; the requests under way are this one's.
 */
export class ContentActions {
  private mFavoriteBusy = false;
  /** The favourite mark the user chose last, while the server is not there yet. */
  private mFavoriteWanted?: boolean;
  private mCompleteTimer?: ReturnType<typeof setTimeout>;
  private mCompleteReported = false;

  constructor(private readonly mPanel: ContentPanel) {}

  /** Draws the item's marks on the controls it has. */
  showMarks(): void {
    const panel = this.mPanel;
    const favorite = panel.mContent.GetActionById(C.ACTION_FAVORITE);
    if (favorite && panel.find("favorite")) panel.setFavoritedIcon(favorite.UserCompleted);
    const complete = panel.mContent.GetActionById(C.ACTION_COMPLETE);
    if (complete && panel.find("complete")) panel.setCompleteIcon(complete.UserCompleted);
  }

  /**
   * A tap on the heart chooses the other mark than the one the user sees, also when a login
   * comes first: the item fetched for the new user may hold that mark already.
   */
  favoriteTapped(): void {
    const marked = this.mPanel.mContent.GetActionById(C.ACTION_FAVORITE)?.UserCompleted ?? false;
    const wanted = !(this.mFavoriteWanted ?? marked);
    this.mPanel.whenLoggedIn(() => this.mPanel.onFavoriteClicked(wanted));
  }

  /**
   * Brings the favourite mark to the user's choice (without one, the other mark): flipped at
   * once, the owner told, then the server. A choice made while a request is on its way waits
   * for its answer, so that answers cannot overtake one another, and the last choice wins; a
   * failure is undone and drops the choice.
   */
  favorite(aWanted?: boolean): void {
    const action = this.mPanel.mContent.GetActionById(C.ACTION_FAVORITE);
    if (!action) return;
    this.mFavoriteWanted = aWanted ?? !(this.mFavoriteWanted ?? action.UserCompleted);
    if (!this.mFavoriteBusy) this.sendFavorite();
  }

  private sendFavorite(): void {
    const panel = this.mPanel;
    const action = panel.mContent.GetActionById(C.ACTION_FAVORITE);
    const wanted = this.mFavoriteWanted;
    if (!action || wanted === undefined || wanted === action.UserCompleted) {
      this.mFavoriteWanted = undefined;
      return;
    }
    const flip = (): void => {
      action.UserCompleted = !action.UserCompleted;
      action.TotalCompleted = (action.TotalCompleted ?? 0) + (action.UserCompleted ? 1 : -1);
      panel.setFavoritedIcon(action.UserCompleted);
      panel.mConstructorParams.onFavorite?.(action.UserCompleted);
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
    if (wanted) services.CompleteAction(C.ACTION_FAVORITE, panel.mContent.Id, answered, failed);
    else services.UnCompleteAction(C.ACTION_FAVORITE, panel.mContent.Id, answered, failed);
  }

  showFavorited(aSet: boolean): void {
    const control = this.mPanel.find("favorite");
    if (!control) return;
    control.classList.toggle("highlighted", aSet);
    control.setAttribute("aria-pressed", String(aSet));
    const image = control.querySelector<HTMLImageElement>(".icon img");
    const key = aSet ? "ICON_FAVORITED" : "ICON_FAVORITE";
    if (image) image.src = Resources.resources[key].src;
    bounce(control);
  }

  /**
   * Marks the item complete once. After the server's yes the owner hears of it and the popup
   * closes a second later; a refusal undoes the mark and says why, so it can be tried again.
   */
  complete(): void {
    const panel = this.mPanel;
    const action = panel.mContent.GetActionById(C.ACTION_COMPLETE);
    if (!action || action.UserCompleted) return;
    action.UserCompleted = true;
    action.TotalCompleted = (action.TotalCompleted ?? 0) + 1;
    panel.setCompleteIcon(true);
    const undo = (aMessage: string): void => {
      action.UserCompleted = false;
      action.TotalCompleted = (action.TotalCompleted ?? 1) - 1;
      if (panel.mClosed) return;
      panel.setCompleteIcon(false);
      alert(aMessage);
    };
    const services = getApp().Services;
    if (!services) return undo(TRANSPORT_FAILURE_MESSAGE);
    services.CompleteAction(C.ACTION_COMPLETE, panel.mContent.Id, () => this.completed(), undo);
  }

  showCompleted(aSet: boolean): void {
    const panel = this.mPanel;
    const control = panel.find("complete");
    if (!control) return;
    control.classList.toggle("highlighted", aSet);
    control.setAttribute("aria-pressed", String(aSet));
    if (aSet) {
      panel.animateCompleted();
    } else {
      control.querySelector(".checkmark")?.remove();
      const button = panel.find("commit_button");
      if (button && !button.querySelector(".icon")) {
        button.prepend(parseMarkup(HTMLGenerator_createTree(checkIcon())));
      }
    }
    bounce(control);
  }

  animateCompleted(): void {
    const button = this.mPanel.find("commit_button");
    if (!button) return;
    button.querySelector(".icon")?.remove();
    if (!button.querySelector(".checkmark")) button.prepend(checkmark());
  }

  /** The popup goes: a completion it was about to report is reported now. */
  end(): void {
    if (this.mCompleteTimer === undefined) return;
    // The completion stands: the list still marks its row.
    clearTimeout(this.mCompleteTimer);
    this.mCompleteTimer = undefined;
    this.reportCompleted();
  }

  /** The owner hears of a completion once: from the delayed close, or when the popup goes. */
  private reportCompleted(): void {
    if (this.mCompleteReported) return;
    this.mCompleteReported = true;
    this.mPanel.mConstructorParams.onComplete?.();
  }

  private completed(): void {
    if (this.mPanel.mClosed) {
      this.reportCompleted();
      return;
    }
    this.mCompleteTimer = setTimeout(() => {
      this.mCompleteTimer = undefined;
      this.reportCompleted();
      this.mPanel.requestClose();
    }, COMPLETE_CLOSE_MS);
  }

  // ---- an older favourite control, which no live path builds ----

  /** A heart with a count, on elements the popup does not build. */
  setupFavorites(): void {
    const panel = this.mPanel;
    const container = panel.find("favorites_container");
    const favorite = panel.mContent.GetActionById(C.ACTION_FAVORITE);
    if (!favorite) {
      if (container) container.style.display = "none";
      return;
    }
    panel.setFavoriteIcon(favorite.UserCompleted);
    container?.addEventListener("click", () => panel.toggleFavorites());
  }

  /** Shows the count a step on, sends the change with no callbacks, and redraws the heart. */
  toggleFavorites(): void {
    const panel = this.mPanel;
    const favorite = panel.mContent.GetActionById(C.ACTION_FAVORITE);
    if (!favorite) return;
    const count = panel.find("favorite_count");
    const step = favorite.UserCompleted ? -1 : 1;
    if (count) count.textContent = String((favorite.TotalCompleted ?? 0) + step);
    if (favorite.UserCompleted) favorite.UnComplete(panel.mContent.Id);
    else favorite.Complete(panel.mContent.Id);
    favorite.UserCompleted = !favorite.UserCompleted;
    panel.setFavoriteIcon(favorite.UserCompleted);
  }

  drawHeart(aSet: boolean): void {
    const heart = this.mPanel.find("favorite_heart");
    if (heart) heart.innerHTML = aSet ? Resources.svg.ICON_HEART_FILLED : Resources.svg.ICON_HEART;
  }
}
