/*
 * Lets a comment's text be changed in place or the comment be deleted, with the server asked
 * before the page takes on the result. Opening and closing the editor swaps the comment's own
 * parts and notes in the list which thread is being edited. While a request runs the comment is
 * dimmed, and answers that arrive after the list has ended are dropped. Logged-out users go
 * through the login, which then calls the list's handler for the same action.
 */
import { getApp } from "../app/AppLink";
import { mDevice } from "../device";
import type { Thread } from "../lib/qf/model/Thread";
import { dim, part, show, type CommentCards } from "./CommentCards";
import type { ThreadsListModule } from "./ThreadsListModule";

const DELETE_QUESTION = "Are you sure you want to delete this comment?";

function closeEdit(aElement: HTMLElement): void {
  show(part(aElement, "comment_container"), true);
  show(part(aElement, "comment_container_edit"), false);
  show(part(aElement, "comment_container_buttons"), true);
}

/** The author's own changes to a comment: editing its text and deleting it. */
export class CommentEdits {
  constructor(
    private readonly mList: ThreadsListModule,
    private readonly mCards: CommentCards,
  ) {}

  open(aThread: Thread): void {
    const element = this.mCards.elementOf(aThread);
    const area = element && part(element, "comment_container_edit");
    if (!element || !area) return;
    this.mList.mEdittingComment = aThread;
    show(part(element, "comment_container"), false);
    show(area, true);
    show(part(element, "comment_container_buttons"), false);
    this.mList.resizeEdit();
  }

  cancel(aThread: Thread): void {
    const element = this.mCards.elementOf(aThread);
    this.mList.mEdittingComment = undefined;
    if (!element) return;
    closeEdit(element);
    const input = part(element, "comment_container_edit")?.querySelector("textarea");
    // Throws the draft away: `open` does not fill the text area, so without this the abandoned
    // text would show up again.
    if (input) input.value = aThread.Description ?? "";
  }

  commit(aThread: Thread): void {
    const element = this.mCards.elementOf(aThread);
    const input = element && part(element, "comment_container_edit")?.querySelector("textarea");
    if (!element || !input) return;
    this.mList.mEdittingComment = undefined;
    // Read once, so that the text stored on success is the text that was sent, even if the area
    // has changed since.
    const text = input.value;
    const app = getApp();
    if (app.CurrentUser?.IsLoggedIn()) {
      dim(element, true);
      app.Services?.UpdateThread(
        aThread.Id,
        text,
        () => {
          if (this.mCards.ended) return;
          // The thread and the paragraph change on success; after a failure both still hold the
          // old text.
          aThread.Description = text;
          dim(element, false);
          const paragraph = part(element, "comment_paragraph");
          if (paragraph) paragraph.textContent = text;
        },
        () => {
          if (!this.mCards.ended) dim(element, false);
        },
      );
    } else {
      // The editor closes below without waiting for the login, but its text area keeps the typed
      // text for the later commit.
      app.requireLogin(() => this.mList.onCommitEdit(aThread));
    }
    closeEdit(element);
  }

  /** Asks first; a logged-out user logs in and is asked again. */
  delete(aThread: Thread): void {
    mDevice.dialogs.confirm(
      { message: DELETE_QUESTION, title: "", buttonLabels: ["OK", "Cancel"] },
      (aButton) => {
        // Button 1 is "OK", the first label. The list may have ended while the dialog was open,
        // hence the second check.
        if (aButton !== 1 || this.mCards.ended) return;
        const app = getApp();
        if (!app.CurrentUser?.IsLoggedIn()) {
          app.requireLogin(() => this.mList.onDeleteComment(aThread));
          return;
        }
        const element = this.mCards.elementOf(aThread);
        if (element) dim(element, true);
        app.Services?.DeleteThread(
          aThread.Id,
          () => {
            // The comment leaves the page once the server has confirmed; until then it stays
            // dimmed, and a failure gives it back its look and its taps.
            if (!this.mCards.ended) this.mList.removeComment(aThread);
          },
          () => {
            if (!this.mCards.ended && element) dim(element, false);
          },
        );
      },
    );
  }
}
