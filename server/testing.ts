// Helpers for the server's tests: a seeded server on a temporary folder, driven through inject.
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { readSettings, type Settings } from "./Settings";
import { Store } from "./db/Store";
import { createPlatform, type Platform } from "./platform/Platform";
import { md5Hex } from "./platform/passwords";
import { seedDemo } from "./seed/demoSeed";
import { buildServer } from "./buildServer";

/**
 * A value may be a record, but only one level deep: encodeForm writes its entries as name[key] and
 * turns anything further down into a plain string.
 */
export type Fields = Record<string, string | number | Record<string, string | number>>;

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface TestServer {
  app: FastifyInstance;
  platform: Platform;
  settings: Settings;
  /** The clock the server reads; tests move it. */
  clock: { now: number };
  /** Posts a form with the application salt (unless the fields name their own). */
  post(aPath: string, aFields?: Fields, aToken?: string): Promise<Answer>;
  /** Logs in and answers the token. */
  login(aEmail: string, aPassword: string): Promise<string>;
  /** Creates an account and answers its token. */
  createUser(aEmail: string, aPassword?: string): Promise<string>;
  /** The password of the newest reset mail written to the address, if any. */
  mailedPassword(aEmail: string): string | undefined;
  /** A digest of every row of every table: equal digests mean an unchanged store. */
  digest(): string;
  close(): Promise<void>;
}

export async function startTestServer(aSettings: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "vesperly-test-"));
  const settings: Settings = {
    ...readSettings({}),
    dataDir,
    distDir: join(dataDir, "no-dist"),
    publicUrl: "http://127.0.0.1:9/",
    ...aSettings,
  };
  const store = new Store().initialize({ file: join(dataDir, "test.db") });
  const clock = { now: Date.now() };
  const platform = createPlatform(settings, store, () => clock.now);
  await seedDemo(platform);
  const app = await buildServer(platform);

  const post = async (aPath: string, aFields: Fields = {}, aToken?: string): Promise<Answer> => {
    const fields: Fields = { ...aFields };
    if (aToken !== undefined) fields.token = aToken;
    if (!("salt" in fields)) fields.salt = settings.salt;
    const response = await app.inject({
      method: "POST",
      url: aPath,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: encodeForm(fields),
    });
    return { status: response.statusCode, body: response.json() };
  };

  const login = async (aEmail: string, aPassword: string) => {
    const { body } = await post("/quillfield_api_v2/api_user_login.php", {
      user_email: aEmail,
      user_password: md5Hex(aPassword),
    });
    const user = body.user as Record<string, string> | undefined;
    if (!user?.token) throw new Error(`login of ${aEmail} failed: ${String(body.message)}`);
    return user.token;
  };

  return {
    app,
    platform,
    settings,
    clock,
    post,
    login,
    createUser: async (aEmail, aPassword = "secret words") => {
      const { body } = await post("/quillfield_api_v2/api_user_create.php", {
        user_email: aEmail,
        user_password: aPassword,
        user_confirm_password: aPassword,
        user_firstname: "Test",
        user_lastname: "User",
      });
      const user = body.user as Record<string, string> | undefined;
      if (!user?.token) throw new Error(`creating ${aEmail} failed: ${String(body.message)}`);
      return user.token;
    },
    mailedPassword: (aEmail) => {
      const outbox = platform.outboxDir;
      const mail = readdirSync(outbox)
        .sort()
        .reverse()
        .map((name) => readFileSync(join(outbox, name), "utf8"))
        .find((text) => text.startsWith(`To: ${aEmail}\n`));
      return mail && /New password: (\S+)/.exec(mail)?.[1];
    },
    digest: () => storeDigest(store),
    close: async () => {
      await app.close();
      store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Form encoding with one level of bracket records, as the app sends "dimensions". */
export function encodeForm(aFields: Fields): string {
  // For example { a: 1, dimensions: { w: 3 } } becomes a=1&dimensions%5Bw%5D=3; the brackets are
  // escaped along with the rest of the name.
  const pairs: string[] = [];
  const add = (aName: string, aValue: string | number) =>
    pairs.push(`${encodeURIComponent(aName)}=${encodeURIComponent(String(aValue))}`);
  for (const [name, value] of Object.entries(aFields)) {
    if (typeof value === "object") {
      for (const [key, item] of Object.entries(value)) add(`${name}[${key}]`, item);
    } else add(name, value);
  }
  return pairs.join("&");
}

function storeDigest(aStore: Store): string {
  const hash = createHash("sha256");
  const tables = aStore.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    // The table's name goes into the hash too, so even an added empty table changes the digest.
    hash.update(table);
    // Rows in a fixed order whatever the table's columns.
    const rows = aStore.db
      .prepare(`SELECT * FROM "${table}"`)
      .all()
      .map((row) => JSON.stringify(row))
      .sort();
    // Duplicate rows are hashed one by one, so a second copy of a row changes the digest as well.
    for (const row of rows) hash.update(row);
  }
  return hash.digest("hex");
}
