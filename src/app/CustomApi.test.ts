/*
 * Sends requests through a logged-in client to a fake server and checks the order and the text of
 * the fields that reach it. The community is a value shared by the whole module, so the hook after
 * each test sets it back to undefined.
 */
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../lib/qf/model/User";
import { TEST_API, TEST_SALT, useFakeServer } from "../lib/qf/testing/fakeServer";
import { AppGlobals } from "./AppGlobals";
import { CustomApi } from "./CustomApi";

const server = useFakeServer();

function client(): CustomApi {
  const user = new User();
  user.Login({ user_id: "3", token: "tok" });
  const api = new CustomApi();
  api.initialize({ user });
  return api;
}

afterEach(() => {
  AppGlobals.CURRENTCOMMUNITYID = undefined;
});

describe("CustomApi", () => {
  it("names the community, empty in this app, before the common fields", async () => {
    const fields = { source: "Veza Rizer", per_page: 50 };
    await client().Request("../custom_api/api_tagslist_get.php", fields);
    expect(server.transport.last.address).toBe(`${TEST_API}../custom_api/api_tagslist_get.php`);
    expect(server.transport.last.fields).toEqual([
      ["source", "Veza Rizer"],
      ["per_page", "50"],
      ["community_id", ""],
      ["user_id", "3"],
      ["token", "tok"],
      ["salt", TEST_SALT],
      ["app", "1"],
      ["version", ""],
    ]);
    // The client writes into the caller's own record, so the key is present afterwards although
    // its value is undefined.
    expect(fields).toHaveProperty("community_id");
  });

  it("starts from an empty record, and a caller's community field keeps its place", async () => {
    AppGlobals.CURRENTCOMMUNITYID = 9;
    await client().Request("api_config_get.php");
    expect(server.transport.last.fields[0]).toEqual(["community_id", "9"]);
    // Assigning to a key that exists keeps its position: "mine" gives way to 9, yet the field
    // still goes before `a`.
    await client().Request("api_x.php", { community_id: "mine", a: 1 });
    expect(server.transport.last.fields.slice(0, 2)).toEqual([
      ["community_id", "9"],
      ["a", "1"],
    ]);
  });
});
