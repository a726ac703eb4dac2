/*
 * Pins how a User is filled, logged in and out, updated and stored. Most reading cases put one
 * record through both initialize and Login and state two expected values, since the two methods
 * treat several keys differently. The event cases compare the exact firing order, using a helper
 * that logs four event types. The last suite closes the circle by feeding the output of toJson
 * back to Login.
 */
import { describe, expect, it } from "vitest";
import { User } from "./User";

/** A user with its events recorded in order. */
function recorded(): { user: User; events: string[] } {
  const user = new User();
  const events: string[] = [];
  for (const type of [
    User.EVENT_LOGIN,
    User.EVENT_LOGOUT,
    User.EVENT_LOGINCHANGED,
    User.EVENT_UPDATED,
  ]) {
    user.addEventListener(type, (e: { type: string; target?: unknown }) => {
      // An event with a target is logged under a longer text, so the plain type names expected
      // below also prove that the target is undefined.
      events.push(e.target === undefined ? e.type : `${e.type} with a target`);
    });
  }
  return { user, events };
}

/**
 * One record for many rules: it has both user_token and token, an empty avatar beside an icon,
 * coins that are no number and a next level of 0, so each fallback shows in the table that
 * follows.
 */
const serverUser = {
  user_id: "12",
  user_firstname: "Mar%C3%ADa",
  user_lastname: "O%27Neil",
  user_email: "mar%C3%ADa@example.org",
  user_company: "Acme%20Co",
  user_icon: "users/12.jpg",
  user_avatar: "",
  user_token: "server-token",
  token: "envelope-token",
  user_password_md5: "5f933566e6a228758725650790720349",
  user_rank: "3",
  user_points: "40",
  user_coins: "abc",
  next_level_points: "0",
  user_type: "2",
  user_facebookid: 1234,
  user_zip: "12345",
  user_gender: "f",
  is_blocked: "true",
  user_datecreated: "2023-03-04 05:06:07",
  dimensions: [{ dimension_id: "1", value: "bg-2" }],
  preferred_tags: [{ tag_id: "7", tag_name: "Hope", tag_type: "2" }],
};

describe("reading a server user record", () => {
  function through(aHow: "initialize" | "Login", aRecord: Record<string, unknown>): User {
    // A new user for each call, so that what one method sets cannot show up in the result of the
    // other.
    const user = new User();
    user[aHow](aRecord);
    return user;
  }

  // Each row holds a title, a reader, the value expected after initialize and the value expected
  // after Login. For example, next_level_points is 0 and user_points is 40: initialize leaves 0,
  // while Login puts 40 in its place.
  it.each<[string, (u: User) => unknown, unknown, unknown]>([
    ["Id", (u) => u.Id, 12, 12],
    ["names decoded", (u) => u.fullName(), "María O'Neil", "María O'Neil"],
    ["Email decoded", (u) => u.Email, "maría@example.org", "maría@example.org"],
    ["Company only by initialize", (u) => u.Company, "Acme Co", undefined],
    ["Token from user_token, or from token", (u) => u.Token, "server-token", "envelope-token"],
    [
      "PasswordMD5 only by Login",
      (u) => u.PasswordMD5,
      undefined,
      "5f933566e6a228758725650790720349",
    ],
    ["empty avatar takes the icon", (u) => u.Avatar, "users/12.jpg", "users/12.jpg"],
    ["Coins without a number are 0", (u) => u.Coins, 0, 0],
    ["next level 0 takes the points by Login", (u) => u.NextLevelPoints, 0, 40],
    ["Type an integer, or as received", (u) => u.Type, 2, "2"],
    ["FBId as text", (u) => u.FBId, "1234", "1234"],
    ["the text true does not block", (u) => u.IsBlocked, false, false],
    ["CreatedDate only by initialize", (u) => u.CreatedDate?.getFullYear(), 2023, undefined],
    ["Dimensions", (u) => u.GetDimensionValue(1), "bg-2", "bg-2"],
    ["PreferredTags", (u) => u.HasPrefferedTagId(7), true, true],
    ["raw record", (u) => u.mRawData?.user_zip, "12345", "12345"],
  ])("%s", (_name, read, byInitialize, byLogin) => {
    expect(read(through("initialize", serverUser))).toEqual(byInitialize);
    expect(read(through("Login", serverUser))).toEqual(byLogin);
  });

  // These rows bring their own small records for missing or malformed keys. A missing id reads as
  // NaN; initialize keeps that, while Login turns it into undefined. Points and coins end as 0 by
  // either way. Only Login unwraps saved_raw_data, because only Login reads the stored form back.
  it.each<[string, Record<string, unknown>, (u: User) => unknown, unknown, unknown]>([
    ["blocked by the true flag", { is_blocked: true }, (u) => u.IsBlocked, true, true],
    ["absent id", {}, (u) => u.Id, NaN, undefined],
    ["id without digits", { user_id: "x" }, (u) => u.Id, NaN, undefined],
    ["points without a number are 0", { user_points: "" }, (u) => u.Points, 0, 0],
    [
      "absent names stay absent",
      {},
      (u) => [u.Firstname, u.Email],
      [undefined, undefined],
      [undefined, undefined],
    ],
    ["absent dimensions", {}, (u) => u.Dimensions, [], undefined],
    [
      "no digest gives the filler",
      { user_password_md5: "" },
      (u) => u.PasswordMD5,
      undefined,
      "xxxxxx",
    ],
    [
      "undecodable name as received",
      { user_firstname: "100%" },
      (u) => u.Firstname,
      "100%",
      "100%",
    ],
    [
      "avatar kept when given",
      { user_icon: "i.png", user_avatar: "a.png" },
      (u) => u.Avatar,
      "a.png",
      "a.png",
    ],
    [
      "saved raw data",
      { saved_raw_data: { affiliates: [1] }, user_id: "3" },
      (u) => u.mRawData,
      { saved_raw_data: { affiliates: [1] }, user_id: "3" },
      { affiliates: [1] },
    ],
  ])("%s", (_name, record, read, byInitialize, byLogin) => {
    expect(read(through("initialize", record))).toEqual(byInitialize);
    expect(read(through("Login", record))).toEqual(byLogin);
  });

  it("Login keeps what the record does not bring", () => {
    const user = new User();
    user.Login(serverUser);
    // The next record has no token, so this value must survive it.
    user.Token = "newer";
    // Not everything is kept: the list of dimensions is replaced on each Login, so without one in
    // the record the setting reads as null. Preferred tags stay, since they are replaced only when
    // a list arrives.
    user.Login({ user_id: "12", is_blocked: "no", user_firstname: "M" });
    expect([
      user.Token,
      user.IsBlocked,
      user.GetDimensionValue(1),
      user.HasPrefferedTagId("7"),
    ]).toEqual(["newer", false, null, true]);
  });

  it("Login takes an empty token as a value", () => {
    const user = new User();
    user.Login({ token: "t" });
    // An empty text counts as a value and overwrites the old token, after which IsLoggedIn is
    // false; only an absent token leaves the old one in place.
    user.Login({ token: "" });
    expect(user.Token).toBe("");
  });
});

describe("events", () => {
  // The specific event comes first and loginchanged second, for filling, login and logout alike.
  // Login returns before its first dispatch when the argument is no record, hence the empty lists.
  // An empty record is still a record and fires both events.
  it.each<[string, (u: User) => void, string[]]>([
    ["initialize", (u) => u.initialize({ user_id: "1" }), ["updated", "loginchanged"]],
    ["Login", (u) => u.Login({}), ["login", "loginchanged"]],
    ["Login with no record", (u) => u.Login(undefined), []],
    ["Login with a text", (u) => u.Login("user"), []],
    ["Logout", (u) => u.Logout(), ["logout", "loginchanged"]],
    ["UpdateStats", (u) => u.UpdateStats({ user: { user_points: "1" } }), ["updated"]],
    ["ForceUpdated", (u) => u.ForceUpdated(), ["updated"]],
    ["UpdateNotifications", (u) => u.UpdateNotifications(2), ["updated"]],
  ])("%s fires %j with no target", (_name, act, expected) => {
    const { user, events } = recorded();
    act(user);
    expect(events).toEqual(expected);
  });

  it("fires after every member is set", () => {
    const user = new User();
    let seen: unknown[] = [];
    user.addEventListener(User.EVENT_LOGIN, () => {
      // Read inside the listener, because the rule is about what a listener finds when the event
      // fires; reading after Login returns would also pass if the event came too early.
      seen = [user.Id, user.Points, user.IsLoggedIn()];
    });
    user.Login({ user_id: "5", token: "t", user_points: "9" });
    expect(seen).toEqual([5, 9, true]);
  });
});

describe("logging in and out", () => {
  // Only id 0, the value Logout sets, denies a login by itself. An undefined id with a token still
  // counts as logged in, so a record without a readable id does not sign the user out.
  it.each<[string, Partial<User>, boolean]>([
    ["an id and a token", { Id: 12, Token: "t" }, true],
    ["id 0 and a token", { Id: 0, Token: "t" }, false],
    ["an absent id and a token", { Id: undefined, Token: "t" }, true],
    ["an id and no token", { Id: 12 }, false],
    ["an id and an empty token", { Id: 12, Token: "" }, false],
  ])("IsLoggedIn with %s", (_name, members, expected) => {
    // The members are set directly, so the check is tried apart from the reading rules of Login.
    const user = Object.assign(new User(), members);
    expect(user.IsLoggedIn()).toBe(expected);
  });

  it("Logout clears the login and what must not pass to the next user", () => {
    const user = new User();
    // The shared record holds the text true, which does not block, so the boolean is put in to
    // give Logout a block to clear.
    user.Login({ ...serverUser, is_blocked: true });
    user.Logout();
    expect({
      Id: user.Id,
      Token: user.Token,
      Firstname: user.Firstname,
      Email: user.Email,
      Icon: user.Icon,
      FBToken: user.FBToken,
      Points: user.Points,
      Rank: user.Rank,
      IsBlocked: user.IsBlocked,
      PreferredTags: user.PreferredTags,
    }).toEqual({
      Id: 0,
      Token: undefined,
      Firstname: undefined,
      Email: undefined,
      Icon: undefined,
      FBToken: undefined,
      Points: 0,
      Rank: 0,
      IsBlocked: false,
      PreferredTags: [],
    });
    expect(user.IsLoggedIn()).toBe(false);
    // The device keeps its settings.
    expect([user.GetDimensionValue(1), user.Avatar, user.Coins]).toEqual([
      "bg-2",
      "users/12.jpg",
      0,
    ]);
  });

  it("the next user logged in does not inherit the block or the preferred tags", () => {
    const user = new User();
    user.Login({ ...serverUser, is_blocked: true });
    user.Logout();
    // This record brings neither a block nor preferred tags. Login sets IsBlocked only on true and
    // never resets it, so anything Logout had left behind would show here.
    user.Login({ user_id: "13", token: "t2" });
    expect([user.IsBlocked, user.PreferredTags, user.toJson().is_blocked]).toEqual([
      false,
      [],
      false,
    ]);
  });
});

describe("statistics, notifications and settings", () => {
  it("UpdateStats takes points, coins, next level and a new rank", () => {
    const user = new User();
    user.Login(serverUser);
    // The rank comes from new_rank, outside the user record; xp_reward changes none of the members
    // compared.
    user.UpdateStats({
      user: { user_points: "55", next_level_points: "100", user_coins: "8" },
      new_rank: { rank_id: "4" },
      xp_reward: "15",
    });
    expect([user.Points, user.NextLevelPoints, user.Coins, user.Rank]).toEqual([55, 100, 8, 4]);
  });

  it("UpdateStats without a user record changes no points", () => {
    const user = new User();
    user.Login(serverUser);
    // With neither a user nor a new_rank, the 40 points and rank 3 from the login must stay.
    user.UpdateStats({ xp_reward: "1" });
    expect([user.Points, user.Rank]).toEqual([40, 3]);
  });

  // A negative amount is raised to 0, and numeric text is read as an integer.
  it.each([
    [-3, 0],
    [4, 4],
    ["2", 2],
  ])("UpdateNotifications(%j)", (amount, expected) => {
    const user = new User();
    user.UpdateNotifications(amount);
    expect(user.Notifications).toBe(expected);
  });

  // Both the id asked for and the stored ids are read as integers, so 2 and its text form find the
  // same entry and a leading space does no harm. An id that is no number gives null without a
  // search.
  it.each<[unknown, unknown]>([
    [2, "0.5"],
    ["2", "0.5"],
    [" 3", "true"],
    ["abc", null],
    [9, null],
  ])("GetDimensionValue(%j)", (id, expected) => {
    const user = new User();
    // Dimension 3 is listed twice, once as a number and once as text. The first match wins, so the
    // result is the text true and not later.
    user.Login({
      dimensions: [
        { dimension_id: "2", value: "0.5" },
        { dimension_id: 3, value: "true" },
        { dimension_id: "3", value: "later" },
      ],
    });
    expect(user.GetDimensionValue(id)).toBe(expected);
  });

  it("GetDimensionValue without a list gives null", () => {
    const user = new User();
    // Login without dimensions leaves the list undefined, where initialize would make it empty, so
    // the lookup must cope with no list at all.
    user.Login({});
    expect(user.GetDimensionValue(1)).toBeNull();
  });

  it("compares preferred tags loosely", () => {
    const user = new User();
    // Ids and types come as numbers in one tag and as text in the other, and each lookup below
    // that uses them asks in the opposite form.
    user.Login({
      preferred_tags: [
        { tag_id: 7, tag_name: "Hope", tag_type: "2" },
        { tag_id: "8", tag_name: "Joy", tag_type: 3 },
      ],
    });
    expect([
      user.HasPrefferedTagId("7"),
      user.HasPrefferedTagId(8),
      user.HasPrefferedTagId(9),
      user.HasPrefferedTagName("Joy"),
      user.HasPrefferedTagType("3"),
      user.PreferredTagsOfType(2).map((t) => t.tag_name),
    ]).toEqual([true, true, false, true, true, ["Hope"]]);
  });
});

describe("the stored form", () => {
  it("writes the members with a value, no digest, and a raw record without secrets", () => {
    const user = new User();
    // The nested invite_token shows that the raw record is stripped at every depth, not just at
    // the top.
    user.Login({
      ...serverUser,
      affiliates: [{ id: 1, invite_token: "secret" }],
    });
    const stored = user.toJson();
    // The order of the keys is checked too. The list has user_coins because unreadable coins
    // became 0, and is_blocked because false is a value. It has no user_facebooktoken because the
    // record brings none.
    expect(Object.keys(stored)).toEqual([
      "user_id",
      "user_firstname",
      "user_lastname",
      "user_email",
      "token",
      "user_facebookid",
      "user_icon",
      "user_avatar",
      "user_zip",
      "user_gender",
      "user_points",
      "user_coins",
      "next_level_points",
      "user_rank",
      "user_type",
      "is_blocked",
      "dimensions",
      "preferred_tags",
      "saved_raw_data",
    ]);
    const text = JSON.stringify(stored);
    // The login token is not in this list, since the stored form keeps it under token for Login to
    // restore. The user_token value appears only in the raw record and must be gone.
    for (const secret of ["5f4dcc3b", "server-token", "invite_token", "user_password_md5"]) {
      expect(text).not.toContain(secret);
    }
    expect(stored.saved_raw_data).toMatchObject({ user_id: "12", affiliates: [{ id: 1 }] });
  });

  it("reads back into the same user", () => {
    const first = new User();
    first.Login(serverUser);
    const restored = new User();
    // Passing through JSON text leaves only plain data, as a stored record would be.
    restored.Login(JSON.parse(JSON.stringify(first.toJson())));
    const view = (u: User) => [
      u.Id,
      u.fullName(),
      u.Email,
      u.Token,
      u.Avatar,
      u.Points,
      u.Coins,
      u.NextLevelPoints,
      u.Rank,
      u.Type,
      u.IsBlocked,
      u.GetDimensionValue(1),
      u.HasPrefferedTagId(7),
      u.IsLoggedIn(),
    ];
    // Login decodes the names a second time here, which changes nothing because the decoded texts
    // hold no percent sign. The next level was stored as 40, so it comes back without the rule for
    // 0.
    expect(view(restored)).toEqual(view(first));
    // The digest is never stored, so the restored user gets the filler that Login uses when none
    // arrives. This member therefore differs from the first user and stays out of the view above.
    expect(restored.PasswordMD5).toBe("xxxxxx");
    expect(restored.mRawData?.user_zip).toBe("12345");
  });
});
