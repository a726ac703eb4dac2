import dayjs from "dayjs";
import relativeTime from "dayjs/plugin/relativeTime";
import utc from "dayjs/plugin/utc";
import { unescapeLegacy } from "../../../lib/qf/textRules";

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** The current user's entry for one item, as the journal endpoints answer it. */
export interface JournalEntry {
  /** Sent back to edit or delete the entry. */
  journal_id: string | number;
  /** The text as the user typed it. */
  journal_description: string;
  /** When it was written: UTC, "YYYY-MM-DD HH:mm:ss". */
  journal_date: string;
}

/** The entry's lines as the user reads them: split at each line break, each line decoded. */
export function journalLines(aDescription: unknown): string[] {
  const text = typeof aDescription === "string" ? aDescription : "";
  return text.split(/\r\n|\r|\n/).map(unescapeLegacy);
}

/** When the entry was written, relative to now ("2 hours ago"); "" for a date that does not read. */
export function journalDateText(aDate: unknown, aNow: number = Date.now()): string {
  if (typeof aDate !== "string") return "";
  const written = dayjs.utc(aDate);
  return written.isValid() ? written.from(dayjs(aNow)) : "";
}
