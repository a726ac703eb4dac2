/*
 * Checks how a server record becomes a Content object and how that object answers lookups. Many
 * cases are table rows with a title, a reader function and the expected value, run by one shared
 * assertion. The clock is frozen at NOW for each test, so availability and expiry do not depend on
 * the day of the run. ModelLinks is shared module state: tests that fill it rely on afterEach to
 * empty it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Content } from "./Content";
import { ModelLinks, type ModelApp } from "./ModelLinks";
import { User } from "./User";

/**
 * Months count from zero in the Date constructor, so 5 is June: noon on 1 June 2024, local time.
 * With no milliseconds set, localText(NOW) stands for exactly this instant.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0);

/**
 * Uses the local getters because the reader takes such texts as local time; toISOString would
 * shift them by the zone offset. getMonth is zero-based, hence the + 1: NOW gives "2024-06-01
 * 12:00:00".
 */
function localText(aDate: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return (
    `${aDate.getFullYear()}-${p(aDate.getMonth() + 1)}-${p(aDate.getDate())} ` +
    `${p(aDate.getHours())}:${p(aDate.getMinutes())}:${p(aDate.getSeconds())}`
  );
}

const HOUR = 3600_000;
/**
 * Offsets start from NOW and not from Date.now(), so a table can call these while tests are still
 * being collected, before the clock is frozen. The results are 13:00:00 and 11:00:00.
 */
const inAnHour = () => localText(new Date(NOW.getTime() + HOUR));
const anHourAgo = () => localText(new Date(NOW.getTime() - HOUR));

/** One item with every kind of member, a child with a child, and a partner. */
function fixture(): Record<string, unknown> {
  // A few values are irregular: "n/a" has no digits, "12km" carries a unit, and the second action
  // lacks total_completed. Each call returns a fresh object, so tests cannot disturb one another
  // through it.
  return {
    content_id: "101",
    content_name: "Morning%20Prayer%u2019s",
    content_slug: "morning-prayer",
    content_description: "<p>Give %u00e9 thanks</p>",
    content_social_description: "Short%20one",
    content_image: "images/morning.svg",
    content_icon: "https://cdn.example/icon.png",
    content_stringoption1: "s1",
    content_intoption1: "5",
    content_date: "2024-05-01 06:00:00",
    content_date_start: "2024-05-01 06:00:00",
    content_date_literal_released: "May 1",
    content_num_views: "250",
    content_num_responses: "n/a",
    content_lat: "51.5074",
    content_long: "-0.1278",
    distance: "12km",
    content_active: "true",
    content_private: "false",
    share_url: "https://example.org/s/101",
    tags: [
      { tag_name: "Hope%20in%20God", tag_id: "7", tag_type: "2", tag_score: "9" },
      { tag_name: "Psalms", tag_id: 21, tag_type: 4, tag_image: "t.png", content_id: "101" },
    ],
    meta_data: [
      { metadata_id: "1", metadata_key: "2", metadata_value: "audio/morning.wav" },
      { metadata_id: "2", metadata_key: "5", metadata_value: "x", metadata_option: "o" },
      { metadata_id: "3", metadata_key: "5", metadata_value: "y" },
    ],
    buckets: [{ bucket_name: "TracksChildren", bucket_display: "Guided%20Day", bucket_id: "3" }],
    actions: [
      {
        action_id: "1",
        action_type: "1",
        action_name: "Complete",
        action_xpreward: "5",
        action_coinreward: "2",
        total_completed: "10",
        user_completed: "1",
      },
      {
        action_id: "2",
        action_type: "3",
        action_name: "Favorite%20it",
        action_xpreward: "7",
        action_coinreward: "3",
        user_completed: "0",
      },
    ],
    children: [
      {
        content_id: "201",
        content_name: "Day 1",
        children: [{ content_id: "301", content_name: "Part A" }],
      },
    ],
    related_keyword: [],
    parents: [{ content_id: "50", content_name: "Series" }],
    author: { user_id: "9", user_firstname: "Ada", user_icon: "ada.png" },
    partner: { content_id: "77", content_name: "Partner" },
  };
}

// Content reads Date.now() during initialize and again in Expired, so the clock has to stand at
// NOW before a test builds its record.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  ModelLinks.app = undefined;
  ModelLinks.build = undefined;
});

function build(aRecord: unknown): Content {
  const content = new Content();
  content.initialize(aRecord);
  return content;
}

describe("reading a content record", () => {
  // A function and not a value, so each row builds its own record inside the test, after
  // beforeEach has fixed the clock.
  const content = () => build(fixture());

  // The first element fills the title, the second reads one value, the third is what it must
  // equal. An absent text gives undefined, an absent list gives [], and a number text without
  // digits gives NaN.
  it.each<[string, (c: Content) => unknown, unknown]>([
    ["Id", (c) => c.Id, 101],
    ["Name, legacy unescaped", (c) => c.Name, "Morning Prayer’s"],
    ["Slug", (c) => c.Slug, "morning-prayer"],
    ["Description", (c) => c.Description, "<p>Give é thanks</p>"],
    ["SocialDescription", (c) => c.SocialDescription, "Short one"],
    ["Image", (c) => c.Image, "images/morning.svg"],
    ["StringOption1", (c) => c.StringOption1, "s1"],
    ["StringOption2 absent", (c) => c.StringOption2, undefined],
    ["IntOption1 as received", (c) => c.IntOption1, "5"],
    ["DateString", (c) => c.DateString, "2024-05-01 06:00:00"],
    ["DateStart", (c) => c.DateStart?.getTime(), new Date(2024, 4, 1, 6).getTime()],
    ["DateEnd absent", (c) => c.DateEnd, undefined],
    ["DateLiteralReleased", (c) => c.DateLiteralReleased, "May 1"],
    ["NumViews", (c) => c.NumViews, 250],
    ["NumResponses without digits", (c) => c.NumResponses, NaN],
    ["Lat", (c) => c.Lat, 51.5074],
    ["Long", (c) => c.Long, -0.1278],
    ["Distance", (c) => c.Distance, 12],
    ["IsActive", (c) => c.IsActive(), true],
    ["Private as received", (c) => c.Private, "false"],
    ["RawData keeps other keys", (c) => c.RawData?.share_url, "https://example.org/s/101"],
    ["AvailableNow", (c) => c.AvailableNow, true],
    ["tag names, address decoded", (c) => c.Tags.map((t) => t.Name), ["Hope in God", "Psalms"]],
    ["tag members", (c) => [c.Tags[1]?.Id, c.Tags[1]?.Type, c.Tags[1]?.ContentId], [21, 4, 101]],
    ["tag keeps its record", (c) => c.Tags[0]?.Data?.tag_score, "9"],
    [
      "bucket",
      (c) => [c.FirstBucketName(), c.FirstBucketDisplay()],
      ["TracksChildren", "Guided Day"],
    ],
    ["metadata", (c) => c.MetaData.map((m) => m.Key), [2, 5, 5]],
    ["action flags", (c) => c.Actions.map((a) => a.UserCompleted), [true, false]],
    ["action name decoded", (c) => c.Actions[1]?.Name, "Favorite it"],
    ["action totals", (c) => c.Actions.map((a) => a.TotalCompleted), [10, NaN]],
    ["empty list stays empty", (c) => c.RelatedByKeywords, []],
    ["absent list stays empty", (c) => c.Comments, []],
    ["child", (c) => c.Children[0]?.Name, "Day 1"],
    ["grandchild", (c) => c.Children[0]?.Children[0]?.Id, 301],
    ["parent", (c) => c.Parents[0]?.Name, "Series"],
    ["partner", (c) => c.Partner?.Id, 77],
    [
      "author",
      (c) => [c.Author instanceof User, c.Author?.Firstname, c.Author?.Avatar],
      [true, "Ada", "ada.png"],
    ],
  ])("%s", (_name, read, expected) => {
    expect(read(content())).toEqual(expected);
  });

  // initialize resets the lists and DateString before it checks the record, then returns, so
  // AvailableNow is not computed and stays undefined rather than false.
  it("given no record, keeps empty lists and an empty date text", () => {
    const empty = build(undefined);
    expect([empty.Tags, empty.Actions, empty.Children, empty.DateString]).toEqual([[], [], [], ""]);
    expect([empty.Id, empty.Name, empty.RawData, empty.AvailableNow]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("leaves absent names without a value", () => {
    const content = build({ content_id: "1" });
    expect([content.Name, content.Description, content.Slug]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The start value "" lasts only while no record is read; here a record came without
    // content_date, so the read replaced it with undefined.
    expect(content.DateString).toBeUndefined();
  });

  it("makes the author with the application's user factory", () => {
    class AppUser extends User {}
    // Only createUser is supplied, since it is the one member of the application object that
    // Content calls; the cast through unknown lets the partial object pass as a ModelApp.
    ModelLinks.app = { createUser: () => new AppUser() } as unknown as ModelApp;
    expect(build(fixture()).Author).toBeInstanceOf(AppUser);
  });

  it("builds comments, polls and campaigns through the model factory when it knows them", () => {
    // Acts as a factory that knows any name but Campaign: it echoes name and record, so the
    // assertions can see which class was asked for and with what.
    ModelLinks.build = (name, record) => (name === "Campaign" ? undefined : { name, record });
    const content = build({
      ...fixture(),
      responses: [{ response_id: "1" }, { response_id: "2" }],
      attached_poll: { question_id: "4" },
      attached_campaign: { campaign_id: "5" },
    });
    expect(content.Comments).toEqual([
      { name: "Comment", record: { response_id: "1" } },
      { name: "Comment", record: { response_id: "2" } },
    ]);
    expect(content.AttachedPoll).toEqual({ name: "Question", record: { question_id: "4" } });
    expect(content.AttachedCampaign).toBeUndefined();
  });
});

describe("availability and expiry", () => {
  // Each row gives the dates, then the expected AvailableNow and Expired. Both limits count as
  // outside: with the clock at 12:00:00, a start of 12:00:00 is not yet available and an end of
  // 12:00:00 is already expired. A date that is empty or unreadable sets no limit.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["no dates", {}, true, false],
    ["starts in an hour", { content_date_start: inAnHour() }, false, false],
    ["starts now", { content_date_start: localText(NOW) }, false, false],
    ["started an hour ago", { content_date_start: anHourAgo() }, true, false],
    ["ended an hour ago", { content_date_end: anHourAgo() }, false, true],
    ["ends now", { content_date_end: localText(NOW) }, false, true],
    ["ends in an hour", { content_date_end: inAnHour() }, true, false],
    ["unreadable end", { content_date_end: "soon" }, true, false],
    ["empty start", { content_date_start: "" }, true, false],
  ])("%s", (_name, dates, available, expired) => {
    const content = build({ content_id: "1", ...dates });
    expect(content.AvailableNow).toBe(available);
    expect(content.Expired()).toBe(expired);
  });

  it("computes AvailableNow once, at the parse; Expired reads the time of the call", () => {
    const content = build({ content_date_end: inAnHour() });
    // The end lies at 13:00 and the record is parsed at 12:00; the clock then moves to 14:00.
    // AvailableNow keeps its answer from the parse while Expired compares again, so both can be
    // true at once.
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    expect(content.AvailableNow).toBe(true);
    expect(content.Expired()).toBe(true);
  });
});

describe("lookups", () => {
  // Built once during collection, so before beforeEach runs and against the real clock. These rows
  // can share it because the lookups read neither the time nor AvailableNow and change nothing.
  const content = build(fixture());

  // Ids and types come now as text, now as numbers, since the lookups compare with looseEquals. XP
  // skips the completed first action and gives 7, while coins count both, 2 + 3 = 5. Key 5 occurs
  // twice, and the single lookups take its first entry.
  it.each<[string, (c: Content) => unknown, unknown]>([
    ["GetActionById with a text", (c) => c.GetActionById("2")?.Name, "Favorite it"],
    ["GetActionById of no action", (c) => c.GetActionById(9), undefined],
    ["GetActionById with no number", (c) => c.GetActionById(""), undefined],
    ["GetUserCompletedActionById", (c) => c.GetUserCompletedActionById(1), true],
    ["GetUserCompletedActionById of no action", (c) => c.GetUserCompletedActionById(9), false],
    ["ContainsActionId", (c) => [c.ContainsActionId("1"), c.ContainsActionId(3)], [true, false]],
    ["GetActionByType", (c) => c.GetActionByType("3")?.Id, 2],
    ["GetNumActionsCompleted", (c) => c.GetNumActionsCompleted(), 1],
    ["GetTotalActionXpReward: what is left to earn", (c) => c.GetTotalActionXpReward(), 7],
    ["GetTotalActionCoinReward", (c) => c.GetTotalActionCoinReward("ignored"), 5],
    [
      "ContainsTagId",
      (c) => [c.ContainsTagId("7"), c.ContainsTagId(21), c.ContainsTagId(8)],
      [true, true, false],
    ],
    [
      "ContainsTagName",
      (c) => [c.ContainsTagName("Hope in God"), c.ContainsTagName("hope")],
      [true, false],
    ],
    ["GetFirstTagOfType", (c) => c.GetFirstTagOfType("4")?.Name, "Psalms"],
    ["GetTagsByTypeId", (c) => c.GetTagsByTypeId(2).map((t) => t.Id), [7]],
    ["GetTagNamesByTypeId", (c) => c.GetTagNamesByTypeId(9), []],
    ["GetBucketById", (c) => c.GetBucketById("3")?.Name, "TracksChildren"],
    ["MetaDataSingleValueForKey", (c) => c.MetaDataSingleValueForKey("2"), "audio/morning.wav"],
    ["MetaDataSingleOptionForKey", (c) => c.MetaDataSingleOptionForKey(5), "o"],
    ["MetaDataSingleValueForKey of no key", (c) => c.MetaDataSingleValueForKey(8), undefined],
    ["MetaDataForKey", (c) => c.MetaDataForKey(5).map((m) => m.Value), ["x", "y"]],
    ["TagsToString", (c) => c.TagsToString(), "Hope in God, Psalms"],
    ["TagIDsToString", (c) => c.TagIDsToString(), "7, 21"],
    ["ActionsToString", (c) => c.ActionsToString(), "Complete, Favorite it"],
    ["ActionIDsToString", (c) => c.ActionIDsToString(), "1, 2"],
    [
      "the three list texts give no value",
      (c) => [c.TagsToStringList(), c.BucketsToString()],
      [undefined, undefined],
    ],
  ])("%s", (_name, read, expected) => {
    expect(read(content)).toEqual(expected);
  });

  // The third and fourth rows start with an empty and with an absent name: join holds no text yet
  // at the second tag, so it takes "Two" alone instead of ", Two".
  it.each<[unknown[], string]>([
    [[], ""],
    [[{ tag_name: "One" }], "One"],
    [[{ tag_name: "" }, { tag_name: "Two" }], "Two"],
    [[{ tag_id: "1" }, { tag_name: "Two" }], "Two"],
  ])("joins %j without a leading separator", (tags, expected) => {
    expect(build({ tags }).TagsToString()).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ["true", true],
    [true, false],
    ["1", false],
    [undefined, false],
  ])("IsActive of %j", (active, expected) => {
    expect(build({ content_active: active }).IsActive()).toBe(expected);
  });

  it("answers on an empty record like on one without lists", () => {
    // With no tags, even id 0 finds nothing, and the bucket and join helpers answer with an empty
    // text instead of undefined.
    const empty = build({ tags: [], content_id: "3" });
    expect([empty.ContainsTagId(0), empty.FirstBucketName(), empty.TagsToString()]).toEqual([
      false,
      "",
      "",
    ]);
  });
});
