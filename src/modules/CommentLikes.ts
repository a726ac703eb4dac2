import { getApp } from "../app/AppLink";
import type { Thread } from "../lib/qf/model/Thread";
import { Quillfield_App } from "../lib/qf/Quillfield_App";
import { isNumber } from "../lib/qf/textRules";
import { ImageButton } from "../lib/qf/zo/ui/ImageButton";
import type { TouchButton } from "../lib/qf/zo/ui/TouchButton";
import { part, type CommentCards } from "./CommentCards";
import type { ThreadsListModule } from "./ThreadsListModule";

/** A thread's likes as shown: a missing or unreadable count reads 0. */
export function likeCount(aThread: Thread): number {
  return isNumber(aThread.NumLikes) ? aThread.NumLikes : 0;
}

/** Counts the user's like or unlike into the thread, before the server answers. */
export function countLike(aThread: Thread, aLiked: boolean): void {
  aThread.NumLikes = likeCount(aThread) + (aLiked ? 1 : -1);
}

function likeIcon(aLiked: boolean): string {
  return Quillfield_App.Resources[aLiked ? "ICON_LIKE" : "ICON_UNLIKE"]!.src;
}

/** The like buttons of a list's comments and what a tap on one sends. */
export class CommentLikes {
  constructor(
    private readonly mList: ThreadsListModule,
    private readonly mCards: CommentCards,
  ) {}

  /** The like button in the comment's own "buttons_container". */
  addButton(aThread: Thread, aElement: HTMLElement): void {
    const liked = aThread.IsLiked;
    const button = new ImageButton();
    button.initialize({
      id: `like_${aThread.Id}`,
      text: likeCount(aThread),
      textStyle: "like_button_text",
      buttonStyle: "like_button",
      src: likeIcon(liked),
      data: aThread,
      container: part(aElement, "buttons_container"),
      click: (aButton) => this.mList.LikeOrDislike(aButton as TouchButton),
    });
    button.mDiv?.classList.toggle("liked", liked);
  }

  /** The login comes first, so that the flag flips only for a user who can send it. */
  toggle(aButton: TouchButton): void {
    const thread = aButton.getData() as Thread;
    this.whenLoggedIn(() => {
      thread.IsLiked = !thread.IsLiked;
      if (thread.IsLiked) this.mList.onLikeComment(aButton);
      else this.mList.onUnlikeComment(aButton);
    });
  }

  /** Sends the like or unlike and shows it at once: a failed request does not undo it. */
  send(aButton: TouchButton, aLiked: boolean): void {
    this.whenLoggedIn(() => {
      const services = getApp().Services;
      const id = (aButton.getData() as Thread).Id;
      if (aLiked)
        services?.LikeThread(
          id,
          () => {},
          () => {},
        );
      else
        services?.DislikeThread(
          id,
          () => {},
          () => {},
        );
      this.mList.setLikeButtonStatus(aLiked, aButton);
    });
  }

  showStatus(aLiked: boolean, aButton: TouchButton): void {
    const thread = aButton.getData() as Thread;
    countLike(thread, aLiked);
    if (aButton instanceof ImageButton) aButton.changeUpSrc(likeIcon(aLiked));
    aButton.text(thread.NumLikes);
    aButton.mDiv?.classList.toggle("liked", aLiked);
  }

  /** Runs the action for a logged-in user, or after a successful login. */
  private whenLoggedIn(aRun: () => void): void {
    const app = getApp();
    if (app.CurrentUser?.IsLoggedIn()) aRun();
    else
      app.requireLogin(() => {
        if (!this.mCards.ended) aRun();
      });
  }
}
