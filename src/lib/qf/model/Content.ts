/*
 * Turns one server record into a tree of model objects: the item with its own members and lists,
 * and further Content objects for its children, parents, related items and partner. initialize
 * runs the whole parse, recursing through buildList, and works out AvailableNow last, from the
 * dates it has just read. The lookup methods then scan the filled lists, comparing ids and types
 * with looseEquals. Authors and the classes built by name come through ModelLinks, which the
 * application may fill.
 */
import {
  hasValue,
  isAbsent,
  isRecord,
  looseEquals,
  readDecimal,
  readInt,
  readLocalDateTime,
  readText,
  readUnescaped,
  type RawRecord,
} from "../textRules";
import { Bucket } from "./Bucket";
import { MetaData } from "./MetaData";
import { ModelLinks, type ModelObject } from "./ModelLinks";
import { Tag } from "./Tag";
import { User } from "./User";
import { UserAction } from "./UserAction";

/** One object per element of a non-empty list, in server order. */
function buildList<T extends ModelObject>(aValue: unknown, aCreate: () => T): T[] {
  // A value that is not a list gives a new empty list, which also ends the recursion through
  // nested Content records.
  if (!Array.isArray(aValue)) return [];
  // Elements are not filtered, so the result is as long as the input even where an element is no
  // record.
  return aValue.map((element) => {
    const item = aCreate();
    item.initialize(element);
    return item;
  });
}

/** Children of classes that the model factory brings; none while it does not know them. */
function buildByName(aClassName: string, aValue: unknown): unknown {
  return ModelLinks.build?.(aClassName, aValue);
}

/** ", "-joined texts; no leading separator while the text is still empty. */
function join(aValues: unknown[]): string {
  let text = "";
  for (const value of aValues) {
    const part = isAbsent(value) ? "" : String(value);
    // Only leading empties vanish: "", "Two" gives "Two", but "One", "", "Three" gives "One, ,
    // Three".
    text = text === "" ? part : `${text}, ${part}`;
  }
  return text;
}

/** The central content record: one item with its texts, dates, tags, sections and actions. */
export class Content {
  Id?: number;
  Name?: string;
  Slug?: string;
  Description?: string;
  SocialDescription?: string;
  Image?: string;
  Icon?: string;
  StringOption1?: string;
  StringOption2?: string;
  StringOption3?: string;
  /**
   * Kept as received, without conversion: "5" stays a text.
   */
  IntOption1?: unknown;
  DateString: string | undefined = "";
  DateStart?: Date;
  DateEnd?: Date;
  DateLiteralReleased?: string;
  DateLiteralRange?: string;
  DateLiteralEnd?: string;
  DateLiteralUntil?: string;
  DateLiteralDateTime?: string;
  NumViews?: number;
  NumResponses?: number;
  Lat?: number;
  Long?: number;
  Distance?: number;
  Active?: unknown;
  Private?: unknown;
  RawData?: RawRecord;
  /**
   * A snapshot from the time of the parse; undefined until a record has been read.
   */
  AvailableNow?: boolean;

  Tags: Tag[] = [];
  MetaData: MetaData[] = [];
  Buckets: Bucket[] = [];
  /** `Comment` objects, once the model factory knows that class. */
  Comments: unknown[] = [];
  Actions: UserAction[] = [];
  RelatedByKeywords: Content[] = [];
  Children: Content[] = [];
  Parents: Content[] = [];

  /** A `Question`, once the model factory knows that class. */
  AttachedPoll?: unknown;
  /** A `Campaign`, once the model factory knows that class. */
  AttachedCampaign?: unknown;
  Author?: User;
  Partner?: Content;

  initialize(aRecord?: unknown): void {
    // These resets come before the record check, so a call without a record still leaves empty
    // lists that the lookups can scan.
    this.Children = [];
    this.Parents = [];
    this.RelatedByKeywords = [];
    this.Actions = [];
    this.Tags = [];
    this.Buckets = [];
    this.Comments = [];
    this.MetaData = [];
    this.DateString = "";
    this.RawData = isRecord(aRecord) ? aRecord : undefined;
    if (!isRecord(aRecord)) return;
    const r = aRecord;

    this.Id = readInt(r.content_id);
    this.Name = readUnescaped(r.content_name);
    this.Slug = readText(r.content_slug);
    if (hasValue(r.content_description)) this.Description = readUnescaped(r.content_description);
    if (hasValue(r.content_social_description)) {
      this.SocialDescription = readUnescaped(r.content_social_description);
    }
    this.Image = readText(r.content_image);
    this.Icon = readText(r.content_icon);
    this.StringOption1 = readText(r.content_stringoption1);
    this.StringOption2 = readText(r.content_stringoption2);
    this.StringOption3 = readText(r.content_stringoption3);
    this.IntOption1 = r.content_intoption1;
    this.DateString = readText(r.content_date);
    // The truth test skips an empty text, so on a new object the date stays unset and puts no
    // limit on AvailableNow.
    if (r.content_date_start) this.DateStart = readLocalDateTime(r.content_date_start);
    if (r.content_date_end) this.DateEnd = readLocalDateTime(r.content_date_end);
    this.DateLiteralReleased = readText(r.content_date_literal_released);
    this.DateLiteralRange = readText(r.content_date_literal_range);
    this.DateLiteralEnd = readText(r.content_date_literal_end);
    this.DateLiteralUntil = readText(r.content_date_literal_until);
    this.DateLiteralDateTime = readText(r.content_date_literal_datetime);
    this.NumViews = readInt(r.content_num_views);
    this.NumResponses = readInt(r.content_num_responses);
    this.Lat = readDecimal(r.content_lat);
    this.Long = readDecimal(r.content_long);
    this.Distance = readInt(r.distance);
    this.Active = r.content_active;
    this.Private = r.content_private;

    this.Tags = buildList(r.tags, () => new Tag());
    this.MetaData = buildList(r.meta_data, () => new MetaData());
    this.Buckets = buildList(r.buckets, () => new Bucket());
    // Unlike the lists from buildList, this one drops elements for which the factory gave
    // undefined, so without a factory Comments is empty, not full of gaps.
    if (Array.isArray(r.responses)) {
      this.Comments = r.responses
        .map((element) => buildByName("Comment", element))
        .filter((comment) => comment !== undefined);
    }
    this.Actions = buildList(r.actions, () => new UserAction());
    this.RelatedByKeywords = buildList(r.related_keyword, () => new Content());
    this.Children = buildList(r.children, () => new Content());
    this.Parents = buildList(r.parents, () => new Content());
    if (isRecord(r.attached_poll)) this.AttachedPoll = buildByName("Question", r.attached_poll);
    if (isRecord(r.attached_campaign)) {
      this.AttachedCampaign = buildByName("Campaign", r.attached_campaign);
    }
    if (isRecord(r.author)) {
      // The application's own user class is preferred; the plain User covers the time before
      // ModelLinks.app is set.
      this.Author = ModelLinks.app?.createUser() ?? new User();
      this.Author.initialize(r.author);
    }
    if (isRecord(r.partner)) {
      this.Partner = new Content();
      this.Partner.initialize(r.partner);
    }

    // Runs last, as it needs both dates, and uses one reading of the clock for both tests. Limits
    // are exclusive: at 12:00:00 a start of 12:00:00 is not yet available and an end of 12:00:00
    // is already over. An invalid Date compares as false through NaN and so limits nothing.
    const now = Date.now();
    this.AvailableNow = true;
    if (this.DateStart && this.DateStart.getTime() >= now) this.AvailableNow = false;
    if (this.DateEnd && this.DateEnd.getTime() <= now) this.AvailableNow = false;
  }

  /**
   * The first match in list order wins if an id occurs twice; looseEquals lets "2" find the action
   * with Id 2.
   */
  GetActionById(aId: unknown): UserAction | undefined {
    return this.Actions.find((a) => looseEquals(a.Id, aId));
  }

  /**
   * An action that is not in the list counts as not completed.
   */
  GetUserCompletedActionById(aId: unknown): boolean {
    return this.GetActionById(aId)?.UserCompleted ?? false;
  }

  ContainsActionId(aId: unknown): boolean {
    return this.GetActionById(aId) !== undefined;
  }

  GetActionByType(aType: unknown): UserAction | undefined {
    return this.Actions.find((a) => looseEquals(a.ActionType, aType));
  }

  GetNumActionsCompleted(): number {
    return this.Actions.filter((a) => a.UserCompleted).length;
  }

  /** What the user can still earn: the rewards of the actions not yet completed. */
  GetTotalActionXpReward(): number {
    return this.Actions.reduce((sum, a) => (a.UserCompleted ? sum : sum + (a.XpReward ?? 0)), 0);
  }

  /**
   * Unlike the XP total this counts completed actions too: rewards of 2 and 3 give 5 whatever the
   * user has done. The argument has no effect.
   */
  GetTotalActionCoinReward(_aIgnored?: unknown): number {
    return this.Actions.reduce((sum, a) => sum + (a.CoinReward ?? 0), 0);
  }

  ContainsTagId(aId: unknown): boolean {
    return this.Tags.some((t) => looseEquals(t.Id, aId));
  }

  ContainsTagName(aName: unknown): boolean {
    return this.Tags.some((t) => looseEquals(t.Name, aName));
  }

  GetFirstTagOfType(aType: unknown): Tag | undefined {
    return this.Tags.find((t) => looseEquals(t.Type, aType));
  }

  GetTagsByTypeId(aType: unknown): Tag[] {
    return this.Tags.filter((t) => looseEquals(t.Type, aType));
  }

  /**
   * A tag without a name keeps its place as undefined, so the result lines up with
   * GetTagsByTypeId.
   */
  GetTagNamesByTypeId(aType: unknown): (string | undefined)[] {
    return this.GetTagsByTypeId(aType).map((t) => t.Name);
  }

  GetBucketById(aId: unknown): Bucket | undefined {
    return this.Buckets.find((b) => looseEquals(b.Id, aId));
  }

  FirstBucketName(): string {
    return this.Buckets[0]?.Name ?? "";
  }

  FirstBucketDisplay(): string {
    return this.Buckets[0]?.Display ?? "";
  }

  /**
   * Where a key occurs more than once, only the first entry answers; MetaDataForKey gives them
   * all.
   */
  MetaDataSingleValueForKey(aKey: unknown): unknown {
    return this.MetaData.find((m) => looseEquals(m.Key, aKey))?.Value;
  }

  MetaDataSingleOptionForKey(aKey: unknown): unknown {
    return this.MetaData.find((m) => looseEquals(m.Key, aKey))?.Option;
  }

  MetaDataForKey(aKey: unknown): MetaData[] {
    return this.MetaData.filter((m) => looseEquals(m.Key, aKey));
  }

  TagsToString(): string {
    return join(this.Tags.map((t) => t.Name));
  }

  TagIDsToString(): string {
    return join(this.Tags.map((t) => t.Id));
  }

  ActionsToString(): string {
    return join(this.Actions.map((a) => a.Name));
  }

  ActionIDsToString(): string {
    return join(this.Actions.map((a) => a.Id));
  }

  TagsToStringList(): undefined {
    return undefined;
  }

  BucketsToStringList(): undefined {
    return undefined;
  }

  BucketsToString(): undefined {
    return undefined;
  }

  /**
   * Compares against the clock on each call, so the answer can change after the parse, while
   * AvailableNow stays as it was. Without an end date the item does not expire.
   */
  Expired(): boolean {
    return this.DateEnd !== undefined && this.DateEnd.getTime() <= Date.now();
  }

  /**
   * The boolean true does not count, only the exact text.
   */
  IsActive(): boolean {
    return this.Active === "true";
  }
}
