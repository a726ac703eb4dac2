// Friends, messages and reports, follow, users, notifications, the coin store, quiz and badges.
import { Badge } from "../model/Badge";
import { listOf, oneOf } from "../model/build";
import { ModelLinks, type ModelObject } from "../model/ModelLinks";
import { QuizQuestion } from "../model/QuizQuestion";
import { StoreItem } from "../model/StoreItem";
import { User } from "../model/User";
import {
  Quillfield_Api,
  type ApiResponse,
  type RequestParams,
  type RequestValue,
} from "../Quillfield_Api";
import { Quillfield_Mutator } from "../Quillfield_Mutator";
import { hasValue, isRecord } from "../textRules";
import { built, messageResult, op, type Built } from "./frame";

/** One object from a record payload; none when the payload holds no record. */
function recordOf<T extends ModelObject>(aValue: unknown, aCreate: () => T): T | undefined {
  return isRecord(aValue) ? oneOf(aValue, aCreate) : undefined;
}

/**
 * The linked app's createUser supplies the instance; a plain User stands in when no app is linked
 * or createUser returns null or undefined. ModelLinks.app is read on each call, so an app linked
 * after this module loads is still used.
 */
const appUser = (): User => ModelLinks.app?.createUser() ?? new User();
/**
 * Skips the app's createUser on purpose of type: what userOf builds is a plain User even while an
 * app is linked, unlike the entries of GetFriendsList.
 */
const platformUser = (): User => new User();
/**
 * Gives a one-member tuple to match the [QuizQuestion] result the three quiz operations declare,
 * or undefined when the payload holds no record, so no empty question is made up.
 */
const quizQuestion = (aAnswer: ApiResponse): [QuizQuestion] | undefined => {
  const question = recordOf(aAnswer.question, () => new QuizQuestion());
  return question && [question];
};
/**
 * An empty array is truthy, so a list with no badges still comes out as [[]]. Only a missing list
 * from listOf turns into undefined.
 */
const badges = (aAnswer: ApiResponse): [Badge[]] | undefined => {
  const list = listOf(aAnswer.badges, () => new Badge());
  return list && [list];
};
/**
 * Builds on badges and adds badgeCount exactly as received, hence the unknown type: a caller that
 * needs a number has to convert it. Without a list the count is dropped too.
 */
const countedBadges = (aAnswer: ApiResponse): [Badge[], unknown] | undefined => {
  const list = badges(aAnswer);
  return list && [list[0], aAnswer.badgeCount];
};
const storeItems = (aAnswer: ApiResponse): [StoreItem[]] | undefined => {
  const items = listOf(aAnswer.items, () => new StoreItem());
  return items && [items];
};
/**
 * The test here is hasValue, not the isRecord test of recordOf, so whatever hasValue accepts goes
 * on to oneOf.
 */
const userOf = (aAnswer: ApiResponse): [User] | undefined =>
  hasValue(aAnswer.user) ? [oneOf(aAnswer.user, platformUser)] : undefined;

type Value = RequestValue;
type Fields = RequestParams;
/**
 * The type arguments of op are the leading arguments, the result tuple and, for UserSearch, a
 * trailing argument. In each entry lead equals the length of the first tuple, optional members
 * included: SyncQuizAddResponse takes three and says 3. Tuple types are gone at run time, so
 * change the number whenever the arguments change.
 */
export const PEOPLE_OPERATIONS = {
  // ---- friends, messages, reports and follow ----
  GetFriendsList: op<[aPage: Value], [User[]]>({
    lead: 1,
    endpoint: Quillfield_Api.API_FRIENDS_LIST,
    fields: (aPage) => ({ page_num: aPage }),
    check: "none",
    // Friends are made through appUser, so they take the linked app's own user class. An empty
    // friends list remains a result; only a missing one gives undefined.
    result: (a) => {
      const users = listOf(a.friends, appUser);
      return users && [users];
    },
  }),
  AddFriendByEmail: op<[aEmail: Value], [string | undefined]>({
    lead: 1,
    endpoint: Quillfield_Api.API_FRIENDS_ADDBYEMAIL,
    // The email travels under friend_id, the same field AddFriend uses for an id; the endpoint is
    // what tells the two apart.
    fields: (aEmail) => ({ friend_id: aEmail }),
    check: "text",
    result: messageResult,
  }),
  AddFriend: op<[aFriendId: Value], [string | undefined]>({
    lead: 1,
    endpoint: Quillfield_Api.API_FRIENDS_ADD,
    fields: (aFriendId) => ({ friend_id: aFriendId }),
    check: "text",
    result: messageResult,
  }),
  MessageUser: op<[aUserId: Value, aMessage: Value], [string, boolean]>({
    lead: 2,
    endpoint: Quillfield_Api.API_USER_MESSAGE,
    fields: (aUserId, aMessage) => ({ to: aUserId, message: aMessage }),
    check: "text",
    // Both values are constants and nothing is read from the answer.
    result: () => ["Success!", true],
  }),
  ReportUser: op<[aUserId: Value, aType: Value, aLink: Value], [string]>({
    lead: 3,
    endpoint: Quillfield_Api.API_USER_REPORT,
    // The order of the fields differs from that of the parameters: ReportUser(7, 2, 101) sends
    // reported_user 7, reported_link 101 and reported_type 2. Match them by name when editing, not
    // by position.
    fields: (aUserId, aType, aLink) => ({
      reported_user: aUserId,
      reported_link: aLink,
      reported_type: aType,
    }),
    check: "text",
    result: () => ["User Reported!"],
  }),
  ReportContent: op<[aContentId: Value], [boolean]>({
    lead: 1,
    endpoint: Quillfield_Api.API_CONTENT_REPORT,
    fields: (aContentId) => ({ content_id: aContentId }),
    check: "text",
    result: () => [true],
  }),
  Follow: op<[aUserId: Value], [boolean]>({
    lead: 1,
    endpoint: Quillfield_Api.API_FOLLOWER_ADD,
    // The followed user goes out as friend_id, as in Unfollow and AddFriend.
    fields: (aUserId) => ({ friend_id: aUserId }),
    check: "text",
    refusal: "Failed",
    result: () => [true],
  }),
  Unfollow: op<[aUserId: Value], [boolean]>({
    lead: 1,
    endpoint: Quillfield_Api.API_FOLLOWER_DELETE,
    fields: (aUserId) => ({ friend_id: aUserId }),
    check: "text",
    refusal: "Failed",
    result: () => [true],
  }),

  // ---- users ----
  GetUser: op<[aUserId: Value], [User]>({
    lead: 1,
    endpoint: Quillfield_Api.API_USER_GET,
    // The wanted user is named load_user_id, which keeps it apart from the user_id that the thread
    // tests count among the common fields.
    fields: (aUserId) => ({ load_user_id: aUserId }),
    check: "payload",
    result: userOf,
  }),
  GetUserDetails: op<[aUserId: Value], [User]>({
    lead: 1,
    endpoint: Quillfield_Api.API_USER_GETDETAILS,
    fields: (aUserId) => ({ load_user_id: aUserId }),
    check: "payload",
    result: userOf,
  }),
  /** Sends the caller's record; an unknown class name falls back to `User`. */
  UserSearch: op<[aFields: Fields], [Built<User>], [aClassName?: string]>({
    lead: 1,
    endpoint: Quillfield_Api.API_USER_SEARCH,
    fields: (aFields) => aFields,
    check: "text",
    // An absent or empty class name short-circuits before hasModelClass is asked, and known is
    // then falsy, so "User" is used. The unused second parameter holds the place of the leading
    // argument, which comes before the trailing class name.
    result: (a, _aFields, aClassName) => {
      const known = aClassName && Quillfield_Mutator.INSTANCE.hasModelClass(aClassName);
      return [built<User>(a, "content", known ? aClassName : "User")];
    },
  }),

  // ---- notifications (the count is an operation of its own) ----
  NotificationMarkAsRead: op<[aNotificationId: Value], [ApiResponse]>({
    lead: 1,
    endpoint: Quillfield_Api.API_NOTIFICATIONS_MARKASREAD,
    // Converts the id to text, so 42 is sent as "42". Undefined is passed through by itself,
    // because String would turn it into the word "undefined".
    fields: (aId) => ({ notification_id: aId === undefined ? undefined : String(aId) }),
    check: "none",
    result: (a) => [a],
  }),
  /** The raw records, as received; 10 of them when no limit (or 0) is given. */
  ListNotifications: op<[aLimit?: Value], [unknown]>({
    lead: 1,
    endpoint: Quillfield_Api.API_NOTIFICATIONS_LIST,
    // The comparisons are strict: undefined, 0 and "" become 10, while 25 stays 25 and the text
    // "0" is sent unchanged.
    fields: (aLimit) => ({
      limit: aLimit === undefined || aLimit === 0 || aLimit === "" ? 10 : aLimit,
    }),
    check: "payload",
    result: (a) => (hasValue(a.notifications) ? [a.notifications] : undefined),
  }),
  ClearNotifications: op<[], []>({
    lead: 0,
    endpoint: Quillfield_Api.API_NOTIFICATIONS_DELETEUSER,
    check: "quiet",
  }),
  DeleteNotification: op<[aNotificationId: Value], []>({
    lead: 1,
    endpoint: Quillfield_Api.API_NOTIFICATIONS_DELETE,
    // The id goes out as given, without the text conversion NotificationMarkAsRead applies.
    fields: (aId) => ({ notification_id: aId }),
    check: "quiet",
  }),

  // ---- coin store ----
  GetStoreItem: op<[aStoreId: Value], [StoreItem]>({
    lead: 1,
    endpoint: Quillfield_Api.API_STORE_GET,
    fields: (aStoreId) => ({ store_id: aStoreId }),
    check: "text",
    result: (a) => [oneOf(a.item, () => new StoreItem())],
  }),
  /** Posts to the address given; the client's address rule keeps the user's token at home. */
  GetStoreExternalUrl: op<[aStoreId: Value, aAddress: string], [string | undefined]>({
    lead: 2,
    // The endpoint is a function here because the address is known only per call. It receives the
    // leading arguments and returns the second; the address is not among the posted fields.
    endpoint: (_aStoreId, aAddress) => aAddress,
    fields: (aStoreId) => ({ store_id: aStoreId }),
    check: "text",
    result: messageResult,
  }),
  GetStoreItems: op<[], [StoreItem[]]>({
    lead: 0,
    endpoint: Quillfield_Api.API_STORE_LISTITEMS,
    check: "none",
    result: storeItems,
  }),
  GetUsersStoreItems: op<[], [StoreItem[]]>({
    lead: 0,
    endpoint: Quillfield_Api.API_STORE_LISTUSER,
    check: "none",
    result: storeItems,
  }),
  PurchaseItem: op<[aStoreId: Value], [string]>({
    lead: 1,
    endpoint: Quillfield_Api.API_STORE_PURCHASEITEM,
    fields: (aStoreId) => ({ store_id: aStoreId }),
    check: "text",
    // A fixed text: the purchased item is not handed back, so a caller that wants it has to load
    // it separately.
    result: () => ["Success!"],
  }),

  // ---- quiz ----
  GetQuizQuestion: op<[aQuestionId: Value], [QuizQuestion]>({
    lead: 1,
    endpoint: Quillfield_Api.API_QUIZ_GETQUESTION,
    fields: (aQuestionId) => ({ question_id: aQuestionId }),
    check: "none",
    result: quizQuestion,
  }),
  SyncQuizQuestionAnswers: op<[aQuestionId: Value, aAnswers: Value], [QuizQuestion]>({
    lead: 2,
    endpoint: Quillfield_Api.API_QUIZ_SYNCANSWERS,
    fields: (aQuestionId, aAnswers) => ({ question_id: aQuestionId, answers: aAnswers }),
    check: "none",
    result: quizQuestion,
  }),
  SyncQuizAddResponse: op<[aQuestionId: Value, aAnswerId: Value, aResponse: Value], [QuizQuestion]>(
    {
      lead: 3,
      endpoint: Quillfield_Api.API_QUIZ_ADDRESPONSE,
      // The answer's id is sent as answer, not answer_id, and aResponse goes beside it as its own
      // field.
      fields: (aQuestionId, aAnswerId, aResponse) => ({
        question_id: aQuestionId,
        answer: aAnswerId,
        response: aResponse,
      }),
      check: "none",
      result: quizQuestion,
    },
  ),

  // ---- badges ----
  GetBadgeList: op<[aPage: Value, aPerPage: Value], [Badge[], unknown]>({
    lead: 2,
    endpoint: Quillfield_Api.API_BADGE_LIST,
    // Both paging values are sent as given; no default is filled in here, unlike the limit of
    // ListNotifications.
    fields: (aPage, aPerPage) => ({ page_num: aPage, per_page: aPerPage }),
    check: "none",
    result: countedBadges,
  }),
  /** The extra record's members follow the paging fields and win over them. */
  GetBadgeNotCompletedList: op<
    [aPage: Value, aPerPage: Value, aExtra: unknown],
    [Badge[], unknown]
  >({
    lead: 3,
    endpoint: Quillfield_Api.API_BADGE_NOT_COMPLETED_LIST,
    // The spread has to stay last for the extra members to win: with aPerPage 20 and an extra
    // per_page of 50, 50 is sent. An extra that is not a record adds nothing.
    fields: (aPage, aPerPage, aExtra) => ({
      page_num: aPage,
      per_page: aPerPage,
      ...(isRecord(aExtra) ? (aExtra as Fields) : {}),
    }),
    check: "none",
    result: countedBadges,
  }),
  GetBadgeCompletedList: op<[aPage: Value], [Badge[]]>({
    lead: 1,
    endpoint: Quillfield_Api.API_BADGE_COMPLETED_LIST,
    // Takes a page but no page size, and its result carries the badges without the count the two
    // lists above deliver.
    fields: (aPage) => ({ page_num: aPage }),
    check: "none",
    result: badges,
  }),
  GetBadgeTrophyList: op<[aPage: Value], [Badge[]]>({
    lead: 1,
    endpoint: Quillfield_Api.API_BADGE_TROPHY_LIST,
    fields: (aPage) => ({ page_num: aPage }),
    check: "none",
    result: badges,
  }),
  GetBadge: op<[aBadgeId: Value], [Badge]>({
    lead: 1,
    endpoint: Quillfield_Api.API_BADGE_GET,
    fields: (aBadgeId) => ({ badge_id: aBadgeId }),
    check: "text",
    result: (a) => [oneOf(a.badge, () => new Badge())],
  }),
};
