/*
 * Reads a server message into fields, among them its texts, a numeric type and reward amounts, and
 * builds the attached badge when the record holds one. The static numbers name the types that
 * MessageType can be compared with.
 */
import { isRecord, readDecoded, readInt, type RawRecord } from "../textRules";
import { Badge } from "./Badge";

/** A reward or notice that the server attaches to an answer for the current user. */
export class UserMessage {
  /**
   * MessageType is read as a number, so these must stay numbers for a strict comparison to match.
   */
  static MESSAGE_TYPE_COINREWARD = 1;
  static MESSAGE_TYPE_XPREWARD = 2;
  static MESSAGE_TYPE_GOALREWARD = 3;
  static MESSAGE_TYPE_CAMPAIGNREWARD = 4;
  static MESSAGE_TYPE_TAGREWARD = 5;
  static MESSAGE_TYPE_LEVELREWARD = 6;
  static MESSAGE_TYPE_MESSAGE = 7;
  static MESSAGE_TYPE_ITERATORCOMPLETE = 8;
  static MESSAGE_TYPE_ITERATORMOVEDFORWARD = 9;
  static MESSAGE_TYPE_BADGE = 10;
  static MESSAGE_TYPE_ACTION = 11;
  static MESSAGE_TYPE_ITERATOR = 12;
  static MESSAGE_TYPE_CAMPAIGN = 13;
  static MESSAGE_TYPE_GENERIC_DATA = 14;

  Message?: string;
  SubMessage?: string;
  Icon?: string;
  MessageType?: number;
  Link?: number;
  MessageOption?: number;
  AttachedBadge?: Badge;
  XpReward?: number;
  CoinReward?: number;
  mRawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    this.Message = readDecoded(aRecord.message);
    this.SubMessage = readDecoded(aRecord.sub_message);
    this.Icon = readDecoded(aRecord.icon);
    this.MessageType = readInt(aRecord.message_type);
    this.Link = readInt(aRecord.link);
    this.MessageOption = readInt(aRecord.message_option);
    // A badge value that is not a record makes no Badge, so AttachedBadge can be undefined.
    if (isRecord(aRecord.badge)) {
      this.AttachedBadge = new Badge();
      this.AttachedBadge.initialize(aRecord.badge);
    }
    this.XpReward = readInt(aRecord.xp_reward);
    this.CoinReward = readInt(aRecord.coin_reward);
    // Keeps a reference to the record, not a copy.
    this.mRawData = aRecord;
  }
}
