/*
 * Runs the people and group operations through real services and a real API object against a
 * replaced transport. A table holds one row per operation: how to call it, what it should send,
 * and what its callbacks should hear. Four tests go over that table, for the request, a successful
 * answer, a refused one and a transport failure. A helper sets the reply, makes the call, waits
 * and reduces whatever was heard to one plain value that can be compared. A second group covers
 * answers without payload or verdict, default values, the application's own user class and what
 * leaves for a foreign server.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ModelLinks, type ModelApp } from "../model/ModelLinks";
import { User } from "../model/User";
import { Quillfield_Api, TRANSPORT_FAILURE_MESSAGE } from "../Quillfield_Api";
import { Quillfield_Services } from "../Quillfield_Services";
import { jsonReply, type FakeReply } from "../testing/FakeTransport";
import { TEST_API, useFakeServer } from "../testing/fakeServer";
import { GROUP_OPERATIONS } from "./groups";
import { PEOPLE_OPERATIONS } from "./people";

/**
 * One transport serves the whole module; a test sets its reply and then reads the request back
 * from `server.transport.last`.
 */
const server = useFakeServer();
/**
 * Names the field comparison leaves out. A row that sends one of these as a field of its own would
 * have it dropped as well, so such a field needs a separate test.
 */
const COMMON = new Set(["salt", "app", "version", "user_id", "token"]);

type Done = (...aResult: unknown[]) => void;
type Fail = (aError: unknown) => void;
/**
 * The callbacks are passed in so that each row puts them where its operation expects them: after
 * the leading arguments and before any extras.
 */
type Call = (s: Quillfield_Services, ok: Done, fail: Fail) => void;
/**
 * "nothing" stands for a call after which neither callback ran, which some operations do on
 * purpose.
 */
type Outcome = ["complete", ...unknown[]] | ["error", unknown] | ["nothing"];

/**
 * Builds a new API and new services for each call, both holding the same user. The default is
 * evaluated per call, so a test that gives no user gets a new one and no login carries over.
 */
function services(aUser = new User()): Quillfield_Services {
  const api = new Quillfield_Api();
  api.initialize({ user: aUser });
  const s = new Quillfield_Services();
  s.initialize({ api, user: aUser });
  return s;
}

/** Each answer passes a few promise steps; a macrotask is past all of them. */
const settled = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

/** Model objects as "Class Id", lists element by element, whole answers as "answer". */
function described(aValue: unknown): unknown {
  // Arrays come first because they are objects too and would otherwise be described as one value.
  if (Array.isArray(aValue)) return aValue.map(described);
  // `typeof null` is "object", so null needs its own test before the prototype is read.
  if (typeof aValue !== "object" || aValue === null) return aValue;
  // Parsed JSON records have `Object.prototype` directly, while model objects have a class in
  // between. This is how a row tells a raw record from a built one.
  if (Object.getPrototypeOf(aValue) === Object.prototype) return "answer";
  const id = (aValue as { Id?: unknown }).Id;
  // The class name comes from the constructor, so a subclass shows: a user made as `AppUser` gives
  // "AppUser 4", not "User 4". A model without an `Id` reads "undefined" in that place.
  return `${aValue.constructor.name} ${String(id)}`;
}

/**
 * Both callbacks write to one list, so the result shows which of them ran and with what. Without a
 * user, the default parameter of `services` applies.
 */
async function outcome(aCall: Call, aReply: FakeReply, aUser?: User): Promise<Outcome> {
  server.transport.answerWith(aReply);
  const heard: Outcome[] = [];
  aCall(
    services(aUser),
    (...aResult) => heard.push(["complete", ...aResult.map(described)]),
    (aError) => heard.push(["error", described(aError)]),
  );
  // The callbacks run after the call has returned; reading `heard` without this wait would report
  // "nothing" for every operation.
  await settled();
  // An operation must not report twice, for example complete and then fail; the return below would
  // hide the second report.
  expect(heard.length).toBeLessThanOrEqual(1);
  return heard[0] ?? ["nothing"];
}

/**
 * One operation's expectations. `fields` is an ordered list of pairs rather than a record, so that
 * order and repeated names are compared too.
 */
interface Row {
  call: Call;
  endpoint: string;
  fields: [string, string][];
  /** A successful answer, and what `onComplete` then hears. */
  answer: Record<string, unknown>;
  /**
   * The arguments of `onComplete`, one element each. A list result is therefore nested: `[["User
   * 4"]]` is one argument holding one user, and `[]` means a call without arguments.
   */
  done: unknown[];
  /** The same answer refused, with the message "No". */
  refused: Outcome;
}

const NO = "No";
/**
 * Shared by the rows that send page 2; the number is expected as text, as the other field values
 * are.
 */
const page = [["page_num", "2"]] as [string, string][];
const group = { list_id: "6", list_name: "Choir" };

/**
 * Keys must equal the operation names, because the completeness test compares them with the
 * tables. For the refusal test the same `answer` is sent with `success` "false", so `refused`
 * shows whether an operation goes by the flag or by the payload.
 */
const ROWS: Record<string, Row> = {
  GetFriendsList: {
    // The refused answer still carries the friends and is expected to complete: this operation
    // goes by its payload, not by `success`.
    call: (s, ok, fail) => s.GetFriendsList(2, ok, fail),
    endpoint: "api_friend_list.php",
    fields: page,
    answer: { friends: [{ user_id: "4" }, { user_id: "5" }] },
    done: [["User 4", "User 5"]],
    refused: ["complete", ["User 4", "User 5"]],
  },
  AddFriendByEmail: {
    // The address travels as `friend_id`, the same field in which `AddFriend` sends a numeric id.
    call: (s, ok, fail) => s.AddFriendByEmail("a@x.org", ok, fail),
    endpoint: "api_friend_addByEmail.php",
    fields: [["friend_id", "a@x.org"]],
    answer: { message: "Invited" },
    done: ["Invited"],
    refused: ["error", NO],
  },
  AddFriend: {
    call: (s, ok, fail) => s.AddFriend(9, ok, fail),
    endpoint: "api_friend_add.php",
    fields: [["friend_id", "9"]],
    answer: { message: "Added" },
    done: ["Added"],
    refused: ["error", NO],
  },
  MessageUser: {
    // `onComplete` hears two values here. The answer is empty, so neither of them comes from the
    // server.
    call: (s, ok, fail) => s.MessageUser(9, "Peace be with you", ok, fail),
    endpoint: "api_user_message.php",
    fields: [
      ["to", "9"],
      ["message", "Peace be with you"],
    ],
    answer: {},
    done: ["Success!", true],
    refused: ["error", NO],
  },
  ReportUser: {
    // The method takes the type before the link, but the request carries the link before the type;
    // swapping the two arguments would send "spam" as `reported_link`.
    call: (s, ok, fail) => s.ReportUser(9, "spam", "/u/9", ok, fail),
    endpoint: "api_user_report.php",
    fields: [
      ["reported_user", "9"],
      ["reported_link", "/u/9"],
      ["reported_type", "spam"],
    ],
    answer: {},
    done: ["User Reported!"],
    refused: ["error", NO],
  },
  ReportContent: {
    call: (s, ok, fail) => s.ReportContent(7, ok, fail),
    endpoint: "api_content_report.php",
    fields: [["content_id", "7"]],
    answer: {},
    done: [true],
    refused: ["error", NO],
  },
  Follow: {
    // The refusal is the fixed text "Failed", although the server's answer says "No".
    call: (s, ok, fail) => s.Follow(9, ok, fail),
    endpoint: "api_follower_add.php",
    fields: [["friend_id", "9"]],
    answer: {},
    done: [true],
    refused: ["error", "Failed"],
  },
  Unfollow: {
    call: (s, ok, fail) => s.Unfollow(9, ok, fail),
    endpoint: "api_follower_remove.php",
    fields: [["friend_id", "9"]],
    answer: {},
    done: [true],
    refused: ["error", "Failed"],
  },
  GetUser: {
    // The wanted user goes out as `load_user_id`, apart from the common `user_id`, which the
    // comparison would drop.
    call: (s, ok, fail) => s.GetUser(4, ok, fail),
    endpoint: "api_user_getBasic.php",
    fields: [["load_user_id", "4"]],
    answer: { user: { user_id: "4" } },
    done: ["User 4"],
    refused: ["complete", "User 4"],
  },
  GetUserDetails: {
    call: (s, ok, fail) => s.GetUserDetails(4, ok, fail),
    endpoint: "api_user_get.php",
    fields: [["load_user_id", "4"]],
    answer: { user: { user_id: "4" } },
    done: ["User 4"],
    refused: ["complete", "User 4"],
  },
  UserSearch: {
    // The class name is an extra behind the callbacks. With a name that is not registered the
    // items are still expected as users; the edge cases below try a registered one.
    call: (s, ok, fail) => s.UserSearch({ search: "ann" }, ok, fail, "NoSuchClass"),
    endpoint: "api_user_search.php",
    fields: [["search", "ann"]],
    answer: { content: [{ user_id: "4" }] },
    done: [["User 4"]],
    refused: ["error", NO],
  },
  NotificationMarkAsRead: {
    // `onComplete` gets the raw answer even after a refusal, so a caller has to look at `success`
    // itself.
    call: (s, ok, fail) => s.NotificationMarkAsRead(12, ok, fail),
    endpoint: "api_notifications_markAsRead.php",
    fields: [["notification_id", "12"]],
    answer: {},
    done: ["answer"],
    refused: ["complete", "answer"],
  },
  ListNotifications: {
    // Notifications stay plain records, hence the list of "answer" instead of a class name with an
    // id.
    call: (s, ok, fail) => s.ListNotifications(5, ok, fail),
    endpoint: "api_notifications_list.php",
    fields: [["limit", "5"]],
    answer: { notifications: [{ notification_id: "1" }] },
    done: [["answer"]],
    refused: ["complete", ["answer"]],
  },
  ClearNotifications: {
    // Success calls `onComplete` without arguments and a refusal is silent. A transport failure
    // does reach `onError`, as the last test over the table shows.
    call: (s, ok, fail) => s.ClearNotifications(ok, fail),
    endpoint: "api_notifications_deleteUser.php",
    fields: [],
    answer: {},
    done: [],
    refused: ["nothing"],
  },
  DeleteNotification: {
    call: (s, ok, fail) => s.DeleteNotification(12, ok, fail),
    endpoint: "api_notifications_delete.php",
    fields: [["notification_id", "12"]],
    answer: {},
    done: [],
    refused: ["nothing"],
  },
  GetStoreItem: {
    // The refused answer holds the item as well, yet the refusal wins; compare `GetUser`, which
    // completes in that situation.
    call: (s, ok, fail) => s.GetStoreItem(3, ok, fail),
    endpoint: "api_store_get.php",
    fields: [["store_id", "3"]],
    answer: { item: { store_id: "3" } },
    done: ["StoreItem 3"],
    refused: ["error", NO],
  },
  GetStoreExternalUrl: {
    // The second argument is the endpoint itself: it decides the address and must not turn up
    // among the fields.
    call: (s, ok, fail) => s.GetStoreExternalUrl(3, "api_store_external.php", ok, fail),
    endpoint: "api_store_external.php",
    fields: [["store_id", "3"]],
    answer: { message: "https://shop.example/3" },
    done: ["https://shop.example/3"],
    refused: ["error", NO],
  },
  GetStoreItems: {
    call: (s, ok, fail) => s.GetStoreItems(ok, fail),
    endpoint: "api_store_listItems.php",
    fields: [],
    answer: { items: [{ store_id: "1" }, { store_id: "2" }] },
    done: [["StoreItem 1", "StoreItem 2"]],
    refused: ["complete", ["StoreItem 1", "StoreItem 2"]],
  },
  GetUsersStoreItems: {
    call: (s, ok, fail) => s.GetUsersStoreItems(ok, fail),
    endpoint: "api_store_listUser.php",
    fields: [],
    answer: { items: [{ store_id: "2" }] },
    done: [["StoreItem 2"]],
    refused: ["complete", ["StoreItem 2"]],
  },
  PurchaseItem: {
    call: (s, ok, fail) => s.PurchaseItem(3, ok, fail),
    endpoint: "api_store_purchaseItem.php",
    fields: [["store_id", "3"]],
    answer: {},
    done: ["Success!"],
    refused: ["error", NO],
  },
  GetQuizQuestion: {
    call: (s, ok, fail) => s.GetQuizQuestion(8, ok, fail),
    endpoint: "api_quiz_getQuestion.php",
    fields: [["question_id", "8"]],
    answer: { question: { question_id: "8" } },
    done: ["QuizQuestion 8"],
    refused: ["complete", "QuizQuestion 8"],
  },
  SyncQuizQuestionAnswers: {
    // The array becomes one `answers[]` pair per element, in order, so `[1, 3]` gives two pairs of
    // the same name.
    call: (s, ok, fail) => s.SyncQuizQuestionAnswers(8, [1, 3], ok, fail),
    endpoint: "api_quiz_syncAnswers.php",
    fields: [
      ["question_id", "8"],
      ["answers[]", "1"],
      ["answers[]", "3"],
    ],
    answer: { question: { question_id: "8" } },
    done: ["QuizQuestion 8"],
    refused: ["complete", "QuizQuestion 8"],
  },
  SyncQuizAddResponse: {
    call: (s, ok, fail) => s.SyncQuizAddResponse(8, 2, "Amen", ok, fail),
    endpoint: "api_quiz_addResponse.php",
    fields: [
      ["question_id", "8"],
      ["answer", "2"],
      ["response", "Amen"],
    ],
    answer: { question: { question_id: "8" } },
    done: ["QuizQuestion 8"],
    refused: ["complete", "QuizQuestion 8"],
  },
  GetBadgeList: {
    // The count is the second argument of `onComplete` and keeps the type the server sent: the
    // text "31" here, the number 1 in the next row.
    call: (s, ok, fail) => s.GetBadgeList(2, 10, ok, fail),
    endpoint: "api_badges_list.php",
    fields: [...page, ["per_page", "10"]],
    answer: { badges: [{ badge_id: "1" }], badgeCount: "31" },
    done: [["Badge 1"], "31"],
    refused: ["complete", ["Badge 1"], "31"],
  },
  GetBadgeNotCompletedList: {
    // The record's `per_page` of 5 replaces the argument 10, and the name is sent once; `type` is
    // added behind it.
    call: (s, ok, fail) => s.GetBadgeNotCompletedList(2, 10, { per_page: 5, type: 3 }, ok, fail),
    endpoint: "api_badges_not_completed_list.php",
    fields: [...page, ["per_page", "5"], ["type", "3"]],
    answer: { badges: [{ badge_id: "1" }], badgeCount: 1 },
    done: [["Badge 1"], 1],
    refused: ["complete", ["Badge 1"], 1],
  },
  GetBadgeCompletedList: {
    call: (s, ok, fail) => s.GetBadgeCompletedList(2, ok, fail),
    endpoint: "api_badges_completed_list.php",
    fields: page,
    answer: { badges: [{ badge_id: "1" }, { badge_id: "2" }] },
    done: [["Badge 1", "Badge 2"]],
    refused: ["complete", ["Badge 1", "Badge 2"]],
  },
  GetBadgeTrophyList: {
    // An empty list is a result, not a missing payload, so it completes even when the answer is
    // refused.
    call: (s, ok, fail) => s.GetBadgeTrophyList(2, ok, fail),
    endpoint: "api_badges_trophy_list.php",
    fields: page,
    answer: { badges: [] },
    done: [[]],
    refused: ["complete", []],
  },
  GetBadge: {
    call: (s, ok, fail) => s.GetBadge(1, ok, fail),
    endpoint: "api_badges_get.php",
    fields: [["badge_id", "1"]],
    answer: { badge: { badge_id: "1" } },
    done: ["Badge 1"],
    refused: ["error", NO],
  },

  UserLists: {
    // The refused answer still contains the list, but the row tests `success` first and gives an
    // empty array.
    call: (s, ok, fail) => s.UserLists(ok, fail),
    endpoint: "api_userlist_listUsersLists.php",
    fields: [],
    answer: { list: [group] },
    done: [["UserList 6"]],
    refused: ["complete", []],
  },
  Groups: {
    // The optional record follows the callbacks. On a refusal `onComplete` hears `undefined`,
    // where `UserLists` would give an empty list.
    call: (s, ok, fail) => s.Groups(ok, fail, { page_num: 2 }),
    endpoint: "api_groups_get.php",
    fields: page,
    answer: { groups: [group] },
    done: [["Group 6"]],
    refused: ["complete", undefined],
  },
  UserGroups: {
    call: (s, ok, fail) => s.UserGroups(ok, fail),
    endpoint: "api_groups_list.php",
    fields: [],
    answer: { groups: [group] },
    done: [["Group 6"]],
    refused: ["complete", undefined],
  },
  SearchGroups: {
    // The built `Search` has no `Id`, so "Search undefined" checks the class alone. The same holds
    // for `Ad` further down.
    call: (s, ok, fail) => s.SearchGroups({ search: "choir" }, ok, fail),
    endpoint: "api_groups_search.php",
    fields: [["search", "choir"]],
    answer: { search: [group] },
    done: [["Search undefined"]],
    refused: ["complete", undefined],
  },
  GetGroup: {
    call: (s, ok, fail) => s.GetGroup(6, ok, fail),
    endpoint: "api_group_get.php",
    fields: [["list_id", "6"]],
    answer: { group },
    done: ["Group 6"],
    refused: ["complete", undefined],
  },
  JoinGroup: {
    // Among the group operations this one reports a missing group as an error; `GetGroup` or
    // `LeaveGroup` complete with `undefined`.
    call: (s, ok, fail) => s.JoinGroup({ list_code: "C1", referral_id: 2 }, ok, fail),
    endpoint: "api_group_join.php",
    fields: [
      ["list_code", "C1"],
      ["referral_id", "2"],
    ],
    answer: { group },
    done: ["Group 6"],
    refused: ["error", NO],
  },
  LeaveGroup: {
    call: (s, ok, fail) => s.LeaveGroup(6, 4, ok, fail),
    endpoint: "api_group_leave.php",
    fields: [
      ["list_id", "6"],
      ["remove_id", "4"],
    ],
    answer: { group },
    done: ["Group 6"],
    refused: ["complete", undefined],
  },
  CreateGroup: {
    call: (s, ok, fail) => s.CreateGroup({ list_name: "Choir", list_private: "false" }, ok, fail),
    endpoint: "api_group_create.php",
    fields: [
      ["list_name", "Choir"],
      ["list_private", "false"],
    ],
    answer: { group },
    done: ["Group 6"],
    refused: ["complete", undefined],
  },
  UpdateGroup: {
    call: (s, ok, fail) => s.UpdateGroup({ list_name: "Choir" }, ok, fail),
    endpoint: "api_group_update.php",
    fields: [["list_name", "Choir"]],
    answer: { group },
    done: ["Group 6"],
    refused: ["complete", undefined],
  },
  DeactivateList: {
    // A refusal is expected as a completed call with `false`, so `onError` is left to transport
    // failures. `DeactivateGroup` uses the same row object and therefore the same endpoint.
    call: (s, ok, fail) => s.DeactivateList(6, ok, fail),
    endpoint: "api_userlist_deactivate.php",
    fields: [["list_id", "6"]],
    answer: {},
    done: [true],
    refused: ["complete", false],
  },
  DeactivateGroup: {
    call: (s, ok, fail) => s.DeactivateGroup(6, ok, fail),
    endpoint: "api_userlist_deactivate.php",
    fields: [["list_id", "6"]],
    answer: {},
    done: [true],
    refused: ["complete", false],
  },
  GroupDiscussions: {
    call: (s, ok, fail) => s.GroupDiscussions({ list_id: 6 }, ok, fail),
    endpoint: "api_content_listByUserlist.php",
    fields: [["list_id", "6"]],
    answer: { content: [{ content_id: "7" }] },
    done: [["Content 7"]],
    refused: ["complete", undefined],
  },
  GroupUsers: {
    // `list_id` comes after `page_num` because it is added to the record the caller passed. A
    // refusal leaves both results undefined, and `onComplete` still runs.
    call: (s, ok, fail) => s.GroupUsers(6, { page_num: 2 }, ok, fail),
    endpoint: "api_group_searchUsers.php",
    fields: [...page, ["list_id", "6"]],
    answer: { users: [{ user_id: "4" }], group },
    done: [["User 4"], "Group 6"],
    refused: ["complete", undefined, undefined],
  },
  TagsListByType: {
    // The answer holds different tags under `content` and `tags`; expecting "Tag 21" proves that
    // the first of the two is read.
    call: (s, ok, fail) => s.TagsListByType(2, ok, fail),
    endpoint: "api_tags_list_by_type.php",
    fields: [["tag_type", "2"]],
    answer: { content: [{ tag_id: "21" }], tags: [{ tag_id: "1" }] },
    done: [["Tag 21"]],
    refused: ["complete", undefined],
  },
  AddUserPreferredTagByName: {
    call: (s, ok, fail) => s.AddUserPreferredTagByName("Psalms", ok, fail),
    endpoint: "api_user_addPrefferedTagByName.php",
    fields: [["tag_name", "Psalms"]],
    answer: { message: "Added" },
    done: ["Added"],
    refused: ["error", NO],
  },
  RemoveUserPreferredTagByName: {
    call: (s, ok, fail) => s.RemoveUserPreferredTagByName("Psalms", ok, fail),
    endpoint: "api_user_removePrefferedTagByName.php",
    fields: [["tag_name", "Psalms"]],
    answer: { message: "Removed" },
    done: ["Removed"],
    refused: ["error", NO],
  },
  CreateContent: {
    call: (s, ok, fail) => s.CreateContent({ content_name: "Vespers" }, ok, fail),
    endpoint: "api_content_create.php",
    fields: [["content_name", "Vespers"]],
    answer: { content: { content_id: "7" } },
    done: ["Content 7"],
    refused: ["error", NO],
  },
  UpdateContent: {
    call: (s, ok, fail) => s.UpdateContent({ content_id: 7 }, ok, fail),
    endpoint: "api_content_update.php",
    fields: [["content_id", "7"]],
    answer: { content: { content_id: "7" } },
    done: ["Content 7"],
    refused: ["error", NO],
  },
  GetAds: {
    call: (s, ok, fail) => s.GetAds(2, ok, fail),
    endpoint: "api_ad_get.php",
    fields: [["limit", "2"]],
    answer: { ad: [{ ad_id: "1" }] },
    done: [["Ad undefined"]],
    refused: ["error", "Failed"],
  },
  retrieveSkus: {
    // The value under `skus` passes through as it came, so the strings are compared directly.
    call: (s, ok, fail) => s.retrieveSkus({ product: "p1" }, ok, fail),
    endpoint: "api_retrieve_skus.php",
    fields: [["product", "p1"]],
    answer: { skus: ["sku_1"] },
    done: [["sku_1"]],
    refused: ["error", NO],
  },
  createOrderPay: {
    call: (s, ok, fail) => s.createOrderPay({ sku: "sku_1" }, ok, fail),
    endpoint: "api_create_order_pay.php",
    fields: [["sku", "sku_1"]],
    answer: { order: "o1" },
    done: ["answer"],
    refused: ["error", NO],
  },
  stripeAddPaymentSource: {
    call: (s, ok, fail) => s.stripeAddPaymentSource({ source: "tok_1" }, ok, fail),
    endpoint: "api_add_payment_source.php",
    fields: [["source", "tok_1"]],
    answer: {},
    done: ["answer"],
    refused: ["error", NO],
  },
  retrievePreviousCard: {
    // An empty record still makes a request; once the common fields are filtered out nothing is
    // left.
    call: (s, ok, fail) => s.retrievePreviousCard({}, ok, fail),
    endpoint: "api_previous_card.php",
    fields: [],
    answer: { card: { last4: "4242" } },
    done: ["answer"],
    refused: ["error", NO],
  },
  CheckCoupon: {
    // `onError` receives the whole refused answer here, shown as "answer", but a plain message
    // after a transport failure.
    call: (s, ok, fail) => s.CheckCoupon("EASTER", ok, fail),
    endpoint: "api_check_coupon.php",
    fields: [["coupon_code", "EASTER"]],
    answer: { coupon: { percent_off: 10 } },
    done: ["answer"],
    refused: ["error", "answer"],
  },
};

const CASES = Object.entries(ROWS);

describe("the table operations", () => {
  // An operation added to either table fails here until it has a row, and so does a row whose
  // operation was renamed or removed. Both lists are sorted, so the order of the tables does not
  // matter.
  it("every row of the tables has a case here", () => {
    const names = [...Object.keys(PEOPLE_OPERATIONS), ...Object.keys(GROUP_OPERATIONS)];
    expect(Object.keys(ROWS).sort()).toEqual(names.sort());
  });

  it.each(CASES)("%s sends its fields to its endpoint", async (_name, row) => {
    await outcome(row.call, jsonReply({ success: "true", ...row.answer }));
    const sent = server.transport.last;
    expect(sent.address).toBe(TEST_API + row.endpoint);
    // Compares names, values and order of what remains, so an additional field fails the row as
    // well.
    expect(sent.fields.filter(([name]) => !COMMON.has(name))).toEqual(row.fields);
  });

  it.each(CASES)("%s completes with what it built", async (_name, row) => {
    const heard = await outcome(row.call, jsonReply({ success: "true", ...row.answer }));
    expect(heard).toEqual(["complete", ...row.done]);
  });

  it.each(CASES)("%s on a refusal", async (_name, row) => {
    // The flag and the message come after the spread so that they win: a row whose answer says
    // "Added" is refused with "No".
    const answer = { ...row.answer, success: "false", message: NO };
    expect(await outcome(row.call, jsonReply(answer))).toEqual(row.refused);
  });

  it.each(CASES)("%s on a transport failure", async (_name, row) => {
    // An error in place of a reply makes the request itself fail. The outcome is the same for
    // every row, since `requestAnswer` reports such a failure before any check is applied.
    const heard = await outcome(row.call, new TypeError("Failed to fetch"));
    expect(heard).toEqual(["error", TRANSPORT_FAILURE_MESSAGE]);
  });
});

describe("the table operations' edges", () => {
  // `ModelLinks.app` is shared by everything that builds models; left set, it would make later
  // tests build `AppUser` objects.
  afterEach(() => {
    ModelLinks.app = undefined;
  });

  // Answers that lack a payload or a verdict, where the kinds of check differ most: some
  // operations fail with the answer's message even though `success` is "true", others call no
  // callback at all.
  it.each<[string, Call, Record<string, unknown>, Outcome]>([
    [
      "a list without its payload fails with the message",
      (s, ok, fail) => s.GetBadgeList(0, 10, ok, fail),
      { success: "false", message: NO },
      ["error", NO],
    ],
    [
      "a quiz answer without its question fails with the message",
      (s, ok, fail) => s.GetQuizQuestion(8, ok, fail),
      { success: "true", message: "Gone" },
      ["error", "Gone"],
    ],
    [
      "a user answer without a user reaches no one",
      (s, ok, fail) => s.GetUser(4, ok, fail),
      { success: "true" },
      ["nothing"],
    ],
    [
      "notifications without the list reach no one",
      (s, ok, fail) => s.ListNotifications(5, ok, fail),
      { success: "true" },
      ["nothing"],
    ],
    [
      "a join that gives no group is a refusal",
      (s, ok, fail) => s.JoinGroup({}, ok, fail),
      { success: "true", message: "Full" },
      ["error", "Full"],
    ],
    [
      "a coupon answer without a verdict reaches no one",
      (s, ok, fail) => s.CheckCoupon("X", ok, fail),
      { coupon: {} },
      ["nothing"],
    ],
    [
      "a user search by a registered class builds it",
      (s, ok, fail) => s.UserSearch({}, ok, fail, "Content"),
      { success: "true", content: [{ content_id: "3" }] },
      ["complete", ["Content 3"]],
    ],
    [
      "a group list that is empty is an empty list",
      (s, ok, fail) => s.Groups(ok, fail),
      { success: "true", groups: [] },
      ["complete", []],
    ],
  ])("%s", async (_name, call, answer, expected) => {
    expect(await outcome(call, jsonReply(answer))).toEqual(expected);
  });

  // Undefined, 0 and the empty text all fall back to 10, so a limit of zero cannot be asked for;
  // 25 is sent as given.
  it.each<[unknown, string]>([
    [undefined, "10"],
    [0, "10"],
    ["", "10"],
    [25, "25"],
  ])("ListNotifications with the limit %j sends %s", async (limit, sent) => {
    // No callbacks are passed, which every operation must bear, and the cast lets the table try
    // values the signature forbids.
    await outcome((s) => s.ListNotifications(limit as number), jsonReply({}));
    expect(server.transport.last.fields).toContainEqual(["limit", sent]);
  });

  it("makes friends with the application's user factory", async () => {
    class AppUser extends User {}
    // The cast is needed because the object offers `createUser` alone, the one member this test
    // relies on.
    ModelLinks.app = { createUser: () => new AppUser() } as unknown as ModelApp;
    const heard = await outcome(
      (s, ok) => s.GetFriendsList(0, ok),
      jsonReply({ friends: [{ user_id: "4" }] }),
    );
    expect(heard).toEqual(["complete", ["AppUser 4"]]);
  });

  // Pins a side effect callers can notice: the record they pass in is changed, not copied.
  // `toMatchObject` allows for further members written to the same record.
  it("adds the list id to the caller's own record", async () => {
    const fields = { page_num: 1 };
    await outcome((s) => s.GroupUsers(6, fields), jsonReply({ success: "true" }));
    expect(fields).toMatchObject({ page_num: 1, list_id: 6 });
  });

  it("sends the user's id and token only to the configured server", async () => {
    const user = new User();
    // The user must have an id and a token before the call; otherwise their absence from the
    // request would prove nothing.
    user.Login({ user_id: "4", token: "secret-token" });
    await outcome(
      (s) => s.GetStoreExternalUrl(3, "https://elsewhere.example/store.php"),
      jsonReply({ success: "true" }),
      user,
    );
    const sent = server.transport.last;
    // An address holding `//` is used as it stands, so the request really leaves for the other
    // host and the two checks below concern that request.
    expect(sent.address).toBe("https://elsewhere.example/store.php");
    // Looks at the unfiltered field names, because `COMMON` would have removed exactly the two
    // that matter here.
    expect(sent.fields.map(([name]) => name)).not.toContain("token");
    expect(sent.fields.map(([name]) => name)).not.toContain("user_id");
  });
});
