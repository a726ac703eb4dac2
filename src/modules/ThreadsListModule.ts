import { getApp } from "../app/AppLink";
import type { Content } from "../lib/qf/model/Content";
import type { Thread } from "../lib/qf/model/Thread";
import { Quillfield_App } from "../lib/qf/Quillfield_App";
import {
  HTMLGenerator_createTree,
  parseMarkup,
  type HtmlTreeNode,
} from "../lib/qf/zo/HtmlGenerator";
import { ImageButton } from "../lib/qf/zo/ui/ImageButton";
import type { TouchButton } from "../lib/qf/zo/ui/TouchButton";
import { UIObject } from "../lib/qf/zo/updateable/UIObject";
import { CommentCards, show } from "./CommentCards";
import { CommentEdits } from "./CommentEdits";
import { CommentLikes } from "./CommentLikes";
import { CommentReplies } from "./CommentReplies";
import { scrollNearestTo } from "./scrollNearest";
import { ThreadPaging } from "./ThreadPaging";
import { commentControls, commentText, commentTree, threadsListTree } from "./threadsListTree";
import "./threadsList.css";

/** The record `initialize` is given. */
export interface ThreadsListModuleParams {
  /**
   * The root is appended to it; `destroy` removes the root and leaves the container in place.
   */
  container: HTMLElement;
  content: Content;
  /** Longer comments start cut; 0 never cuts. */
  truncateLength?: number;
  /**
   * Sent with each page request and with new comments; 0 when left out.
   */
  filter?: number;
  /** Shows only this thread, with up to 3 replies. */
  thread_parent?: number;
  /**
   * Sent with requests as the kind of thread; 2 when left out.
   */
  type?: number;
  /** Above 0 the loaded threads are kept but none is shown. */
  onlyIncludeThisParentUser?: number;
  /**
   * When set, line breaks in a text become `br` elements; otherwise they stay plain characters.
   */
  lineBreak?: boolean;
  /**
   * Runs after a new top-level comment has been accepted and placed, not after a reply.
   */
  onCommentAdded?: () => void;
  /**
   * Hides the input area but still builds it, so the lookups for its parts keep working.
   */
  hide_header?: boolean;
  useLowerSubmitButton?: boolean;
  [aOther: string]: unknown;
}

const DEFAULT_CUT = 250;

/**
 * The comment threads of one item inside a screen: paged threads with one level of replies, a
 * new comment, reply, edit, delete and like. It appends its root to the container it is given
 * and lives until `destroy`.
 *
 * Each concern's steps live in a collaborator that calls back through the list's own members,
 * so that a subclass's replacement of a member is the one that runs.
 */
export class ThreadsListModule extends UIObject<ThreadsListModuleParams> {
  mContent!: Content;
  mCommentsContainer?: HTMLElement;
  /** The page of threads last shown, from 0. */
  mPage = 0;
  mFilter = 0;
  /**
   * Undefined or 0 means the paged list; any other id switches loading to that one thread.
   */
  mThreadParent?: number;
  mType = 2;
  /**
   * Top-level threads only, in the order shown. Replies live in the `Children` of their thread.
   */
  mThreads: Thread[] = [];
  /**
   * -1 and 0 both mean that everything is shown.
   */
  mOnlyIncludeThisParentUser = -1;
  mLineBreak = false;
  mOnCommentAdded: () => void = () => {};
  mTruncateLength = DEFAULT_CUT;
  mInput?: HTMLTextAreaElement;
  mAddCommentButton?: TouchButton | HTMLElement;
  /** The thread whose editor or reply area is open. */
  mEdittingComment?: Thread;
  /** Nothing sets it: the list goes out without a sort. */
  mSort?: string;

  private readonly mCards = new CommentCards(this);
  private readonly mPaging = new ThreadPaging(this, this.mCards);
  private readonly mReplies = new CommentReplies(this, this.mCards);
  private readonly mEdits = new CommentEdits(this, this.mCards);
  private readonly mLikes = new CommentLikes(this, this.mCards);
  private readonly mWindowListeners = new AbortController();

  /**
   * The order matters: the frame must exist before its parts are looked up, and the settings must
   * be stored before the first request, which is sent at the end.
   */
  override initialize(aParams: ThreadsListModuleParams): void {
    super.initialize(aParams);
    this.mTruncateLength = aParams.truncateLength ?? DEFAULT_CUT;
    const root = parseMarkup(HTMLGenerator_createTree(this.getTreeStruct()));
    this.mDiv = root;
    aParams.container.append(root);
    this.mContent = aParams.content;
    this.mPage = 0;
    this.mFilter = aParams.filter ?? 0;
    this.mThreadParent = aParams.thread_parent;
    this.mType = aParams.type ?? 2;
    this.mOnlyIncludeThisParentUser = aParams.onlyIncludeThisParentUser ?? -1;
    this.mLineBreak = aParams.lineBreak ?? false;
    this.mOnCommentAdded = aParams.onCommentAdded ?? (() => {});
    // Stays undefined if a subclass builds a frame without this part; the users of these fields
    // allow for that.
    this.mCommentsContainer = this.find("comments_list_container") ?? undefined;
    this.mInput = this.find<HTMLTextAreaElement>("comment_input") ?? undefined;

    // Looks up its container in the frame, so it has to come after `mDiv` is set.
    this.createAddCommentButton();
    if (aParams.hide_header) show(this.find("add_comments_container"), false);
    const more = this.find("comments_load_more");
    // Hidden until an answer shows that there may be another page.
    show(more, false);
    more?.addEventListener("click", () => this.loadNextPage());
    this.mInput?.addEventListener("focus", () => {
      const area = this.find("add_comments_container");
      if (area) scrollNearestTo(area, 0.5);
    });
    // An arrow function keeps `this` and picks up an overridden `onResize`. The signal lets
    // `destroy` take the listener off without holding on to the function.
    window.addEventListener("resize", () => this.onResize(innerWidth, innerHeight), {
      signal: this.mWindowListeners.signal,
    });
    this.onResize(innerWidth, innerHeight);
    this.loadThreads();
  }

  /** Ends the list: its window listener, its pending answers and its root. */
  destroy(): void {
    this.mCards.end();
    this.mWindowListeners.abort();
    this.mDiv?.remove();
  }

  // ---- loading and paging ----

  /** Asks for the current page (or the one thread) and shows it. */
  loadThreads(aPage = this.mPage): void {
    this.mPaging.load(aPage);
  }

  loadNextPage(): void {
    // Passes the next number on without storing it; `mPage` changes only when that page has
    // arrived.
    this.loadThreads(this.mPage + 1);
  }

  attachThreads(aThreads: Thread[]): void {
    // Stored before the check below, so `mThreads` also holds threads that are never shown.
    this.mThreads.push(...aThreads);
    if (this.mOnlyIncludeThisParentUser > 0) return;
    // The last flag is for replies. A top-level comment offers "reply" on the strength of having
    // no replies itself.
    for (const thread of aThreads) this.addComment(thread, false, false, false);
  }

  onLoadMoreRepliesPressed(aThread: Thread): void {
    this.mPaging.loadReplies(aThread);
  }

  // ---- building the cards ----

  getTreeStruct(): HtmlTreeNode {
    return threadsListTree();
  }

  getCommentStructure(aThread: Thread, aIsReply: boolean, aIsLast: boolean): HtmlTreeNode {
    return commentTree(this, aThread, aIsReply, aIsLast);
  }

  /** The comment's text as markup: escaped, its line breaks as elements when asked for. */
  commentContentForComment(aThread: Thread): string {
    return commentText(aThread, this.mLineBreak);
  }

  /** Previous replies, reply, and the author's own edit and delete. */
  editFunctionsForComment(aThread: Thread, aIsReply: boolean, aIsLast: boolean): string {
    return commentControls(aThread, aIsReply, aIsLast);
  }

  /**
   * Chooses between the button beside the input and the one below it. Both call `onAddComment`, so
   * sending works the same way.
   */
  createAddCommentButton(): void {
    if (this.mConstructorParams.useLowerSubmitButton) {
      this.useLowerSubmitButton();
      return;
    }
    const button = new ImageButton();
    button.initialize({
      id: "add_comment_button",
      src: Quillfield_App.Resources.ICON_ADDCOMMENT!.src,
      textStyle: "font_b color_k font_size_40",
      container: this.find("add_comments_button_container"),
      click: () => this.onAddComment(),
    });
    this.mAddCommentButton = button;
  }

  useLowerSubmitButton(): void {
    // The place beside the input would stay empty, since this button goes into the outer
    // container.
    this.find("add_comments_button_container")?.remove();
    const button = new ImageButton();
    button.initialize({
      id: "lower_submit_button",
      src: Quillfield_App.Resources.ICON_ACTION_MODAL!.src,
      buttonStyle: "navigation_button ui_float_left margin_top_small",
      text: "SUBMIT",
      container: this.find("add_comments_container"),
      click: () => this.onAddComment(),
    });
    this.mAddCommentButton = button;
  }

  setupLikeBtn(aThread: Thread, aElement: HTMLElement): void {
    this.mLikes.addButton(aThread, aElement);
  }

  /** Builds, binds and places one comment with its replies. */
  addComment(
    aThread: Thread,
    aAtTop: boolean,
    aIsReply: boolean,
    aIsLast: boolean,
    aParent?: HTMLElement,
  ): HTMLElement {
    return this.mCards.add(aThread, aAtTop, aIsReply, aIsLast, aParent);
  }

  removeComment(aThread: Thread): void {
    this.mCards.remove(aThread);
  }

  onToggleFullComment(aThread: Thread): void {
    this.mCards.toggleCut(aThread);
  }

  /**
   * Each comment flips from its own state, so calling this on a thread with some comments open and
   * some cut swaps them and does not bring them into line.
   */
  onToggleFullCommentThread(aThread: Thread): void {
    this.onToggleFullComment(aThread);
    for (const reply of aThread.Children) this.onToggleFullComment(reply);
  }

  showEditButton(_aElement: unknown, aShown: boolean): void {
    // Reaches the rows of all comments and replies, as `querySelectorAll` returns every element
    // with a repeated id.
    for (const row of this.mDiv?.querySelectorAll<HTMLElement>("#comment_container_buttons") ??
      []) {
      show(row, aShown);
    }
  }

  /**
   * A thread without a user record opens nothing.
   */
  onViewUser(aThread: Thread): void {
    if (aThread.User) getApp().viewUser(aThread.User, this.mContent.Id);
  }

  // ---- new comments and replies ----

  onAddComment(): void {
    this.mReplies.addComment();
  }

  onReplyCommentPressed(aThread: Thread): void {
    this.mReplies.open(aThread);
  }

  onCancelReply(aThread: Thread): void {
    this.mReplies.cancel(aThread);
  }

  /** A reply to a reply goes under the same top-level comment: replies stay one level deep. */
  onCommitReply(aThread: Thread, aModule: ThreadsListModule = this): void {
    this.mReplies.commit(aThread, aModule);
  }

  /** Adds a reply from outside the list. */
  onAddReplyManually(
    aParentId: number,
    aLink: number,
    aModule: ThreadsListModule,
    aText: string,
    aOnComplete?: (aReply: Thread) => void,
    aOnError?: (aMessage: string) => void,
  ): void {
    this.mReplies.addManually(aParentId, aLink, aModule, aText, aOnComplete, aOnError);
  }

  // ---- editing and deleting ----

  onEditCommentPressed(aThread: Thread): void {
    this.mEdits.open(aThread);
  }

  onCancelEdit(aThread: Thread): void {
    this.mEdits.cancel(aThread);
  }

  onCommitEdit(aThread: Thread): void {
    this.mEdits.commit(aThread);
  }

  onDeleteComment(aThread: Thread): void {
    this.mEdits.delete(aThread);
  }

  /** Fits the open text areas to their area. */
  resizeEdit(): void {
    this.mCards.fitOpenArea(this.mEdittingComment);
  }

  /**
   * The window's size is ignored, because the width that counts is that of the open area.
   */
  override onResize(_aWidth: number, _aHeight: number): void {
    this.resizeEdit();
  }

  // ---- likes ----

  LikeOrDislike(aButton: TouchButton): void {
    this.mLikes.toggle(aButton);
  }

  onLikeComment(aButton: TouchButton): void {
    this.mLikes.send(aButton, true);
  }

  onUnlikeComment(aButton: TouchButton): void {
    this.mLikes.send(aButton, false);
  }

  setLikeButtonStatus(aLiked: boolean, aButton: TouchButton): void {
    this.mLikes.showStatus(aLiked, aButton);
  }
}
