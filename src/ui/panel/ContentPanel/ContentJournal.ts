import autosize from "autosize";
import { getApp } from "../../../app/AppLink";
import {
  refusalMessage,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
} from "../../../lib/qf/Quillfield_Api";
import { isRecord } from "../../../lib/qf/textRules";
import { Environment } from "../../../lib/qf/zo/Environment";
import { tween } from "../../../lib/tween/tween";
import type { ContentPanel } from "./ContentPanel";
import { buildJournalEditor, buildJournalEntry, editorText } from "./journalElements";
import type { JournalEntry } from "./JournalEntry";

const EDITOR_FOCUS_MS = 500;
const EDITOR_SCROLL_MARGIN = 180;

const JOURNAL_ADD = "../custom_api/api_journal_add.php";
const JOURNAL_EDIT = "../custom_api/api_journal_edit.php";
const JOURNAL_DELETE = "../custom_api/api_journal_delete.php";

function isJournalEntry(aValue: unknown): aValue is JournalEntry {
  return isRecord(aValue) && aValue.journal_id !== undefined && aValue.journal_id !== null;
}

/** Tweens an element in from a smaller, transparent form. */
function growIn(aElement: HTMLElement): void {
  tween.fromTo(aElement, 0.5, { opacity: 0, scale: 0.8 }, { opacity: 1, scale: 1, ease: "quart" });
}

/**
 * The user's journal entry under the content, and the editor that takes its place. The entries
 * stay in the item's raw record; the shown element, the editor and its focus timer are this one's.
 */
export class ContentJournal {
  /** The entry shown under the content, also while the editor hides it. */
  shown?: HTMLElement;
  private mEditor?: HTMLElement;
  private mFocusTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly mPanel: ContentPanel) {}

  /** Shows the stored entry, unless one was shown already. */
  showStored(): void {
    const panel = this.mPanel;
    const entry = this.storedEntry();
    if (entry && !panel.journalsHaveBeenLoaded) {
      panel.journalsHaveBeenLoaded = true;
      panel.addJournalEntry(entry);
    }
  }

  /** The item fetched again holds another user's entry: it replaces the shown one. */
  reload(): void {
    if (this.mEditor) return;
    this.shown?.remove();
    this.shown = undefined;
    this.mPanel.journalsHaveBeenLoaded = false;
    this.showStored();
  }

  open(): void {
    this.mPanel.newJournalEntry(this.storedEntry());
  }

  /** Shows the entry under the content; a tap on it opens the editor on it. */
  add(aEntry: JournalEntry): HTMLElement {
    const element = buildJournalEntry(aEntry);
    this.mPanel.find("content_container")?.append(element);
    Environment.addTouchEvents(element, () => this.mPanel.newJournalEntry(aEntry));
    this.shown = element;
    return element;
  }

  /** The editor in place of the shown entry: edit mode with an entry, new mode without. */
  edit(aEntry?: JournalEntry): void {
    const panel = this.mPanel;
    if (this.mEditor || panel.mClosed) return;
    const shown = this.shown;
    if (shown) shown.style.display = "none";
    const parts = buildJournalEditor(aEntry ? "Edit Journal Entry" : "New Journal Entry");
    const { editor, textArea } = parts;
    this.mEditor = editor;
    panel.find("content_container")?.append(editor);
    if (aEntry) textArea.value = editorText(aEntry);
    else parts.delete.remove();
    autosize(textArea);
    growIn(editor);
    panel.layOut();
    const scroller = panel.find("centered_container");
    if (scroller) scroller.scrollTop = editor.offsetTop - EDITOR_SCROLL_MARGIN;
    this.mFocusTimer = setTimeout(() => textArea.focus(), EDITOR_FOCUS_MS);

    Environment.addTouchEvents(parts.submit, () =>
      panel.submitJournal(aEntry?.journal_id, textArea.value),
    );
    Environment.addTouchEvents(parts.delete, () => {
      if (aEntry && confirm("Are you sure you want to delete this journal entry?")) {
        panel.deleteJournal(aEntry.journal_id);
      }
    });
    Environment.addTouchEvents(parts.cancel, () => {
      if (shown) {
        shown.style.display = "";
        growIn(shown);
      }
      this.closeEditor();
    });
  }

  /** Saves through the add endpoint, or the edit endpoint for an entry that has an id. */
  submit(aId: string | number | undefined, aText: string): void {
    const panel = this.mPanel;
    const fields: Record<string, string | number | undefined> = {
      journal_description: aText,
      journal_content: panel.mContent.Id,
    };
    if (aId !== undefined) fields.journal_id = aId;
    this.request(aId === undefined ? JOURNAL_ADD : JOURNAL_EDIT, fields, (aAnswer) => {
      const entry = aAnswer.journal_entry;
      if (!isJournalEntry(entry)) return false;
      this.closeEditor();
      this.shown?.remove();
      panel.journalsHaveBeenLoaded = true;
      this.setStoredEntries([entry]);
      growIn(panel.addJournalEntry(entry));
      return true;
    });
  }

  deleteEntry(aId: string | number): void {
    this.request(JOURNAL_DELETE, { journal_id: aId }, (aAnswer) => {
      if (Object.keys(aAnswer).length === 0 || aAnswer.success === "false") return false;
      this.closeEditor();
      this.shown?.remove();
      this.shown = undefined;
      this.setStoredEntries([]);
      return true;
    });
  }

  /** The popup goes: the focus stays where it is and the text area stops following the window. */
  end(): void {
    clearTimeout(this.mFocusTimer);
    this.releaseEditorSizing();
  }

  /**
   * Locks the editor while the request runs. An answer the handler does not take, a refusal or
   * a failed request unlocks it with the typed text kept and says why.
   */
  private request(
    aEndpoint: string,
    aFields: Record<string, string | number | undefined>,
    aOnAnswer: (aAnswer: ApiResponse & Record<string, unknown>) => boolean,
  ): void {
    const editor = this.mEditor;
    const api = getApp().Api;
    if (!editor || !api) return;
    this.lockEditor(editor, true);
    const fail = (aAnswer?: ApiResponse): void => {
      if (this.mPanel.mClosed || this.mEditor !== editor) return;
      this.lockEditor(editor, false);
      alert(aAnswer ? refusalMessage(aAnswer) : TRANSPORT_FAILURE_MESSAGE);
    };
    void api.Request(
      aEndpoint,
      aFields,
      (aAnswer) => {
        if (this.mPanel.mClosed || this.mEditor !== editor) return;
        if (!aOnAnswer(aAnswer as ApiResponse & Record<string, unknown>)) fail(aAnswer);
      },
      fail,
    );
  }

  private lockEditor(aEditor: HTMLElement, aLocked: boolean): void {
    aEditor.classList.toggle("disabled", aLocked);
    // Nor the keyboard's.
    aEditor.inert = aLocked;
    const loading = aEditor.querySelector<HTMLElement>("#journal_loading");
    if (loading) loading.style.display = aLocked ? "" : "none";
    const textArea = aEditor.querySelector<HTMLTextAreaElement>("#journal_entry");
    if (textArea) textArea.readOnly = aLocked;
  }

  private closeEditor(): void {
    this.end();
    this.mEditor?.remove();
    this.mEditor = undefined;
  }

  /** The growing text area follows the window's size until its editor goes. */
  private releaseEditorSizing(): void {
    const textArea = this.mEditor?.querySelector("textarea");
    if (textArea) autosize.destroy(textArea);
  }

  /** The first of the user's entries that came with the item. */
  private storedEntry(): JournalEntry | undefined {
    const entries = this.mPanel.mContent.RawData?.journal_entries;
    const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
    return isJournalEntry(first) ? first : undefined;
  }

  private setStoredEntries(aEntries: JournalEntry[]): void {
    const raw = (this.mPanel.mContent.RawData ??= {});
    raw.journal_entries = aEntries;
  }
}
