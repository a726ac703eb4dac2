// @vitest-environment node
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Settings } from "./Settings";
import { encodeJpeg } from "./media/jpeg";
import { md5Hex } from "./platform/passwords";
import { UNCLAIMED_LIFETIME_MS } from "./platform/Uploads";
import { startTestServer, type TestServer } from "./testing";

/**
 * Must equal the prefix the routes export, since the requests below are built from this copy.
 */
const API = "/quillfield_api_v2/";
/**
 * A real encoded picture of 16 by 16 pixels in a single colour. The byte limit test takes its
 * length as the measure of one photo.
 */
const JPEG = encodeJpeg(16, 16, () => [90, 120, 200]);
/**
 * The request header carries this text as it stands; in the body a delimiter has two more dashes
 * in front, and the closing one has two behind as well.
 */
const BOUNDARY = "----vesperly-safety";

let shared: TestServer;
/**
 * The server that the helpers and tests talk to. It is set by useShared or by start from useOwn,
 * so a describe block needs one of them before it sends a request.
 */
let server: TestServer;
// This hook stands at the top level, so it runs before the hooks inside the describe blocks and
// `shared` is ready when useShared copies it.
beforeAll(async () => {
  shared = await startTestServer();
});
afterAll(() => shared.close());

/** Most tests share one server; those that set limits or move its clock get their own. */
function useShared(): void {
  // The copy has to wait for a hook: describe bodies run while tests are being collected, when
  // `shared` is still undefined. It also points `server` back at the shared one after a block
  // whose own servers have been closed.
  beforeAll(() => {
    server = shared;
  });
}

/**
 * Gives a block a `start` to call inside each test, so that counters, clock and accounts begin
 * afresh there. Call it once per test: a second call would overwrite the handle that the clean-up
 * closes.
 */
function useOwn(): { start(aSettings?: Partial<Settings>): Promise<TestServer> } {
  let own: TestServer | undefined;
  // The optional call covers a test that failed before its server was up; clearing the variable
  // keeps a later clean-up from closing the same server twice.
  afterEach(async () => {
    await own?.close();
    own = undefined;
  });
  return {
    start: async (aSettings = {}) => {
      own = server = await startTestServer(aSettings);
      return own;
    },
  };
}

/**
 * Builds one part: delimiter, headers, a blank line, the raw bytes and a line break. It leaves out
 * the closing delimiter, so callers can join several parts or send a body that stops short.
 */
function filePart(aName: string, aData: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${aName}"; filename="me.jpg"\r\n` +
        "Content-Type: image/jpeg\r\n\r\n",
    ),
    aData,
    Buffer.from("\r\n"),
  ]);
}

/**
 * The injected remote address is what the limits per address count by, so a test can play several
 * senders without a network.
 */
function sendUpload(aPayload: Buffer, aAddress = "127.0.0.1") {
  return server.app.inject({
    method: "POST",
    url: `${API}api_photo_upload.php?large_size=2000&story_img=true&token=x&salt=y`,
    headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
    payload: aPayload,
    remoteAddress: aAddress,
  });
}

const wholeUpload = (aData = JPEG) =>
  Buffer.concat([filePart("photo", aData), Buffer.from(`--${BOUNDARY}--\r\n`)]);

/**
 * Checks the status here, so that an unexpected refusal fails at the upload and not later. The
 * path returned is in the form that user_avatar and user_icon accept.
 */
async function uploadPath(aAddress?: string): Promise<string> {
  const response = await sendUpload(wholeUpload(), aAddress);
  expect(response.statusCode).toBe(200);
  return JSON.parse(response.body).large_image as string;
}

describe("page policy and safety headers", () => {
  useShared();
  it("sends the policy and the usual headers with the page and with every answer", async () => {
    for (const url of ["/", "/storage/nothing.jpg"]) {
      const { headers } = await server.app.inject({ url });
      const policy = String(headers["content-security-policy"]);
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      expect(policy).toContain("frame-ancestors 'self'");
      // The pattern stops at the next semicolon, so it looks for "unsafe" in the script-src
      // directive alone and ignores what other directives allow.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
      expect(headers).toMatchObject({
        "x-content-type-options": "nosniff",
        "x-frame-options": "SAMEORIGIN",
        "referrer-policy": "no-referrer",
      });
    }
  });
});

describe("a password change", () => {
  useShared();
  it("ends the user's other sessions and keeps the one that changed it", async () => {
    const changer = await server.createUser("change@example.com", "old words");
    const other = await server.login("change@example.com", "old words");
    // A session of a different account, to show that ending sessions stays within the user who
    // changed the password.
    const bystander = await server.login(server.settings.demoEmail, server.settings.demoPassword);
    // This endpoint only requires a user and answers a fixed count, which makes it a plain probe
    // of whether a token still works.
    const count = `${API}api_notifications_count.php`;
    // Without this check a session that never worked would look the same below as one the change
    // has ended.
    expect((await server.post(count, {}, other)).body.success).toBe("true");

    // An update takes the digest of the new password in both fields, whereas creating an account
    // takes the password as typed.
    const changed = await server.post(
      `${API}api_user_update.php`,
      { user_password: md5Hex("new words"), user_confirm_password: md5Hex("new words") },
      changer,
    );
    expect(changed.body.success).toBe("true");
    expect((await server.post(count, {}, changer)).body.success).toBe("true");
    expect((await server.post(count, {}, other)).body).toMatchObject({
      success: "false",
      force_logout: "true",
    });
    expect((await server.post(count, {}, bystander)).body.success).toBe("true");
  });

  // With no user_password sent, the handler makes no hash, and only a new hash leads it to end
  // other sessions.
  it("leaves the other sessions alone when only the profile changes", async () => {
    const first = await server.createUser("names@example.com", "old words");
    const second = await server.login("names@example.com", "old words");
    await server.post(`${API}api_user_update.php`, { user_firstname: "New" }, first);
    const answer = await server.post(`${API}api_notifications_count.php`, {}, second);
    expect(answer.body.success).toBe("true");
  });
});

describe("a password reset", () => {
  useShared();
  // The order matters: one session is opened before the reset is asked for and one after it, both
  // with the old password. Both must end at the first login with the mailed one.
  it("ends the account's earlier sessions once the mailed password is used", async () => {
    const email = "reset@example.com";
    const before = await server.createUser(email, "old words");
    await server.post(`${API}api_user_resetPassword.php`, { user_email: email });
    // The old password still matches the current hash, so this login neither adopts the pending
    // password nor ends a session.
    const meanwhile = await server.login(email, "old words");
    const bystander = await server.login(server.settings.demoEmail, server.settings.demoPassword);
    const count = (aToken: string) => server.post(`${API}api_notifications_count.php`, {}, aToken);
    // Asking alone proves nothing: the old password and its sessions go on.
    expect((await count(before)).body.success).toBe("true");

    // Only the pending hash matches here, so the login makes it the password and ends the
    // account's sessions except the one just issued.
    const after = await server.login(email, server.mailedPassword(email)!);
    for (const ended of [before, meanwhile]) {
      expect((await count(ended)).body).toMatchObject({ success: "false", force_logout: "true" });
    }
    expect((await count(after)).body.success).toBe("true");
    expect((await count(bystander)).body.success).toBe("true");
  });
});

describe("accounts cannot be found by timing", { timeout: 30_000 }, () => {
  useShared();
  // Runs one after another, so that they don't slow each other, and takes the middle of five
  // times. With 40, 42, 300, 41 and 43 ms it answers 42, so a single slow run does not count.
  async function medianMs(aRun: () => Promise<unknown>): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      await aRun();
      times.push(performance.now() - start);
    }
    // The comparator is needed because a plain sort compares numbers as text and would put 100
    // before 9.
    return times.sort((a, b) => a - b)[2]!;
  }

  // Each row holds the label for the test's name, the endpoint, and a function that makes its
  // fields from an address.
  it.each([
    [
      "login",
      "api_user_login.php",
      (aEmail: string) => ({ user_email: aEmail, user_password: md5Hex("wrong") }),
    ],
    ["password reset", "api_user_resetPassword.php", (aEmail: string) => ({ user_email: aEmail })],
  ])("%s takes as long for an unknown address as for a known one", async (_l, aPath, aFields) => {
    // The endpoint is part of the address, because both cases run on the shared server and a
    // second account with the same address would be refused.
    const known = `known-${aPath}@example.com`;
    await server.createUser(known);
    const post = (aEmail: string) => server.post(API + aPath, aFields(aEmail));
    // The first unknown address makes the stand-in record once.
    await post("warm@example.com");
    // Each address is tried five times within moments, so the shared server's limit per account
    // must be at least five; a lower one would turn some of the timed runs into quick refusals.
    const knownMs = await medianMs(() => post(known));
    const unknownMs = await medianMs(() => post("nobody@example.com"));
    // Without the stand-in record an unknown address answers some twenty times sooner.
    expect(unknownMs / knownMs).toBeGreaterThan(1 / 3);
    // The bounds are wide to allow for a busy machine: if the known address takes 50 ms, the
    // unknown one may take from about 17 to 150 ms.
    expect(unknownMs / knownMs).toBeLessThan(3);
  });
});

// These start a seeded server of their own in the test, and hash passwords: room on a busy machine.
const OWN_SERVER = { timeout: 30_000 };

describe("login, password reset and account creation limits", OWN_SERVER, () => {
  const { start } = useOwn();
  // Posts a form from a chosen address and keeps the HTTP status beside the body, because these
  // refusals arrive with status 200 and show only in the body.
  const send = (aPath: string, aFields: Record<string, string>, aAddress: string) =>
    server.app
      .inject({
        method: "POST",
        url: API + aPath,
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams({ salt: server.settings.salt, ...aFields }).toString(),
        remoteAddress: aAddress,
      })
      .then((r) => ({ status: r.statusCode, body: r.json() }));
  // Hashes the password first, as the login endpoint expects a digest. The default "x" is wrong
  // for the owner, so a call without a password counts as a failure.
  const login = (aEmail: string, aAddress = "127.0.0.1", aPassword = "x") =>
    send("api_user_login.php", { user_email: aEmail, user_password: md5Hex(aPassword) }, aAddress);
  const TOO_MANY = { success: "false", message: expect.stringContaining("Too many tries") };
  const OWNER = "owner@example.com";
  const RIGHT = "secret words";
  const loggedIn = (aAnswer: { body: Record<string, unknown> }) =>
    expect(aAnswer.body).toMatchObject({ success: "true", user: { user_email: OWNER } });

  it("refuses an address past its failures for an account, and not the owner elsewhere", async () => {
    // The high limit per address keeps that rule out of the way, so that only the count for this
    // account from this address can refuse.
    await start({ triesPerAccount: 3, triesPerAddress: 100 });
    await server.createUser(OWNER, RIGHT);
    for (let i = 0; i < 3; i++) {
      expect((await login(OWNER, "10.0.0.1")).body.message).toMatch(/not right/);
    }
    // The refused address is told so even with the right password, and stays refused.
    expect(await login(OWNER, "10.0.0.1", RIGHT)).toEqual({ status: 200, body: TOO_MANY });
    expect(await login(OWNER, "10.0.0.1")).toEqual({ status: 200, body: TOO_MANY });
    // The account now has three failures in all, well under its ceiling of 3 × 5 = 15, and none of
    // them came from this address.
    loggedIn(await login(OWNER, "10.0.0.2", RIGHT));
    expect((await login("other@example.com", "10.0.0.1")).body.message).toMatch(/not right/);
  });

  it("past the account's ceiling lets only addresses that have not failed for it try", async () => {
    await start({ triesPerAccount: 2, triesPerAddress: 100 });
    await server.createUser(OWNER, RIGHT);
    // Five times the tries of one address, from addresses that each stay below their own.
    for (let i = 0; i < 10; i++) await login(OWNER, `10.0.0.${i}`);
    // This address has failed once, below its own limit of two, so it is the ceiling that refuses
    // it.
    expect(await login(OWNER, "10.0.0.1", RIGHT)).toEqual({ status: 200, body: TOO_MANY });
    // A new address may still try. This failure is then counted against it, which is why its next
    // try is refused even with the right password.
    expect((await login(OWNER, "10.0.1.1")).body.message).toMatch(/not right/);
    expect((await login(OWNER, "10.0.1.1", RIGHT)).body).toEqual(TOO_MANY);
    loggedIn(await login(OWNER, "10.0.1.2", RIGHT));
  });

  it("counts failures only, tries sent at once included", async () => {
    await start({ triesPerAccount: 3, triesPerAddress: 100 });
    await server.createUser(OWNER, RIGHT);
    // Five logins exceed the limit of three, yet all pass, because each one gives its count back
    // once the password proves right.
    for (let i = 0; i < 5; i++) loggedIn(await login(OWNER, "10.0.0.1", RIGHT));
    // Each try is counted before its password check is awaited, so the fourth already finds three
    // counts although none has been answered. That gives three wrong logins and five refusals.
    const atOnce = await Promise.all(Array.from({ length: 8 }, () => login(OWNER, "10.0.0.1")));
    const messages = atOnce.map((answer) => String(answer.body.message));
    expect(messages.filter((message) => /not right/.test(message))).toHaveLength(3);
    expect(messages.filter((message) => /Too many tries/.test(message))).toHaveLength(5);
  });

  it("counts over the last minute, so that no burst fits across a minute's edge", async () => {
    await start({ triesPerAccount: 3, triesPerAddress: 100 });
    // Moves the clock to half a second before a full minute: from 90,000 it goes to 119,500. The
    // failures then fall in one minute and the next try, a second later, in another.
    server.clock.now = Math.ceil(server.clock.now / 60_000) * 60_000 - 500;
    for (let i = 0; i < 3; i++) await login(OWNER);
    server.clock.now += 1000;
    expect((await login(OWNER)).body).toEqual(TOO_MANY);
    // Now 59,999 ms after the failures, so they still count.
    server.clock.now += 58_999;
    expect((await login(OWNER)).body).toEqual(TOO_MANY);
    // Now 60,001 ms after them, so they have lapsed. The two refused tries do not prolong the
    // wait, because a refusal is thrown before anything is counted.
    server.clock.now += 2;
    expect((await login(OWNER)).body.message).toMatch(/not right/);
  });

  it("refuses an address past its failures a minute, whatever the account", async () => {
    await start({ triesPerAccount: 100, triesPerAddress: 3 });
    // One failure for each of three accounts leaves the counts per account at one, so only the
    // count for the address reaches its limit.
    for (let i = 0; i < 3; i++) await login(`user${i}@example.com`, "10.0.0.1");
    expect((await login("user9@example.com", "10.0.0.1")).body).toEqual(TOO_MANY);
    expect((await login("user9@example.com", "10.0.0.2")).body.message).toMatch(/not right/);
  });

  it("counts password resets per account", async () => {
    await start({ triesPerAccount: 2, triesPerAddress: 100 });
    // The sender changes with each call, so the third refusal can only come from the account's
    // count. No account is created for this address: resets are counted before the account is
    // looked up.
    const reset = (aAddress: string) =>
      send("api_user_resetPassword.php", { user_email: "a@example.com" }, aAddress);
    expect((await reset("10.0.0.1")).body.success).toBe("true");
    expect((await reset("10.0.0.2")).body.success).toBe("true");
    expect((await reset("10.0.0.3")).body).toEqual(TOO_MANY);
  });

  it("limits the accounts made from one address an hour", async () => {
    await start({ accountsPerAddress: 2 });
    const create = (aEmail: string, aAddress: string) =>
      send(
        "api_user_create.php",
        { user_email: aEmail, user_password: RIGHT, user_confirm_password: RIGHT },
        aAddress,
      );
    expect((await create("one@example.com", "10.0.0.1")).body.success).toBe("true");
    expect((await create("two@example.com", "10.0.0.1")).body.success).toBe("true");
    // The refusal comes before the account is made, so the same e-mail address is still free for
    // the next sender.
    expect(await create("three@example.com", "10.0.0.1")).toEqual({
      status: 200,
      body: {
        success: "false",
        message: expect.stringMatching(/^Too many tries: too many accounts/),
      },
    });
    expect((await create("three@example.com", "10.0.0.2")).body.success).toBe("true");
    // One millisecond past an hour, so the two creations no longer count against the first
    // address.
    server.clock.now += 3600_001;
    expect((await create("four@example.com", "10.0.0.1")).body.success).toBe("true");
  });
});

describe("upload limits and clean-up", OWN_SERVER, () => {
  const { start } = useOwn();
  it("limits the photos and bytes of one address an hour, not of another", async () => {
    await start({ uploadsPerAddress: 2 });
    await uploadPath("10.0.0.1");
    await uploadPath("10.0.0.1");
    const refused = await sendUpload(wholeUpload(), "10.0.0.1");
    // Uploads report a refusal through the HTTP status, unlike the form endpoints above, which
    // answer 200.
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toContain("Too many photos");
    await uploadPath("10.0.0.2");
    server.clock.now += 3600_001;
    await uploadPath("10.0.0.1");
  });

  it("counts the bytes an address sent, cutting a photo that would pass the rest", async () => {
    // Room for one photo and ten bytes more: the first passes, and what is left is too little for
    // the second.
    await start({ uploadBytesPerAddress: JPEG.length + 10 });
    await uploadPath();
    const refused = await sendUpload(wholeUpload());
    expect(refused.statusCode).toBe(413);
  });

  it("removes a photo that no account names a day after it came, and keeps a named one", async () => {
    await start();
    // Both photos arrive at the same clock time, so that being named by an account is the only
    // thing that sets them apart when the sweep runs.
    const named = await uploadPath();
    const unnamed = await uploadPath();
    const token = await server.createUser("photo@example.com");
    const update = await server.post(
      `${API}api_user_update.php`,
      { user_avatar: named, user_icon: named },
      token,
    );
    expect(update.body.success).toBe("true");
    const file = (aPath: string) => join(server.platform.storageDir, aPath);

    // One second short of the lifetime, where the sweep must remove nothing; the next step lands
    // one second past it.
    server.clock.now += UNCLAIMED_LIFETIME_MS - 1000;
    expect(server.platform.uploads.sweep()).toBe(0);
    server.clock.now += 2000;
    expect(server.platform.uploads.sweep()).toBe(1);
    expect(existsSync(file(unnamed))).toBe(false);
    expect(existsSync(file(named))).toBe(true);
    // The account still takes its own picture back, and refuses the removed one.
    const again = { user_avatar: named, user_icon: named };
    expect((await server.post(`${API}api_user_update.php`, again, token)).body.success).toBe(
      "true",
    );
    // The path still has the right form, so the refusal rests on the uploads no longer holding
    // that photo.
    const gone = await server.post(`${API}api_user_update.php`, { user_avatar: unnamed }, token);
    expect(gone.body.message).toContain("uploaded to this server");
  });
});

describe("uploads", () => {
  useShared();

  // The first path passes the check of its form and is refused because no such upload is known;
  // the other three fail on their form.
  it.each([
    ["a path of the right form that was never uploaded", `uploads/${"a".repeat(32)}.jpg`],
    ["a demo picture", "bg/dawn.svg"],
    ["a path out of the storage", "../vesperly.db"],
    ["an outside address", "https://elsewhere.test/me.jpg"],
  ])("refuses an account that names %s", async (_label, aPath) => {
    // Equal digests before and after show that the refusal left nothing behind. The four cases can
    // share one e-mail address because none of them creates the account.
    const before = server.digest();
    const created = await server.post(`${API}api_user_create.php`, {
      user_email: "new@example.com",
      user_password: "words",
      user_avatar: aPath,
      user_icon: aPath,
    });
    expect(created.body).toMatchObject({
      success: "false",
      message: "The profile picture must be one uploaded to this server.",
    });
    expect(server.digest()).toBe(before);
  });

  it("creates an account with a photo uploaded before it", async () => {
    const path = await uploadPath();
    const created = await server.post(`${API}api_user_create.php`, {
      user_email: "with-photo@example.com",
      user_password: "words",
      user_avatar: path,
      user_icon: path,
    });
    expect(created.body.user).toMatchObject({ user_avatar: path, user_icon: path });
  });

  it("answers a cut-off body with a 400, a clear message and one log line", async () => {
    // The spies keep the expected messages out of the test output and let the calls be counted.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The part's headers take 116 bytes, so the body breaks off 84 bytes into the photo, with no
    // closing delimiter.
    const response = await sendUpload(filePart("photo", JPEG).subarray(0, 200));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      success: "false",
      message: "The photo did not arrive whole. Please send it again.",
    });
    expect(warn).toHaveBeenCalledOnce();
    // A line break here would mean that a stack trace or other extra lines had reached the log.
    expect(String(warn.mock.calls[0]![0])).not.toContain("\n");
    expect(error).not.toHaveBeenCalled();
    // Restored so that later tests write to the real console again.
    warn.mockRestore();
    error.mockRestore();
  });

  it("says so when one upload holds two files", async () => {
    const uploads = join(server.platform.storageDir, "uploads");
    // The shared server already holds photos from earlier tests, so the number of files is
    // compared instead of expecting an empty folder.
    const before = readdirSync(uploads).length;
    const response = await sendUpload(
      Buffer.concat([
        filePart("photo", JPEG),
        filePart("photo", JPEG),
        Buffer.from(`--${BOUNDARY}--\r\n`),
      ]),
    );
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain("one photo at a time");
    // Neither file may stay, not even the first, which was complete before the second began.
    expect(readdirSync(uploads).length).toBe(before);
  });
});
