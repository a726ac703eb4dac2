/*
 * Describes a list source: two tables of numeric codes, and fields filled from a parameter object
 * by member name.
 */
import { copyMembers } from "./copyMembers";

/**
 * A field added to the class is filled by initialize only if its name is listed here too.
 */
const COPIED = ["Lang", "SourceFixed", "Categories", "Source", "Buckets", "Tags", "ActionId"];

/** A descriptor of a list source. */
export class SortType {
  static SOURCE_CONTENT = {
    NONE: 1,
    COMMENTED: 2,
    CLOSEST: 3,
    BYTAG: 4,
    BYACTION: 5,
    BYACTION_COMPLETE: 6,
    BYACTION_UNCOMPLETE: 7,
    POPULAR: 8,
  } as const;

  static SOURCE_FIXED = { NONE: 1, CATEGORIES: 2, BYACTIONTYPE: 3, POPULAR: 4, USER: 5 } as const;

  Lang?: unknown;
  SourceFixed?: unknown;
  Categories?: unknown;
  Source?: unknown;
  Buckets?: unknown;
  Tags?: unknown;
  ActionId?: unknown;

  initialize(aParams?: unknown): void {
    copyMembers(this, aParams, COPIED);
  }
}
