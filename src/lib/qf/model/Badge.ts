/*
 * Reads a server record into typed badge members and derives the completion figures from them. The
 * raw fields are read first, because the percentages need progress and goal, and the completed
 * flag then overrides what was calculated. Ancestors are badges read the same way, so the reading
 * is recursive.
 */
import {
  hasValue,
  isBlank,
  isNumber,
  isRecord,
  readDecoded,
  readInt,
  readLocalDateTime,
  readText,
  type RawRecord,
} from "../textRules";

/**
 * Keeps an absent number undefined instead of passing it to readInt.
 */
function intIfPresent(aValue: unknown): number | undefined {
  return hasValue(aValue) ? readInt(aValue) : undefined;
}

/**
 * Three outcomes: undefined when absent, true for the text "true", false for anything else, a
 * boolean true included.
 */
function flagIfPresent(aValue: unknown): boolean | undefined {
  return hasValue(aValue) ? aValue === "true" : undefined;
}

/** An achievement with progress toward a goal. */
export class Badge {
  Id?: number;
  Name?: string;
  Url?: string;
  Social?: string;
  Image?: string;
  ImageCompleted?: string;
  Description?: string;
  DescriptionCompleted?: string;
  DateEnd?: Date;
  DateStarted?: Date;
  NumCompleted?: number;
  Progress?: number;
  LastProgress?: number;
  Type?: number;
  Goal?: number;
  UserCompleted?: boolean;
  EarnedParent?: boolean;
  Level?: unknown;
  Ancestors?: Badge[];
  IsHighest: unknown = false;
  PercentCompleted?: number;
  LastPercentCompleted?: number;
  mRawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    // Anything but a record leaves the badge untouched.
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.Id = intIfPresent(r.badge_id);
    this.Name = readDecoded(r.badge_name);
    this.Url = readText(r.badge_url);
    this.Social = readDecoded(r.badge_social);
    this.Image = readDecoded(r.badge_image);
    this.ImageCompleted = readDecoded(r.badge_image_completed);
    // An empty description counts as none, so a reader can test for undefined alone.
    this.Description =
      hasValue(r.badge_description) && r.badge_description !== ""
        ? readDecoded(r.badge_description)
        : undefined;
    this.DescriptionCompleted = readDecoded(r.badge_description_completed);
    if (hasValue(r.badge_enddate)) this.DateEnd = readLocalDateTime(r.badge_enddate);
    // The server may send the text "null" for a badge not started; it must not reach the date
    // reader.
    if (hasValue(r.badge_user_startdate) && r.badge_user_startdate !== "null") {
      this.DateStarted = readLocalDateTime(r.badge_user_startdate);
    }
    this.NumCompleted = intIfPresent(r.badge_numcompleted);
    this.Progress = intIfPresent(r.badge_progress);
    this.LastProgress = intIfPresent(r.badge_pre_progress);
    this.Type = intIfPresent(r.badge_type);
    this.Goal = intIfPresent(r.badge_goal);
    this.UserCompleted = flagIfPresent(r.badge_completed);
    this.EarnedParent = flagIfPresent(r.badge_earnedparent);
    this.Level = isBlank(r.level) ? undefined : r.level;
    if (Array.isArray(r.ancestors)) {
      this.Ancestors = r.ancestors.map((element) => {
        const badge = new Badge();
        badge.initialize(element);
        return badge;
      });
    }
    this.IsHighest = isBlank(r.is_highest_level) ? false : r.is_highest_level;
    this.mRawData = r;

    // Only a goal of exactly 0 is skipped. An absent goal gives NaN, so readers must check for
    // both undefined and NaN. Nothing caps the result: progress 6 of 4 gives 1.5.
    if (this.Goal !== 0) {
      this.PercentCompleted = Number(this.Progress) / Number(this.Goal);
      this.LastPercentCompleted = Number(this.LastProgress) / Number(this.Goal);
    }
    // Runs after the division so that 1 wins over the calculated share; LastPercentCompleted keeps
    // its value. With goal 4 and progress 1, a completed badge ends with progress 4.
    if (this.UserCompleted) {
      this.PercentCompleted = 1;
      // A badge without a goal keeps the progress it has: nothing replaces it.
      if (isNumber(this.Goal) && this.Goal !== 0) this.Progress = this.Goal;
    }
  }
}
