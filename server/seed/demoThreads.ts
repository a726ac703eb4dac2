import type Database from "better-sqlite3";
import type { Accounts } from "../platform/Accounts";
import type { Threads } from "../platform/Threads";

/** The thread type and filter the app's comment lists use. */
export const DEMO_THREAD_TYPE = 2;

// Stored hashes that no password matches: these readers write comments but never log in.
const READERS: [string, string, string][] = [
  ["mara.ellery@vesperly.test", "Mara", "Ellery"],
  ["tobin.vance@vesperly.test", "Tobin", "Vance"],
];

const REMARKS = [
  "This carried me through a long night.",
  "I pray this one with my children before school.",
  "Short, but it stays with me all day.\nThank you.",
  "The music under it is so calm.",
  "I come back to this every Sunday evening.",
];

const MINUTE = 60_000;

/**
 * Comments on two items: the first with enough threads to page, some with replies; the second
 * with a few, one of them with more replies than a thread shows.
 */
export function seedDemoThreads(
  aDb: Database.Database,
  aAccounts: Accounts,
  aThreads: Threads,
  aDemoId: number,
  aItems: [number | undefined, number | undefined],
  aNow: number,
): void {
  const [busy, quiet] = aItems;
  if (busy === undefined || quiet === undefined) return;
  const readers = READERS.map(([email, firstname, lastname]) =>
    aAccounts.create("none", { email, firstname, lastname }, new Map()),
  );
  const authors = [...readers, aDemoId];
  const query = (aContentId: number) => ({
    contentId: aContentId,
    type: DEMO_THREAD_TYPE,
    filter: 0,
  });
  let minutesAgo = 60 * 24 * 40;
  const at = () => aNow - (minutesAgo -= 37) * MINUTE;
  const like = aDb.prepare("INSERT INTO thread_likes (thread_id, user_id) VALUES (?, ?)");

  for (let i = 0; i < 55; i++) {
    const author = authors[i % 2]!;
    const thread = aThreads.add(
      author,
      query(busy),
      null,
      `${REMARKS[i % REMARKS.length]} (${i + 1})`,
      at(),
    );
    const id = Number(thread.thread_id);
    if (i % 3 === 0) like.run(id, authors[(i + 1) % 2]);
    if (i % 10 === 4) {
      for (let r = 0; r < 2; r++) {
        aThreads.add(authors[(i + r + 1) % 3]!, query(busy), id, `Amen to that. (${r + 1})`, at());
      }
    }
  }

  const first = aThreads.add(readers[0]!, query(quiet), null, REMARKS[0]!, at());
  for (let r = 0; r < 5; r++) {
    aThreads.add(authors[r % 3]!, query(quiet), Number(first.thread_id), `Reply ${r + 1}`, at());
  }
  aThreads.add(readers[1]!, query(quiet), null, REMARKS[2]!, at());
  aThreads.add(aDemoId, query(quiet), null, "A comment of the demo account.", at());
}
