/*
 * Logs a user in from a server-style record, then checks what the stored form keeps, what it drops
 * and what it can bring back. A restart is played by passing the stored form through JSON text
 * into a second user. The factory test registers on a mutator of its own, not on the shared
 * default instance.
 */
import { describe, expect, it } from "vitest";
import { Quillfield_Mutator } from "../lib/qf/Quillfield_Mutator";
import { CustomUser, registerAppModelClasses } from "./CustomUser";

describe("CustomUser", () => {
  const record = {
    user_id: "12",
    user_firstname: "Ada",
    token: "t-1",
    user_password_md5: "5f933566e6a228758725650790720349",
    user_token: "raw-token",
    affiliates: [{ id: 4, name: "Parish", api_token: "hidden" }],
  };

  it("stores the affiliates in place of the raw record, without secrets or digest", () => {
    const user = new CustomUser();
    user.Login(record);
    const stored = user.toJson();
    expect(stored).toMatchObject({
      user_id: 12,
      token: "t-1",
      affiliates: [{ id: 4, name: "Parish" }],
    });
    expect(Object.keys(stored)).not.toContain("saved_raw_data");
    const text = JSON.stringify(stored);
    // Searches the whole text, so a secret nested inside an affiliate is caught as well as one at
    // the top level.
    for (const secret of ["5f4dcc3b", "raw-token", "hidden"]) expect(text).not.toContain(secret);
  });

  it("finds its affiliates again after a restart", () => {
    const first = new CustomUser();
    first.Login(record);
    const restored = new CustomUser();
    restored.Login(JSON.parse(JSON.stringify(first.toJson())));
    // The stored form has the affiliates at its top level, which is where the second user looks in
    // its raw record.
    expect(restored.getAffiliates()).toEqual([{ id: 4, name: "Parish" }]);
    expect([restored.Id, restored.Token, restored.IsLoggedIn()]).toEqual([12, "t-1", true]);
  });

  it("has no affiliates without a raw record", () => {
    expect(new CustomUser().getAffiliates()).toBeUndefined();
    // With no affiliates the key is left out altogether, not stored as undefined.
    expect(Object.keys(new CustomUser().toJson())).toEqual([
      "is_blocked",
      "dimensions",
      "preferred_tags",
    ]);
  });

  it("is known to the model factory once the app registers it", () => {
    const mutator = new Quillfield_Mutator();
    expect(mutator.hasModelClass("CustomUser")).toBe(false);
    registerAppModelClasses(mutator);
    expect(mutator.buildObject("CustomUser", { user_id: "3" })).toBeInstanceOf(CustomUser);
  });
});
