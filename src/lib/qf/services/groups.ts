// Lists and groups, tags, content writing, ads and card payments.
import type { Ad } from "../model/Ad";
import { Content } from "../model/Content";
import type { Group } from "../model/Group";
import type { Search } from "../model/Search";
import type { Tag } from "../model/Tag";
import type { User } from "../model/User";
import { UserList } from "../model/UserList";
import {
  Quillfield_Api,
  type ApiResponse,
  type RequestParams,
  type RequestValue,
} from "../Quillfield_Api";
import { built, callersRecord, messageResult, op, succeeded, type Built } from "./frame";
import { listOf, oneOf } from "../model/build";

type Value = RequestValue;
type Fields = RequestParams;

/**
 * The tuple itself is never undefined, only the group in it. Under the check "always" a refusal
 * therefore reaches `onComplete` as undefined, and its handler must test for that.
 */
const group = (aAnswer: ApiResponse): [Built<Group>] => [built<Group>(aAnswer, "group", "Group")];
const groups = (aAnswer: ApiResponse): [Built<Group>] => [built<Group>(aAnswer, "groups", "Group")];
const wholeAnswer = (aAnswer: ApiResponse): [ApiResponse] => [aAnswer];
/**
 * Builds through `oneOf` with a `Content` of its own, not through the factory by class name. The
 * result is always a tuple, so an accepted write is not turned into a failure for want of
 * `content`.
 */
const content = (aAnswer: ApiResponse): [Content] => [oneOf(aAnswer.content, () => new Content())];

/** A card-payment operation: the caller's record, answered whole. */
function payment(aEndpoint: string) {
  return op<[aFields: Fields], [ApiResponse]>({
    lead: 1,
    endpoint: aEndpoint,
    fields: callersRecord,
    check: "text",
    result: wholeAnswer,
  });
}

/** Reports every answer as the flag whether it succeeded; a refusal is no error. */
const deactivateList = op<[aListId: Value], [boolean]>({
  lead: 1,
  endpoint: Quillfield_Api.API_GROUP_DEACTIVATE,
  fields: (aListId) => ({ list_id: aListId }),
  check: "always",
  // Only the text "true" counts as success, so any other value gives onComplete(false). `onError`
  // is left for transport failures.
  result: (a) => [succeeded(a)],
});

/**
 * Most rows here use "always", so their `onError` hears transport failures but not refusals; a
 * caller who must tell a refusal apart has to look at the value `onComplete` gets.
 */
export const GROUP_OPERATIONS = {
  // ---- lists and groups ----
  /** A refusal looks like an empty list. */
  UserLists: op<[], [UserList[]]>({
    lead: 0,
    endpoint: Quillfield_Api.API_USER_LISTS,
    check: "always",
    // A refusal gives false and a missing list may give undefined; `|| []` turns both into an
    // empty array, so the receiver can loop without a test.
    result: (a) => [(succeeded(a) && listOf(a.list, () => new UserList())) || []],
  }),
  Groups: op<[], [Built<Group>], [aFields?: Fields]>({
    lead: 0,
    endpoint: Quillfield_Api.API_GROUPS,
    // With no leading arguments the callbacks come first and the record third: Groups(done,
    // failed, { page_num: 2 }). Left out, it becomes a fresh empty record.
    fields: (aFields) => aFields ?? {},
    check: "always",
    result: groups,
  }),
  UserGroups: op<[], [Built<Group>], [aFields?: Fields]>({
    lead: 0,
    endpoint: Quillfield_Api.API_GROUPS_USER_GROUPS,
    fields: (aFields) => aFields ?? {},
    check: "always",
    result: groups,
  }),
  SearchGroups: op<[aFields: Fields], [Built<Search>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_GROUPS_SEARCH,
    fields: callersRecord,
    check: "always",
    // "search" is the payload's key and "Search" the class to build; "Group" goes along as the
    // factory's extra argument.
    result: (a) => [built<Search>(a, "search", "Search", "Group")],
  }),
  GetGroup: op<[aGroupId: Value], [Built<Group>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_GROUP_GET,
    // Groups are addressed as lists: the group's id goes under `list_id`, as it does in LeaveGroup
    // and the deactivation.
    fields: (aGroupId) => ({ list_id: aGroupId }),
    check: "always",
    result: group,
  }),
  /** No group in the answer is a refusal with the answer's message. */
  JoinGroup: op<[aFields: Fields], [Group | Group[]]>({
    lead: 1,
    endpoint: Quillfield_Api.API_GROUP_JOIN,
    fields: callersRecord,
    check: "none",
    result: (a) => {
      const [joined] = group(a);
      // Returning the tuple of `group` directly would complete with undefined. Unwrapping it first
      // gives undefined as the whole result, which the check "none" reports to `onError`.
      return joined && [joined];
    },
  }),
  LeaveGroup: op<[aGroupId: Value, aUserId: Value], [Built<Group>]>({
    lead: 2,
    endpoint: Quillfield_Api.API_GROUP_LEAVE,
    fields: (aGroupId, aUserId) => ({ list_id: aGroupId, remove_id: aUserId }),
    check: "always",
    result: group,
  }),
  CreateGroup: op<[aFields: Fields], [Built<Group>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_GROUP_CREATE,
    fields: callersRecord,
    check: "always",
    result: group,
  }),
  UpdateGroup: op<[aFields: Fields], [Built<Group>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_GROUP_UPDATE,
    fields: callersRecord,
    check: "always",
    result: group,
  }),
  DeactivateList: deactivateList,
  DeactivateGroup: deactivateList,
  GroupDiscussions: op<[aFields: Fields], [Built<Content>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_USER_LIST_CONTENT,
    fields: callersRecord,
    check: "always",
    result: (a) => [built<Content>(a, "content", "Content")],
  }),
  /** The members first, the group second, both from the same answer. */
  GroupUsers: op<[aListId: Value, aFields: Fields | undefined], [Built<User>, Built<Group>]>({
    lead: 2,
    endpoint: Quillfield_Api.API_GROUP_USERS,
    // Writes into the caller's own record, so a `list_id` already there is replaced and the change
    // stays visible to the caller. The record is a leading argument: without one, undefined must
    // hold its place before the callbacks.
    fields: (aListId, aFields) => {
      const fields = aFields ?? {};
      fields.list_id = aListId;
      return fields;
    },
    check: "always",
    // The two builds are independent, so either value can be undefined while the other is there.
    result: (a) => [built<User>(a, "users", "User"), group(a)[0]],
  }),

  // ---- tags ----
  /** The tags come under `content`. */
  TagsListByType: op<[aTagType: Value], [Built<Tag>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_TAGS_LIST_BY_TYPE,
    fields: (aTagType) => ({ tag_type: aTagType }),
    check: "always",
    result: (a) => [built<Tag>(a, "content", "Tag")],
  }),
  AddUserPreferredTagByName: op<[aTagName: Value], [string | undefined]>({
    lead: 1,
    endpoint: Quillfield_Api.API_user_ADDPREFFEREDTAGBYNAME,
    // Completes with the answer's message through `messageResult`, which is undefined when the
    // server sent no readable one.
    fields: (aTagName) => ({ tag_name: aTagName }),
    check: "text",
    result: messageResult,
  }),
  RemoveUserPreferredTagByName: op<[aTagName: Value], [string | undefined]>({
    lead: 1,
    endpoint: Quillfield_Api.API_user_REMOVEPREFFEREDTAGBYNAME,
    fields: (aTagName) => ({ tag_name: aTagName }),
    check: "text",
    result: messageResult,
  }),

  // ---- content writing and ads ----
  CreateContent: op<[aFields: Fields], [Content]>({
    lead: 1,
    endpoint: Quillfield_Api.API_CONTENT_CREATE,
    fields: callersRecord,
    check: "text",
    result: content,
  }),
  UpdateContent: op<[aFields: Fields], [Content]>({
    lead: 1,
    endpoint: Quillfield_Api.API_CONTENT_UPDATE,
    fields: callersRecord,
    check: "text",
    result: content,
  }),
  GetAds: op<[aLimit: Value], [Built<Ad>]>({
    lead: 1,
    endpoint: Quillfield_Api.API_AD_GET,
    fields: (aLimit) => ({ limit: aLimit }),
    check: "text",
    refusal: "Failed",
    // The fixed refusal replaces the server's message only when `success` is not "true"; a
    // transport failure keeps its own. An accepted answer without `ad` completes with undefined.
    result: (a) => [built<Ad>(a, "ad", "Ad")],
  }),

  // ---- card payments: only the server talks to the card processor ----
  retrieveSkus: op<[aFields: Fields], [unknown]>({
    lead: 1,
    endpoint: Quillfield_Api.API_RETRIEVE_SKUS,
    fields: callersRecord,
    check: "text",
    // Passed on exactly as received, with no model built and no test of its shape, hence the type
    // unknown.
    result: (a) => [a.skus],
  }),
  createOrderPay: payment(Quillfield_Api.API_CREATE_ORDER_PAY),
  stripeAddPaymentSource: payment(Quillfield_Api.API_ADD_PAYMENT_SOURCE),
  retrievePreviousCard: payment(Quillfield_Api.API_GET_PREVIOUS_CARD),
  /** A "false" answer reaches `onError` whole; a transport failure, as its message. */
  CheckCoupon: op<[aCouponCode: Value], [ApiResponse], [], ApiResponse | string>({
    lead: 1,
    endpoint: Quillfield_Api.API_CHECK_COUPON,
    // As `onError` can get either a text or a whole answer here, its handler must test which one
    // came. With a `success` that is neither "true" nor "false", neither callback runs.
    fields: (aCode) => ({ coupon_code: aCode }),
    check: "two-sided",
    result: wholeAnswer,
  }),
};
