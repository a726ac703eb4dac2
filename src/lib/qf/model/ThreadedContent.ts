/*
 * Extends a content item with its threads, kept in the order received, and a count read from
 * threads_count, not from the array length. Both are reset on each initialize, even without a
 * record.
 */
import { hasValue, isRecord, readInt } from "../textRules";
import { Content } from "./Content";
import { Thread } from "./Thread";

/** A content item with its comment threads. */
export class ThreadedContent extends Content {
  Threads: Thread[] = [];
  ThreadsCount = 0;

  override initialize(aRecord?: unknown): void {
    super.initialize(aRecord);
    this.Threads = [];
    this.ThreadsCount = 0;
    if (!isRecord(aRecord)) return;
    if (Array.isArray(aRecord.threads)) {
      this.Threads = aRecord.threads.map((element) => {
        const thread = new Thread();
        thread.initialize(element);
        return thread;
      });
    }
    if (hasValue(aRecord.threads_count)) this.ThreadsCount = readInt(aRecord.threads_count);
  }
}
