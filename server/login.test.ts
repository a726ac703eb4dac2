// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { hashDigest, md5Hex } from "./platform/passwords";
import { startTestServer, type TestServer } from "./testing";

// Every key derivation the server makes, counted.
const derived = vi.hoisted(() => ({ count: 0 }));
vi.mock("node:crypto", async (aImportOriginal) => {
  const crypto = await aImportOriginal<typeof import("node:crypto")>();
  const scrypt = crypto.scrypt as (...aArgs: unknown[]) => void;
  return {
    ...crypto,
    scrypt: (...aArgs: unknown[]) => {
      derived.count++;
      scrypt(...aArgs);
    },
  };
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await server.createUser("plain@example.com", "right words");
  await server.createUser("pending@example.com", "right words");
  const pending = server.platform.accounts.byEmail("pending@example.com")!;
  server.platform.accounts.setPendingPassword(pending.id, await hashDigest(md5Hex("mailed")));
});
afterAll(() => server.close());

async function derivationsOfLogin(aEmail: string, aPassword: string): Promise<number> {
  const before = derived.count;
  await server.post("/quillfield_api_v2/api_user_login.php", {
    user_email: aEmail,
    user_password: md5Hex(aPassword),
  });
  return derived.count - before;
}

it("does the same hashing work for a login whatever the account's state", async () => {
  // The first unknown account makes the record that stands in for one.
  await derivationsOfLogin("warm@example.com", "x");
  const work = [
    await derivationsOfLogin("nobody@example.com", "wrong"),
    await derivationsOfLogin("plain@example.com", "wrong"),
    await derivationsOfLogin("plain@example.com", "right words"),
    await derivationsOfLogin("pending@example.com", "wrong"),
    await derivationsOfLogin("pending@example.com", "right words"),
    await derivationsOfLogin("pending@example.com", "mailed"),
  ];
  expect(work[0]).toBeGreaterThan(0);
  expect(new Set(work).size).toBe(1);
});
