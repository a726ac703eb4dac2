/*
 * Runs the real client against a fake transport, so that addresses, form bodies and callbacks can
 * be checked without a network. The server double takes the reply to give and keeps the last
 * request, while small helpers build a fresh user and client for a test. The groups follow the
 * course of a call: what is sent, what the answer does to the user, which replies count as
 * failures and what the log shows. Local storage and the logging switch are shared between tests
 * and are put back after each one. The last group checks the endpoint table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mLocalStorage } from "../LocalStorageController";
import { STORED_USER_KEY, User } from "./model/User";
import type { UserMessage } from "./model/UserMessage";
import {
  EmbeddingPage,
  Quillfield_Api,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
} from "./Quillfield_Api";
import { jsonReply, type FakeReply } from "./testing/FakeTransport";
import { TEST_API, TEST_SALT, useFakeServer } from "./testing/fakeServer";
import { Environment } from "./zo/Environment";

const server = useFakeServer();

/**
 * The id goes in as the text "12", as a server would send it, and the user holds it as the number
 * 12, which later expectations rely on.
 */
function loggedInUser(): User {
  const user = new User();
  user.Login({ user_id: "12", token: "tok-1", user_email: "ann@example.org" });
  return user;
}

/**
 * The default user is built anew on every call, so a logout or a new token in one test can't reach
 * the next.
 */
function client(aUser = loggedInUser(), aOnMessages?: (m: UserMessage[]) => void): Quillfield_Api {
  const api = new Quillfield_Api();
  api.initialize({ user: aUser, onUserMessagesDelegate: aOnMessages });
  return api;
}

/**
 * Read while the module loads, before a test switches logging on, so this is the value to go back
 * to.
 */
const logging = Environment.LOGGING;
afterEach(() => {
  localStorage.clear();
  Environment.LOGGING = logging;
});

describe("the request", () => {
  it("posts the caller's fields, then the user and the common fields, to the API path", async () => {
    // app and salt clash with common fields on purpose. The client's values win, but an
    // overwritten key keeps its place in the record, which is why app and salt come before user_id
    // in the expected list.
    const fields = { content_id: 7, app: "mine", salt: "caller's" };
    await client().Request("api_content_get.php", fields);
    expect(server.transport.last.address).toBe(`${TEST_API}api_content_get.php`);
    expect(server.transport.last.fields).toEqual([
      ["content_id", "7"],
      ["app", "1"],
      ["salt", TEST_SALT],
      ["user_id", "12"],
      ["token", "tok-1"],
      ["version", ""],
    ]);
    // The common fields land in the caller's own record.
    expect(fields).toMatchObject({ app: "1", user_id: 12, token: "tok-1" });
  });

  // A new User has not logged in, so the names user_id and token must be missing from the body
  // altogether, not sent with empty values.
  it("sends no user fields at all while nobody is logged in", async () => {
    await client(new User()).Request("api_content_get.php", { content_id: 7 });
    expect(server.transport.last.body).toBe(`content_id=7&salt=${TEST_SALT}&app=1&version=`);
  });

  it("starts from an empty record when given none, and adds what the page supplies", async () => {
    // EmbeddingPage is one object shared by the whole module. The finally block removes the member
    // again even when the request throws, or later bodies would end in app_version too.
    EmbeddingPage.app_version = "2.1";
    try {
      await client(new User()).Request("api_config_get.php");
    } finally {
      delete EmbeddingPage.app_version;
    }
    expect(server.transport.last.body).toBe(`salt=${TEST_SALT}&app=1&version=&app_version=2.1`);
  });

  // The address is used as given, without the API path in front. Comparing the names alone is
  // enough to show that user_id and token were left out.
  it("gives an address elsewhere neither the user's id nor token", async () => {
    await client().Request("https://elsewhere.example/report.php", { a: 1 });
    expect(server.transport.last.address).toBe("https://elsewhere.example/report.php");
    expect(server.transport.last.fields.map(([name]) => name)).toEqual([
      "a",
      "salt",
      "app",
      "version",
    ]);
  });
});

describe("the answer's effects on the user", () => {
  // Each event writes its own type into the shared log, so that the order of events, messages and
  // callback can be compared as one list.
  function eventsOf(aUser: User, aLog: string[]): void {
    for (const type of [User.EVENT_UPDATED, User.EVENT_LOGOUT, User.EVENT_LOGINCHANGED]) {
      aUser.addEventListener(type, () => aLog.push(type));
    }
  }

  // One answer carries every effect at once. Its success is "false", yet it reaches the success
  // callback, because a refusal is still a usable answer.
  it("applies statistics, token, logout and messages in order before the caller hears", async () => {
    const user = loggedInUser();
    const log: string[] = [];
    eventsOf(user, log);
    server.transport.answerWith(
      jsonReply({
        success: "false",
        message: "Refused",
        user_update: { user: { user_points: "50", next_level_points: "80", user_coins: "3" } },
        token: "tok-2",
        force_logout: "true",
        user_messages: [{ message: "Well%20done", message_type: "2" }],
      }),
    );
    const api = client(user, (messages) => log.push(`messages: ${messages[0]?.Message}`));
    let answer: ApiResponse | undefined;
    await api.Request("api_action_complete.php", {}, (a) => {
      log.push("success");
      answer = a;
    });
    // "updated" comes from the statistics, "logout" and "loginchanged" from the forced logout. The
    // message arrives decoded, "Well%20done" as "Well done", and the caller comes last.
    expect(log).toEqual(["updated", "logout", "loginchanged", "messages: Well done", "success"]);
    // The logged-out state is what remains: no points and no token, although the same answer
    // brought 50 points and "tok-2". With the logout applied first, the token would have been set
    // on a user who had already left.
    expect(user.Points).toBe(0);
    expect(user.Token).toBeUndefined();
    expect(user.IsLoggedIn()).toBe(false);
    expect(answer?.message).toBe("Refused");
  });

  it("keeps a new token for the next start", async () => {
    const user = loggedInUser();
    // Storage starts with "tok-1", as after a login, so finding "tok-2" there later proves that
    // the answer caused a second write.
    mLocalStorage.set(STORED_USER_KEY, user.toJson());
    server.transport.answerWith(jsonReply({ success: "true", token: "tok-2" }));
    await client(user).Request("api_content_get.php");
    expect(user.Token).toBe("tok-2");
    expect(mLocalStorage.get(STORED_USER_KEY)).toMatchObject({ user_id: 12, token: "tok-2" });
    // A second User plays the next start of the app: it knows nothing but what storage holds.
    const restarted = new User();
    restarted.Login(mLocalStorage.get(STORED_USER_KEY));
    expect(restarted.Token).toBe("tok-2");
  });

  // The reply offers a token, a logout and points, and all three must be ignored because the
  // address is not on the configured server. The caller still gets the answer.
  it("lets an answer from elsewhere change nothing about the user", async () => {
    const user = loggedInUser();
    const onSuccess = vi.fn();
    server.transport.answerWith(
      jsonReply({ token: "x", force_logout: "true", user_update: { user: { user_points: "9" } } }),
    );
    await client(user).Request("https://elsewhere.example/x.php", {}, onSuccess);
    expect(user.Token).toBe("tok-1");
    expect(user.IsLoggedIn()).toBe(true);
    expect(user.Points).toBe(0);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // An empty list is still a list, so the delegate is called with it. The second request has no
  // delegate, and its message must not stop the success callback.
  it("hands on an empty message list, and builds messages with no one to hear them", async () => {
    const onMessages = vi.fn();
    server.transport.answerWith(jsonReply({ success: "true", user_messages: [] }));
    await client(loggedInUser(), onMessages).Request("api_x.php");
    expect(onMessages).toHaveBeenCalledWith([]);
    server.transport.answerWith(jsonReply({ user_messages: [{ message: "m" }] }));
    const onSuccess = vi.fn();
    await client().Request("api_x.php", {}, onSuccess);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it("skips message elements that are not records, and still answers", async () => {
    const onMessages = vi.fn();
    const onSuccess = vi.fn();
    // Of the five elements only the last is a record; null, a text, a number and an array are
    // dropped before a message is built from them.
    server.transport.answerWith(
      jsonReply({ success: "true", user_messages: [null, "x", 3, [], { message: "Amen" }] }),
    );
    await client(loggedInUser(), onMessages).Request("api_x.php", {}, onSuccess);
    expect(onMessages.mock.calls[0]![0].map((m: { Message?: string }) => m.Message)).toEqual([
      "Amen",
    ]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});

describe("the classification of answers", () => {
  it.each<[string, FakeReply]>([
    ["no connection", new TypeError("Failed to fetch")],
    ["a server error with a JSON body", jsonReply({ force_logout: "true", token: "x" }, 500)],
    ["a status below 200", { status: 199, statusText: "", text: "{}" }],
    ["a status above 299", { status: 302, statusText: "Found", text: "{}" }],
    ["a body that is not JSON", { status: 200, statusText: "OK", text: "<html>oops</html>" }],
    ["an empty body", { status: 200, statusText: "OK", text: "" }],
  ])("%s is a transport failure that changes nothing", async (_what, reply) => {
    const user = loggedInUser();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    server.transport.answerWith(reply);
    await client(user).Request("api_x.php", {}, onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith({
      success: "false",
      message: TRANSPORT_FAILURE_MESSAGE,
    });
    // Still the token from the login, even after the row whose body offers "x".
    expect(user.Token).toBe("tok-1");
  });

  // These bodies are valid JSON and parse without an error, but none is a record with members to
  // read, so they fail at the later check.
  it.each(["null", "[1]", '"text"', "7"])("a body of %s is a failure", async (text) => {
    Environment.LOGGING = true;
    const log = vi.spyOn(Environment, "LOG").mockImplementation(() => {});
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    server.transport.answerWith({ status: 200, statusText: "OK", text });
    await client().Request("api_x.php", {}, onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith({
      success: "false",
      message: TRANSPORT_FAILURE_MESSAGE,
    });
    // One line for the start and one for the error: a failed call writes no result line as well.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it("gives up on a request that never settles after the time-out, and aborts it", async () => {
    // The fake clock must be in place before Request runs, because the time-out is scheduled
    // during that call.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      server.transport.post = (_address, _body, aSignal) => {
        signal = aSignal;
        // A promise that never settles leaves the time-out as the one way for the call to end,
        // even though the signal is ignored here.
        return new Promise(() => {});
      };
      const onSuccess = vi.fn();
      const onFailure = vi.fn();
      const handle = client().Request("api_x.php", {}, onSuccess, onFailure);
      // The limit is 30000 ms: nothing may happen at 29999, and the one further millisecond sets
      // off the failure.
      await vi.advanceTimersByTimeAsync(29999);
      expect(onFailure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await handle;
      expect(onFailure).toHaveBeenCalledExactlyOnceWith({
        success: "false",
        message: TRANSPORT_FAILURE_MESSAGE,
      });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves no timer behind once an answer came", async () => {
    vi.useFakeTimers();
    try {
      await client().Request("api_x.php");
      // The fake clock counts timers still pending; the time-out's must have been cleared when the
      // race ended.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // The transport fails here, so the optional failure callback is the one skipped, and the handle
  // still resolves instead of passing the error on.
  it("runs without callbacks", async () => {
    server.transport.answerWith(new Error("down"));
    await expect(client().Request("api_x.php")).resolves.toBeUndefined();
  });
});

describe("the log", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    Environment.LOGGING = true;
    // push returns the new length; void discards it, so the mock returns nothing.
    vi.spyOn(Environment, "LOG").mockImplementation((line) => void lines.push(String(line)));
  });

  // The password, salt and token are posted but missing from the start line. In the answer the
  // secret members vanish at the top level and inside user, while user_id and the address, still
  // encoded as it was received, stay.
  it("shows a login without the password, the salt or the token", async () => {
    server.transport.answerWith(
      jsonReply({
        success: "true",
        token: "t",
        user: {
          user_id: "12",
          user_token: "t",
          user_facebooktoken: "f",
          user_password_md5: "d",
          user_email: "ann%40example.org",
        },
      }),
    );
    await client().Request("api_user_login.php", { user_email: "ann@x.org", user_password: "p" });
    expect(lines).toEqual([
      `*** API BEGIN ${TEST_API}api_user_login.php?user_email=ann%40x.org&user_id=12&app=1&version=`,
      `*** API RESULT ${TEST_API}api_user_login.php ` +
        '{"success":"true","user":{"user_id":"12","user_email":"ann%40example.org"}}',
    ]);
  });

  // Card is dropped as a whole with its nested members, whatever its capitals. The order is absent
  // from the result because this endpoint logs only success and message, not because order is a
  // secret name.
  it("leaves card fields out of every line, and shows a card payment's answer as its verdict", async () => {
    server.transport.answerWith(
      jsonReply({ success: "true", message: "Paid", order: { id: "o1", amount: 900 } }),
    );
    await client().Request("api_create_order_pay.php", {
      sku: "s1",
      Card: { Number: "4242", exp_month: 1, CVC: "1" },
      cvv: "2",
      stripeSource: "src_1",
    });
    expect(lines).toEqual([
      `*** API BEGIN ${TEST_API}api_create_order_pay.php?sku=s1&user_id=12&app=1&version=`,
      `*** API RESULT ${TEST_API}api_create_order_pay.php {"success":"true","message":"Paid"}`,
    ]);
    // Emptied so that index 1 is the second request's result line. This endpoint takes no payment,
    // so just card_last4 is removed and id stays.
    lines.length = 0;
    server.transport.answerWith(jsonReply({ success: "true", card_last4: "4242", id: 2 }));
    await client().Request("api_x.php");
    expect(lines[1]).toBe(`*** API RESULT ${TEST_API}api_x.php {"success":"true","id":2}`);
  });

  // Removal works inside records and lists: Old_Password and device_token go, their neighbours
  // name and id stay. %5B and %5D are the encoded brackets of account[name] and list[0][id].
  it("leaves secret members of nested fields out of the start line", async () => {
    await client(new User()).Request("api_x.php", {
      account: { name: "a", Old_Password: "p" },
      list: [{ device_token: "d", id: 1 }],
    });
    expect(lines[0]).toBe(
      `*** API BEGIN ${TEST_API}api_x.php?account%5Bname%5D=a&list%5B0%5D%5Bid%5D=1&app=1&version=`,
    );
  });

  // The first expected detail ends in a space, because the line's pattern puts one before the body
  // and there is no body. The last shows both treatments of broken JSON: the engine's quotation is
  // cut out, and the token's value is masked in the body.
  it.each<[string, FakeReply, string]>([
    ["no connection", new TypeError("Failed to fetch"), "TypeError: Failed to fetch "],
    [
      "a status with a JSON body",
      jsonReply({ message: "bad", token: "t" }, 503, "Service Unavailable"),
      '503 Service Unavailable {"message":"bad"}',
    ],
    [
      "a body that is not JSON",
      { status: 200, statusText: "OK", text: 'x{"token":"secret-1","id":2' },
      `SyntaxError: Unexpected token 'x' (not valid JSON) x{"token":"***","id":2`,
    ],
  ])("writes an error line for %s without secrets", async (_what, reply, detail) => {
    server.transport.answerWith(reply);
    await client().Request("api_x.php");
    expect(lines[1]).toBe(`*** API ERROR ${TEST_API}api_x.php ${detail}`);
    expect(lines.join("\n")).not.toMatch(/secret-1|tok-1/);
  });
});

describe("the endpoint table", () => {
  // Static fields are enumerable properties of the class, so the table can be read off it; the
  // prefix leaves out FLAGS.
  const table = Object.entries(Quillfield_Api).filter(([name]) => name.startsWith("API_"));

  // Pairs whose constant and file name differ, or are easily confused, such as API_USER_GET, which
  // does not name api_user_get.php.
  it.each([
    ["API_GROUP_DEACTIVATE", "api_userlist_deactivate.php"],
    ["API_USERLIST_DEACTIVATE", "api_userlist_deactivate.php"],
    ["API_USER_GET", "api_user_getBasic.php"],
    ["API_USER_GETDETAILS", "api_user_get.php"],
    ["API_CONTENT_LISTBYTAGS", "api_content_listTags.php"],
    ["API_CONTENT_LISTBYACTION", "api_content_listAction.php"],
    ["API_FOLLOWER_DELETE", "api_follower_remove.php"],
    ["API_GET_PREVIOUS_CARD", "api_previous_card.php"],
    ["API_user_ADDPREFFEREDTAGBYNAME", "api_user_addPrefferedTagByName.php"],
    ["API_ADD_PAYMENT_SOURCE", "api_add_payment_source.php"],
  ])("%s names %s", (name, file) => {
    expect(Object.fromEntries(table)[name]).toBe(file);
  });

  // 125 constants share 124 files, as API_GROUP_DEACTIVATE repeats another's value. A new endpoint
  // raises both numbers by one; a copied line with an unchanged file name raises the first alone.
  it("gives every constant but the one alias a file name of its own", () => {
    const files = table.map(([, file]) => file as string);
    expect(table).toHaveLength(125);
    expect(new Set(files).size).toBe(124);
    for (const file of files) expect(file).toMatch(/^api_\w+\.php$/);
  });

  it("holds the empty-field flag", () => {
    expect(Quillfield_Api.FLAGS.EMPTY_FIELD).toBe("__empty__");
  });
});
