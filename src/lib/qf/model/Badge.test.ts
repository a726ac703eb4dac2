/*
 * Checks how Badge and UserMessage turn server records, whose numbers and flags mostly arrive as
 * text, into typed members. Badge cases are rows of a table, each with a record, a reader and the
 * expected value; messages have tests of their own.
 */
import { describe, expect, it } from "vitest";
import { Badge } from "./Badge";
import { UserMessage } from "./UserMessage";

/**
 * Builds a badge from a partial record, so that each row names just the keys it is about.
 */
function badge(aRecord: Record<string, unknown>): Badge {
  const b = new Badge();
  b.initialize(aRecord);
  return b;
}

describe("Badge", () => {
  // The goal rows separate three situations: a goal of 4 with progress 1 gives 0.25, a goal of 0
  // skips the division and leaves undefined, and a missing goal divides by NaN and gives NaN.
  // Completion overrides the percentage in all of them, but replaces the progress only when there
  // is a nonzero goal.
  it.each<[string, Record<string, unknown>, (b: Badge) => unknown, unknown]>([
    [
      "progress toward the goal",
      { badge_goal: "4", badge_progress: "1" },
      (b) => b.PercentCompleted,
      0.25,
    ],
    [
      "last progress",
      { badge_goal: "4", badge_pre_progress: "2" },
      (b) => b.LastPercentCompleted,
      0.5,
    ],
    [
      "completed",
      { badge_goal: "4", badge_progress: "1", badge_completed: "true" },
      (b) => [b.PercentCompleted, b.Progress, b.UserCompleted],
      [1, 4, true],
    ],
    ["goal 0", { badge_goal: "0", badge_progress: "1" }, (b) => b.PercentCompleted, undefined],
    [
      "completed without a goal keeps its progress",
      { badge_progress: "3", badge_completed: "true" },
      (b) => [b.PercentCompleted, b.Progress],
      [1, 3],
    ],
    [
      "completed with goal 0 keeps its progress",
      { badge_goal: "0", badge_progress: "3", badge_completed: "true" },
      (b) => b.Progress,
      3,
    ],
    ["no goal", { badge_progress: "1" }, (b) => b.PercentCompleted, NaN],
    ["start date null", { badge_user_startdate: "null" }, (b) => b.DateStarted, undefined],
    [
      "start date",
      { badge_user_startdate: "2024-01-02 03:04:05" },
      (b) => b.DateStarted?.getDate(),
      2,
    ],
    [
      "absent flags",
      {},
      (b) => [b.UserCompleted, b.EarnedParent, b.Id],
      [undefined, undefined, undefined],
    ],
    ["flag other than true", { badge_earnedparent: true }, (b) => b.EarnedParent, false],
    [
      "names decoded",
      { badge_name: "First%20Week", badge_url: "a%20b" },
      (b) => [b.Name, b.Url],
      ["First Week", "a%20b"],
    ],
    ["empty description", { badge_description: "" }, (b) => b.Description, undefined],
    ["blank level", { level: 0 }, (b) => b.Level, undefined],
    ["level", { level: "2" }, (b) => b.Level, "2"],
    ["highest level", { is_highest_level: "" }, (b) => b.IsHighest, false],
    [
      "ancestors",
      { ancestors: [{ badge_id: "1" }, { badge_id: "2" }] },
      (b) => b.Ancestors?.map((a) => a.Id),
      [1, 2],
    ],
  ])("%s", (_name, record, read, expected) => {
    // toEqual treats NaN as equal to NaN, which the row without a goal needs, and compares the
    // array results by content.
    expect(read(badge(record))).toEqual(expected);
  });
});

describe("UserMessage", () => {
  it("reads its members and its badge", () => {
    const m = new UserMessage();
    // There is no coin reward in the record, and the expected NaN shows that this number is not
    // left undefined as an absent badge number is.
    m.initialize({
      message: "You%20earned%20a%20badge",
      message_type: "10",
      link: "5",
      xp_reward: "20",
      badge: { badge_id: "3", badge_goal: "2", badge_progress: "1" },
    });
    expect([m.Message, m.MessageType, m.Link, m.XpReward, m.CoinReward]).toEqual([
      "You earned a badge",
      UserMessage.MESSAGE_TYPE_BADGE,
      5,
      20,
      NaN,
    ]);
    expect(m.AttachedBadge?.PercentCompleted).toBe(0.5);
  });

  // A text under "badge" is not a record, so no empty badge may be attached.
  it("without a badge has none", () => {
    const m = new UserMessage();
    m.initialize({ message: "Hi", badge: "none" });
    expect(m.AttachedBadge).toBeUndefined();
  });
});
