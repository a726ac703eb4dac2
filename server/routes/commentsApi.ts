/*
 * Registers the form endpoints for two kinds of remarks on content items: flat responses, and
 * threads whose replies stay one level deep. A handler turns its fields into checked ids and texts
 * through small helpers, then hands them to the platform's responses or threads, which hold the
 * data. Anything wrong on the way is thrown as a Refusal. In the handlers that change something
 * the user is settled first, then the target, so a later falsy answer from the store can be
 * reported as somebody else's comment.
 */
import type { FastifyInstance } from "fastify";
import type { FormRecord } from "../http/formDecoder";
import { formEndpoint, type ApiHandler } from "../http/formEndpoints";
import { readInt, readPaging, readText, requireInt } from "../http/fields";
import { Refusal } from "../http/Refusal";
import type { Platform } from "../platform/Platform";
import type { ThreadQuery } from "../platform/Threads";
import { API } from "./platformApi";

/** Threads a list page holds, and replies a page of replies holds. */
export const THREADS_PER_PAGE = 50;
/**
 * Also the number of replies that come with a single thread when "child_count" is not sent.
 */
export const REPLIES_PER_PAGE = 3;
/**
 * Thread texts are held to this length as sent. Responses arrive encoded and get 9 * 5000 = 45000
 * instead.
 */
const TEXT_LIMIT = 5000;
/** A new comment arrives percent-encoded, up to nine characters for one. */
const ENCODED_TEXT_LIMIT = 9 * TEXT_LIMIT;

const NO_THREAD = "This comment could not be found.";
const NO_RESPONSE = NO_THREAD;
const NOT_YOURS = "Only its author may change this comment.";

/** Comments and comment threads of content items. The acting user comes from the token alone. */
export function registerCommentsApi(aApp: FastifyInstance, aPlatform: Platform): void {
  const { catalog, threads, responses } = aPlatform;
  const post = (aName: string, aHandler: ApiHandler) =>
    formEndpoint(aApp, aPlatform, API + aName, aHandler);

  // One query serves both the lists and a new thread: item, type and filter, with type 2 and
  // filter 0 when they are not sent. The item is checked here, so no caller reaches the threads
  // with an unknown one.
  const queryOf = (aFields: FormRecord): ThreadQuery => {
    const contentId = requireInt(aFields, "thread_link");
    if (!catalog.exists(contentId)) throw new Refusal("This item could not be found.");
    return {
      contentId,
      type: readInt(aFields, "thread_type") ?? 2,
      filter: readInt(aFields, "thread_filter") ?? 0,
    };
  };
  // Refusing a missing thread here is what lets the callers read a falsy result of edit or remove
  // as "not the author".
  const threadIdOf = (aFields: FormRecord): number => {
    const id = requireInt(aFields, "thread_id");
    if (!threads.exists(id)) throw new Refusal(NO_THREAD);
    return id;
  };

  // ---- flat comments ----

  const responseIdOf = (aFields: FormRecord): number => {
    const id = requireInt(aFields, "response_id");
    // The record itself is dropped; the lookup only proves that the response exists, before it is
    // edited, removed or marked.
    if (!responses.get(id, null)) throw new Refusal(NO_RESPONSE);
    return id;
  };

  // "response_author" is not read: the author is the token's user.
  post("api_response_add.php", ({ fields, requireUser }) => {
    const author = requireUser();
    const contentId = requireInt(fields, "response_link");
    if (!catalog.exists(contentId)) throw new Refusal("This item could not be found.");
    // Flat responses default to type 1, threads to type 2 in queryOf.
    const type = readInt(fields, "response_type") ?? 1;
    return {
      response: responses.add(
        author,
        contentId,
        type,
        textOf(fields, "response_response", ENCODED_TEXT_LIMIT),
      ),
    };
  });

  post("api_response_update.php", ({ fields, requireUser }) => {
    const author = requireUser();
    // Arguments run from left to right: an unknown response is refused first, then a blank text,
    // and edit is reached only with both in order.
    if (
      !responses.edit(
        author,
        responseIdOf(fields),
        textOf(fields, "response_response", ENCODED_TEXT_LIMIT),
      )
    ) {
      throw new Refusal(NOT_YOURS);
    }
    return {};
  });

  post("api_response_delete.php", ({ fields, requireUser }) => {
    if (!responses.remove(requireUser(), responseIdOf(fields))) throw new Refusal(NOT_YOURS);
    return {};
  });

  // The id reader and the store call are fixed here; the two endpoints below differ only in the
  // flag they pass.
  const honoring = marking(responseIdOf, (aUser, aId, aOn) => responses.honor(aUser, aId, aOn));
  post("api_response_honor.php", honoring(true));
  post("api_response_dishonor.php", honoring(false));

  // ---- threads ----

  post("api_thread_list.php", ({ fields, userId }) => ({
    threads: threads.list(queryOf(fields), userId, readPaging(fields, THREADS_PER_PAGE)),
  }));

  // Takes the same fields and paging as the plain list; the last argument is the only difference.
  post("api_thread_listPopular.php", ({ fields, userId }) => ({
    threads: threads.list(queryOf(fields), userId, readPaging(fields, THREADS_PER_PAGE), true),
  }));

  // Here the query is read before the user, so an unknown item is refused ahead of a missing
  // login.
  post("api_thread_listByUserAndType.php", ({ fields, requireUser }) => ({
    threads: threads.listOwn(queryOf(fields), requireUser(), readPaging(fields, THREADS_PER_PAGE)),
  }));

  post("api_thread_listByParent.php", ({ fields, userId }) => {
    const parent = requireInt(fields, "thread_parent");
    if (!threads.exists(parent)) throw new Refusal(NO_THREAD);
    return { threads: threads.replies(parent, userId, readPaging(fields, REPLIES_PER_PAGE)) };
  });

  post("api_thread_get.php", ({ fields, userId }) => {
    const id = threadIdOf(fields);
    // A missing "child_count" gives 3; others are brought into 0 to 100, so -5 becomes 0 and 250
    // becomes 100. The thread goes out as a list of one, and the "!" rests on threadIdOf having
    // found it just before.
    const replies = Math.min(Math.max(readInt(fields, "child_count") ?? REPLIES_PER_PAGE, 0), 100);
    return { threads: [threads.get(id, userId, replies)!] };
  });

  post("api_thread_markAsRead.php", ({ fields, requireUser }) => {
    // Checks the login and the thread, then answers with an empty record; no read mark is stored.
    requireUser();
    threadIdOf(fields);
    return {};
  });

  post("api_thread_add.php", ({ fields, requireUser }) => {
    const author = requireUser();
    const query = queryOf(fields);
    // An empty or absent "thread_image" passes, so a form that always carries the field still
    // works.
    if (readText(fields, "thread_image", 1000)) {
      throw new Refusal("Pictures cannot be attached to comments.");
    }
    // Zero and a missing field both mean a new thread, which is stored with a null parent.
    const parentId = readInt(fields, "thread_parent") ?? 0;
    let parent: number | null = null;
    if (parentId !== 0) {
      // Replies stay one level deep: a reply to a reply goes under its thread.
      const top = threads.topOf(parentId);
      // The top thread must hang on the item named in "thread_link"; otherwise a reply could be
      // filed under one item and its thread under another. If reply 15 sits under thread 12,
      // answering 15 stores parent 12.
      if (!top || top.content_id !== query.contentId) throw new Refusal(NO_THREAD);
      parent = top.id;
    }
    return { thread: threads.add(author, query, parent, textOf(fields)) };
  });

  post("api_thread_update.php", ({ fields, requireUser }) => {
    const author = requireUser();
    const id = threadIdOf(fields);
    if (readText(fields, "thread_image", 1000)) {
      throw new Refusal("Pictures cannot be attached to comments.");
    }
    // The edited thread comes back for the answer; a falsy result means the user did not write it.
    const thread = threads.edit(author, id, textOf(fields));
    if (!thread) throw new Refusal(NOT_YOURS);
    return { thread };
  });

  post("api_thread_delete.php", ({ fields, requireUser }) => {
    const author = requireUser();
    if (!threads.remove(author, threadIdOf(fields))) throw new Refusal(NOT_YOURS);
    return {};
  });

  const liking = marking(threadIdOf, (aUser, aId, aOn) => threads.like(aUser, aId, aOn));
  post("api_thread_like.php", liking(true));
  post("api_thread_dislike.php", liking(false));
}

/** A user's mark on a comment or a thread (an honour, a like), set or taken back. */
function marking(
  aIdOf: (aFields: FormRecord) => number,
  aMark: (aUser: number, aId: number, aOn: boolean) => void,
): (aOn: boolean) => ApiHandler {
  // Two steps: the flag first, then the handler for it. The user is required before the id is
  // read, and whatever aMark returns is dropped, so setting and taking back both answer with an
  // empty record.
  return (aOn) =>
    ({ fields, requireUser }) => {
      aMark(requireUser(), aIdOf(fields), aOn);
      return {};
    };
}

function textOf(aFields: FormRecord, aField = "thread_description", aLimit = TEXT_LIMIT): string {
  const text = readText(aFields, aField, aLimit) ?? "";
  // Trimming serves the test alone: a text of blanks is refused, but one with blanks around it is
  // returned as it was sent.
  if (text.trim() === "") throw new Refusal("Please write a comment first.");
  return text;
}
