/*
 * Checks how the model classes turn server records into fields, and how the model factory finds
 * and builds them. The table rows make an object, fill it through initialize and compare one
 * picked value. Tests that replace shared state, such as the header texts, ModelLinks.build or
 * ModelLinks.app, reset it afterwards, because later reads use the same statics. The time zone is
 * set before the tests, since one row compares a local time with its UTC form.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Quillfield_App } from "../Quillfield_App";
import { Quillfield_Mutator } from "../Quillfield_Mutator";
import { Campaign } from "./Campaign";
import { Content } from "./Content";
import { ContentIterator } from "./ContentIterator";
import { ModelLinks, type ModelApp } from "./ModelLinks";
import { Notification } from "./Notification";
import { PageState } from "./PageState";
import { Question } from "./Question";
import { QuizQuestion } from "./QuizQuestion";
import { Search } from "./Search";
import { SortType } from "./SortType";
import { User } from "./User";
import { UserActivity } from "./UserActivity";
import { UserList } from "./UserList";

type Record_ = Record<string, unknown>;
/**
 * Makes an object and hands it the record as it is, undefined included, so a row can also test
 * what happens without a record.
 */
function read<T extends { initialize(r?: unknown): void }>(aMake: () => T, aRecord: unknown): T {
  const object = aMake();
  object.initialize(aRecord);
  return object;
}

const zone = process.env.TZ;
beforeAll(() => {
  // The dates row needs a known zone: New York is five hours behind UTC in January, so 08:30 local
  // is 13:30Z.
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  process.env.TZ = zone;
});

describe("Question", () => {
  const q = (r: Record_) => read(() => new Question(), r);
  // The verdict has three outcomes: true, false, or undefined when the user has not answered or no
  // correct answer is set, so undefined must not be taken as wrong. Title turns %20 into a space
  // but keeps %3F, while the answers turn %C3%A9 into é. Missing answers stay as undefined in the
  // list, which keeps the third answer at index 2.
  it.each<[string, Record_, (x: Question) => unknown, unknown]>([
    ["no answers counted as one", { num_answered: "0" }, (x) => x.NumAnswered, 1],
    [
      "four zero counts sum to one",
      {
        question_answered_one: "0",
        question_answered_two: "0",
        question_answered_three: "0",
        question_answered_four: "0",
      },
      (x) => x.NumAnsweredCalculated,
      1,
    ],
    [
      "answered correctly",
      { question_correct_answer: "2", user_answered: "true", user_answered_id: "2" },
      (x) => x.IsAnsweredCorrectly,
      true,
    ],
    [
      "answered wrongly",
      { question_correct_answer: "2", user_answered: "true", user_answered_id: "3" },
      (x) => x.IsAnsweredCorrectly,
      false,
    ],
    [
      "not answered: no verdict",
      { question_correct_answer: "2", user_answered: "false", user_answered_id: "2" },
      (x) => x.IsAnsweredCorrectly,
      undefined,
    ],
    [
      "no correct answer: no verdict",
      { question_correct_answer: "0", user_answered: "true", user_answered_id: "0" },
      (x) => x.IsAnsweredCorrectly,
      undefined,
    ],
    [
      "texts decoded, answers listed",
      {
        question_title: "Which%20day%3F",
        question_answer_one: "Sun%C3%A9",
        question_answer_three: "x",
      },
      (x) => [x.Title, x.Answers],
      ["Which day%3F", ["Suné", undefined, "x", undefined]],
    ],
    [
      "a broken escape stays as received",
      { question_question: "100%" },
      (x) => x.Description,
      "100%",
    ],
    [
      "resource",
      { resource: { resource_name: "Psalm%2023", resource_id: "9" } },
      (x) => [x.ResourceName, x.ResourceId],
      ["Psalm 23", 9],
    ],
    ["no resource", {}, (x) => [x.ResourceName, x.ResourceId], [undefined, undefined]],
    [
      "flags only for the text true",
      { question_ispoll: true, question_islive: "true" },
      (x) => [x.IsPoll, x.IsLive],
      [false, true],
    ],
  ])("%s", (_name, record, pick, expected) => {
    expect(pick(q(record))).toEqual(expected);
  });

  it("frames the question with the application's header and footer", () => {
    // The frame comes from static texts, set here so that it shows up around the description. The
    // question text itself stays encoded: %3F does not become a question mark.
    Quillfield_App.HTML_HEADER_LARGE = "<h1>";
    Quillfield_App.HTML_FOOTER = "</h1>";
    // The statics outlive the test, so they are set back even when the expectation throws.
    try {
      expect(q({ question_question: "Why%3F" }).Description).toBe("<h1>Why%3F</h1>");
    } finally {
      Quillfield_App.HTML_HEADER_LARGE = "";
      Quillfield_App.HTML_FOOTER = "";
    }
  });

  it("builds its responses through the model factory, in order, skipping unknown classes", () => {
    const saved = ModelLinks.build;
    // Returns its own arguments, so the expectation shows both the class name asked for and the
    // record passed, one per response.
    ModelLinks.build = (name, record) => ({ name, record });
    try {
      expect(q({ responses: [{ response_id: "1" }, { response_id: "2" }] }).Comments).toEqual([
        { name: "Comment", record: { response_id: "1" } },
        { name: "Comment", record: { response_id: "2" } },
      ]);
      // Undefined stands for a class the factory does not know. The response must be left out, as
      // a list holding undefined would not equal an empty one.
      ModelLinks.build = () => undefined;
      expect(q({ responses: [{ response_id: "1" }] }).Comments).toEqual([]);
    } finally {
      ModelLinks.build = saved;
    }
  });

  it("answers locally", () => {
    const x = q({
      question_correct_answer: "3",
      question_answered_one: "2",
      question_answered_two: "1",
      question_answered_three: "0",
      question_answered_four: "0",
    });
    // Answering sets the chosen answer and the verdict at once. The calculated count is 2 + 1 + 0
    // + 0 = 3, so the new answer is not added to it.
    x.AnswerQuestion(3);
    expect([
      x.UserAnsweredId,
      x.IsAnswered,
      x.NumAnsweredCalculated,
      x.IsAnsweredCorrectly,
    ]).toEqual([3, true, 3, true]);
    // A failure takes back IsAnswered, which the local answer had already set to true.
    x.AnswerQuestion_Fail("offline");
    expect(x.IsAnswered).toBe(false);
  });
});

describe("QuizQuestion, Campaign", () => {
  // Extra falls back to an empty object when its text does not parse. The legacy unescape reads
  // both %E9 and %u00E9 as é and leaves the invalid %zz alone, giving été%zz.
  it.each<[string, () => unknown, unknown]>([
    ["empty extra", () => read(() => new QuizQuestion(), { question_json: "" }).Extra, {}],
    [
      "extra parsed",
      () => read(() => new QuizQuestion(), { question_json: '{"a":1}' }).Extra,
      { a: 1 },
    ],
    ["extra not JSON", () => read(() => new QuizQuestion(), { question_json: "{a" }).Extra, {}],
    [
      "no answers counted as one",
      () => read(() => new QuizQuestion(), { question_total_answers: "0" }).NumAnswered,
      1,
    ],
    [
      "legacy-unescaped question",
      () => read(() => new QuizQuestion(), { question_question: "%E9t%u00E9%zz" }).Description,
      "été%zz",
    ],
    [
      "type as received",
      () =>
        read(() => new QuizQuestion(), { question_type: "7" }).Type ===
        QuizQuestion.QUESTION_TYPE.PHOTO,
      true,
    ],
    [
      "campaign texts decoded, dates kept as texts",
      () => {
        // The start date stays a text with only its %20 decoded, unlike the dates of
        // ContentIterator. A total that is no number becomes NaN, which toEqual accepts as equal
        // to NaN.
        const c = read(() => new Campaign(), {
          campaign_id: "12",
          campaign_name: "Advent%20Week",
          campaign_startdate: "2024-12-01%2000:00:00",
          campaign_total: "x",
        });
        return [c.Id, c.Name, c.StartDate, c.Total];
      },
      [12, "Advent Week", "2024-12-01 00:00:00", NaN],
    ],
  ])("%s", (_name, pick, expected) => {
    expect(pick()).toEqual(expected);
  });
});

describe("UserList", () => {
  // A list with 10 of 10 users is full and one with 9 is not; without a maximum it is not full
  // either. A boolean true does not make it private.
  it.each<[string, Record_, (x: UserList) => unknown, unknown]>([
    ["full", { list_max: "10", num_users: "10" }, (x) => x.IsFull, true],
    ["room left", { list_max: "10", num_users: "9" }, (x) => x.IsFull, false],
    ["no maximum", { num_users: "10" }, (x) => x.IsFull, false],
    [
      "private only for the text",
      { list_private: true },
      (x) => [x.IsPrivate, x.IsPublic],
      [false, true],
    ],
    ["private", { list_private: "true" }, (x) => [x.IsPrivate, x.IsPublic], [true, false]],
    ["name unescaped", { list_name: "Men%27s%20group" }, (x) => x.Name, "Men's group"],
    [
      "users",
      { users: [{ user_id: "4" }, { user_id: "5" }] },
      (x) => x.Users?.map((u) => u.Id),
      [4, 5],
    ],
    ["no users list", { users: "none" }, (x) => x.Users, undefined],
  ])("%s", (_name, record, pick, expected) => {
    expect(pick(read(() => new UserList(), record))).toEqual(expected);
  });
});

describe("ContentIterator, Notification, UserActivity", () => {
  afterEach(() => {
    ModelLinks.app = undefined;
  });

  // ContentIterator takes both the flag true and the text true as complete, but not the text 1,
  // which UserAction does accept for its own flag.
  it.each<[string, () => unknown, unknown]>([
    [
      "complete as the true flag",
      () => read(() => new ContentIterator(), { iterator_complete: true }).Complete,
      true,
    ],
    [
      "complete as the text",
      () => read(() => new ContentIterator(), { iterator_complete: "true" }).Complete,
      true,
    ],
    [
      "not complete",
      () => read(() => new ContentIterator(), { iterator_complete: "1" }).Complete,
      false,
    ],
    [
      "dates at local time",
      () =>
        read(() => new ContentIterator(), {
          iterator_startdate: "2024-01-15 08:30:00",
        }).StartDate?.toISOString(),
      "2024-01-15T13:30:00.000Z",
    ],
    [
      "unreadable and absent dates",
      () => {
        // One date is unreadable and the other absent; both must end as undefined, not as an
        // invalid Date.
        const it_ = read(() => new ContentIterator(), { iterator_laststep: "yesterday" });
        return [it_.StartDate, it_.LastStep];
      },
      [undefined, undefined],
    ],
    [
      "contents always made",
      () => {
        // The record's content goes to LinkedContent. CurrentContent has nothing to read here, yet
        // is still a Content, with an undefined Id.
        const it_ = read(() => new ContentIterator(), { content: { content_id: "3" } });
        return [
          it_.LinkedContent?.Id,
          it_.CurrentContent instanceof Content,
          it_.CurrentContent?.Id,
        ];
      },
      [3, true, undefined],
    ],
    [
      "no record: kept, nothing read",
      () => read(() => new ContentIterator(), undefined).LinkedContent,
      undefined,
    ],
    [
      "notification read flag",
      () => read(() => new Notification(), { notification_is_read: true }).IsViewed,
      true,
    ],
    [
      "notification read text",
      () => read(() => new Notification(), { notification_is_read: "true" }).IsViewed,
      true,
    ],
    ["notification not read", () => read(() => new Notification(), {}).IsViewed, false],
    [
      "notification texts",
      () => {
        const n = read(() => new Notification(), {
          notification_id: "5",
          notification_title: "New%20reply",
        });
        return [n.Id, n.Title];
      },
      [5, "New reply"],
    ],
    [
      "activity type in both members",
      () => {
        const a = read(() => new UserActivity(), { activity_type: "3", activity_title: "A%20b" });
        return [a.Type, a.ActivityType, a.ActivityTitleString];
      },
      [3, 3, "A b"],
    ],
    [
      "activity without a user makes none",
      () => read(() => new UserActivity(), { user: "" }).ActivityUser,
      undefined,
    ],
  ])("%s", (_name, pick, expected) => {
    expect(pick()).toEqual(expected);
  });

  it("makes the activity's user with the application's user factory", () => {
    class AppUser extends User {}
    // Holds nothing but createUser, so the cast is needed; code that reaches for another member
    // would find undefined.
    ModelLinks.app = { createUser: () => new AppUser() } as unknown as ModelApp;
    const activity = read(() => new UserActivity(), { user: { user_id: "8" } });
    // The class shows that the factory was used, and Id 8 that the record was read into that very
    // object.
    expect(activity.ActivityUser).toBeInstanceOf(AppUser);
    expect(activity.ActivityUser?.Id).toBe(8);
  });
});

describe("SortType, PageState, Search", () => {
  it("copy their parameter members", () => {
    const sort = read(() => new SortType(), {
      Source: SortType.SOURCE_CONTENT.BYTAG,
      Tags: [1],
      Other: 1,
    });
    // Other is not one of the copied names. The in check shows that it is missing altogether, not
    // merely undefined.
    expect([sort.Source, sort.Tags, "Other" in sort]).toEqual([4, [1], false]);
    const page = read(() => new PageState(), { LastPage: 2, DataSet: ["a"] });
    expect([page.LastPage, page.DataSet, page.Id]).toEqual([2, ["a"], undefined]);
  });

  it("a search result is read as the class its search names", () => {
    // The third argument names the class of the result. Group reads list_id, so the Id must be 6;
    // the cast to UserList checks nothing at run time.
    const search = Quillfield_Mutator.INSTANCE.buildObject<Search>(
      "Search",
      { list_id: "6" },
      "Group",
    );
    expect(search.Type).toBe("Group");
    expect((search.Result as UserList).Id).toBe(6);
  });
});

describe("the model factory", () => {
  it.each([
    "Content",
    "Tag",
    "Bucket",
    "MetaData",
    "UserAction",
    "User",
    "UserMessage",
    "Badge",
    "Campaign",
    "Question",
    "QuizQuestion",
    "ContentIterator",
    "Notification",
    "UserActivity",
    "UserList",
    "SortType",
    "PageState",
    "Group",
    "Search",
    "Ad",
  ])("holds %s", (name) => {
    // The factory finds classes by these texts, so renaming or dropping a registration fails the
    // row of that name.
    expect(Quillfield_Mutator.INSTANCE.hasModelClass(name)).toBe(true);
  });

  it("fills a content's attached poll and campaign", () => {
    const content = Quillfield_Mutator.INSTANCE.buildObject<Content>("Content", {
      attached_poll: { question_id: "4" },
      attached_campaign: { campaign_id: "5" },
    });
    // Checks the class as well as the Id, since a cast alone would accept any object with an Id of
    // 4.
    expect(content.AttachedPoll).toBeInstanceOf(Question);
    expect((content.AttachedPoll as Question).Id).toBe(4);
    expect((content.AttachedCampaign as Campaign).Id).toBe(5);
  });
});
