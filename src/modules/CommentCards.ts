import { getApp } from "../app/AppLink";
import type { Thread } from "../lib/qf/model/Thread";
import { isNumber } from "../lib/qf/textRules";
import { Environment } from "../lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../lib/qf/zo/HtmlGenerator";
import { backgroundPicture } from "../ui/base/backgroundPicture";
import type { ThreadsListModule } from "./ThreadsListModule";

const TEXT_AREA_MARGIN = 10;

export function show(aElement: HTMLElement | null | undefined, aShown: boolean): void {
  if (aElement) aElement.style.display = aShown ? "" : "none";
}

/**
 * One of the comment's own parts by id. A top-level comment holds its replies, whose parts
 * carry the same ids; those are not its own.
 */
export function part<E extends HTMLElement = HTMLElement>(
  aComment: HTMLElement,
  aId: string,
): E | null {
  for (const element of aComment.querySelectorAll<E>(`#${aId}`)) {
    if (element.closest(".comment") === aComment) return element;
  }
  return null;
}

/**
 * A comment waiting for the server: its own parts half seen and taking no taps. Its replies,
 * inside it, keep their look and their taps.
 */
export function dim(aElement: HTMLElement, aDimmed: boolean): void {
  aElement.classList.toggle("dimmed", aDimmed);
  for (const child of aElement.children as HTMLCollectionOf<HTMLElement>) {
    if (child.id === "comment_children_container") continue;
    child.style.opacity = aDimmed ? "0.5" : "";
    child.style.pointerEvents = aDimmed ? "none" : "";
  }
}

export function fitTextAreas(aElement: HTMLElement, aWidth: number): void {
  if (aWidth <= 0) return;
  for (const id of ["comment_container_edit", "comment_container_reply"]) {
    const input = part(aElement, id)?.querySelector("textarea");
    if (input) input.style.width = `${aWidth}px`;
  }
}

/** The first characters of a text, whole characters only. */
function cut(aText: string, aLength: number): string {
  return Array.from(aText).slice(0, aLength).join("");
}

function lengthOf(aText: string): number {
  return Array.from(aText).length;
}

/**
 * The comments a list has placed, each element with its thread, and whether the list has
 * ended: answers that come after that are dropped.
 */
export class CommentCards {
  private mElements = new WeakMap<Thread, HTMLElement>();
  private mThreadOf = new WeakMap<HTMLElement, Thread>();
  private mEnded = false;

  constructor(private readonly mList: ThreadsListModule) {}

  get ended(): boolean {
    return this.mEnded;
  }

  end(): void {
    this.mEnded = true;
  }

  elementOf(aThread: Thread): HTMLElement | undefined {
    return this.mElements.get(aThread);
  }

  threadOf(aElement: HTMLElement): Thread | undefined {
    return this.mThreadOf.get(aElement);
  }

  /** Builds, binds and places one comment with its replies. */
  add(
    aThread: Thread,
    aAtTop: boolean,
    aIsReply: boolean,
    aIsLast: boolean,
    aParent?: HTMLElement,
  ): HTMLElement {
    const list = this.mList;
    const element = parseMarkup(
      HTMLGenerator_createTree(list.getCommentStructure(aThread, aIsReply, aIsLast)),
    );
    this.mElements.set(aThread, element);
    this.mThreadOf.set(element, aThread);
    this.bindControls(element, aThread);
    show(part(element, "comment_container_edit"), false);
    show(part(element, "comment_container_reply"), false);
    const picture = part(element, "actual_icon_container");
    if (picture) {
      picture.style.backgroundImage = backgroundPicture(getApp().getImageSrc(aThread.User?.Icon));
    }

    aThread.Children.forEach((reply, index) =>
      list.addComment(reply, false, true, index === aThread.Children.length - 1, element),
    );
    const place = aIsReply
      ? aParent && part(aParent, "comment_children_container")
      : list.mCommentsContainer;
    if (aAtTop) place?.prepend(element);
    else place?.append(element);

    list.setupLikeBtn(aThread, element);
    const user = part(element, "user_icon_container");
    if (user) Environment.addTouchEvents(user, () => list.onViewUser(aThread));

    const text = aThread.Description ?? "";
    if (list.mTruncateLength === 0 || lengthOf(text) <= list.mTruncateLength) {
      part(element, "show_full_comment")?.remove();
    } else {
      list.onToggleFullComment(aThread);
    }
    return element;
  }

  /** Takes the comment off the page and out of its thread's replies. */
  remove(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const parentElement = element?.parentElement?.closest<HTMLElement>(".comment");
    const parent = parentElement && this.mThreadOf.get(parentElement);
    element?.remove();
    this.mList.mThreads = this.mList.mThreads.filter((thread) => thread !== aThread);
    if (parent) {
      parent.Children = parent.Children.filter((reply) => reply !== aThread);
      parent.NumChildren = Math.max(0, (parent.NumChildren ?? 1) - 1);
    }
  }

  /** The top-level comment with that id. */
  topLevel(aId: number | undefined): HTMLElement | undefined {
    if (!isNumber(aId)) return undefined;
    for (const element of this.mList.mCommentsContainer?.children ?? []) {
      if (element.id === String(aId)) return element as HTMLElement;
    }
    return undefined;
  }

  /** Cuts the comment's text or shows it whole, whichever it is not now. */
  toggleCut(aThread: Thread): void {
    const element = this.mElements.get(aThread);
    const paragraph = element && part(element, "comment_paragraph");
    if (!element || !paragraph) return;
    const text = aThread.Description ?? "";
    const more = part(element, "show_full_comment");
    if (element.classList.contains("truncated")) {
      element.classList.remove("truncated");
      paragraph.textContent = text;
      if (more) more.textContent = "show less";
    } else {
      element.classList.add("truncated");
      paragraph.textContent = `${cut(text, this.mList.mTruncateLength)}...`;
      if (more) more.textContent = "show more";
    }
  }

  /** Fits the text areas of the comment being edited or replied to, when one is open. */
  fitOpenArea(aThread: Thread | undefined): void {
    const element = aThread && this.mElements.get(aThread);
    if (!element) return;
    const open = ["comment_container_edit", "comment_container_reply"]
      .map((aId) => part(element, aId))
      .find((aArea) => aArea && aArea.style.display !== "none");
    if (open) fitTextAreas(element, open.clientWidth - TEXT_AREA_MARGIN);
  }

  private bindControls(aElement: HTMLElement, aThread: Thread): void {
    const list = this.mList;
    const controls: [string, (aThread: Thread) => void][] = [
      ["edit_comment", (t) => list.onEditCommentPressed(t)],
      ["load_more_replies", (t) => list.onLoadMoreRepliesPressed(t)],
      ["reply_comment", (t) => list.onReplyCommentPressed(t)],
      ["delete_comment", (t) => list.onDeleteComment(t)],
      ["cancel_edit", (t) => list.onCancelEdit(t)],
      ["cancel_reply", (t) => list.onCancelReply(t)],
      ["commit_edit", (t) => list.onCommitEdit(t)],
      ["commit_reply", (t) => list.onCommitReply(t, list)],
      ["show_full_comment", (t) => list.onToggleFullComment(t)],
    ];
    for (const [id, run] of controls) {
      const control = part(aElement, id);
      if (control) Environment.addTouchEvents(control, () => run(aThread));
    }
  }
}
