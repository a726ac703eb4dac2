/*
 * Turns comment and thread operations into API requests, and the answers into Comment and Thread
 * objects or short result texts. Each public method picks an endpoint and names its fields, and
 * private helpers do the rest. Most calls run through byId, threads or written to accepted, which
 * judges the answer, and on to request, which hands the fields to mApi; AddComment enters at
 * accepted and markThreadAsRead at request. The methods return nothing, so results arrive only
 * through the callbacks. The shared state is mApi, used by every call, and mUser, read when a
 * comment is added.
 */
import { Comment } from "./model/Comment";
import { Thread } from "./model/Thread";
import type { User } from "./model/User";
import {
  Quillfield_Api,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
  type RequestParams,
  type RequestValue,
} from "./Quillfield_Api";
import { encodeFull, isRecord, readText } from "./textRules";

export type ThreadsCallback = (aThreads: Thread[]) => void;
type OnError = (aMessage: string) => void;

/**
 * Falls back to the transport message when readText finds no text, so an error callback receives a
 * string even for an answer that carries no message.
 */
function messageOf(aAnswer: ApiResponse): string {
  return readText(aAnswer.message) ?? TRANSPORT_FAILURE_MESSAGE;
}

/**
 * Builds a thread in two steps, because the constructor takes no record and initialize fills the
 * object afterwards.
 */
function threadOf(aRecord: unknown): Thread {
  const thread = new Thread();
  thread.initialize(aRecord);
  return thread;
}

/**
 * The comment and thread operations of the services. Every one of them reports a refusal and a
 * transport failure to its failure callback, so that a caller that waits (a list saying
 * "Loading", a dimmed comment) always hears how it ended.
 */
export class ThreadServices {
  /**
   * Must be set before an operation is called: without it no request goes out and neither callback
   * runs.
   */
  mApi?: Quillfield_Api;
  /**
   * Read at the moment AddComment is called, so a later change of user affects only comments added
   * after it.
   */
  mUser?: User;

  // ---- comments ----

  UpdateComment(
    aCommentId: RequestValue,
    aText: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: OnError,
  ): void {
    // The text goes as given here, while AddComment runs its text through encodeFull first.
    const fields = { response_id: aCommentId, response_response: aText };
    // The completion receives the empty text, so a caller must take the call itself as the sign of
    // success and not test the result for content.
    this.byId(Quillfield_Api.API_RESPONSE_UPDATE, fields, "", aOnComplete, aOnError);
  }

  DeleteComment(
    aCommentId: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: OnError,
  ): void {
    this.byId(
      Quillfield_Api.API_RESPONSE_DELETE,
      { response_id: aCommentId },
      "",
      aOnComplete,
      aOnError,
    );
  }

  DishonorComment(
    aCommentId: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: OnError,
  ): void {
    this.byId(
      Quillfield_Api.API_RESPONSE_DISHONOR,
      { response_id: aCommentId },
      "",
      aOnComplete,
      aOnError,
    );
  }

  HonorComment(
    aCommentId: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: OnError,
  ): void {
    this.byId(
      Quillfield_Api.API_RESPONSE_HONOR,
      { response_id: aCommentId },
      "",
      aOnComplete,
      aOnError,
    );
  }

  /** The text goes percent-encoded; the comment reads it back decoded. */
  AddComment(
    aLink: RequestValue,
    aType: RequestValue,
    aText: string,
    aOnComplete?: (aComment: Comment) => void,
    aOnError?: OnError,
  ): void {
    // With a blank in the text, "a b" is sent as "a%20b". Without a current user, response_author
    // is undefined.
    const fields = {
      response_response: encodeFull(aText),
      response_author: this.mUser?.Id,
      response_link: aLink,
      response_type: aType,
    };
    // The new comment is built from the server's record under "response", not from the text passed
    // in, so it shows what the server stored.
    this.accepted(Quillfield_Api.API_RESPONSE_ADD, fields, aOnError, (aAnswer) => {
      const comment = new Comment();
      comment.initialize(aAnswer.response);
      aOnComplete?.(comment);
    });
  }

  // ---- threads ----

  ListThreads(
    aType: RequestValue,
    aLink: RequestValue,
    aFilter: RequestValue,
    aPage: RequestValue,
    aSort: RequestValue,
    aOnComplete?: ThreadsCallback,
    aOnError?: OnError,
  ): void {
    // Of the list operations, only this one sends a sort field; the others leave the order to
    // their endpoint.
    const fields = {
      thread_type: aType,
      thread_link: aLink,
      thread_filter: aFilter,
      page_num: aPage,
      sort: aSort,
    };
    this.threads(Quillfield_Api.API_THREAD_LIST, fields, aOnComplete, aOnError);
  }

  ListThreadsByUserAndType(
    aType: RequestValue,
    aLink: RequestValue,
    aFilter: RequestValue,
    aPage: RequestValue,
    aOnComplete?: ThreadsCallback,
    aOnError?: OnError,
  ): void {
    const fields = {
      thread_type: aType,
      thread_link: aLink,
      thread_filter: aFilter,
      page_num: aPage,
    };
    this.threads(Quillfield_Api.API_THREAD_LISTUSERBYTYPE, fields, aOnComplete, aOnError);
  }

  ListPopularThreads(
    aType: RequestValue,
    aLink: RequestValue,
    aFilter: RequestValue,
    aPage: RequestValue,
    aOnComplete?: ThreadsCallback,
    aOnError?: OnError,
  ): void {
    const fields = {
      thread_type: aType,
      thread_link: aLink,
      thread_filter: aFilter,
      page_num: aPage,
    };
    this.threads(Quillfield_Api.API_THREAD_LISTPOPULARITY, fields, aOnComplete, aOnError);
  }

  /** The replies of a thread, a page at a time. */
  ListThreadsByParent(
    aParentId: RequestValue,
    aFilter: RequestValue,
    aPage: RequestValue,
    aOnComplete?: ThreadsCallback,
    aOnError?: OnError,
  ): void {
    const fields = { thread_parent: aParentId, thread_filter: aFilter, page_num: aPage };
    this.threads(Quillfield_Api.API_THREAD_LISTBYPARENT, fields, aOnComplete, aOnError);
  }

  /** One thread with up to that many replies, as a list of one. */
  GetThread(
    aThreadId: RequestValue,
    aReplies: RequestValue,
    aOnComplete?: ThreadsCallback,
    aOnError?: OnError,
  ): void {
    // Although one thread is asked for, the answer is read like any list, from "threads", so a
    // completion must also be ready for an empty array.
    const fields = { thread_id: aThreadId, child_count: aReplies };
    this.threads(Quillfield_Api.API_THREAD_GET, fields, aOnComplete, aOnError);
  }

  /** Its callbacks take no argument. */
  markThreadAsRead(aThreadId: RequestValue, aOnComplete?: () => void, aOnError?: () => void): void {
    // Goes to request directly and not through accepted, because accepted would pass a message to
    // the failure callback, and this one takes no argument.
    this.request(
      Quillfield_Api.API_THREAD_MARKASREAD,
      { thread_id: aThreadId },
      (aAnswer) => (aAnswer.success === "true" ? aOnComplete?.() : aOnError?.()),
      () => aOnError?.(),
    );
  }

  LikeThread(
    aThreadId: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: OnError,
  ): void {
    // Thread operations complete with "Success" where the comment operations complete with the
    // empty text; callers that compare the result depend on that difference.
    this.byId(
      Quillfield_Api.API_THREAD_LIKE,
      { thread_id: aThreadId },
      "Success",
      aOnComplete,
      aOnError,
    );
  }

  DislikeThread(
    aThreadId: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: OnError,
  ): void {
    this.byId(
      Quillfield_Api.API_THREAD_DISLIKE,
      { thread_id: aThreadId },
      "Success",
      aOnComplete,
      aOnError,
    );
  }

  DeleteThread(
    aThreadId: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: OnError,
  ): void {
    this.byId(
      Quillfield_Api.API_THREAD_DELETE,
      { thread_id: aThreadId },
      "Success",
      aOnComplete,
      aOnError,
    );
  }

  /** The text goes as given; "thread_image" only when a picture is given. */
  UpdateThread(
    aThreadId: RequestValue,
    aDescription: RequestValue,
    aOnComplete?: (aResult: string, aThread: Thread) => void,
    aOnError?: OnError,
    aImage?: RequestValue,
  ): void {
    const fields: RequestParams = { thread_id: aThreadId, thread_description: aDescription };
    // An undefined, null or empty image leaves the field out altogether, so the request does not
    // mention the picture. AddThread, in contrast, includes thread_image in every request.
    if (aImage) fields.thread_image = aImage;
    this.written(Quillfield_Api.API_THREAD_UPDATE, fields, aOnError, (aThread) =>
      aOnComplete?.("Success", aThread),
    );
  }

  /** A new thread (parent 0) or a reply; the text goes as given. */
  AddThread(
    aLink: RequestValue,
    aType: RequestValue,
    aParentId: RequestValue,
    aFilter: RequestValue,
    aText: RequestValue,
    aImage: RequestValue,
    aOnComplete?: (aThread: Thread) => void,
    aOnError?: OnError,
  ): void {
    // A reply differs from a new thread only in the value of thread_parent; endpoint and field
    // names are the same for both.
    const fields = {
      thread_image: aImage,
      thread_link: aLink,
      thread_type: aType,
      thread_filter: aFilter,
      thread_parent: aParentId,
      thread_description: aText,
    };
    this.written(Quillfield_Api.API_THREAD_ADD, fields, aOnError, (aThread) =>
      aOnComplete?.(aThread),
    );
  }

  // ---- the frame ----

  private request(
    aEndpoint: string,
    aFields: RequestParams,
    aOnAnswer: (aAnswer: ApiResponse) => void,
    aOnFailure: (aFailure: ApiResponse) => void,
  ): void {
    // The promise is dropped on purpose with void: outcomes are reported through the two
    // callbacks, and nothing here waits for the request.
    void this.mApi?.Request(aEndpoint, aFields, aOnAnswer, aOnFailure);
  }

  /** Counts only with `success` "true"; a refusal or a failure gives its message. */
  private accepted(
    aEndpoint: string,
    aFields: RequestParams,
    aOnError: OnError | undefined,
    aOnSuccess: (aAnswer: ApiResponse) => void,
  ): void {
    // The comparison is with the text "true", so a boolean true or an absent flag counts as a
    // refusal. Either aOnSuccess or aOnError is chosen for an answer, not both.
    this.request(
      aEndpoint,
      aFields,
      (aAnswer) =>
        aAnswer.success === "true" ? aOnSuccess(aAnswer) : aOnError?.(messageOf(aAnswer)),
      (aFailure) => aOnError?.(messageOf(aFailure)),
    );
  }

  /** A list under "threads"; an accepted answer without one is an empty list. */
  private threads(
    aEndpoint: string,
    aFields: RequestParams,
    aOnComplete: ThreadsCallback | undefined,
    aOnError: OnError | undefined,
  ): void {
    this.accepted(aEndpoint, aFields, aOnError, (aAnswer) => {
      // A missing or non-array "threads" becomes an empty list, so completions can loop over the
      // result without a check.
      const list = Array.isArray(aAnswer.threads) ? aAnswer.threads : [];
      // One thread comes out for each element, in the server's order. The index that map also
      // passes is ignored, as threadOf takes one parameter.
      aOnComplete?.(list.map(threadOf));
    });
  }

  /** An operation on one comment or thread; its completion hands over a fixed text. */
  private byId(
    aEndpoint: string,
    aFields: RequestParams,
    aResult: string,
    aOnComplete: ((aResult: string) => void) | undefined,
    aOnError: OnError | undefined,
  ): void {
    this.accepted(aEndpoint, aFields, aOnError, () => aOnComplete?.(aResult));
  }

  /** A write answered with the thread as it now stands; without one it did not happen. */
  private written(
    aEndpoint: string,
    aFields: RequestParams,
    aOnError: OnError | undefined,
    aOnThread: (aThread: Thread) => void,
  ): void {
    this.accepted(aEndpoint, aFields, aOnError, (aAnswer) => {
      // Even an answer with success "true" goes to the error callback when "thread" is not a
      // record, so aOnThread can rely on having a thread built from server data.
      if (isRecord(aAnswer.thread)) aOnThread(threadOf(aAnswer.thread));
      else aOnError?.(messageOf(aAnswer));
    });
  }
}
