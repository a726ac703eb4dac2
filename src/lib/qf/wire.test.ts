// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CustomApi } from "../../app/CustomApi";
import { md5Hex } from "../md5";
import { CONFIG, setConfigValues } from "./config";
import type { Content } from "./model/Content";
import { User } from "./model/User";
import type { ApiResponse } from "./Quillfield_Api";
import { Quillfield_Services } from "./Quillfield_Services";
import { startLocalServer, type LocalServer, type Received } from "./testing/localServer";

const SALT = "wiretestsalt0000000000";

/**
 * Keys are exact request paths. `config_config` is JSON held as text inside the JSON answer, so it
 * needs a second parse to be read as an object.
 */
const ANSWERS: Record<string, unknown> = {
  "/quillfield_api_v2/api_config_get.php": {
    success: "true",
    config: { config_id: "1", config_config: '{"VERSION":"3"}' },
  },
  "/quillfield_api_v2/api_user_login.php": {
    success: "true",
    user: { user_id: "12", token: "tok-9", user_firstname: "Ann", user_password_md5: "d" },
  },
  "/quillfield_api_v2/api_content_get.php": {
    success: "true",
    content: { content_id: "7", content_name: "Morning%20Prayer" },
  },
};

let server: LocalServer;
let received: Received[];

beforeAll(async () => {
  server = await startLocalServer(ANSWERS);
  // This is the server's own array, not a copy, so requests that arrive later show up in it.
  received = server.received;
  const base = server.base;
  // The addresses contain the port chosen at start, so they can be set only once the server is
  // listening.
  setConfigValues(CONFIG, {
    BASE_URL: base,
    API_PATH: `${base}quillfield_api_v2/`,
    SALT,
    APP: 1,
    ENCRYPTPASSWORD: "true",
  });
});

afterAll(() => server.close());

/** One operation's outcome as a promise: its result, or a rejection with its message. */
function settle<T>(aStart: (aOk: (aResult: T) => void, aFail: (aMessage: string) => void) => void) {
  // A failure rejects, so the `await` throws and the test stops at that step with the operation's
  // own message.
  return new Promise<T>((ok, fail) => aStart(ok, (message) => fail(new Error(message))));
}

describe("against a local HTTP server", () => {
  it("fetches the configuration, logs in and fetches an item with the wire as specified", async () => {
    // The same user object goes to the API and the services. Login fills it in, and the content
    // request that follows then carries its id and token.
    const user = new User();
    const api = new CustomApi();
    api.initialize({ user });
    const services = new Quillfield_Services();
    services.initialize({ api, user });

    // The undefined argument still travels, as an empty `config_id` field.
    const configs = await settle<ApiResponse>((ok, fail) =>
      services.GetConfigs(undefined, ok, fail),
    );
    expect(configs.config).toMatchObject({ config_id: "1" });

    const loggedIn = await settle<User>((ok, fail) =>
      services.Login("ann@example.org", "pässwörd", ok, fail),
    );
    // Checks identity, not equal content: login completes with the user passed in above, so code
    // holding that object sees the new state.
    expect(loggedIn).toBe(user);
    expect(user.IsLoggedIn()).toBe(true);

    const content = await settle<Content>((ok, fail) => services.GetContent(7, ok, fail));
    expect(content.Name).toBe("Morning Prayer");

    const common = `salt=${SALT}&app=1&version=`;
    // Compares the whole list, so exactly these three requests must have arrived, in this order,
    // and a test that sends requests before this one would break it. The first two bodies have no
    // user_id or token because login has not completed yet. The password goes as the MD5 hex of
    // its text, with ENCRYPTPASSWORD set to "true" above. The version stays empty even after the
    // configuration answer that contains "3".
    expect(received).toEqual([
      {
        method: "POST",
        path: "/quillfield_api_v2/api_config_get.php",
        type: "application/x-www-form-urlencoded; charset=UTF-8",
        body: `config_id=&community_id=&${common}`,
      },
      {
        method: "POST",
        path: "/quillfield_api_v2/api_user_login.php",
        type: "application/x-www-form-urlencoded; charset=UTF-8",
        body: `user_email=ann%40example.org&user_password=${md5Hex("pässwörd")}&community_id=&${common}`,
      },
      {
        method: "POST",
        path: "/quillfield_api_v2/api_content_get.php",
        type: "application/x-www-form-urlencoded; charset=UTF-8",
        body: `content_id=7&community_id=&user_id=12&token=tok-9&${common}`,
      },
    ]);
  });

  it("reaches the app's own folder beside the API folder, and reports an unknown endpoint", async () => {
    const api = new CustomApi();
    // A new user who has not logged in, separate from the one in the test above.
    api.initialize({ user: new User() });
    let failure: ApiResponse | undefined;
    // The path is relative to the API folder, so ".." climbs out of "quillfield_api_v2/" and the
    // server sees "/custom_api/" at its root. Awaiting the request lets the failure callback run
    // before the checks.
    await api.Request("../custom_api/api_tagslist_get.php", {}, undefined, (a) => (failure = a));
    expect(received.at(-1)?.path).toBe("/custom_api/api_tagslist_get.php");
    // The path is not in the table, so the server answers 404 with "No such endpoint"; the caller
    // receives this general message in place of the server's.
    expect(failure).toEqual({ success: "false", message: "Whoops, Something Went Wrong!" });
  });
});
