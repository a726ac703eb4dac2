// Comments and comment threads. Every operation tests the answer, so that a refusal and a
// transport failure both reach `onError`: a caller that waits (a list saying "Loading", a dimmed
// comment) always hears how it ended.
import { listOf, oneOf } from "../model/build";
import { Thread } from "../model/Thread";
import { Quillfield_Api, type ApiResponse, type RequestValue } from "../Quillfield_Api";
import { isRecord } from "../textRules";
import { op } from "./frame";

type Value = RequestValue;

const newThread = (): Thread => new Thread();
/** A list under "threads"; an accepted answer without one is an empty list. */
const threads = (aAnswer: ApiResponse): [Thread[]] => [listOf(aAnswer.threads, newThread) ?? []];
/** The thread as a write left it; without one the write did not happen. */
const written = (aAnswer: ApiResponse): [Thread] | undefined =>
  isRecord(aAnswer.thread) ? [oneOf(aAnswer.thread, newThread)] : undefined;

/** An operation on one comment or thread by its id, completing with a fixed text. */
function byId(aEndpoint: string, aField: string, aResult: string) {
  return op<[aId: Value], [string]>({
    lead: 1,
    endpoint: aEndpoint,
    fields: (aId) => ({ [aField]: aId }),
    check: "text",
    result: () => [aResult],
  });
}

/** An item's threads of one type and filter, a page at a time. */
function itemList(aEndpoint: string) {
  return op<[aType: Value, aLink: Value, aFilter: Value, aPage: Value], [Thread[]]>({
    lead: 4,
    endpoint: aEndpoint,
    fields: (aType, aLink, aFilter, aPage) => ({
      thread_type: aType,
      thread_link: aLink,
      thread_filter: aFilter,
      page_num: aPage,
    }),
    check: "text",
    result: threads,
  });
}

export const THREAD_OPERATIONS = {
  // ---- comments (AddComment, which names the current user, is a method of the services) ----
  /** The text goes as given. */
  UpdateComment: op<[aCommentId: Value, aText: Value], [string]>({
    lead: 2,
    endpoint: Quillfield_Api.API_RESPONSE_UPDATE,
    fields: (aCommentId, aText) => ({ response_id: aCommentId, response_response: aText }),
    check: "text",
    result: () => [""],
  }),
  DeleteComment: byId(Quillfield_Api.API_RESPONSE_DELETE, "response_id", ""),
  DishonorComment: byId(Quillfield_Api.API_RESPONSE_DISHONOR, "response_id", ""),
  HonorComment: byId(Quillfield_Api.API_RESPONSE_HONOR, "response_id", ""),

  // ---- threads (markThreadAsRead, whose callbacks take nothing, is a method of the services) ----
  ListThreads: op<
    [aType: Value, aLink: Value, aFilter: Value, aPage: Value, aSort: Value],
    [Thread[]]
  >({
    lead: 5,
    endpoint: Quillfield_Api.API_THREAD_LIST,
    fields: (aType, aLink, aFilter, aPage, aSort) => ({
      thread_type: aType,
      thread_link: aLink,
      thread_filter: aFilter,
      page_num: aPage,
      sort: aSort,
    }),
    check: "text",
    result: threads,
  }),
  ListThreadsByUserAndType: itemList(Quillfield_Api.API_THREAD_LISTUSERBYTYPE),
  ListPopularThreads: itemList(Quillfield_Api.API_THREAD_LISTPOPULARITY),
  /** The replies of a thread, a page at a time. */
  ListThreadsByParent: op<[aParentId: Value, aFilter: Value, aPage: Value], [Thread[]]>({
    lead: 3,
    endpoint: Quillfield_Api.API_THREAD_LISTBYPARENT,
    fields: (aParentId, aFilter, aPage) => ({
      thread_parent: aParentId,
      thread_filter: aFilter,
      page_num: aPage,
    }),
    check: "text",
    result: threads,
  }),
  /** One thread with up to that many replies, as a list of one. */
  GetThread: op<[aThreadId: Value, aReplies: Value], [Thread[]]>({
    lead: 2,
    endpoint: Quillfield_Api.API_THREAD_GET,
    fields: (aThreadId, aReplies) => ({ thread_id: aThreadId, child_count: aReplies }),
    check: "text",
    result: threads,
  }),
  LikeThread: byId(Quillfield_Api.API_THREAD_LIKE, "thread_id", "Success"),
  DislikeThread: byId(Quillfield_Api.API_THREAD_DISLIKE, "thread_id", "Success"),
  DeleteThread: byId(Quillfield_Api.API_THREAD_DELETE, "thread_id", "Success"),
  /** The text goes as given; "thread_image" only when a picture is given. */
  UpdateThread: op<[aThreadId: Value, aDescription: Value], [string, Thread], [aImage?: Value]>({
    lead: 2,
    endpoint: Quillfield_Api.API_THREAD_UPDATE,
    fields: (aThreadId, aDescription, aImage) => ({
      thread_id: aThreadId,
      thread_description: aDescription,
      ...(aImage ? { thread_image: aImage } : {}),
    }),
    check: "text",
    result: (a) => {
      const thread = written(a);
      return thread && ["Success", thread[0]];
    },
  }),
  /** A new thread (parent 0) or a reply; the text goes as given. */
  AddThread: op<
    [aLink: Value, aType: Value, aParentId: Value, aFilter: Value, aText: Value, aImage: Value],
    [Thread]
  >({
    lead: 6,
    endpoint: Quillfield_Api.API_THREAD_ADD,
    fields: (aLink, aType, aParentId, aFilter, aText, aImage) => ({
      thread_image: aImage,
      thread_link: aLink,
      thread_type: aType,
      thread_filter: aFilter,
      thread_parent: aParentId,
      thread_description: aText,
    }),
    check: "text",
    result: written,
  }),
};
