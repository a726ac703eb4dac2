/*
 * Turns a nested server record into a tree of Thread objects. Filling a thread first clears its
 * replies, stops there if the input is no record, then reads each key and builds the children by
 * recursion. Date and User are assigned only when the record brings them, so a reused object keeps
 * its earlier ones.
 */
import {
  hasValue,
  isBlank,
  isRecord,
  looseEquals,
  readInt,
  readLocalDateTime,
  readText,
  readUnescaped,
  type RawRecord,
} from "../textRules";
import { User } from "./User";

/** A thread or a reply: a text by a user, with likes, that can carry replies of its own. */
export class Thread {
  Id?: number;
  Description?: string;
  Date?: Date;
  DateLiteral?: string;
  Link?: number;
  Type?: number;
  Parent?: number;
  Filter?: number;
  NumLikes?: number;
  NumChildren?: number;
  Image?: string;
  Video?: string;
  AuthorId?: number;
  IsLiked = true;
  User?: User;
  /** The replies held, oldest first (the server sends them newest first). */
  Children: Thread[] = [];
  /** Pages of replies the caller has loaded so far. */
  ChildrenPageLoaded = 0;
  RawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    this.Children = [];
    this.ChildrenPageLoaded = 0;
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.RawData = r;
    this.Id = readInt(r.thread_id);
    this.Description = readUnescaped(r.thread_description);
    if (hasValue(r.thread_date) && r.thread_date !== "") {
      this.Date = readLocalDateTime(r.thread_date);
    }
    this.DateLiteral = readText(r.thread_date_ago);
    this.Link = readInt(r.thread_link);
    this.Type = readInt(r.thread_type);
    this.Parent = readInt(r.thread_parent);
    // An empty text or the number 0 means no filter, but the text 0 is a filter of 0.
    this.Filter = isBlank(r.thread_filter) ? undefined : readInt(r.thread_filter);
    this.NumLikes = readInt(r.thread_likes);
    this.NumChildren = readInt(r.thread_num_children);
    this.Image = readText(r.thread_image);
    this.Video = readText(r.thread_video);
    this.AuthorId = readInt(r.thread_author);
    // Liked unless the server says 0, so an absent key counts as liked.
    this.IsLiked = !looseEquals(r.is_liked, "0");
    if (isRecord(r.user)) {
      this.User = new User();
      this.User.initialize(r.user);
    }
    if (Array.isArray(r.children)) {
      this.Children = r.children
        .map((element) => {
          // An element that is no record still takes its place in the list, as an empty Thread.
          const reply = new Thread();
          reply.initialize(element);
          return reply;
        })
        .reverse();
    }
  }

  IsParent(): boolean {
    // A parent that could not be read is NaN, so such a thread does not count as a parent.
    return this.Parent === 0;
  }

  authorName(): string {
    return this.User ? `${this.User.Firstname ?? ""} ${this.User.Lastname ?? ""}` : "";
  }
}
