/*
 * Runs the comment and thread operations of Quillfield_Services against a fake server and checks
 * both ends of each call. The first table reads the last request sent and compares its address and
 * fields; the second group sets an answer, runs the operation, waits for its request to finish and
 * compares what the callbacks heard. Each run of setup builds a new user, api and services, while
 * the fake server is shared by the whole file. An answer therefore has to be set before the
 * operation that should receive it.
 */
import { describe, expect, it } from "vitest";
import { Comment } from "../model/Comment";
import { Thread } from "../model/Thread";
import { User } from "../model/User";
import { Quillfield_Api, TRANSPORT_FAILURE_MESSAGE } from "../Quillfield_Api";
import { Quillfield_Services } from "../Quillfield_Services";
import { jsonReply, type FakeReply } from "../testing/FakeTransport";
import { TEST_API, useFakeServer } from "../testing/fakeServer";

const server = useFakeServer();
/**
 * These names are filtered out before fields are compared, so the rows list just what an operation
 * adds itself. The response_author of AddComment stays in, although it carries the user's id.
 */
const COMMON = new Set(["salt", "app", "version", "user_id", "token"]);

/**
 * Builds services around a logged-in user, plus a way to wait for the requests they start. The
 * user id "5" given to Login is the value the AddComment row expects as response_author.
 */
function setup(): { services: Quillfield_Services; settled: () => Promise<unknown> } {
  const user = new User();
  user.Login({ user_id: "5", token: "tok" });
  const handles: Promise<void>[] = [];
  const api = new (class extends Quillfield_Api {
    /**
     * Passes the arguments and the promise through unchanged and merely keeps a copy of the
     * handle. The callers in these tests get no promise back from an operation, so this is how
     * they can wait.
     */
    override Request(...aArgs: Parameters<Quillfield_Api["Request"]>): Promise<void> {
      const handle = super.Request(...aArgs);
      handles.push(handle);
      return handle;
    }
  })();
  api.initialize({ user });
  const services = new Quillfield_Services();
  services.initialize({ api, user });
  // The handles are gathered when settled is called, so call it after the operation; before it,
  // the list is empty and the wait ends at once. A rejected request would reject here and fail the
  // test.
  return { services, settled: () => Promise.all(handles) };
}

type Call = (s: Quillfield_Services) => void;

describe("what each comment and thread operation sends", () => {
  // Each row holds a name, the call, the endpoint and the expected fields in sending order.
  // AddComment percent-encodes its text, turning "50% off & more" into "50%25%20off%20%26%20more",
  // while UpdateComment, UpdateThread and AddThread send theirs as typed. An undefined sort or
  // AddThread picture is sent as an empty text, but UpdateThread leaves the picture field out.
  it.each<[string, Call, string, [string, string][]]>([
    [
      "UpdateComment",
      (s) => s.UpdateComment(3, "a%b c"),
      "api_response_update.php",
      [
        ["response_id", "3"],
        ["response_response", "a%b c"],
      ],
    ],
    ["DeleteComment", (s) => s.DeleteComment(3), "api_response_delete.php", [["response_id", "3"]]],
    [
      "DishonorComment",
      (s) => s.DishonorComment(3),
      "api_response_dishonor.php",
      [["response_id", "3"]],
    ],
    ["HonorComment", (s) => s.HonorComment(3), "api_response_honor.php", [["response_id", "3"]]],
    [
      "AddComment encodes its text",
      (s) => s.AddComment(101, 1, "50% off & more"),
      "api_response_add.php",
      [
        ["response_response", "50%25%20off%20%26%20more"],
        ["response_author", "5"],
        ["response_link", "101"],
        ["response_type", "1"],
      ],
    ],
    [
      "ListThreads",
      (s) => s.ListThreads(2, 101, 0, 1, undefined),
      "api_thread_list.php",
      [
        ["thread_type", "2"],
        ["thread_link", "101"],
        ["thread_filter", "0"],
        ["page_num", "1"],
        ["sort", ""],
      ],
    ],
    [
      "ListThreadsByUserAndType",
      (s) => s.ListThreadsByUserAndType(2, 101, 0, 0),
      "api_thread_listByUserAndType.php",
      [
        ["thread_type", "2"],
        ["thread_link", "101"],
        ["thread_filter", "0"],
        ["page_num", "0"],
      ],
    ],
    [
      "ListPopularThreads",
      (s) => s.ListPopularThreads(2, 101, 0, 0),
      "api_thread_listPopular.php",
      [
        ["thread_type", "2"],
        ["thread_link", "101"],
        ["thread_filter", "0"],
        ["page_num", "0"],
      ],
    ],
    [
      "ListThreadsByParent",
      (s) => s.ListThreadsByParent(8, 0, 2),
      "api_thread_listByParent.php",
      [
        ["thread_parent", "8"],
        ["thread_filter", "0"],
        ["page_num", "2"],
      ],
    ],
    [
      "GetThread",
      (s) => s.GetThread(8, 3),
      "api_thread_get.php",
      [
        ["thread_id", "8"],
        ["child_count", "3"],
      ],
    ],
    [
      "markThreadAsRead",
      (s) => s.markThreadAsRead(8),
      "api_thread_markAsRead.php",
      [["thread_id", "8"]],
    ],
    ["LikeThread", (s) => s.LikeThread(8), "api_thread_like.php", [["thread_id", "8"]]],
    ["DislikeThread", (s) => s.DislikeThread(8), "api_thread_dislike.php", [["thread_id", "8"]]],
    ["DeleteThread", (s) => s.DeleteThread(8), "api_thread_delete.php", [["thread_id", "8"]]],
    [
      "UpdateThread without a picture",
      (s) => s.UpdateThread(8, "new %u text"),
      "api_thread_update.php",
      [
        ["thread_id", "8"],
        ["thread_description", "new %u text"],
      ],
    ],
    [
      "UpdateThread with a picture",
      (s) => s.UpdateThread(8, "t", undefined, undefined, "p.jpg"),
      "api_thread_update.php",
      [
        ["thread_id", "8"],
        ["thread_description", "t"],
        ["thread_image", "p.jpg"],
      ],
    ],
    [
      "AddThread without a picture",
      (s) => s.AddThread(101, 2, 0, 0, "Hello & 100%", undefined),
      "api_thread_add.php",
      [
        ["thread_image", ""],
        ["thread_link", "101"],
        ["thread_type", "2"],
        ["thread_filter", "0"],
        ["thread_parent", "0"],
        ["thread_description", "Hello & 100%"],
      ],
    ],
  ])("%s", (_what, aCall, aEndpoint, aFields) => {
    // No await follows, so the request has to reach the transport during the call itself.
    aCall(setup().services);
    const sent = server.transport.last;
    expect(sent.address).toBe(TEST_API + aEndpoint);
    // The filter keeps the order and toEqual compares arrays by position, so a reordered field
    // fails the row.
    expect(sent.fields.filter(([name]) => !COMMON.has(name))).toEqual(aFields);
  });
});

describe("what each comment and thread operation makes of the answer", () => {
  type Heard = unknown[];
  // The callbacks accept any arguments, which lets a test record how many arrive as well as their
  // values.
  type Call3 = (
    s: Quillfield_Services,
    aOnComplete: (...aResult: unknown[]) => void,
    aOnError: (...aMessage: unknown[]) => void,
  ) => void;

  // Returns the one callback heard as its kind followed by its arguments, or ["nothing"] if
  // neither ran. The answer is set before the operation starts, and the callbacks are read only
  // after its requests have settled.
  async function outcome(aCall: Call3, aReply: FakeReply): Promise<Heard> {
    server.transport.answerWith(aReply);
    const { services, settled } = setup();
    const heard: Heard[] = [];
    aCall(
      services,
      (...aResult) => heard.push(["complete", ...aResult.map(summary)]),
      (...aMessage) => heard.push(["error", ...aMessage]),
    );
    await settled();
    // An operation may report once at most: completing twice, or completing and then failing, is
    // caught here.
    expect(heard.length).toBeLessThanOrEqual(1);
    return heard[0] ?? ["nothing"];
  }

  // Reduces models to short texts so that rows can compare ids without spelling out whole objects.
  // Arrays are handled member by member, so two threads become ["Thread 1", "Thread 2"]; other
  // values pass unchanged.
  function summary(aValue: unknown): unknown {
    if (aValue instanceof Thread) return `Thread ${aValue.Id}`;
    if (aValue instanceof Comment) return `Comment ${aValue.Id} ${aValue.Description}`;
    if (Array.isArray(aValue)) return aValue.map(summary);
    return aValue;
  }

  // A refusal is a reply that arrives with success as the text "false"; its message is what
  // onError should hear.
  const refused = jsonReply({ success: "false", message: "Not yours" });
  // Stands for a request that gets no reply. Callers hear TRANSPORT_FAILURE_MESSAGE, not this
  // error's own text.
  const broken = new TypeError("Failed to fetch");
  const WHOOPS = TRANSPORT_FAILURE_MESSAGE;
  const threads = jsonReply({
    success: "true",
    threads: [{ thread_id: "1" }, { thread_id: "2" }],
  });
  const oneThread = jsonReply({ success: "true", thread: { thread_id: "9" } });
  // The undefined is the sort argument, which comes before the callbacks.
  const list: Call3 = (s, ok, fail) => s.ListThreads(2, 101, 0, 0, undefined, ok, fail);
  const get: Call3 = (s, ok, fail) => s.GetThread(8, 3, ok, fail);
  const byParent: Call3 = (s, ok, fail) => s.ListThreadsByParent(8, 0, 0, ok, fail);
  const read: Call3 = (s, ok, fail) => s.markThreadAsRead(8, ok, fail);
  const like: Call3 = (s, ok, fail) => s.LikeThread(8, ok, fail);
  const dislike: Call3 = (s, ok, fail) => s.DislikeThread(8, ok, fail);
  const remove: Call3 = (s, ok, fail) => s.DeleteThread(8, ok, fail);
  // The callbacks directly follow the text here; the optional picture comes after them, as the
  // "with a picture" row above shows. AddThread instead takes its picture before the callbacks.
  const update: Call3 = (s, ok, fail) => s.UpdateThread(8, "t", ok, fail);
  const add: Call3 = (s, ok, fail) => s.AddThread(101, 2, 0, 0, "t", undefined, ok, fail);
  const addComment: Call3 = (s, ok, fail) => s.AddComment(101, 1, "a b", ok, fail);
  const honor: Call3 = (s, ok, fail) => s.HonorComment(3, ok, fail);

  // Absent data is treated differently by operation: ListThreads without a list completes with [],
  // while AddThread without a thread reports the transport failure message although the reply says
  // success. GetThread completes with a list, not a single thread. AddComment decodes the stored
  // text, and markThreadAsRead passes no arguments to either callback.
  it.each<[string, Call3, FakeReply, Heard]>([
    ["ListThreads", list, threads, ["complete", ["Thread 1", "Thread 2"]]],
    ["ListThreads without a list", list, jsonReply({ success: "true" }), ["complete", []]],
    ["GetThread", get, threads, ["complete", ["Thread 1", "Thread 2"]]],
    ["markThreadAsRead", read, jsonReply({ success: "true" }), ["complete"]],
    ["markThreadAsRead refused", read, refused, ["error"]],
    ["markThreadAsRead broken", read, broken, ["error"]],
    ["LikeThread", like, jsonReply({ success: "true" }), ["complete", "Success"]],
    ["DeleteThread", remove, jsonReply({ success: "true" }), ["complete", "Success"]],
    ["UpdateThread", update, oneThread, ["complete", "Success", "Thread 9"]],
    ["AddThread", add, oneThread, ["complete", "Thread 9"]],
    ["AddThread without a thread", add, jsonReply({ success: "true" }), ["error", WHOOPS]],
    [
      "AddComment reads the text back",
      addComment,
      jsonReply({
        success: "true",
        response: { response_id: "4", response_response: "50%25%20off%20%26%20more" },
      }),
      ["complete", "Comment 4 50% off & more"],
    ],
    ["HonorComment", honor, jsonReply({ success: "true" }), ["complete", ""]],
  ])("%s", async (_what, aCall, aReply, aHeard) => {
    expect(await outcome(aCall, aReply)).toEqual(aHeard);
  });

  // markThreadAsRead is left out because its onError gets no message, so it could not meet the
  // expectations below; the table above covers it.
  const every: [string, Call3][] = [
    ["UpdateComment", (s, ok, fail) => s.UpdateComment(3, "t", ok, fail)],
    ["DeleteComment", (s, ok, fail) => s.DeleteComment(3, ok, fail)],
    ["DishonorComment", (s, ok, fail) => s.DishonorComment(3, ok, fail)],
    ["HonorComment", honor],
    ["AddComment", addComment],
    ["ListThreads", list],
    ["ListThreadsByUserAndType", (s, ok, fail) => s.ListThreadsByUserAndType(2, 1, 0, 0, ok, fail)],
    ["ListPopularThreads", (s, ok, fail) => s.ListPopularThreads(2, 1, 0, 0, ok, fail)],
    ["ListThreadsByParent", byParent],
    ["GetThread", get],
    ["LikeThread", like],
    ["DislikeThread", dislike],
    ["DeleteThread", remove],
    ["UpdateThread", update],
    ["AddThread", add],
  ];

  it.each(every)(
    "%s reports a refusal and a transport failure to onError",
    async (_name, aCall) => {
      // Each outcome call sets its own reply and runs setup again, so the refusal leaves no
      // callbacks behind for the transport failure.
      expect(await outcome(aCall, refused)).toEqual(["error", "Not yours"]);
      expect(await outcome(aCall, broken)).toEqual(["error", WHOOPS]);
    },
  );

  it("markThreadAsRead refused with only a completion calls nothing", async () => {
    server.transport.answerWith(refused);
    const { services, settled } = setup();
    let called = false;
    // No onError is given, so the refusal has nobody to tell. The flag must stay false, and the
    // wait below would also fail the test if the request rejected.
    services.markThreadAsRead(8, () => (called = true));
    await settled();
    expect(called).toBe(false);
  });
});
