import { getApp } from "../app/AppLink";
import type { Thread } from "../lib/qf/model/Thread";
import { tween } from "../lib/tween/tween";
import { part, show, type CommentCards } from "./CommentCards";
import type { ThreadsListModule } from "./ThreadsListModule";
import { previousReplies } from "./threadsListTree";

/** A page this long (one short of a full page) may have more after it. */
const LOAD_MORE_AT = 49;
const THREAD_REPLIES = 3;
const LOADING_REPLIES = "Loading. . . ";

/** Loads the list's threads page by page, and a comment's replies page by page. */
export class ThreadPaging {
  private mPageLoading = false;
  private mRepliesLoading = new WeakSet<Thread>();

  constructor(
    private readonly mList: ThreadsListModule,
    private readonly mCards: CommentCards,
  ) {}

  /** Asks for the page (or the one thread) and shows it. */
  load(aPage: number): void {
    const list = this.mList;
    const services = getApp().Services;
    if (!services || this.mPageLoading) return;
    this.mPageLoading = true;
    const shown = (aThreads: Thread[]): void => {
      if (this.mCards.ended) return;
      this.mPageLoading = false;
      // The page counts as read only now, so that a failed page is asked again.
      list.mPage = aPage;
      list.attachThreads(aThreads);
      show(list.find("comments_load_more"), aThreads.length >= LOAD_MORE_AT);
    };
    const failed = (): void => {
      this.mPageLoading = false;
    };
    if (list.mThreadParent) {
      services.GetThread(list.mThreadParent, THREAD_REPLIES, shown, failed);
    } else {
      services.ListThreads(
        list.mType,
        list.mContent.Id,
        list.mFilter,
        aPage,
        list.mSort,
        shown,
        failed,
      );
    }
  }

  /** Loads the next page of a comment's replies and puts them above the ones shown. */
  loadReplies(aThread: Thread): void {
    const element = this.mCards.elementOf(aThread);
    const control = element && part(element, "load_more_replies");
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
        if (this.mCards.ended) return;
        if (aThread.ChildrenPageLoaded === 0) {
          aThread.Children = [...aReplies];
          part(element, "comment_children_container")?.replaceChildren();
        } else {
          for (const reply of aReplies) aThread.Children.unshift(reply);
        }
        aThread.ChildrenPageLoaded += 1;
        const missing = (aThread.NumChildren ?? 0) - aThread.Children.length;
        if (missing <= 0) {
          const container = part(element, "load_more_replies_container");
          if (container)
            tween.to(container, 0.3, { opacity: 0, onComplete: () => container.remove() });
        } else {
          control.textContent = previousReplies(missing);
        }
        for (const reply of aReplies) this.mList.addComment(reply, true, true, false, element);
      },
      () => {
        this.mRepliesLoading.delete(aThread);
        if (!this.mCards.ended) control.textContent = before;
      },
    );
  }
}
