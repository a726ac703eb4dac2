// Which names hold secrets, and how records and texts lose them before they are kept or logged.
import { isRecord, type RawRecord } from "./textRules";

/** A member whose name speaks of a token or a password, in any letter case. */
export const SECRET_NAME = /token|password/i;

/** A member whose name speaks of a payment card or a payment source, in any letter case. */
const CARD_NAME = /card|cvc|cvv|exp|number|source/i;

/**
 * What the log never shows: the application salt, tokens, passwords and their digests, and
 * card data.
 */
export function isLoggedSecret(aName: string): boolean {
  let secret = mJudged.get(aName);
  if (secret === undefined) {
    secret = SECRET_NAME.test(aName) || CARD_NAME.test(aName) || aName.toLowerCase() === "salt";
    if (mJudged.size < JUDGED_LIMIT) mJudged.set(aName, secret);
  }
  return secret;
}

// Every record of a list answer holds the same few names: each is judged once.
const mJudged = new Map<string, boolean>();
const JUDGED_LIMIT = 2000;

/** A copy without any member, at any depth, whose name the test picks. */
export function withoutMembers(aValue: unknown, aIsSecret: (aName: string) => boolean): unknown {
  if (Array.isArray(aValue)) return aValue.map((element) => withoutMembers(element, aIsSecret));
  if (!isRecord(aValue)) return aValue;
  const copy: RawRecord = {};
  for (const [key, value] of Object.entries(aValue)) {
    if (!aIsSecret(key)) copy[key] = withoutMembers(value, aIsSecret);
  }
  return copy;
}

/** The value as the log may show it. */
export function withoutLoggedSecrets(aValue: unknown): unknown {
  return withoutMembers(aValue, isLoggedSecret);
}

/** JSON text of a value as the log may show it, written in one pass without a copy. */
export function loggedJson(aValue: unknown): string {
  return JSON.stringify(aValue, (aName, aMember: unknown) =>
    isLoggedSecret(aName) ? undefined : aMember,
  );
}

/** A field name of the bracket form ("user[token]", "a%5Bsalt%5D") with a secret segment. */
function isSecretFieldName(aName: string): boolean {
  let name = aName;
  try {
    name = decodeURIComponent(aName.replace(/\+/g, " "));
  } catch {
    // A malformed escape: judge the name as written.
  }
  return name.split(/[[\]]+/).some((segment) => segment !== "" && isLoggedSecret(segment));
}

const MASK = "***";
// A JSON member: a quoted name, a colon and a value (a string, possibly cut off, or a bare word).
// Names hold no escapes and are bounded, so that no run of quotes makes the scan quadratic.
const JSON_MEMBER = /"([^"\\]{0,200})"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,{}[\]"]+)/g;
// A form or query pair: a name and a value up to the next separator.
const FORM_PAIR = /(^|[?&;\s])([^=&;?\s]{1,200})=([^&;\s]*)/g;

/**
 * The text with the values of secret members masked, for a body that is not JSON (a page of
 * errors, a cut-off answer): JSON members and form pairs are recognised wherever they stand.
 */
export function maskSecrets(aText: string): string {
  return aText
    .replace(JSON_MEMBER, (all, aName: string, aColon: string) =>
      isSecretFieldName(aName) ? `"${aName}"${aColon}"${MASK}"` : all,
    )
    .replace(FORM_PAIR, (all, aStart: string, aName: string) =>
      isSecretFieldName(aName) ? `${aStart}${aName}=${MASK}` : all,
    );
}
