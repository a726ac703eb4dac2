import dayjs from "dayjs";
import relativeTime from "dayjs/plugin/relativeTime";
import utc from "dayjs/plugin/utc";
import { unescapeLegacy } from "./qf/textRules";

dayjs.extend(utc);
dayjs.extend(relativeTime);

// Journal entries as the journal list and the content popup show them: the user's own text,
// and when it was written.

/** The entry's lines as the user reads them: split at each line break, each line decoded. */
export function journalLines(aDescription: unknown): string[] {
  const text = typeof aDescription === "string" ? aDescription : "";
  return text.split(/\r\n|\r|\n/).map(unescapeLegacy);
}

/** The user's own text, as text nodes with a line break between lines, never as markup. */
export function appendJournalLines(aElement: HTMLElement, aLines: string[]): void {
  aLines.forEach((aLine, aIndex) => {
    if (aIndex > 0) aElement.append(document.createElement("br"));
    aElement.append(aLine);
  });
}

/**
 * When an entry was written, relative to now ("2 hours ago"); "" for a date that does not read.
 * The server writes UTC date-times ("YYYY-MM-DD HH:mm:ss"), read from their numbers as UTC, so
 * that the device's offset, today's or the date's, plays no part.
 */
export function journalDateText(aDate: unknown, aNow: number = Date.now()): string {
  if (typeof aDate !== "string") return "";
  const written = dayjs.utc(aDate);
  return written.isValid() ? written.from(dayjs(aNow)) : "";
}
