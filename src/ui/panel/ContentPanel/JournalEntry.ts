export { journalDateText, journalLines } from "../../../lib/journalText";

/** The current user's entry for one item, as the journal endpoints answer it. */
export interface JournalEntry {
  /** Sent back to edit or delete the entry. */
  journal_id: string | number;
  /** The text as the user typed it. */
  journal_description: string;
  /** When it was written: UTC, "YYYY-MM-DD HH:mm:ss". */
  journal_date: string;
}
