// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONFIG, setConfigValues } from "../config";
import type { Badge } from "../model/Badge";
import { User } from "../model/User";
import { Quillfield_Api, type ApiResponse } from "../Quillfield_Api";
import { Quillfield_Services } from "../Quillfield_Services";
import { startLocalServer, type LocalServer } from "../testing/localServer";

const SALT = "wiretestsalt0000000001";
/**
 * Begins with a slash because the local server looks answers up by the exact request path, so the
 * same prefix serves the table's keys and the expected paths.
 */
const API = "/quillfield_api_v2/";

let server: LocalServer;
let services: Quillfield_Services;

beforeAll(async () => {
  // The coupon entry still goes out with status 200, as every path in the table does; its success
  // of "false" is what marks it as a refusal.
  server = await startLocalServer({
    [`${API}api_user_message.php`]: { success: "true" },
    [`${API}api_badges_list.php`]: {
      success: "true",
      badges: [{ badge_id: "3", badge_goal: "4", badge_progress: "1" }],
      badgeCount: "9",
    },
    [`${API}api_group_searchUsers.php`]: {
      success: "true",
      users: [{ user_id: "5" }],
      group: { list_id: "6", list_name: "Choir" },
    },
    [`${API}api_check_coupon.php`]: { success: "false", message: "Unknown coupon" },
  });
  // Has to come after the server's start, because the system picks the port then. `server.base`
  // ends in a slash, so the API folder is appended without one.
  setConfigValues(CONFIG, {
    BASE_URL: server.base,
    API_PATH: `${server.base}quillfield_api_v2/`,
    SALT,
    APP: 1,
  });
  // This record supplies the id and token that COMMON expects in the bodies.
  const user = new User();
  user.Login({ user_id: "12", token: "tok-9" });
  const api = new Quillfield_Api();
  api.initialize({ user });
  services = new Quillfield_Services();
  services.initialize({ api, user });
});

afterAll(() => server.close());

/** The callback that runs first, with what it was given. */
function heard(aStart: (aOk: (...a: unknown[]) => void, aFail: (e: unknown) => void) => void) {
  // Both outcomes resolve, tagged in the first element, so a refusal can be checked as a value. A
  // promise settles once, so a later callback changes nothing; if neither runs, the test ends by
  // timing out.
  return new Promise<[string, ...unknown[]]>((ok) =>
    aStart(
      (...aResult) => ok(["complete", ...aResult]),
      (aError) => ok(["error", aError]),
    ),
  );
}

/**
 * Bodies are compared as exact text, so the order of these fields matters as much as their values.
 */
const COMMON = `user_id=12&token=tok-9&salt=${SALT}&app=1&version=`;

describe("the table operations against a local HTTP server", () => {
  it("a message to a user", async () => {
    expect(await heard((ok, fail) => services.MessageUser(9, "Peace & joy", ok, fail))).toEqual([
      "complete",
      "Success!",
      true,
    ]);
    // The tests share one server and its list of requests grows, so the newest entry is the one to
    // check. The "&" in the message must arrive as %26, or it would split the field in two; blanks
    // arrive as "+".
    expect(server.received.at(-1)).toMatchObject({
      method: "POST",
      path: `${API}api_user_message.php`,
      type: "application/x-www-form-urlencoded; charset=UTF-8",
      body: `to=9&message=Peace+%26+joy&${COMMON}`,
    });
  });

  it("a page of badges with their count", async () => {
    const [kind, badges, count] = await heard((ok, fail) => services.GetBadgeList(2, 10, ok, fail));
    // A progress of "1" towards a goal of "4" gives 0.25, while the count is handed over as the
    // text received.
    expect([kind, (badges as Badge[]).map((b) => b.PercentCompleted), count]).toEqual([
      "complete",
      [0.25],
      "9",
    ]);
    expect(server.received.at(-1)?.body).toBe(`page_num=2&per_page=10&${COMMON}`);
  });

  it("a group's members, the caller's record first and the list id after it", async () => {
    const [kind, users, group] = await heard((ok, fail) =>
      services.GroupUsers(6, { search: "an", page_num: 0 }, ok, fail),
    );
    expect([kind, (users as User[]).map((u) => u.Id), (group as { Name?: string }).Name]).toEqual([
      "complete",
      [5],
      "Choir",
    ]);
    expect(server.received.at(-1)?.body).toBe(`search=an&page_num=0&list_id=6&${COMMON}`);
  });

  it("a coupon the server does not know, refused with its whole answer", async () => {
    const [kind, answer] = await heard((ok, fail) => services.CheckCoupon("EASTER 10", ok, fail));
    expect(kind).toBe("error");
    expect((answer as ApiResponse).message).toBe("Unknown coupon");
    expect(server.received.at(-1)?.body).toBe(`coupon_code=EASTER+10&${COMMON}`);
  });

  it("a store address off the configured server hears nothing of the user", async () => {
    // A second server gets its own port, so its address does not lie under the configured
    // BASE_URL.
    const elsewhere = await startLocalServer({ "/store/external.php": { success: "true" } });
    try {
      const [kind] = await heard((ok, fail) =>
        services.GetStoreExternalUrl(3, `${elsewhere.base}store/external.php`, ok, fail),
      );
      expect(kind).toBe("complete");
      // The array match also fixes the length at one request. The expected body has no user_id or
      // token, although the user is logged in.
      expect(elsewhere.received).toMatchObject([
        { path: "/store/external.php", body: `store_id=3&salt=${SALT}&app=1&version=` },
      ]);
    } finally {
      await elsewhere.close();
    }
  });
});
