import { getApp } from "../app/AppLink";
import { mDevice } from "../device";
import type { Content } from "../lib/qf/model/Content";
import type { Thread } from "../lib/qf/model/Thread";
import { Quillfield_App } from "../lib/qf/Quillfield_App";
import { isNumber } from "../lib/qf/textRules";
import { Environment } from "../lib/qf/zo/Environment";
import {
  HTMLGenerator_createTree,
  HTMLGenerator_getParagraph,
  HTMLGenerator_getSpan,
  HTMLGenerator_getTextArea,
  escapeText,
  parseMarkup,
  type HtmlTreeNode,
} from "../lib/qf/zo/HtmlGenerator";
import type { TouchButton } from "../lib/qf/zo/ui/TouchButton";
import { ImageButton } from "../lib/qf/zo/ui/ImageButton";
import { UIObject } from "../lib/qf/zo/updateable/UIObject";
import { tween } from "../lib/tween/tween";
import { backgroundPicture } from "../ui/base/backgroundPicture";
import { scrollNearestTo } from "./scrollNearest";
import "./threadsList.css";

/** The record `initialize` is given. */
export interface ThreadsListModuleParams {
  container: HTMLElement;
  content: Content;
  /** Longer comments start cut; 0 never cuts. */
  truncateLength?: number;
  filter?: number;
  /** Shows only this thread, with up to 3 replies. */
  thread_parent?: number;
  type?: number;
  /** Above 0 the loaded threads are kept but none is shown. */
  onlyIncludeThisParentUser?: number;
  lineBreak?: boolean;
  onCommentAdded?: () => void;
  hide_header?: boolean;
  useLowerSubmitButton?: boolean;
  [aOther: string]: unknown;
}

const DEFAULT_CUT = 250;
/** A page this long (one short of a full page) may have more after it. */
const LOAD_MORE_AT = 49;
const THREAD_REPLIES = 3;
const LOADING_REPLIES = "Loading. . . ";
const DELETE_QUESTION = "Are you sure you want to delete this comment?";
const TEXT_AREA_MARGIN = 10;

/** "1 previous reply", "3 previous replies". */
export function previousReplies(aMissing: number): string {
  return `${aMissing} previous repl${aMissing < 2 ? "y" : "ies"}`;
}

/** A thread's likes as shown: a missing or unreadable count reads 0. */
export function likeCount(aThread: Thread): number {
  return isNumber(aThread.NumLikes) ? aThread.NumLikes : 0;
}

/** Counts the user's like or unlike into the thread, before the server answers. */
export function countLike(aThread: Thread, aLiked: boolean): void {
  aThread.NumLikes = likeCount(aThread) + (aLiked ? 1 : -1);
}

/** The first characters of a text, whole characters only. */
function cut(aText: string, aLength: number): string {
  return Array.from(aText).slice(0, aLength).join("");
}

function lengthOf(aText: string): number {
  return Array.from(aText).length;
}

function show(aElement: HTMLElement | null | undefined, aShown: boolean): void {
  if (aElement) aElement.style.display = aShown ? "" : "none";
}

/**
 * The comment threads of one item inside a screen: paged threads with one level of replies, a
 * new comment, reply, edit, delete and like. It appends its root to the container it is given
 * and lives until `destroy`.
 */
export class ThreadsListModule extends UIObject<ThreadsListModuleParams> {
  mContent!: Content;
  mCommentsContainer?: HTMLElement;
  /** The page of threads last shown, from 0. */
  mPage = 0;
  mFilter = 0;
  mThreadParent?: number;
  mType = 2;
  mThreads: Thread[] = [];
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

  private mElements = new WeakMap<Thread, HTMLElement>();
  private mThreadOf = new WeakMap<HTMLElement, Thread>();
  private mPageLoading = false;
  private mRepliesLoading = new WeakSet<Thread>();
  private mEnded = false;
  private mWindowListeners = new AbortController();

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
    this.mCommentsContainer = this.find("comments_list_container") ?? undefined;
    this.mInput = this.find<HTMLTextAreaElement>("comment_input") ?? undefined;

    this.createAddCommentButton();
    if (aParams.hide_header) show(this.find("add_comments_container"), false);
    const more = this.find("comments_load_more");
    show(more, false);
    more?.addEventListener("click", () => this.loadNextPage());
    this.mInput?.addEventListener("focus", () => {
      const area = this.find("add_comments_container");
      if (area) scrollNearestTo(area, 0.5);
    });
    window.addEventListener("resize", () => this.onResize(innerWidth, innerHeight), {
      signal: this.mWindowListeners.signal,
    });
    this.onResize(innerWidth, innerHeight);
    this.loadThreads();
  }

  /** Ends the list: its window listener, its pending answers and its root. */
  destroy(): void {
    this.mEnded = true;
    this.mWindowListeners.abort();
    this.mDiv?.remove();
  }

  // ---- loading ----

  /** Asks for the current page (or the one thread) and shows it. */
  loadThreads(aPage = this.mPage): void {
    const services = getApp().Services;
    if (!services || this.mPageLoading) return;
    this.mPageLoading = true;
    const shown = (aThreads: Thread[]): void => {
      if (this.mEnded) return;
      this.mPageLoading = false;
      // The page counts as read only now, so that a failed page is asked again.
      this.mPage = aPage;
      this.attachThreads(aThreads);
      show(this.find("comments_load_more"), aThreads.length >= LOAD_MORE_AT);
    };
    const failed = (): void => {
      this.mPageLoading = false;
    };
    if (this.mThreadParent) {
      services.GetThread(this.mThreadParent, THREAD_REPLIES, shown, failed);
    } else {
      services.ListThreads(
        this.mType,
        this.mContent.Id,
        this.mFilter,
        aPage,
        this.mSort,
        shown,
        failed,
      );
    }
  }

  loadNextPage(): void {
    this.loadThreads(this.mPage + 1);
  }

  attachThreads(aThreads: Thread[]): void {
    this.mThreads.push(...aThreads);
    if (this.mOnlyIncludeThisParentUser > 0) return;
    for (const thread of aThreads) this.addComment(thread, false, false, false);
  }

  // ---- building ----

  getTreeStruct(): HtmlTreeNode {
    return {
      id: "threadslist_module",
      children: [
        {
          id: "add_comments_container",
          children: [
            { id: "add_comments_button_container", style: "ui_float_right" },
            {
              id: "add_comments_input_container",
              style: "ui_float_none",
              interior: HTMLGenerator_getTextArea({
                id: "comment_input",
                style: "form-control",
                placeholder: "Add Comment",
                rows: 2,
              }),
            },
          ],
        },
        { id: "comments_list_container" },
        {
          id: "comments_load_more",
          interior: HTMLGenerator_getSpan({
            style: "load_more_text",
            interior: "Load More Comments",
          }),
        },
      ],
    };
  }

  getCommentStructure(aThread: Thread, aIsReply: boolean, aIsLast: boolean): HtmlTreeNode {
    const children: HtmlTreeNode[] = [
      {
        id: "user_container",
        style: "ui_float_left",
        children: [
          {
            id: "user_icon_container",
            children: [
              { id: "actual_icon_container" },
              { id: "user_firstname", interior: escapeText(aThread.User?.Firstname ?? "") },
            ],
          },
        ],
      },
      { id: "buttons_container", style: "ui_float_right" },
      {
        id: "comment_container",
        interior: HTMLGenerator_getParagraph({
          id: "comment_paragraph",
          interior:
            `${this.commentContentForComment(aThread)} ` +
            HTMLGenerator_getSpan({
              style: "time",
              interior: escapeText(aThread.DateLiteral ?? ""),
            }),
        }),
      },
      {
        id: "comment_container_buttons",
        style: "comment_controls",
        interior: this.editFunctionsForComment(aThread, aIsReply, aIsLast),
      },
      this.editArea(aThread, "form-control", "commit"),
      this.replyArea("form-control", ""),
    ];
    if (!aIsReply) children.push({ id: "comment_children_container" });
    return { id: String(aThread.Id), style: aIsReply ? "comment isChild" : "comment", children };
  }

  /** The edit area: the decoded text in a text area, "cancel" and the commit control. */
  protected editArea(aThread: Thread, aInputStyle: string, aCommitLabel: string): HtmlTreeNode {
    return {
      id: "comment_container_edit",
      interior:
        HTMLGenerator_getTextArea({
          id: "edit_input",
          style: aInputStyle,
          value: aThread.Description ?? "",
        }) +
        HTMLGenerator_getSpan({
          id: "cancel_edit",
          style: "link margin_right",
          interior: "cancel",
        }) +
        HTMLGenerator_getSpan({ id: "commit_edit", style: "link", interior: aCommitLabel }),
    };
  }

  protected replyArea(aInputStyle: string, aCommitStyle: string): HtmlTreeNode {
    return {
      id: "comment_container_reply",
      interior:
        HTMLGenerator_getTextArea({ id: "edit_input", style: aInputStyle, rows: 2 }) +
        HTMLGenerator_getSpan({
          id: "cancel_reply",
          style: "link margin_right",
          interior: "cancel",
        }) +
        HTMLGenerator_getSpan({
          id: "commit_reply",
          style: `link ${aCommitStyle}`.trim(),
          interior: "add reply",
        }),
    };
  }

  /** The comment's text as markup: escaped, its line breaks as elements when asked for. */
  commentContentForComment(aThread: Thread): string {
    const text = aThread.Description ?? "";
    if (!this.mLineBreak) return escapeText(text);
    return text
      .split(/\r\n|\r|\n/)
      .map(escapeText)
      .join("<br>");
  }

  /** Previous replies, reply, and the author's own edit and delete. */
  editFunctionsForComment(aThread: Thread, aIsReply: boolean, aIsLast: boolean): string {
    let markup = "";
    const missing = (aThread.NumChildren ?? 0) - aThread.Children.length;
    if (!aIsReply && missing > 0) {
      markup += HTMLGenerator_createTree({
        id: "load_more_replies_container",
        interior: HTMLGenerator_getSpan({
          id: "load_more_replies",
          style: "link margin_right",
          interior: previousReplies(missing),
        }),
      });
    }
    if ((!aIsReply && aThread.Children.length === 0) || aIsLast) {
      markup += HTMLGenerator_getSpan({
        id: "reply_comment",
        style: "link margin_right",
        interior: "reply",
      });
    }
    if (this.isOwn(aThread)) {
      markup +=
        HTMLGenerator_getSpan({
          id: "edit_comment",
          style: "link link_minimal margin_right",
          interior: "edit",
        }) +
        HTMLGenerator_getSpan({
          id: "delete_comment",
          style: "link link_minimal",
          interior: "delete",
        });
    }
    return markup;
  }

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
    const liked = aThread.IsLiked;
    const button = new ImageButton();
    button.initialize({
      id: `like_${aThread.Id}`,
      text: likeCount(aThread),
      textStyle: "like_button_text",
      buttonStyle: "like_button",
      src: this.likeIcon(liked),
      data: aThread,
      container: this.part(aElement, "buttons_container"),
      click: (aButton) => this.LikeOrDislike(aButton as TouchButton),
    });
    button.mDiv?.classList.toggle("liked", liked);
  }

  // ---- placing comments ----

  /** Builds, binds and places one comment with its replies. */
  addComment(
    aThread: Thread,
    aAtTop: boolean,
    aIsReply: boolean,
    aIsLast: boolean,
    aParent?: HTMLElement,
  ): HTMLElement {
    const element = parseMarkup(
      HTMLGenerator_createTree(this.getCommentStructure(aThread, aIsReply, aIsLast)),
    );
    this.mElements.set(aThread, element);
    this.mThreadOf.set(element, aThread);
    this.bindControls(element, aThread);
    show(this.part(element, "comment_container_edit"), false);
    show(this.part(element, "comment_container_reply"), false);
    const picture = this.part(element, "actual_icon_container");
    if (picture) {
      picture.style.backgroundImage = backgroundPicture(getApp().getImageSrc(aThread.User?.Icon));
    }

    aThread.Children.forEach((reply, index) =>
      this.addComment(reply, false, true, index === aThread.Children.length - 1, element),
    );
    const place = aIsReply
      ? aParent && this.part(aParent, "comment_children_container")
      : this.mCommentsContainer;
    if (aAtTop) place?.prepend(element);
    else place?.append(element);

    this.setupLikeBtn(aThread, element);
    const user = this.part(element, "user_icon_container");
    if (user) Environment.addTouchEvents(user, () => this.onViewUser(aThread));

    const text = aThread.Description ?? "";
    if (this.mTruncateLength === 0 || lengthOf(text) <= this.mTruncateLength) {
      this.part(element, "show_full_comment")?.remove();
    } else {
      this.onToggleFullComment(aThread);
    }
    return element;
  }

  removeComment(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const parent = element && this.parentThreadOf(element);
    element?.remove();
    this.mThreads = this.mThreads.filter((thread) => thread !== aThread);
    if (parent) {
      parent.Children = parent.Children.filter((reply) => reply !== aThread);
      parent.NumChildren = Math.max(0, (parent.NumChildren ?? 1) - 1);
    }
  }

  // ---- new comment ----

  onAddComment(): void {
    const input = this.mInput;
    const text = input?.value ?? "";
    if (!input || text.trim() === "") return;
    const app = getApp();
    if (!app.CurrentUser?.IsLoggedIn()) {
      app.requireLogin(() => this.onAddComment());
      return;
    }
    app.Services?.AddThread(
      this.mContent.Id,
      this.mType,
      0,
      this.mFilter,
      text,
      undefined,
      (aThread) => {
        if (this.mEnded) return;
        this.mThreads.unshift(aThread);
        this.addComment(aThread, true, false, false);
        input.value = "";
        this.mOnCommentAdded();
      },
      () => {},
    );
  }

  // ---- replies ----

  onReplyCommentPressed(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const area = element && this.part(element, "comment_container_reply");
    if (!element || !area) return;
    this.mEdittingComment = aThread;
    show(area, true);
    this.fitTextAreas(element, area.clientWidth);
    tween.fromTo(area, 0.3, { opacity: 0 }, { opacity: 1 });
    show(this.part(element, "comment_container_buttons"), false);
    scrollNearestTo(element, 0.15);
    area.querySelector("textarea")?.focus();
    this.resizeEdit();
  }

  onCancelReply(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    this.mEdittingComment = undefined;
    if (!element) return;
    show(this.part(element, "comment_container_reply"), false);
    show(this.part(element, "comment_container_buttons"), true);
  }

  /** A reply to a reply goes under the same top-level comment: replies stay one level deep. */
  onCommitReply(aThread: Thread, aModule: ThreadsListModule = this): void {
    const element = this.mElements.get(aThread);
    const area = element && this.part(element, "comment_container_reply");
    const input = area?.querySelector("textarea");
    if (!element || !area || !input || input.value.trim() === "") return;
    const app = getApp();
    if (!app.CurrentUser?.IsLoggedIn()) {
      app.requireLogin(() => this.onCommitReply(aThread, aModule));
      return;
    }
    const parentId = aThread.Parent ? aThread.Parent : aThread.Id;
    this.dim(element, true);
    app.Services?.AddThread(
      aThread.Link,
      aModule.mType,
      parentId,
      aModule.mFilter,
      input.value,
      undefined,
      (aReply) => {
        if (this.mEnded) return;
        this.dim(element, false);
        show(area, false);
        input.value = "";
        show(this.part(element, "comment_container_buttons"), true);
        show(this.part(element, "reply_comment"), false);
        this.mEdittingComment = undefined;
        this.appendReply(parentId, aReply);
      },
      () => {
        if (!this.mEnded) this.dim(element, false);
      },
    );
  }

  /** Loads the next page of a comment's replies and puts them above the ones shown. */
  onLoadMoreRepliesPressed(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const control = element && this.part(element, "load_more_replies");
    const services = getApp().Services;
    if (!element || !control || !services || this.mRepliesLoading.has(aThread)) return;
    this.mRepliesLoading.add(aThread);
    const before = control.textContent ?? "";
    control.textContent = LOADING_REPLIES;
    services.ListThreadsByParent(
      aThread.Id,
      0,
      aThread.ChildrenPageLoaded,
      (aReplies) => {
        this.mRepliesLoading.delete(aThread);
        if (this.mEnded) return;
        if (aThread.ChildrenPageLoaded === 0) {
          aThread.Children = [...aReplies];
          this.part(element, "comment_children_container")?.replaceChildren();
        } else {
          for (const reply of aReplies) aThread.Children.unshift(reply);
        }
        aThread.ChildrenPageLoaded += 1;
        const missing = (aThread.NumChildren ?? 0) - aThread.Children.length;
        if (missing <= 0) {
          const container = this.part(element, "load_more_replies_container");
          if (container)
            tween.to(container, 0.3, { opacity: 0, onComplete: () => container.remove() });
        } else {
          control.textContent = previousReplies(missing);
        }
        for (const reply of aReplies) this.addComment(reply, true, true, false, element);
      },
      () => {
        this.mRepliesLoading.delete(aThread);
        if (!this.mEnded) control.textContent = before;
      },
    );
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
    const app = getApp();
    if (!app.CurrentUser?.IsLoggedIn()) {
      app.requireLogin(() =>
        this.onAddReplyManually(aParentId, aLink, aModule, aText, aOnComplete, aOnError),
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
        if (this.mEnded) return;
        this.appendReply(aParentId, aReply);
        aOnComplete?.(aReply);
      },
      (aMessage) => aOnError?.(aMessage),
    );
  }

  // ---- editing ----

  onEditCommentPressed(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const area = element && this.part(element, "comment_container_edit");
    if (!element || !area) return;
    this.mEdittingComment = aThread;
    show(this.part(element, "comment_container"), false);
    show(area, true);
    show(this.part(element, "comment_container_buttons"), false);
    this.resizeEdit();
  }

  onCancelEdit(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    this.mEdittingComment = undefined;
    if (!element) return;
    this.closeEdit(element);
    const input = this.part(element, "comment_container_edit")?.querySelector("textarea");
    if (input) input.value = aThread.Description ?? "";
  }

  onCommitEdit(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const input =
      element && this.part(element, "comment_container_edit")?.querySelector("textarea");
    if (!element || !input) return;
    this.mEdittingComment = undefined;
    const text = input.value;
    const app = getApp();
    if (app.CurrentUser?.IsLoggedIn()) {
      this.dim(element, true);
      app.Services?.UpdateThread(
        aThread.Id,
        text,
        () => {
          if (this.mEnded) return;
          aThread.Description = text;
          this.dim(element, false);
          const paragraph = this.part(element, "comment_paragraph");
          if (paragraph) paragraph.textContent = text;
        },
        () => {
          if (!this.mEnded) this.dim(element, false);
        },
      );
    } else {
      app.requireLogin(() => this.onCommitEdit(aThread));
    }
    this.closeEdit(element);
  }

  /** Fits the open text areas to their area. */
  resizeEdit(): void {
    const thread = this.mEdittingComment;
    const element = thread && this.mElements.get(thread);
    if (!element) return;
    const open = ["comment_container_edit", "comment_container_reply"]
      .map((aId) => this.part(element, aId))
      .find((aArea) => aArea && aArea.style.display !== "none");
    if (open) this.fitTextAreas(element, open.clientWidth - TEXT_AREA_MARGIN);
  }

  override onResize(_aWidth: number, _aHeight: number): void {
    this.resizeEdit();
  }

  // ---- deleting ----

  onDeleteComment(aThread: Thread): void {
    mDevice.dialogs.confirm(
      { message: DELETE_QUESTION, title: "", buttonLabels: ["OK", "Cancel"] },
      (aButton) => {
        if (aButton !== 1 || this.mEnded) return;
        const app = getApp();
        if (!app.CurrentUser?.IsLoggedIn()) {
          app.requireLogin(() => this.onDeleteComment(aThread));
          return;
        }
        const element = this.mElements.get(aThread);
        if (element) this.dim(element, true);
        app.Services?.DeleteThread(
          aThread.Id,
          () => {
            if (!this.mEnded) this.removeComment(aThread);
          },
          () => {
            if (!this.mEnded && element) this.dim(element, false);
          },
        );
      },
    );
  }

  // ---- cutting long comments ----

  onToggleFullComment(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const paragraph = element && this.part(element, "comment_paragraph");
    if (!element || !paragraph) return;
    const text = aThread.Description ?? "";
    const more = this.part(element, "show_full_comment");
    if (element.classList.contains("truncated")) {
      element.classList.remove("truncated");
      paragraph.textContent = text;
      if (more) more.textContent = "show less";
    } else {
      element.classList.add("truncated");
      paragraph.textContent = `${cut(text, this.mTruncateLength)}...`;
      if (more) more.textContent = "show more";
    }
  }

  onToggleFullCommentThread(aThread: Thread): void {
    this.onToggleFullComment(aThread);
    for (const reply of aThread.Children) this.onToggleFullComment(reply);
  }

  showEditButton(_aElement: unknown, aShown: boolean): void {
    for (const row of this.mDiv?.querySelectorAll<HTMLElement>("#comment_container_buttons") ??
      []) {
      show(row, aShown);
    }
  }

  // ---- likes ----

  /** The login comes first, so that the flag flips only for a user who can send it. */
  LikeOrDislike(aButton: TouchButton): void {
    const thread = aButton.getData() as Thread;
    this.whenLoggedIn(() => {
      thread.IsLiked = !thread.IsLiked;
      if (thread.IsLiked) this.onLikeComment(aButton);
      else this.onUnlikeComment(aButton);
    });
  }

  onLikeComment(aButton: TouchButton): void {
    this.sendLike(aButton, true);
  }

  onUnlikeComment(aButton: TouchButton): void {
    this.sendLike(aButton, false);
  }

  setLikeButtonStatus(aLiked: boolean, aButton: TouchButton): void {
    const thread = aButton.getData() as Thread;
    countLike(thread, aLiked);
    if (aButton instanceof ImageButton) aButton.changeUpSrc(this.likeIcon(aLiked));
    aButton.text(thread.NumLikes);
    aButton.mDiv?.classList.toggle("liked", aLiked);
  }

  onViewUser(aThread: Thread): void {
    if (aThread.User) getApp().viewUser(aThread.User, this.mContent.Id);
  }

  // ---- helpers ----

  /**
   * One of the comment's own parts by id. A top-level comment holds its replies, whose parts
   * carry the same ids; those are not its own.
   */
  protected part<E extends HTMLElement = HTMLElement>(
    aComment: HTMLElement,
    aId: string,
  ): E | null {
    for (const element of aComment.querySelectorAll<E>(`#${aId}`)) {
      if (element.closest(".comment") === aComment) return element;
    }
    return null;
  }

  /** Whether the current user wrote the comment. */
  protected isOwn(aThread: Thread): boolean {
    const user = getApp().CurrentUser;
    const author = aThread.User?.Id ?? aThread.AuthorId;
    return !!user?.IsLoggedIn() && isNumber(author) && author === user.Id;
  }

  protected likeIcon(aLiked: boolean): string {
    return Quillfield_App.Resources[aLiked ? "ICON_LIKE" : "ICON_UNLIKE"]!.src;
  }

  /** Runs the action for a logged-in user, or after a successful login. */
  protected whenLoggedIn(aRun: () => void): void {
    const app = getApp();
    if (app.CurrentUser?.IsLoggedIn()) aRun();
    else
      app.requireLogin(() => {
        if (!this.mEnded) aRun();
      });
  }

  /** Sends the like or unlike and shows it at once: a failed request does not undo it. */
  private sendLike(aButton: TouchButton, aLiked: boolean): void {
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
      this.setLikeButtonStatus(aLiked, aButton);
    });
  }

  private bindControls(aElement: HTMLElement, aThread: Thread): void {
    const controls: [string, (aThread: Thread) => void][] = [
      ["edit_comment", (t) => this.onEditCommentPressed(t)],
      ["load_more_replies", (t) => this.onLoadMoreRepliesPressed(t)],
      ["reply_comment", (t) => this.onReplyCommentPressed(t)],
      ["delete_comment", (t) => this.onDeleteComment(t)],
      ["cancel_edit", (t) => this.onCancelEdit(t)],
      ["cancel_reply", (t) => this.onCancelReply(t)],
      ["commit_edit", (t) => this.onCommitEdit(t)],
      ["commit_reply", (t) => this.onCommitReply(t, this)],
      ["show_full_comment", (t) => this.onToggleFullComment(t)],
    ];
    for (const [id, run] of controls) {
      const control = this.part(aElement, id);
      if (control) Environment.addTouchEvents(control, () => run(aThread));
    }
  }

  /** A new reply at the end of the top-level comment with that id, offering "reply". */
  private appendReply(aParentId: number | undefined, aReply: Thread): void {
    const parent = this.topLevelElement(aParentId);
    const parentThread = parent && this.mThreadOf.get(parent);
    if (!parent || !parentThread) return;
    parentThread.Children.push(aReply);
    parentThread.NumChildren = (parentThread.NumChildren ?? 0) + 1;
    this.addComment(aReply, false, true, true, parent);
  }

  private topLevelElement(aId: number | undefined): HTMLElement | undefined {
    if (!isNumber(aId)) return undefined;
    for (const element of this.mCommentsContainer?.children ?? []) {
      if (element.id === String(aId)) return element as HTMLElement;
    }
    return undefined;
  }

  private parentThreadOf(aElement: HTMLElement): Thread | undefined {
    const parent = aElement.parentElement?.closest<HTMLElement>(".comment");
    return parent ? this.mThreadOf.get(parent) : undefined;
  }

  private fitTextAreas(aElement: HTMLElement, aWidth: number): void {
    if (aWidth <= 0) return;
    for (const id of ["comment_container_edit", "comment_container_reply"]) {
      const input = this.part(aElement, id)?.querySelector("textarea");
      if (input) input.style.width = `${aWidth}px`;
    }
  }

  private closeEdit(aElement: HTMLElement): void {
    show(this.part(aElement, "comment_container"), true);
    show(this.part(aElement, "comment_container_edit"), false);
    show(this.part(aElement, "comment_container_buttons"), true);
  }

  /**
   * A comment waiting for the server: its own parts half seen and taking no taps. Its replies,
   * inside it, keep their look and their taps.
   */
  private dim(aElement: HTMLElement, aDimmed: boolean): void {
    aElement.classList.toggle("dimmed", aDimmed);
    for (const part of aElement.children as HTMLCollectionOf<HTMLElement>) {
      if (part.id === "comment_children_container") continue;
      part.style.opacity = aDimmed ? "0.5" : "";
      part.style.pointerEvents = aDimmed ? "none" : "";
    }
  }
}
