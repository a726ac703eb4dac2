/*
 * Reads one progress record into numbers, flags, dates and up to two linked Content objects.
 * RawData is set before the record check, so it holds whatever was passed in, even when nothing
 * else is read.
 */
import { hasValue, readInt, readLocalDateTime, type RawRecord, isRecord } from "../textRules";
import { oneOf } from "./build";
import { Content } from "./Content";

/** The true flag or the text "true". */
function isTrueText(aValue: unknown): boolean {
  // String() turns undefined into "undefined", so an absent flag reads as false.
  return String(aValue) === "true";
}

function dateIfPresent(aValue: unknown): Date | undefined {
  return hasValue(aValue) ? readLocalDateTime(aValue) : undefined;
}

/**
 * Passed to oneOf as the maker of an empty item.
 */
const content = (): Content => new Content();

/** A user's progress through a series of content. */
export class ContentIterator {
  static ITERATOR_TYPE = {
    ITERATOR_TYPE_USER: 1,
    ITERATOR_TYPE_USERLIST: 2,
    ITERATOR_TYPE_CONTENT: 3,
  } as const;

  Id?: number;
  OwnerId?: number;
  Type?: number;
  Position?: number;
  Total?: number;
  State?: number;
  /**
   * Undefined until a record is read, then strictly true or false.
   */
  Complete?: boolean;
  Active?: boolean;
  StartDate?: Date;
  LastStep?: Date;
  LinkedContent?: Content;
  CurrentContent?: Content;
  RawData?: unknown;

  initialize(aRecord?: unknown): void {
    this.RawData = aRecord;
    if (!isRecord(aRecord)) return;
    const r: RawRecord = aRecord;
    this.Id = readInt(r.iterator_id);
    this.OwnerId = readInt(r.iterator_owner_id);
    this.Type = readInt(r.iterator_type);
    this.Position = readInt(r.iterator_position);
    this.Total = readInt(r.iterator_total);
    this.State = readInt(r.iterator_state);
    this.Complete = isTrueText(r.iterator_complete);
    this.Active = isTrueText(r.iterator_active);
    this.StartDate = dateIfPresent(r.iterator_startdate);
    this.LastStep = dateIfPresent(r.iterator_laststep);
    this.LinkedContent = oneOf(r.content, content);
    this.CurrentContent = oneOf(r.current_content, content);
  }
}
