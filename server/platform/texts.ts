// How values go out in records: numbers as texts, date-times as "YYYY-MM-DD HH:MM:SS".

/** A UTC date-time text, as journal dates and account dates are kept. */
export function utcDateTime(aMs: number): string {
  return new Date(aMs).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Names and descriptions are percent-decoded by the app; writing every "%" as "%25" makes that
 * decoding give back exactly the stored text.
 */
export function percentSafe(aText: string): string {
  return aText.includes("%") ? aText.replaceAll("%", "%25") : aText;
}

/** A LIKE pattern that matches the text anywhere, with the pattern characters taken literally. */
export function likeAnywhere(aText: string): string {
  return `%${aText.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The text as one phrase of the trigram index, which finds it anywhere in a field, in any
 * letter case; none for a text shorter than a trigram, which the index cannot find.
 */
export function searchPhrase(aText: string): string | undefined {
  if ([...aText].length < 3) return undefined;
  return `"${aText.replaceAll('"', '""')}"`;
}
