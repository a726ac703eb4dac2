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

export async function verifyDigest(aDigest: string, aStored: string | null): Promise<boolean> {
  const [scheme, n, salt, key] = (aStored ?? "").split("$");
  if (scheme !== "scrypt" || !salt || !key) return false;
  const expected = Buffer.from(key, "base64");
  const actual = await derive(aDigest, Buffer.from(salt, "base64"), Number(n));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let nobody: Promise<string> | undefined;

/**
 * Checks a digest against a record that no password matches, at the cost of a real check, so
 * that an unknown account answers no sooner than a known one.
 */
export async function verifyNobody(aDigest: string): Promise<void> {
  nobody ??= hashDigest(randomBytes(16).toString("hex"));
  await verifyDigest(aDigest, await nobody);
}

function derive(aDigest: string, aSalt: Buffer, aN: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(aDigest, aSalt, KEY_LENGTH, { ...COST, N: aN }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}
