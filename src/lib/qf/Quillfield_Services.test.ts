/*
 * Runs the service operations through a real API client against a fake server and checks both
 * ends: the address and fields a call posts, and the callback that the reply leads to. `setup`
 * builds a new client and service object around one shared user, so a login shows on the user it
 * returns. A test that needs a certain reply gives it to the shared `server` before calling the
 * operation, then awaits `settled()`, which waits for the requests made so far. A password login
 * posts later than the other calls, because its digest module is loaded first, so those tests wait
 * for the post before they settle.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { md5Hex } from "../md5";
import { CONFIG, setConfigValue } from "./config";
import { Content } from "./model/Content";
import type { ActionServices } from "./model/ModelLinks";
import { User } from "./model/User";
import { Quillfield_Api, TRANSPORT_FAILURE_MESSAGE } from "./Quillfield_Api";
import { Quillfield_Mutator } from "./Quillfield_Mutator";
import { Quillfield_Services } from "./Quillfield_Services";
import { useConfig } from "./testing/configScope";
import { jsonReply, type FakeReply } from "./testing/FakeTransport";
import { TEST_API, useFakeServer } from "./testing/fakeServer";

/**
 * Shared by the tests below, which count its requests from zero: one expects exactly three,
 * another none. Requests left over from an earlier test would break them.
 */
const server = useFakeServer();
// Texts, not booleans. With "true" a login digests the password, which the Login row and the test
// of a failing digest load both depend on; one test below switches the value to "false".
useConfig({ ENCRYPTPASSWORD: "true" });

/** A client whose requests can be awaited to their end. */
class AwaitedApi extends Quillfield_Api {
  /**
   * One promise for each request begun, in the order of the calls.
   */
  handles: Promise<void>[] = [];
  /**
   * Taking the parameters from the base method keeps this override in step with its signature. The
   * caller gets the very promise the base returned, so recording it doesn't change how the
   * services behave.
   */
  override Request(...aArgs: Parameters<Quillfield_Api["Request"]>): Promise<void> {
    const handle = super.Request(...aArgs);
    this.handles.push(handle);
    return handle;
  }
}

/**
 * The client and the services must hold the same user, since the tests look at the returned `user`
 * to see what a login did. The default is evaluated at each call, so two setups without an
 * argument don't share a user.
 */
function setup(aUser = new User()): {
  services: Quillfield_Services;
  user: User;
  settled: () => Promise<unknown>;
} {
  const api = new AwaitedApi();
  api.initialize({ user: aUser });
  const services = new Quillfield_Services();
  services.initialize({ api, user: aUser });
  // Reads the list at the moment it is called: a request begun afterwards isn't waited for, and
  // with no request yet it resolves at once to an empty array. Hence a test that logs in with a
  // password must first see the post arrive.
  return { services, user: aUser, settled: () => Promise.all(api.handles) };
}

/**
 * An operation with its arguments already chosen; the services come in as a parameter because each
 * case runs on its own setup.
 */
type Call = (s: Quillfield_Services) => void;
/**
 * Names dropped from a sent request before it is compared, so the rows below needn't list them.
 */
const COMMON = new Set(["salt", "app", "version"]);

describe("what each operation sends", () => {
  beforeEach(() => {
    // Makes the RegisterDevice row independent of the machine's time zone. JavaScript gives this
    // offset in minutes and negative east of Greenwich; the row expects seconds with the same
    // sign: -120 * 60 = -7200.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-120);
  });
  // Used both in the call and in the expected field: the list travels as one JSON text, not as
  // repeated `dimensions[]` fields.
  const dimensions = [{ dimension_id: 1, value: "bg-2" }];
  // Covers how a parameter record turns into fields. The two `tagids` give two `tagids[]` fields,
  // the empty `and_tags` gives none, and `false` is still sent, as the text "false".
  const tagSearch = {
    search: "",
    page_num: 0,
    buckets: ["Prayers"],
    tagids: [1, 2],
    sort: "",
    mutation: "",
    and_tags: [],
    search_social: false,
    select_all: true,
  };

  // A row holds the title, the call, the endpoint and the expected fields in sending order. Values
  // are compared as texts. Lists go out in two ways: joined by commas under a plain name ([4, 5]
  // becomes "4,5") or as one `[]` field per element, and the row fixes which one the endpoint
  // gets. In several rows an omitted argument is sent as an empty text, while GetContent without a
  // class sends no `mutator` at all. The ById rows show that what JavaScript's `Number` can read
  // counts as an id, even "" (0) and " 0x1F " (31), and is sent as typed, spaces included.
  it.each<[string, Call, string, [string, string][]]>([
    ["GetContent", (s) => s.GetContent(7), "api_content_get.php", [["content_id", "7"]]],
    [
      "GetContent with a class",
      (s) => s.GetContent(7, undefined, undefined, "Content"),
      "api_content_get.php",
      [
        ["content_id", "7"],
        ["mutator", "Content"],
      ],
    ],
    [
      "GetContentBySlug",
      (s) => s.GetContentBySlug("dawn"),
      "api_content_getBySlug.php",
      [["slug", "dawn"]],
    ],
    ["ById 42", (s) => s.GetContentByIdOrSlug("42"), "api_content_get.php", [["content_id", "42"]]],
    [
      "ById hex",
      (s) => s.GetContentByIdOrSlug(" 0x1F "),
      "api_content_get.php",
      [["content_id", " 0x1F "]],
    ],
    ["ById empty", (s) => s.GetContentByIdOrSlug(""), "api_content_get.php", [["content_id", ""]]],
    [
      "BySlug",
      (s) => s.GetContentByIdOrSlug("morning-prayer"),
      "api_content_getBySlug.php",
      [["slug", "morning-prayer"]],
    ],
    [
      "SearchContentListBucketsWithCount",
      (s) =>
        s.SearchContentListBucketsWithCount(
          0,
          ["Prayers", "Tracks"],
          "hope",
          [3, 7],
          "s",
          "e",
          "g",
          undefined,
          "new",
        ),
      "api_content_search_buckets.php",
      [
        ["page_num", "0"],
        ["buckets", "Prayers,Tracks"],
        ["search", "hope"],
        ["tags[]", "3"],
        ["tags[]", "7"],
        ["start_date", "s"],
        ["end_date", "e"],
        ["geocode", "g"],
        ["mutation", ""],
        ["sort", "new"],
        ["totalCount", "true"],
        ["per_page", ""],
      ],
    ],
    [
      "SearchContentListBuckets",
      (s) =>
        s.SearchContentListBuckets(
          1,
          ["A", "B"],
          "",
          undefined,
          "",
          "",
          "",
          "Content",
          "new",
          [1, 2],
          undefined,
          undefined,
          20,
        ),
      "api_content_search_buckets.php",
      [
        ["and_tags[]", "1"],
        ["and_tags[]", "2"],
        ["page_num", "1"],
        ["buckets", "A,B"],
        ["search", ""],
        ["tags", ""],
        ["start_date", ""],
        ["end_date", ""],
        ["totalCount", "1"],
        ["geocode", ""],
        ["mutation", "Content"],
        ["sort", "new"],
        ["per_page", "20"],
      ],
    ],
    [
      "SearchContentListBucketsSelectAll",
      (s) => s.SearchContentListBucketsSelectAll(0, [], "x", [], "", "", "", undefined, "", "4,5"),
      "api_content_search_buckets.php",
      [
        ["select_all", "true"],
        ["and_tags", "4,5"],
        ["page_num", "0"],
        ["buckets", ""],
        ["search", "x"],
        ["start_date", ""],
        ["end_date", ""],
        ["geocode", ""],
        ["mutation", ""],
        ["sort", ""],
      ],
    ],
    [
      "GetContentListByPopularity",
      (s) => s.GetContentListByPopularity(1, [], [4, 5], "views", 3600, "desc", 10),
      "api_content_listByPopularity.php",
      [
        ["page_num", "1"],
        ["buckets", ""],
        ["tags", "4,5"],
        ["popularity_field", "views"],
        ["seconds", "3600"],
        ["sort", "desc"],
        ["per_page", "10"],
      ],
    ],
    [
      "GetLimitedContentList",
      (s) => s.GetLimitedContentList(0, ["A"], [], "s", 5),
      "api_content_list.php",
      [
        ["page_num", "0"],
        ["buckets", "A"],
        ["tags", ""],
        ["sort", "s"],
        ["per_page", "5"],
      ],
    ],
    [
      "GetContentListAccessible",
      (s) => s.GetContentListAccessible(0, ["A"], [1], "s"),
      "api_content_list.php",
      [
        ["page_num", "0"],
        ["buckets", "A"],
        ["tags", "1"],
        ["sort", "s"],
      ],
    ],
    [
      "GetContentListWithCount",
      (s) => s.GetContentListWithCount(0, ["A"], [1], "s", undefined, undefined, "Content"),
      "api_content_list.php",
      [
        ["page_num", "0"],
        ["buckets", "A"],
        ["tags", "1"],
        ["sort", "s"],
        ["mutation", "Content"],
        ["totalCount", "true"],
      ],
    ],
    [
      "GetContentListByAuthorWithCount",
      (s) => s.GetContentListByAuthorWithCount(5, 0, ["A"], [1], "s", false),
      "api_content_listByAuthor.php",
      [
        ["author", "5"],
        ["includePast", "false"],
        ["page_num", "0"],
        ["buckets", "A"],
        ["tags", "1"],
        ["sort", "s"],
        ["mutation", ""],
        ["totalCount", "true"],
      ],
    ],
    [
      "GetContentList",
      (s) => s.GetContentList(2, ["A"], [], "s"),
      "api_content_list.php",
      [
        ["page_num", "2"],
        ["buckets", "A"],
        ["tags", ""],
        ["sort", "s"],
        ["mutation", ""],
      ],
    ],
    [
      "GetContentListSelectAll",
      (s) => s.GetContentListSelectAll(2, ["A"], [], "s"),
      "api_content_list.php",
      [
        ["select_all", "true"],
        ["page_num", "2"],
        ["buckets", "A"],
        ["tags", ""],
        ["sort", "s"],
        ["mutation", ""],
      ],
    ],
    [
      "GetContentListFeatured",
      (s) => s.GetContentListFeatured(0, ["A"], [], "s", "1"),
      "api_content_listFeatured.php",
      [
        ["page_num", "0"],
        ["buckets", "A"],
        ["tags", ""],
        ["sort", "s"],
        ["featured", "1"],
      ],
    ],
    [
      "GetContentListByTags",
      (s) => s.GetContentListByTags(0, ["A"], [1, 2], "s"),
      "api_content_listTags.php",
      [
        ["page_num", "0"],
        ["buckets", "A"],
        ["tags", "1,2"],
        ["sort", "s"],
      ],
    ],
    [
      "GetContentListByAction",
      (s) => s.GetContentListByAction(0, ["A"], 2),
      "api_content_listTags.php",
      [
        ["page_num", "0"],
        ["buckets", "A"],
        ["action_id", "2"],
      ],
    ],
    [
      "GetContentListByActionCompleted",
      (s) => s.GetContentListByActionCompleted(0, ["A"], 2),
      "api_content_listActionCompleted.php",
      [
        ["page_num", "0"],
        ["buckets", "A"],
        ["action_id", "2"],
      ],
    ],
    [
      "GetContentListByActionUnCompleted",
      (s) => s.GetContentListByActionUnCompleted(0, ["A"], 2, true),
      "api_content_listActionUnCompleted.php",
      [
        ["page_num", "0"],
        ["include_completed", "true"],
        ["buckets", "A"],
        ["action_id", "2"],
      ],
    ],
    [
      "GetContentListCommentedOn",
      (s) => s.GetContentListCommentedOn(3, ["A"]),
      "api_content_listCommentedOn.php",
      [
        ["page_num", "3"],
        ["buckets", "A"],
      ],
    ],
    [
      "GetContentListByTagRequiredAndOptional",
      (s) => s.GetContentListByTagRequiredAndOptional({ required: [1], optional: [2] }),
      "api_content_listByTagsRequiredAndOptional.php",
      [
        ["required[]", "1"],
        ["optional[]", "2"],
      ],
    ],
    [
      "ContentSearch",
      (s) => s.ContentSearch({ search: "x" }),
      "api_content_search.php",
      [["search", "x"]],
    ],
    [
      "ContentListByPartner",
      (s) => s.ContentListByPartner({ partner: 1 }),
      "api_content_listByPartner.php",
      [["partner", "1"]],
    ],
    [
      "SearchContentByTagIds",
      (s) => s.SearchContentByTagIds(tagSearch),
      "api_content_search_by_tagids.php",
      [
        ["search", ""],
        ["page_num", "0"],
        ["buckets[]", "Prayers"],
        ["tagids[]", "1"],
        ["tagids[]", "2"],
        ["sort", ""],
        ["mutation", ""],
        ["search_social", "false"],
        ["select_all", "true"],
      ],
    ],
    [
      "ListContentByCompletedUserActionAndTags",
      (s) => s.ListContentByCompletedUserActionAndTags({ tags: [1] }),
      "api_content_listActionCompletedByTags.php",
      [["tags[]", "1"]],
    ],
    [
      "CompleteAction",
      (s) => s.CompleteAction(2, 7),
      "api_action_complete.php",
      [
        ["content_id", "7"],
        ["action_id", "2"],
      ],
    ],
    [
      "UnCompleteAction",
      (s) => s.UnCompleteAction(2, 7),
      "api_action_uncomplete.php",
      [
        ["content_id", "7"],
        ["action_id", "2"],
      ],
    ],
    [
      "Login",
      (s) => s.Login("ann@x.org", "pässwörd ✓"),
      "api_user_login.php",
      [
        ["user_email", "ann@x.org"],
        ["user_password", md5Hex("pässwörd ✓")],
      ],
    ],
    [
      "ResetPassword",
      (s) => s.ResetPassword("ann@x.org"),
      "api_user_resetPassword.php",
      [
        ["user_email", "ann@x.org"],
        ["password_length", ""],
      ],
    ],
    [
      "ResetPassword with a length",
      (s) => s.ResetPassword("ann@x.org", undefined, undefined, 8),
      "api_user_resetPassword.php",
      [
        ["user_email", "ann@x.org"],
        ["password_length", "8"],
      ],
    ],
    [
      "CollectEmail",
      (s) => s.CollectEmail("ann@x.org"),
      "api_user_collectemail.php",
      [["user_email", "ann@x.org"]],
    ],
    [
      "CreateAccount",
      (s) => s.CreateAccount("Ann", "Bo", "ann@x.org", "pw", "12345", "f", "2000-01-31", true),
      "api_user_create.php",
      [
        ["user_email", "ann@x.org"],
        ["user_newsletter", "true"],
        ["user_firstname", "Ann"],
        ["user_lastname", "Bo"],
        ["user_dateofbirth", "2000-01-31"],
        ["user_gender", "f"],
        ["user_password", "pw"],
        ["user_zip", "12345"],
      ],
    ],
    [
      "UpdateAccount",
      (s) => s.UpdateAccount("Ann", "Bo", "ann@x.org", "12345", "new", "old"),
      "api_user_update.php",
      [
        ["user_old_password", "old"],
        ["user_password", "new"],
        ["user_email", "ann@x.org"],
        ["user_firstname", "Ann"],
        ["user_lastname", "Bo"],
        ["user_zip", "12345"],
      ],
    ],
    [
      "UserUpdateAccount",
      (s) => s.UserUpdateAccount({ user_firstname: "Ann", dimensions }),
      "api_user_update.php",
      [
        ["user_firstname", "Ann"],
        ["dimensions", JSON.stringify(dimensions)],
        ["user_old_password", "xxxxxx"],
      ],
    ],
    [
      "LoginWithFacebook",
      (s) => s.LoginWithFacebook("fb-token"),
      "api_user_loginWithFacebook.php",
      [["user_facebooktoken", "fb-token"]],
    ],
    [
      "Authenticate",
      (s) => s.Authenticate(12, "tok", "digest"),
      "api_user_authenticate.php",
      [
        ["user_token", "tok"],
        ["user_authentication_id", "12"],
      ],
    ],
    ["GetConfigs", (s) => s.GetConfigs(undefined), "api_config_get.php", [["config_id", ""]]],
    [
      "RegisterDevice, two hours east of Greenwich",
      (s) => s.RegisterDevice("dev"),
      "api_user_addDeviceNoPushwoosh.php",
      [
        ["device_device_token", "dev"],
        ["device_offset", "-7200"],
        ["device_identifier", "1"],
        ["device_type", "3"],
      ],
    ],
    ["NotificationsCount", (s) => s.NotificationsCount(), "api_notifications_count.php", []],
    [
      "NotificationsCount, unlimited",
      (s) => s.NotificationsCount(true),
      "api_notifications_count.php",
      [["unlimited", "1"]],
    ],
  ])("%s", async (_what, call, endpoint, fields) => {
    // No callbacks are passed and the reply isn't awaited, since these rows are about the request
    // alone.
    call(setup().services);
    // A login posts once its digest has loaded.
    const sent = await vi.waitFor(() => server.transport.last);
    expect(sent.address).toBe(TEST_API + endpoint);
    // Filtering keeps the order, and `toEqual` on the list of pairs fails on a missing, extra or
    // reordered field as well as on a wrong value.
    expect(sent.fields.filter(([name]) => !COMMON.has(name))).toEqual(fields);
  });

  it("sends the password as typed when passwords are not to be digested", () => {
    // Without a digest there is no module to load, so the request is posted during the call itself
    // and the assertion can read it without waiting.
    setConfigValue(CONFIG, "ENCRYPTPASSWORD", "false");
    setup().services.Login("ann@x.org", "secret");
    // Index 1, because the email is the first field; this also means that the common fields don't
    // come ahead of the operation's own.
    expect(server.transport.last.fields[1]).toEqual(["user_password", "secret"]);
  });

  it("sends the kept digest as the old password of a logged-in user", () => {
    const user = new User();
    // Must come before the update: the old password is taken from the digest kept in this record,
    // "d1".
    user.Login({ user_id: 1, token: "t", user_password_md5: "d1" });
    // The old password is present but empty, which counts as not given, so the kept digest takes
    // its place.
    setup(user).services.UserUpdateAccount({ user_old_password: "" });
    expect(server.transport.last.fields[0]).toEqual(["user_old_password", "d1"]);
  });
});

describe("what each operation makes of the answer", () => {
  // A content record in the server's form, with the id as text and the name percent-encoded.
  // `item(7)` carries "7" and "Item%207"; the built object must answer with the number 7 and "Item
  // 7".
  const item = (aId: number) => ({ content_id: String(aId), content_name: `Item%20${aId}` });
  // The message has to reach the error callback unchanged, unless the operation ignores refusals
  // or the status is a server error.
  const refusal = { success: "false", message: "Not allowed" };
  // An error in place of a reply stands for a lost connection; `fetch` rejects with a `TypeError`
  // in that case. The callers must hear the general transport message and not this text.
  const failure = new TypeError("Failed to fetch");

  // The first element names the callback and the rest are its arguments. "nothing" is kept apart
  // from a completion with `undefined`: a count without a number calls neither callback, whereas a
  // search without content completes with `undefined`.
  type Outcome = ["complete", ...unknown[]] | ["error", unknown] | ["nothing"];

  /** Runs the operation against one reply and tells which callback ran with what. */
  async function outcome(aCall: Call3, aReply: FakeReply): Promise<Outcome> {
    // Has to precede the call, because the operations run through here post at once.
    server.transport.answerWith(aReply);
    const { services, settled } = setup();
    const heard: Outcome[] = [];
    aCall(
      services,
      (...aResult) => heard.push(["complete", ...aResult]),
      (aMessage) => heard.push(["error", aMessage]),
    );
    // The operations used here begin their request within the call, so its handle is already in
    // the list and no wait for the post is needed.
    await settled();
    // An operation may stay silent but must not report twice, for instance complete and then fail
    // on the same answer.
    expect(heard.length).toBeLessThanOrEqual(1);
    return heard[0] ?? ["nothing"];
  }

  // The completion takes a variable number of arguments because the operations differ: a counted
  // list passes the list and the count, ResetPassword the message and the whole answer.
  type Call3 = (
    s: Quillfield_Services,
    aOnComplete: (...aResult: unknown[]) => void,
    aOnError: (aMessage: unknown) => void,
  ) => void;

  const getContent: Call3 = (s, ok, fail) => s.GetContent(7, ok, fail);
  // The paging, bucket and tag arguments are left empty in these shortcuts, since the outcome is
  // decided by the reply alone.
  const getList: Call3 = (s, ok, fail) => s.GetContentList(0, [], [], "", ok, fail);
  const getCounted: Call3 = (s, ok, fail) => s.GetContentListWithCount(0, [], [], "", ok, fail);
  const complete: Call3 = (s, ok, fail) => s.CompleteAction(2, 7, ok, fail);
  const configs: Call3 = (s, ok, fail) => s.GetConfigs(undefined, ok, fail);
  const reset: Call3 = (s, ok, fail) => s.ResetPassword("a@x.org", ok, fail);
  const register: Call3 = (s, ok, fail) => s.RegisterDevice("dev", ok, fail);
  const count: Call3 = (s, ok, fail) => s.NotificationsCount(false, ok, fail);
  // A search asked for an unregistered class still completes with objects that have an `Id`,
  // unlike GetContent and GetContentList, which report the unknown class as an error.
  const search: Call3 = (s, ok, fail) => s.ContentSearch({}, ok, fail, "NoSuchClass");
  // Its error callback gets the whole answer record instead of the message text; after a lost
  // connection it gets a record of the same shape.
  const twoSided: Call3 = (s, ok, fail) => s.GetContentListByTagRequiredAndOptional({}, ok, fail);

  // Reduces model objects to something a table row can spell out: one content becomes a text, a
  // list becomes its ids, and the callback's name, messages and counts pass through. Two built
  // items with ids 1 and 2 give ["complete", [1, 2]].
  function summary(aOutcome: Outcome): unknown[] {
    return aOutcome.map((value) => {
      if (value instanceof Content) return `Content ${value.Id} ${value.Name}`;
      if (Array.isArray(value)) return value.map((c: Content) => c.Id);
      return value;
    });
  }

  // The rows pin down how verdicts differ between operations. Success means the text "true":
  // GetConfigs treats the boolean `true` as a refusal. Plain lists don't look at the verdict, so
  // "false" with a content array completes, while a missing or non-array content fails with the
  // message, or with the transport message if there is none. A status of 500 also gives the
  // transport message, whatever the body says. RegisterDevice completes even when refused. A count
  // is handed on as it came, text "5" or number 2, and the two-sided list without a verdict calls
  // nobody.
  it.each<[string, Call3, FakeReply, unknown[]]>([
    ["GetContent", getContent, jsonReply({ content: item(7) }), ["complete", "Content 7 Item 7"]],
    ["GetContent refused", getContent, jsonReply(refusal), ["error", "Not allowed"]],
    [
      "GetContent of no item",
      getContent,
      jsonReply({ success: "true", message: "No item" }),
      ["error", "No item"],
    ],
    ["GetContent, no connection", getContent, failure, ["error", TRANSPORT_FAILURE_MESSAGE]],
    [
      "a list",
      getList,
      jsonReply({ success: "false", content: [item(1), item(2)], totalCount: 9 }),
      ["complete", [1, 2]],
    ],
    ["a list without one", getList, jsonReply(refusal), ["error", "Not allowed"]],
    [
      "a list without a message",
      getList,
      jsonReply({ content: "none" }),
      ["error", TRANSPORT_FAILURE_MESSAGE],
    ],
    [
      "a counted list",
      getCounted,
      jsonReply({ content: [item(1)], totalCount: "12" }),
      ["complete", [1], "12"],
    ],
    [
      "a counted list without a count",
      getCounted,
      jsonReply({ content: [] }),
      ["complete", [], undefined],
    ],
    ["CompleteAction", complete, jsonReply({ success: "true" }), ["complete", "Success"]],
    ["CompleteAction refused", complete, jsonReply(refusal), ["error", "Not allowed"]],
    [
      "CompleteAction, server error",
      complete,
      jsonReply(refusal, 500),
      ["error", TRANSPORT_FAILURE_MESSAGE],
    ],
    [
      "GetConfigs",
      configs,
      jsonReply({ success: "true", config: { a: 1 } }),
      ["complete", { success: "true", config: { a: 1 } }],
    ],
    ["GetConfigs refused", configs, jsonReply({ success: true, message: "No" }), ["error", "No"]],
    [
      "ResetPassword",
      reset,
      jsonReply({ success: "true", message: "Sent" }),
      ["complete", "Sent", { success: "true", message: "Sent" }],
    ],
    ["RegisterDevice refused", register, jsonReply(refusal), ["complete", "Successful"]],
    ["a count", count, jsonReply({ success: "true", count: "5" }), ["complete", "5"]],
    ["a count, refused", count, jsonReply({ success: "false", count: 2 }), ["complete", 2]],
    ["no count", count, jsonReply({ success: "true" }), ["nothing"]],
    ["a count that is no number", count, jsonReply({ count: "many" }), ["nothing"]],
    [
      "a search for an unknown class",
      search,
      jsonReply({ success: "true", content: [item(3)] }),
      ["complete", [3]],
    ],
    ["a search without content", search, jsonReply({ success: "true" }), ["complete", undefined]],
    [
      "a two-sided list",
      twoSided,
      jsonReply({ success: "true", content: [item(4)] }),
      ["complete", [4]],
    ],
    ["a two-sided refusal", twoSided, jsonReply(refusal), ["error", refusal]],
    [
      "a two-sided list, no connection",
      twoSided,
      failure,
      ["error", { success: "false", message: TRANSPORT_FAILURE_MESSAGE }],
    ],
    [
      "a two-sided answer without a verdict",
      twoSided,
      jsonReply({ content: [item(4)] }),
      ["nothing"],
    ],
  ])("%s", async (_what, call, reply, expected) => {
    expect(summary(await outcome(call, reply))).toEqual(expected);
  });

  it("builds the class it is asked for, and fails for a class nothing registered", async () => {
    class Special extends Content {}
    // Goes into the process-wide registry and is not removed afterwards, so the name must not
    // clash with one that another test expects to be unknown.
    Quillfield_Mutator.INSTANCE.registerModelClass("Special", () => new Special());
    const reply = jsonReply({ content: item(5) });
    // The first element, the callback's name, is skipped; `built` is the first argument of the
    // completion.
    const [, built] = await outcome((s, ok, fail) => s.GetContent(5, ok, fail, "Special"), reply);
    expect(built).toBeInstanceOf(Special);
    // Looking up an unknown name is logged before the error is thrown; the spy keeps that out of
    // the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    // This is the text of `UnknownModelClassError`: the error thrown while building must be caught
    // and arrive at the error callback, not escape as a rejected request.
    const unknown = ["error", 'No model class is registered as "Nope"'];
    expect(await outcome((s, ok, fail) => s.GetContent(5, ok, fail, "Nope"), reply)).toEqual(
      unknown,
    );
    const list = jsonReply({ content: [item(5)] });
    // Hides the outer `getList` on purpose of one more argument, the class name. A list whose
    // records can't be built fails as a whole, with no partial result.
    const getList: Call3 = (s, ok, fail) => s.GetContentList(0, [], [], "", ok, fail, "Nope");
    expect(await outcome(getList, list)).toEqual(unknown);
  });

  // The callbacks are optional, so success, refusal and a lost connection must each get through
  // without calling something undefined.
  it.each([jsonReply({ success: "true" }), jsonReply(refusal), failure])(
    "runs without callbacks whatever comes back",
    async (reply) => {
      server.transport.answerWith(reply);
      const { services, settled } = setup();
      // Three different paths: an operation without a payload, one that expects a payload the
      // success reply lacks, and one that posts after loading its digest.
      services.CompleteAction(2, 7);
      services.GetContent(7);
      services.Login("a@x.org", "p");
      // The login's request joins the others late. Settling before the third has arrived would
      // leave it out, and a rejection in it would go unnoticed by the assertion below.
      await vi.waitFor(() => expect(server.transport.requests).toHaveLength(3));
      // `Promise.all` resolves to an array, so what matters is that it resolves: a rejected
      // request would fail the test here.
      await expect(settled()).resolves.toBeDefined();
    },
  );

  it("offers the records their action operations", () => {
    // The annotation is the main check: type checking fails if the services stop offering what
    // model records call. At run time the test looks at one operation.
    const actions: ActionServices = setup().services;
    expect(actions.CompleteAction).toBeTypeOf("function");
  });
});

describe("logging in", () => {
  // Logs in once with the given reply and returns the user, the events it sent and what the caller
  // heard. Completion and error write to the same `heard` list, so a single comparison shows which
  // one ran.
  async function run(
    aReply: FakeReply,
  ): Promise<{ user: User; events: string[]; heard: unknown[] }> {
    server.transport.answerWith(aReply);
    const { services, user, settled } = setup();
    const events: string[] = [];
    // The listeners must be on the user before the login starts, or its events would be missed.
    user.addEventListener(User.EVENT_LOGIN, () => events.push("login"));
    user.addEventListener(User.EVENT_LOGINCHANGED, () => events.push("loginchanged"));
    const heard: unknown[] = [];
    services.Login(
      "ann@x.org",
      "p",
      () => heard.push("complete"),
      (aMessage) => heard.push(aMessage),
    );
    // `vi.waitFor` tries again while its callback throws. The login's handle exists once the
    // digest has loaded and the request has begun, so calling `settled()` earlier could return
    // before there is anything to wait for.
    await vi.waitFor(() => server.transport.last);
    await settled();
    return { user, events, heard };
  }

  it("fills the current user before the caller hears of it", async () => {
    const { user, events, heard } = await run(
      jsonReply({ success: "true", user: { user_id: "12", token: "tok", user_firstname: "Ann" } }),
    );
    expect(events).toEqual(["login", "loginchanged"]);
    expect(heard).toEqual(["complete"]);
    // Read from the object that `setup` was given or made: a login fills the existing user in
    // place, so those who hold a reference to it see the change.
    expect(user.IsLoggedIn()).toBe(true);
    expect(user.Firstname).toBe("Ann");
  });

  // The second case shows that the verdict isn't enough: "true" without a user record counts as a
  // failure too, and its message goes to the error callback.
  it.each([
    ["a refusal", { success: "false", message: "Wrong password" }],
    ["a success without a user", { success: "true", message: "Wrong password" }],
  ])("treats %s as a failure that leaves the user alone", async (_what, answer) => {
    const { user, events, heard } = await run(jsonReply(answer));
    expect(heard).toEqual(["Wrong password"]);
    // Silence matters to listeners: the application rewrites its stored user record on the
    // login-changed event, so a failed login must not send it.
    expect(events).toEqual([]);
    expect(user.IsLoggedIn()).toBe(false);
  });

  it("fails like the request when the digest cannot load", async () => {
    // `doMock` isn't hoisted to the top of the file, so it affects imports made from here on. It
    // can stand for a failed load because the login imports the digest module when it needs it.
    vi.doMock("../md5", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    try {
      const heard: unknown[] = [];
      setup().services.Login("ann@x.org", "p", undefined, (aMessage) => heard.push(aMessage));
      // There is no request handle to await here, so the test polls until the error callback has
      // run. The caller hears the transport message, not the loader's own text.
      await vi.waitFor(() => expect(heard).toEqual([TRANSPORT_FAILURE_MESSAGE]));
      // Nothing may be posted without the digest, not even the password as typed.
      expect(server.transport.requests).toEqual([]);
    } finally {
      // In `finally`, so that a failed assertion doesn't leave later tests with the throwing
      // module.
      vi.doUnmock("../md5");
    }
  });

  it("authenticates a stored user", async () => {
    server.transport.answerWith(jsonReply({ success: "true", user: { user_id: "3", token: "t" } }));
    const { services, user, settled } = setup();
    const onComplete = vi.fn();
    // The third argument isn't among the fields this operation posts, as its row above shows, so
    // it can be left out. No digest is loaded here either, so `settled()` can follow directly.
    services.Authenticate(3, "t", undefined, onComplete);
    await settled();
    expect(onComplete).toHaveBeenCalledWith("Authenticated!");
    // The id "3" from the answer is read as a number, and the user passed to `setup` is the one
    // filled.
    expect(user.Id).toBe(3);
  });
});
