// Reading content: one item by id or slug, the lists by page, buckets and tags, and the
// searches that send the caller's record. The answer's payload is `content` throughout.
import type { Content } from "../model/Content";
import {
  Quillfield_Api,
  type ApiResponse,
  type RequestParams,
  type RequestValue,
} from "../Quillfield_Api";
import { Quillfield_Mutator } from "../Quillfield_Mutator";
import { isRecord } from "../textRules";
import { built, callersRecord, op, type Built } from "./frame";

type Value = RequestValue;
type Fields = RequestParams;
/** Bucket names and tag ids that go as one text, joined with commas. */
type Names = readonly RequestValue[];

/**
 * Stands in wherever no class name was given. The tests are for truthiness, so an empty text falls
 * back to it just as undefined does.
 */
export const DEFAULT_CLASS = "Content";

/** The arguments most lists take first. */
type Page = [aPage: Value, aBuckets: Names, aTags: Names, aSort: Value];
/** The arguments every bucket search takes first; its tags go in the caller's form. */
type BucketSearch = [
  aPage: Value,
  aBuckets: Names,
  aSearch: Value,
  aTags: Value,
  aStartDate: Value,
  aEndDate: Value,
  aGeocode: Value,
  aClassName: string | undefined,
  aSort: Value,
];
/** Where the class name stands among a bucket search's arguments. */
const SEARCH_CLASS = 7;
/**
 * An extra, so callers pass it after both callbacks: GetContent(12, done, failed, "Content"). A
 * caller without callbacks must still fill their two places, or the name is taken for one of them.
 */
type ClassName = [aClassName?: string];
/**
 * A tuple of one, because `judge` spreads the result over `onComplete`: the wrapping makes the
 * array arrive as a single argument and not item by item.
 */
type Listed = [Content[]];
/** The list, and the answer's "totalCount" as it came. */
type Counted = [Content[], unknown];

/**
 * ["news", 7] becomes "news,7". An empty list becomes an empty text, so the field stays in the
 * record.
 */
function joined(aList: Names): string {
  return aList.join(",");
}

/**
 * The four fields the tag lists share. `pageList` uses it directly as `fields`, so its parameters
 * must keep the order of `Page`; the wider lists spread its record into their own.
 */
function pageOfTags(aPage: Value, aBuckets: Names, aTags: Names, aSort: Value): Fields {
  return { page_num: aPage, buckets: joined(aBuckets), tags: joined(aTags), sort: aSort };
}

/** One record under `content`, built as the class; without one the operation fails. */
function item(aAnswer: ApiResponse, aClassName: string | undefined): [Content] | undefined {
  // Under the check "none", undefined is what sends the answer's message to `onError`. `success`
  // is not consulted here, so a refusal that still carried a record would complete.
  if (!isRecord(aAnswer.content)) return undefined;
  const className = aClassName || DEFAULT_CLASS;
  // An UnknownModelClassError thrown by the factory is caught in `requestAnswer`, and its message
  // goes to `onError`.
  return [Quillfield_Mutator.INSTANCE.buildObject<Content>(className, aAnswer.content)];
}

/** A list under `content`, whatever `success` says; without one the operation fails. */
function list(aAnswer: ApiResponse, aClassName?: string): Listed | undefined {
  // An empty array passes this test and completes; a missing or different `content` is what counts
  // as a failure.
  if (!Array.isArray(aAnswer.content)) return undefined;
  const className = aClassName || DEFAULT_CLASS;
  return [Quillfield_Mutator.INSTANCE.buildCollection<Content>(className, aAnswer.content)];
}

/**
 * Gives `onComplete` two arguments, the list and the count. The count is neither tested nor
 * converted, so it is undefined when the answer has none, and the receiver must check its type.
 */
function counted(aAnswer: ApiResponse, aClassName?: string): Counted | undefined {
  const listed = list(aAnswer, aClassName);
  // Hands on the undefined of `list`. A tuple built around it would be truthy, and the failure
  // would pass for a completed operation.
  return listed && [listed[0], aAnswer.totalCount];
}

/** A page of the buckets' items by tags, in the order asked for. */
function pageList(aEndpoint: string) {
  return op<Page, Listed>({
    lead: 4,
    endpoint: aEndpoint,
    fields: pageOfTags,
    check: "none",
    // Wrapped in an arrow because `result` also gets the operation's own arguments: `list` given
    // directly would receive `aPage` as its class name.
    result: (a) => list(a),
  });
}

/** A page of the buckets' items by one action. */
function byAction(aEndpoint: string) {
  return op<[aPage: Value, aBuckets: Names, aActionId: Value], Listed>({
    lead: 3,
    endpoint: aEndpoint,
    // The action id goes as given, while the buckets are joined.
    fields: (aPage, aBuckets, aActionId) => ({
      page_num: aPage,
      buckets: joined(aBuckets),
      action_id: aActionId,
    }),
    check: "none",
    result: (a) => list(a),
  });
}

/** A search of the caller's record; a class name that nothing registered builds `Content`. */
function search(aEndpoint: string) {
  return op<[aFields: Fields], [Built<Content>], ClassName>({
    lead: 1,
    endpoint: aEndpoint,
    fields: callersRecord,
    check: "text",
    // Runs only once `success` is "true", as the check is "text". The class name is not sent to
    // the server; it decides only what is built here.
    result: (a, _aFields, aClassName) => {
      // Asking first keeps an unregistered name from reaching the factory, so such a search
      // completes with `Content` where `item` and `list` would pass the name on.
      const known = aClassName && Quillfield_Mutator.INSTANCE.hasModelClass(aClassName);
      // The tuple is there even when the build inside it is undefined, so an accepted answer
      // without `content` calls `onComplete` with undefined, not `onError`.
      return [built<Content>(a, "content", known ? aClassName : DEFAULT_CLASS)];
    },
  });
}

/**
 * The keys become the method names when `attachOperations` puts the rows on the prototype, so
 * renaming a key renames the method. A row of the same name in a table attached later would
 * replace the one here.
 */
export const CONTENT_OPERATIONS = {
  // ---- one item (GetContentByIdOrSlug, which chooses between them, is a method) ----
  /** Sends "mutator" only when a class name is given. */
  GetContent: op<[aContentId: Value], [Content], ClassName>({
    lead: 1,
    endpoint: Quillfield_Api.API_CONTENT_GET,
    // The callbacks are already cut out of these arguments: a call GetContent(12, done, failed,
    // "Content") arrives here as (12, "Content").
    fields: (aContentId, aClassName) => ({
      content_id: aContentId,
      ...(aClassName ? { mutator: aClassName } : {}),
    }),
    check: "none",
    result: (a, _aContentId, aClassName) => item(a, aClassName),
  }),
  GetContentBySlug: op<[aSlug: Value], [Content], ClassName>({
    lead: 1,
    endpoint: Quillfield_Api.API_CONTENT_GETBYSLUG,
    fields: (aSlug) => ({ slug: aSlug }),
    check: "none",
    // The slug request does not mention the class name; it matters only for building the answer.
    result: (a, _aSlug, aClassName) => item(a, aClassName),
  }),

  // ---- the bucket searches ----
  SearchContentListBucketsWithCount: op<BucketSearch, Counted, [aPerPage?: Value]>({
    lead: 9,
    endpoint: Quillfield_Api.API_CONTENT_SEARCH_BUCKETS,
    // `aPer` is the extra: nine leading arguments and two callbacks put it at index 11 of the
    // call, and it moves to index 9 once the callbacks are removed. The tags are not joined here,
    // unlike the buckets, since they come ready made.
    fields: (aPage, aBuckets, aSearch, aTags, aStart, aEnd, aGeo, aClass, aSort, aPer) => ({
      page_num: aPage,
      buckets: joined(aBuckets),
      search: aSearch,
      tags: aTags,
      start_date: aStart,
      end_date: aEnd,
      geocode: aGeo,
      mutation: aClass,
      sort: aSort,
      totalCount: true,
      per_page: aPer,
    }),
    check: "none",
    // `aArgs` starts at `aPage`, after the answer, so index 7 is `aClassName`. Changing the order
    // of `BucketSearch` means changing `SEARCH_CLASS` too.
    result: (a, ...aArgs) => counted(a, aArgs[SEARCH_CLASS]),
  }),
  SearchContentListBuckets: op<
    [...BucketSearch, aRequiredTags: Value],
    Counted,
    [aPerPage?: Value]
  >({
    lead: 10,
    endpoint: Quillfield_Api.API_CONTENT_SEARCH_BUCKETS,
    // `aAnd` is a tenth leading argument, so the callbacks sit one place later than in
    // SearchContentListBucketsWithCount. It goes as given, without joining.
    fields: (aPage, aBuckets, aSearch, aTags, aStart, aEnd, aGeo, aClass, aSort, aAnd, aPer) => ({
      and_tags: aAnd,
      page_num: aPage,
      buckets: joined(aBuckets),
      search: aSearch,
      tags: aTags,
      start_date: aStart,
      end_date: aEnd,
      totalCount: "1",
      geocode: aGeo,
      mutation: aClass,
      sort: aSort,
      per_page: aPer,
    }),
    check: "none",
    // The required tags are appended after the shared nine, which leaves the class name at index
    // 7.
    result: (a, ...aArgs) => counted(a, aArgs[SEARCH_CLASS]),
  }),
  SearchContentListBucketsSelectAll: op<[...BucketSearch, aRequiredTags: Value], Listed>({
    lead: 10,
    endpoint: Quillfield_Api.API_CONTENT_SEARCH_BUCKETS,
    // Asks for neither a count nor a page size, which is why its result is a plain list.
    fields: (aPage, aBuckets, aSearch, aTags, aStart, aEnd, aGeo, aClass, aSort, aAnd) => ({
      select_all: true,
      and_tags: aAnd,
      page_num: aPage,
      buckets: joined(aBuckets),
      search: aSearch,
      tags: aTags,
      start_date: aStart,
      end_date: aEnd,
      geocode: aGeo,
      mutation: aClass,
      sort: aSort,
    }),
    check: "none",
    result: (a, ...aArgs) => list(a, aArgs[SEARCH_CLASS]),
  }),

  // ---- lists by page, buckets and tags ----
  GetContentListByPopularity: op<
    [
      aPage: Value,
      aBuckets: Names,
      aTags: Names,
      aPopularityField: Value,
      aSeconds: Value,
      aSort: Value,
      aPerPage: Value,
    ],
    Listed
  >({
    lead: 7,
    endpoint: Quillfield_Api.API_CONTENT_LISTBYPOPULARITY,
    // The page size is a leading argument here, so it comes before the callbacks; in the bucket
    // searches it is an extra behind them.
    fields: (aPage, aBuckets, aTags, aPopularityField, aSeconds, aSort, aPerPage) => ({
      page_num: aPage,
      buckets: joined(aBuckets),
      tags: joined(aTags),
      popularity_field: aPopularityField,
      seconds: aSeconds,
      sort: aSort,
      per_page: aPerPage,
    }),
    check: "none",
    result: (a) => list(a),
  }),
  GetLimitedContentList: op<[...Page, aPerPage: Value], Listed>({
    lead: 5,
    endpoint: Quillfield_Api.API_CONTENT_LIST,
    fields: (aPage, aBuckets, aTags, aSort, aPerPage) => ({
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      per_page: aPerPage,
    }),
    check: "none",
    result: (a) => list(a),
  }),
  GetContentListAccessible: pageList(Quillfield_Api.API_CONTENT_LIST),
  GetContentListWithCount: op<Page, Counted, ClassName>({
    lead: 4,
    endpoint: Quillfield_Api.API_CONTENT_LIST,
    // Without a class name the key `mutation` remains in the record with the value undefined,
    // whereas GetContent leaves its `mutator` key out.
    fields: (aPage, aBuckets, aTags, aSort, aClassName) => ({
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
      totalCount: true,
    }),
    check: "none",
    // The underscored parameters only hold places: the class name is the fifth of the operation's
    // own arguments, after the four of `Page`.
    result: (a, _aPage, _aBuckets, _aTags, _aSort, aClassName) => counted(a, aClassName),
  }),
  GetContentListByAuthorWithCount: op<
    [aAuthor: Value, ...Page, aIncludePast: Value],
    Counted,
    ClassName
  >({
    lead: 6,
    endpoint: Quillfield_Api.API_CONTENT_LISTBYAUTHOR,
    fields: (aAuthor, aPage, aBuckets, aTags, aSort, aIncludePast, aClassName) => ({
      author: aAuthor,
      includePast: aIncludePast,
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
      totalCount: true,
    }),
    check: "none",
    // Six leading arguments come before the class name here, since the author precedes `Page` and
    // the past flag follows it.
    result: (a, _aAuthor, _aPage, _aBuckets, _aTags, _aSort, _aIncludePast, aClassName) =>
      counted(a, aClassName),
  }),
  GetContentList: op<Page, Listed, ClassName>({
    lead: 4,
    endpoint: Quillfield_Api.API_CONTENT_LIST,
    // Same endpoint as GetContentListWithCount but without `totalCount`, so `onComplete` gets the
    // list alone.
    fields: (aPage, aBuckets, aTags, aSort, aClassName) => ({
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
    }),
    check: "none",
    result: (a, _aPage, _aBuckets, _aTags, _aSort, aClassName) => list(a, aClassName),
  }),
  GetContentListSelectAll: op<Page, Listed, ClassName>({
    lead: 4,
    endpoint: Quillfield_Api.API_CONTENT_LIST,
    fields: (aPage, aBuckets, aTags, aSort, aClassName) => ({
      select_all: true,
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
    }),
    check: "none",
    result: (a, _aPage, _aBuckets, _aTags, _aSort, aClassName) => list(a, aClassName),
  }),
  GetContentListFeatured: op<[...Page, aFeatured: Value], Listed>({
    lead: 5,
    endpoint: Quillfield_Api.API_CONTENT_LISTFEATURED,
    fields: (aPage, aBuckets, aTags, aSort, aFeatured) => ({
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      featured: aFeatured,
    }),
    check: "none",
    result: (a) => list(a),
  }),
  GetContentListByTags: pageList(Quillfield_Api.API_CONTENT_LISTBYTAGS),

  // ---- lists by action and by comment ----
  GetContentListByAction: byAction(Quillfield_Api.API_CONTENT_LISTBYTAGS),
  GetContentListByActionCompleted: byAction(Quillfield_Api.API_CONTENT_LISTACTIONCOMPLETE),
  GetContentListByActionUnCompleted: op<
    [aPage: Value, aBuckets: Names, aActionId: Value, aIncludeCompleted: Value],
    Listed
  >({
    lead: 4,
    endpoint: Quillfield_Api.API_CONTENT_LISTACTIONUNCOMPLETE,
    // Not made by `byAction`, because the fourth leading argument moves the callbacks to indexes 4
    // and 5, which `lead` must match.
    fields: (aPage, aBuckets, aActionId, aIncludeCompleted) => ({
      page_num: aPage,
      include_completed: aIncludeCompleted,
      buckets: joined(aBuckets),
      action_id: aActionId,
    }),
    check: "none",
    result: (a) => list(a),
  }),
  GetContentListCommentedOn: op<[aPage: Value, aBuckets: Names], Listed>({
    lead: 2,
    endpoint: Quillfield_Api.API_CONTENT_LISTCOMMENTED,
    fields: (aPage, aBuckets) => ({ page_num: aPage, buckets: joined(aBuckets) }),
    check: "none",
    result: (a) => list(a),
  }),

  // ---- searches of the caller's record (GetContentListByTagRequiredAndOptional is a method) ----
  ContentSearch: search(Quillfield_Api.API_CONTENT_SEARCH),
  ContentListByPartner: search(Quillfield_Api.API_CONTENT_LISTBYPARTNER),
  SearchContentByTagIds: search(Quillfield_Api.API_CONTENT_SEARCH_TAGS),
  ListContentByCompletedUserActionAndTags: op<[aFields: Fields], [Built<Content>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_CONTENT_LIST_USER_ACTION_COMPLETED_BY_TAGS,
    fields: callersRecord,
    check: "text",
    // Takes no class name, so the build is for `Content` in every case. As in `search`, an
    // accepted answer without a payload completes with undefined.
    result: (a) => [built<Content>(a, "content", DEFAULT_CLASS)],
  }),
};
