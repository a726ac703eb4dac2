/*
 * Pins how server records become threads, comments and threaded content, and that the mutator
 * builds these classes by name. The two helpers make the input: one fills a Thread from a record,
 * the other makes a nested reply record. Thread dates carry no zone and are read as local time, so
 * the tests run under a fixed time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Quillfield_Mutator } from "../Quillfield_Mutator";
import { Comment } from "./Comment";
import { Thread } from "./Thread";
import { ThreadedContent } from "./ThreadedContent";

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  process.env.TZ = zone;
});

function thread(aRecord: Record<string, unknown>): Thread {
  const t = new Thread();
  t.initialize(aRecord);
  return t;
}

/**
 * The parent id is the text 1 whatever thread holds the reply; nesting comes from the children
 * arrays alone.
 */
const reply = (aId: number, aChildren: unknown[] = []) => ({
  thread_id: String(aId),
  thread_parent: "1",
  children: aChildren,
});

describe("Thread", () => {
  it("reads a full record", () => {
    // The description uses the %E9 and %u2019 forms of the old escape function, which
    // decodeURIComponent would reject.
    const t = thread({
      thread_id: "7",
      thread_description: "Caf%E9 %u2019s & <b>",
      thread_date: "2024-03-10 02:30:00",
      thread_date_ago: "2 hours ago",
      thread_link: "101",
      thread_type: "2",
      thread_parent: "0",
      thread_filter: "3",
      thread_likes: "4",
      thread_num_children: "9",
      thread_image: "pics/a.jpg",
      thread_video: "",
      thread_author: "12",
      user: { user_id: "12", user_firstname: "Ann", user_lastname: "Lee" },
    });
    // The record has no is_liked, yet IsLiked is expected to be true: absence counts as liked.
    expect(t).toMatchObject({
      Id: 7,
      Description: "Café \u2019s & <b>",
      DateLiteral: "2 hours ago",
      Link: 101,
      Type: 2,
      Parent: 0,
      Filter: 3,
      NumLikes: 4,
      NumChildren: 9,
      Image: "pics/a.jpg",
      Video: "",
      AuthorId: 12,
      IsLiked: true,
      ChildrenPageLoaded: 0,
    });
    // 02:30 does not exist in New York that night: the clock moves on to 03:30 EDT.
    expect(t.Date?.toISOString()).toBe("2024-03-10T07:30:00.000Z");
    expect(t.IsParent()).toBe(true);
    expect(t.authorName()).toBe("Ann Lee");
    expect(t.RawData?.thread_id).toBe("7");
  });

  it("reverses replies at every depth", () => {
    const t = thread({
      thread_id: "1",
      children: [reply(2), reply(3, [reply(5), reply(6)]), reply(4)],
    });
    // Each level is reversed on its own: 2, 3, 4 become 4, 3, 2, so thread 3 stays at index 1 and
    // its replies 5, 6 become 6, 5.
    expect(t.Children.map((c) => c.Id)).toEqual([4, 3, 2]);
    expect(t.Children[1]!.Children.map((c) => c.Id)).toEqual([6, 5]);
    expect(t.Children[0]!.IsParent()).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ["the text 0", "0", false],
    ["the number 0", 0, false],
    ["the text 1", "1", true],
    ["an absent key", undefined, true],
  ])("is_liked as %s reads as %s", (_name, aValue, aLiked) => {
    // The absent case needs a record without the key, not one that holds undefined.
    const record = aValue === undefined ? {} : { is_liked: aValue };
    expect(thread(record).IsLiked).toBe(aLiked);
  });

  // The raw value decides what is blank: the text 0 is a real filter of 0, while the number 0,
  // false and an empty text give no filter.
  it.each<[unknown, number | undefined]>([
    ["0", 0],
    ["", undefined],
    [0, undefined],
    [false, undefined],
    ["5", 5],
  ])("thread_filter %j reads as %s", (aValue, aFilter) => {
    expect(thread({ thread_filter: aValue }).Filter).toBe(aFilter);
  });

  it("leaves absent and unreadable values without a value", () => {
    const t = thread({ thread_date: "", thread_likes: "many" });
    expect(t.Date).toBeUndefined();
    // Text without digits gives NaN, whereas the empty date above is never parsed and stays
    // undefined.
    expect(t.NumLikes).toBeNaN();
    expect(t.User).toBeUndefined();
    expect(t.Children).toEqual([]);
    expect(t.authorName()).toBe("");
  });
});

describe("Comment", () => {
  // Comment text is UTF-8 percent-encoded, so é arrives as %C3%A9, not as the %E9 of a thread
  // description.
  it.each<[string, string]>([
    ["faith%20%25%20%26%20hope", "faith % & hope"],
    ["caf%C3%A9", "café"],
    // Not decodable: kept as it came.
    ["100%", "100%"],
  ])("response_response %s reads as %s", (aWire, aText) => {
    const c = new Comment();
    c.initialize({ response_response: aWire });
    expect(c.Description).toBe(aText);
  });

  it("reads the other members and its author", () => {
    const c = new Comment();
    c.initialize({
      response_id: "3",
      response_date: "May 1",
      response_honors: "2",
      response_honored: "true",
      response_type: "1",
      response_link: "101",
      user: { user_id: "9", user_firstname: "Bo" },
    });
    expect(c).toMatchObject({ Id: 3, DateLiteral: "May 1", NumHonors: 2, IsHonored: true });
    expect(c).toMatchObject({ Type: 1, Link: 101 });
    expect(c.Author?.Firstname).toBe("Bo");
    const plain = new Comment();
    // Honored needs the text true, so the boolean does not count; a user that is no record gives
    // no author.
    plain.initialize({ response_honored: true, user: "nobody" });
    expect(plain.IsHonored).toBe(false);
    expect(plain.Author).toBeUndefined();
  });
});

describe("ThreadedContent", () => {
  it("is a content item with its threads and their count", () => {
    const item = new ThreadedContent();
    item.initialize({
      content_id: "101",
      content_name: "Dawn",
      threads_count: "12",
      threads: [{ thread_id: "1", children: [reply(2), reply(3)] }, { thread_id: "4" }],
    });
    expect(item.Name).toBe("Dawn");
    // The count is the server's own figure and need not match the two threads held here.
    expect(item.ThreadsCount).toBe(12);
    // Threads keep the order received; only the replies inside them are reversed.
    expect(item.Threads.map((t) => t.Id)).toEqual([1, 4]);
    expect(item.Threads[0]!.Children.map((t) => t.Id)).toEqual([3, 2]);
    const empty = new ThreadedContent();
    empty.initialize();
    expect([empty.Threads, empty.ThreadsCount, empty.Id]).toEqual([[], 0, undefined]);
  });

  it("is built by class name, as are comments and threads", () => {
    const built = Quillfield_Mutator.INSTANCE.buildObject("Thread", { thread_id: "5" });
    expect(built).toBeInstanceOf(Thread);
    expect(Quillfield_Mutator.INSTANCE.buildObject("Comment", {})).toBeInstanceOf(Comment);
    expect(Quillfield_Mutator.INSTANCE.buildObject("ThreadedContent", {})).toBeInstanceOf(
      ThreadedContent,
    );
  });
});
