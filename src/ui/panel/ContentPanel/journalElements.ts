/*
 * Builds the two journal views of the content popup: a saved entry, and the editor for writing or
 * changing one. Both parse a fixed tree first and fill in the variable text afterwards through the
 * DOM, so dates and titles are never read as markup. Nothing here attaches elements or binds
 * handlers; that is left to the caller. `editorText` links the two views by giving the editor the
 * same lines the entry shows.
 */
import { Resources } from "../../../app/Resources";
import {
  HTMLGenerator_createTree,
  parseMarkup,
  type HtmlTreeNode,
} from "../../../lib/qf/zo/HtmlGenerator";
import { appendJournalLines } from "../../../lib/journalText";
import { journalDateText, journalLines, type JournalEntry } from "./JournalEntry";

/** The label line over an entry or the editor: the journal picture, then the given parts. */
function labelLine(aParts: HtmlTreeNode[]): HtmlTreeNode {
  return {
    style: "margin_bottom journal_label",
    children: [
      { htmlType: "Image", id: "journal_icon", src: Resources.resources.ICON_JOURNAL.src },
      ...aParts,
    ],
  };
}

/** The entry under the content: its date, " - (Tap to Edit)", and its text. */
export function buildJournalEntry(aEntry: JournalEntry, aNow?: number): HTMLElement {
  const element = parseMarkup(
    HTMLGenerator_createTree({
      id: "prev_journal_container",
      style: "journal_container",
      children: [
        labelLine([
          { htmlType: "Span", id: "journal_date" },
          { htmlType: "Span", interior: " - (Tap to Edit)" },
        ]),
        { style: "journal_text" },
      ],
    }),
  );
  // `aNow` is only passed through to the date text. The non-null assertion relies on the id in the
  // tree just above, so the two must change together.
  element.querySelector("#journal_date")!.textContent = journalDateText(aEntry.journal_date, aNow);
  appendJournalLines(
    element.querySelector<HTMLElement>(".journal_text")!,
    journalLines(aEntry.journal_description),
  );
  return element;
}

/**
 * Direct references to the editor's parts, so that callers need not know the ids inside it.
 */
export interface JournalEditorElements {
  editor: HTMLElement;
  textArea: HTMLTextAreaElement;
  loading: HTMLElement;
  submit: HTMLElement;
  cancel: HTMLElement;
  delete: HTMLElement;
}

/** The editor: its title, a loading ring, the text area and "submit", "cancel" and "delete". */
export function buildJournalEditor(aTitle: string): JournalEditorElements {
  const editor = parseMarkup(
    HTMLGenerator_createTree({
      id: "new_journal_container",
      style: "journal_container",
      children: [
        labelLine([{ htmlType: "Span", id: "journal_title" }]),
        {
          htmlType: "Image",
          id: "journal_loading",
          style: "center_withmargins spinner",
          src: Resources.resources.PRELOADER_ICON.src,
        },
        { style: "journal_box", id: "journal_box" },
        {
          style: "journal_controls",
          children: [
            { id: "submit", style: "journal_control", interior: "submit" },
            { id: "cancel", style: "journal_control", interior: "cancel" },
            { id: "delete", style: "journal_control", interior: "delete" },
          ],
        },
      ],
    }),
  );
  // As text content, a title holding "<" shows that character instead of starting a tag.
  editor.querySelector("#journal_title")!.textContent = aTitle;
  const textArea = document.createElement("textarea");
  textArea.id = "journal_entry";
  textArea.className = "post ui_full_width";
  textArea.placeholder = "Type Journal Entry";
  // The placeholder vanishes once something is typed, so the title also serves as the field's
  // lasting accessible name.
  textArea.setAttribute("aria-label", aTitle);
  textArea.rows = 5;
  editor.querySelector("#journal_box")!.append(textArea);
  // Searches inside the editor, which is not on the page yet; a lookup through `document` would
  // miss it, and plain ids such as "submit" could match something else there.
  const part = (aId: string) => editor.querySelector<HTMLElement>(`#${aId}`)!;
  const loading = part("journal_loading");
  // The ring starts hidden; whoever starts a request has to show it.
  loading.style.display = "none";
  return {
    editor,
    textArea,
    loading,
    submit: part("submit"),
    cancel: part("cancel"),
    delete: part("delete"),
  };
}

/** The text the editor starts with: the lines as shown, so that saving again changes nothing. */
export function editorText(aEntry: JournalEntry): string {
  // Two shown lines "a" and "b" become "a", a newline and "b"; an entry without lines gives an
  // empty text.
  return journalLines(aEntry.journal_description).join("\n");
}
