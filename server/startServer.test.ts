// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_SALT, readSettings } from "./Settings";
import { md5Hex } from "./platform/passwords";
import { startServer } from "./startServer";

describe("readSettings", () => {
  it("has safe defaults: the loopback address and the app's salt", () => {
    expect(readSettings({})).toMatchObject({
      host: "127.0.0.1",
      port: 8080,
      salt: DEFAULT_SALT,
      triesPerAccount: 10,
      triesPerAddress: 30,
    });
  });

  // Each case sets one variable and expects the error to carry that variable's name, so the
  // message tells an operator which setting to correct. 70000 is refused because TCP ports end at
  // 65535.
  it.each([
    [{ VESPERLY_SALT: "short" }, /VESPERLY_SALT/],
    [{ VESPERLY_SALT: "UPPERCASEISNOTALLOWED1" }, /VESPERLY_SALT/],
    [{ VESPERLY_PORT: "http" }, /VESPERLY_PORT/],
    [{ VESPERLY_PORT: "70000" }, /VESPERLY_PORT/],
    [{ VESPERLY_TRIES_PER_ACCOUNT: "0" }, /VESPERLY_TRIES_PER_ACCOUNT/],
    [{ VESPERLY_UPLOAD_BYTES_PER_ADDRESS: "lots" }, /VESPERLY_UPLOAD_BYTES_PER_ADDRESS/],
  ])("refuses %j", (aEnv, aMessage) => {
    expect(() => readSettings(aEnv)).toThrow(aMessage);
  });
});

describe("startServer", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-start-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
  // Port 0 lets the system pick a free port, so the tests take the address from the returned url
  // and never from these settings. distDir names a folder that the test does not create.
  const settings = { ...readSettings({}), port: 0, dataDir, distDir: join(dataDir, "none") };

  it("seeds an empty data folder once and keeps what users wrote across restarts", async () => {
    const first = await startServer(settings);
    expect(first.seeded).toBe(true);
    expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The endpoint takes the MD5 hex digest of the password, not the password itself, and the form
    // must carry the application salt.
    const login = async (aUrl: string) => {
      const response = await fetch(`${aUrl}quillfield_api_v2/api_user_login.php`, {
        method: "POST",
        body: new URLSearchParams({
          user_email: settings.demoEmail,
          user_password: md5Hex(settings.demoPassword),
          salt: settings.salt,
        }),
      });
      return (await response.json()) as { user: { token: string } };
    };
    const { user } = await login(first.url);
    const added = await fetch(`${first.url}custom_api/api_journal_add.php`, {
      method: "POST",
      body: new URLSearchParams({
        journal_content: "1",
        journal_description: "kept",
        token: user.token,
        salt: settings.salt,
      }),
    });
    expect(((await added.json()) as { success: string }).success).toBe("true");
    // close() also closes the store, so the second start has to read everything back from the
    // database file in the same folder.
    await first.close();

    const second = await startServer(settings);
    try {
      expect(second.seeded).toBe(false);
      // The token was issued by the first run. Finding the entry with it shows that the login
      // outlives a restart as well as the journal does.
      const list = await fetch(`${second.url}custom_api/api_journal_list.php`, {
        method: "POST",
        body: new URLSearchParams({ token: user.token, salt: settings.salt }),
      });
      const entries = ((await list.json()) as { content: { journal_description: string }[] })
        .content;
      // toContain allows for other entries in the demo account's journal.
      expect(entries.map((entry) => entry.journal_description)).toContain("kept");
    } finally {
      await second.close();
    }
  });
});
