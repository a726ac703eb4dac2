// @vitest-environment node
import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_SALT, readSettings } from "./Settings";
import { Store } from "./db/Store";
import { md5Hex } from "./platform/passwords";
import { startServer } from "./startServer";

/** Settings for a server on a free port over the given data folder, with no built app. */
const settingsIn = (aDir: string) => ({
  ...readSettings({}),
  port: 0,
  dataDir: aDir,
  distDir: join(aDir, "none"),
});

describe("readSettings", () => {
  // The empty object stands in for the environment, so variables set on the machine that runs the
  // tests cannot change the result.
  it("has safe defaults: the loopback address and the app's salt", () => {
    expect(readSettings({})).toMatchObject({
      host: "127.0.0.1",
      port: 8080,
      salt: DEFAULT_SALT,
      triesPerAccount: 10,
      triesPerAddress: 30,
      accountsPerAddress: 20,
    });
  });

  // Each pattern is the variable's own name, so the message has to say which setting is wrong. The
  // cases cover text where a number is needed, a port above 65535 (70000) and a limit of zero.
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
  // Made while the tests are being collected, not in a hook, because the settings below need the
  // path at once.
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-start-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
  // Both starts in the test use this one object, which is how the second comes to open the folder
  // that the first filled.
  const settings = settingsIn(dataDir);

  it("seeds an empty data folder once and keeps what users wrote across restarts", async () => {
    const first = await startServer(settings);
    expect(first.seeded).toBe(true);
    expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The login form carries the MD5 hex of the password, not the password itself.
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
    // The first server has to let go of the store before a second one opens the same file.
    await first.close();

    const second = await startServer(settings);
    try {
      expect(second.seeded).toBe(false);
      // This uses the token from before the restart, so the session must have been kept in the
      // store along with the journal entry.
      const list = await fetch(`${second.url}custom_api/api_journal_list.php`, {
        method: "POST",
        body: new URLSearchParams({ token: user.token, salt: settings.salt }),
      });
      const entries = ((await list.json()) as { content: { journal_description: string }[] })
        .content;
      // Looks for the entry among whatever else the list holds, so entries from the seed do not
      // matter.
      expect(entries.map((entry) => entry.journal_description)).toContain("kept");
    } finally {
      await second.close();
    }
  });
});

describe("a data folder that cannot be used", () => {
  const root = mkdtempSync(join(tmpdir(), "vesperly-damaged-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Still empty while the case table below is built; the cases read it only inside their
  // functions, which run after beforeAll.
  let whole = "";

  beforeAll(async () => {
    const running = await startServer(settingsIn(join(root, "whole")));
    // Closing comes before any copy: SQLite then folds its write-ahead log into the main file, and
    // that one file is all the cases copy.
    await running.close();
    whole = join(root, "whole", "vesperly.db");
  });

  /** A data folder holding what `aMake` puts there; answers the folder and its database. */
  function folder(aName: string, aMake: (aDb: string) => void): { dir: string; db: string } {
    const dir = join(root, aName);
    // Not recursive, so it throws when two cases use the same folder name.
    mkdirSync(dir);
    const db = join(dir, "vesperly.db");
    aMake(db);
    return { dir, db };
  }

  it.each([
    [
      "random bytes",
      (aDb: string) => writeFileSync(aDb, Buffer.alloc(8192, 0x5a)),
      /vesperly\.db is not a database the server can read/,
    ],
    [
      "a cut-off database",
      (aDb: string) => {
        copyFileSync(whole, aDb);
        // Half the file keeps the SQLite header, so unlike the random bytes it still looks like a
        // database at its start.
        truncateSync(aDb, Math.floor(statSync(whole).size / 2));
      },
      /vesperly\.db is not a database the server can read/,
    ],
    ["a folder", (aDb: string) => mkdirSync(aDb), /vesperly\.db is a folder/],
    [
      "a newer schema",
      (aDb: string) => {
        copyFileSync(whole, aDb);
        const store = new Store().initialize({ file: aDb });
        // One above the last migration's version: if that were 4, the file would claim 5. This
        // relies on the migrations being listed in ascending order.
        store.db.pragma(`user_version = ${Store.migrations().at(-1)!.version + 1}`);
        store.close();
      },
      /newer version of the server/,
    ],
  ])(
    "refuses to start on %s in place of the database, saying what to do",
    async (aName, aMake, aWhat) => {
      // Turns the case name into a folder name: "a cut-off database" becomes "a-cut-off-database".
      const { dir, db } = folder(aName.replace(/\W+/g, "-"), aMake);
      // The server is started once, and the same rejected promise is then checked three times: for
      // the cause, the path and the advice.
      const start = startServer(settingsIn(dir));
      await expect(start).rejects.toThrow(aWhat);
      await expect(start).rejects.toThrow(db);
      await expect(start).rejects.toThrow(/move it away|delete the data folder/i);
    },
  );

  it("refuses to start when the data folder is a file", async () => {
    const file = join(root, "a-file");
    writeFileSync(file, "not a folder");
    await expect(startServer(settingsIn(file))).rejects.toThrow(
      `The data folder ${file} is a file`,
    );
  });

  it("ends `npm start` with the one message and a non-zero exit, no stack trace", () => {
    const { dir } = folder("by-main", (aDb) => writeFileSync(aDb, "not a database"));
    // Runs the real entry point in a process of its own, since exit code and output streams cannot
    // be seen from inside. The script path is relative, so the tests must run from the project
    // root.
    const run = spawnSync(process.execPath, ["--import", "tsx", "server/main.ts"], {
      env: { ...process.env, VESPERLY_DATA_DIR: dir, VESPERLY_PORT: "0" },
      encoding: "utf8",
      timeout: 20_000,
    });
    // A process that hangs is killed by the timeout and has a null status, so it fails here too.
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split("\n")).toHaveLength(1);
    expect(run.stderr).toMatch(/is not a database the server can read/);
    expect(run.stdout).toBe("");
  });
});

describe("the store's files", () => {
  it("are created readable and writable by their owner only", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "vesperly-modes-"));
    const running = await startServer(settingsIn(dataDir));
    try {
      // The -wal and -shm files exist while the database is open, so the check has to come before
      // the close.
      for (const name of ["vesperly.db", "vesperly.db-wal", "vesperly.db-shm"]) {
        // The mask drops the file type bits and leaves the permissions; 600 in octal is read and
        // write for the owner and nothing for others.
        expect((statSync(join(dataDir, name)).mode & 0o777).toString(8)).toBe("600");
      }
    } finally {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
