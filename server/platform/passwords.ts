import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";

// Passwords reach the server as the wire's MD5 digest of the typed text. Only a salted scrypt
// hash of that digest is stored, so the store never holds anything a login would accept.

const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

export function md5Hex(aText: string): string {
  return createHash("md5").update(aText, "utf8").digest("hex");
}

export function isDigest(aText: string): boolean {
  return /^[0-9a-f]{32}$/.test(aText);
}

export async function hashDigest(aDigest: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(aDigest, salt, COST.N);
  return ["scrypt", COST.N, salt.toString("base64"), key.toString("base64")].join("$");
}

/** A hash that no password matches, made at the first check that needs it. */
let nobody: Promise<string> | undefined;

/**
 * Whether the digest matches the stored hash. Without one (no account, no pending reset) the
 * digest is checked against a hash that no password matches, so that every call costs one full
 * check and the time taken tells nothing about the account.
 */
export async function verifyDigest(
  aDigest: string,
  aStored: string | null | undefined,
): Promise<boolean> {
  const [scheme, n, salt, key] = (aStored ?? "").split("$");
  if (scheme !== "scrypt" || !salt || !key) {
    await verifyDigest(aDigest, await (nobody ??= hashDigest(randomBytes(16).toString("hex"))));
    return false;
  }
  const expected = Buffer.from(key, "base64");
  const actual = await derive(aDigest, Buffer.from(salt, "base64"), Number(n));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function derive(aDigest: string, aSalt: Buffer, aN: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(aDigest, aSalt, KEY_LENGTH, { ...COST, N: aN }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}
