/*
 * Sends new comments and replies to the server and puts them on the page once it answers.
 * Top-level comments go to the front of the list, while replies from the comment's own form and
 * those handed in by other code both end in `append`, which updates the parent thread and then the
 * page. A logged-out user is sent to the login first, with the list's handler as the next step.
 * Successful answers that come after the list has ended change nothing here.
 */
import { getApp } from "../app/AppLink";
import type { Thread } from "../lib/qf/model/Thread";
import { tween } from "../lib/tween/tween";
import { dim, fitTextAreas, part, show, type CommentCards } from "./CommentCards";
import { scrollNearestTo } from "./scrollNearest";
import type { ThreadsListModule } from "./ThreadsListModule";

/** What the user writes into the list: new comments and replies. */
export class CommentReplies {
  constructor(
    private readonly mList: ThreadsListModule,
    private readonly mCards: CommentCards,
  ) {}

  /** Posts the input's text as a new comment at the top of the list. */
  addComment(): void {
    const list = this.mList;
    const input = list.mInput;
    const text = input?.value ?? "";
    // Blank text is refused, but what is sent keeps its outer spaces.
    if (!input || text.trim() === "") return;
    const app = getApp();
    if (!app.CurrentUser?.IsLoggedIn()) {
      app.requireLogin(() => list.onAddComment());
      return;
    }
    app.Services?.AddThread(
      list.mContent.Id,
      list.mType,
      0,
      list.mFilter,
      text,
      undefined,
      (aThread) => {
        if (this.mCards.ended) return;
        // The thread goes to the front of the array and its element to the top of the page, so
        // both keep the same order.
        list.mThreads.unshift(aThread);
        list.addComment(aThread, true, false, false);
        // Cleared on success alone, so a failed post leaves the text to be sent again.
        input.value = "";
        list.mOnCommentAdded();
      },
      () => {},
    );
  }

  open(aThread: Thread): void {
    const element = this.mCards.elementOf(aThread);
    const area = element && part(element, "comment_container_reply");
    if (!element || !area) return;
    this.mList.mEdittingComment = aThread;
    show(area, true);
    // The area has to be visible by now: a hidden one measures 0 wide, and `fitTextAreas` ignores
    // widths of 0 or less.
    fitTextAreas(element, area.clientWidth);
    tween.fromTo(area, 0.3, { opacity: 0 }, { opacity: 1 });
    show(part(element, "comment_container_buttons"), false);
    scrollNearestTo(element, 0.15);
    area.querySelector("textarea")?.focus();
    this.mList.resizeEdit();
  }

  /**
   * Unlike cancelling an edit, this leaves the typed text in the area, where the next opening
   * finds it.
   */
  cancel(aThread: Thread): void {
    const element = this.mCards.elementOf(aThread);
    this.mList.mEdittingComment = undefined;
    if (!element) return;
    show(part(element, "comment_container_reply"), false);
    show(part(element, "comment_container_buttons"), true);
  }

  /** A reply to a reply goes under the same top-level comment: replies stay one level deep. */
  commit(aThread: Thread, aModule: ThreadsListModule): void {
    const element = this.mCards.elementOf(aThread);
    const area = element && part(element, "comment_container_reply");
    const input = area?.querySelector("textarea");
    if (!element || !area || !input || input.value.trim() === "") return;
    const app = getApp();
    if (!app.CurrentUser?.IsLoggedIn()) {
      app.requireLogin(() => this.mList.onCommitReply(aThread, aModule));
      return;
    }
    // For example, a reply with id 12 under comment 5 gives 5, and so does comment 5 itself, whose
    // `Parent` is empty or 0.
    const parentId = aThread.Parent ? aThread.Parent : aThread.Id;
    dim(element, true);
    app.Services?.AddThread(
      aThread.Link,
      aModule.mType,
      parentId,
      aModule.mFilter,
      input.value,
      undefined,
      (aReply) => {
        if (this.mCards.ended) return;
        dim(element, false);
        show(area, false);
        // After a failure the form stays open with its text, and the comment is merely undimmed
        // for another try.
        input.value = "";
        show(part(element, "comment_container_buttons"), true);
        show(part(element, "reply_comment"), false);
        this.mList.mEdittingComment = undefined;
        this.append(parentId, aReply);
      },
      () => {
        if (!this.mCards.ended) dim(element, false);
      },
    );
  }

  /** Adds a reply from outside the list. */
  addManually(
    aParentId: number,
    aLink: number,
    aModule: ThreadsListModule,
    aText: string,
    aOnComplete?: (aReply: Thread) => void,
    aOnError?: (aMessage: string) => void,
  ): void {
    const app = getApp();
    if (!app.CurrentUser?.IsLoggedIn()) {
      app.requireLogin(() =>
        this.mList.onAddReplyManually(aParentId, aLink, aModule, aText, aOnComplete, aOnError),
      );
      return;
    }
    app.Services?.AddThread(
      aLink,
      aModule.mType,
      aParentId,
      aModule.mFilter,
      aText,
      undefined,
      (aReply) => {
        // Once the list has ended, `aOnComplete` is not called either, though `aOnError` still
        // reports a failure.
        if (this.mCards.ended) return;
        this.append(aParentId, aReply);
        aOnComplete?.(aReply);
      },
      (aMessage) => aOnError?.(aMessage),
    );
  }

  /** A new reply at the end of the top-level comment with that id, offering "reply". */
  private append(aParentId: number | undefined, aReply: Thread): void {
    const parent = this.mCards.topLevel(aParentId);
    const parentThread = parent && this.mCards.threadOf(parent);
    // The search covers the top-level comments now on the page. If the parent is not among them,
    // the reply is left out of both page and thread, yet the caller's `aOnComplete` still runs.
    if (!parent || !parentThread) return;
    parentThread.Children.push(aReply);
    // A missing count is taken as 0, so the first reply makes it 1.
    parentThread.NumChildren = (parentThread.NumChildren ?? 0) + 1;
    // The flags mean: at the end, a reply, and the last one.
    this.mList.addComment(aReply, false, true, true, parent);
  }
}
