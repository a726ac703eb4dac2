// Short forms of counts and relative dates for tight spaces.

/** The base-1000 power of a magnitude, capped at `aMax` + 1 ("too large"). */
function powerOf1000(aMagnitude: number, aMax: number): number {
  let power = 0;
  while (power <= aMax && aMagnitude >= 1000 ** (power + 1)) power++;
  return power;
}

const TRUNCATED = ["", "k", "m", "b"];

/** Thousands, millions and billions cut (not rounded) to three characters: 9999 is "9.9k". */
export function truncateNumber(aNumber: number): string {
  const magnitude = Math.abs(aNumber);
  const power = powerOf1000(magnitude, 3);
  if (power < 1 || power > 3) return String(aNumber);
  const digits = String(magnitude / 1000 ** power)
    .slice(0, 3)
    .replace(/\.$/, "");
  return `${aNumber < 0 ? "-" : ""}${digits}${TRUNCATED[power]}`;
}

const ABBREVIATED = ["", "k", "m", "b", "t"];

/**
 * Two significant digits with a size letter, or one where two would show more than two digits:
 * 9999 is "10k", 100000 "100k", 999999 "1m". Below 1000, negative numbers included, the number
 * itself.
 */
export function abbreviateNumber(aNumber: number): number | string {
  if (!Number.isFinite(aNumber) || aNumber < 1000) return aNumber;
  let power = Math.min(powerOf1000(aNumber, 4), 4);
  for (;;) {
    const scaled = aNumber / 1000 ** power;
    let value = Number(scaled.toPrecision(2));
    if (String(value).replace(/[^a-zA-Z0-9]/g, "").length > 2)
      value = Number(scaled.toPrecision(1));
    // Rounding up to the next thousand moves to the next letter.
    if (value >= 1000 && power < 4) {
      power++;
      continue;
    }
    return `${value}${ABBREVIATED[power]}`;
  }
}

const WHOLE_PHRASES = new Map([
  ["a few seconds ago", "3s"],
  ["a few seconds", "3s"],
  ["a minute ago", "1m"],
  ["a minute", "1m"],
  ["an hour ago", "1h"],
  ["an hour", "1h"],
  ["a day ago", "1d"],
  ["a day", "1d"],
  ["a week ago", "1w"],
  ["a week", "1w"],
  ["a month ago", "1M"],
  ["a month", "1M"],
  ["a year ago", "1y"],
  ["a year", "1y"],
]);

const UNIT_LETTERS: [string, string][] = [
  ["seconds", "s"],
  ["second", "s"],
  ["minutes", "m"],
  ["minute", "m"],
  ["hours", "h"],
  ["hour", "h"],
  ["days", "d"],
  ["day", "d"],
  ["weeks", "w"],
  ["week", "w"],
  ["months", "M"],
  ["month", "M"],
  ["years", "y"],
  ["year", "y"],
];

/** A relative-date phrase in short form: "5 minutes ago" is "5 m", "an hour" is "1h". */
export function abbreviateLiteralDateString(aText: string): string {
  const whole = WHOLE_PHRASES.get(aText);
  if (whole) return whole;
  let text = aText.replace(" ago", "");
  for (const [word, letter] of UNIT_LETTERS) text = text.replace(word, letter);
  return text;
}
