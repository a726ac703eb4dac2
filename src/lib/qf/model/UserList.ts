/*
 * Reads a group from a server record, builds its users, and derives from the fields whether it is
 * public and whether it is full.
 */
import { isNumber, isRecord, readInt, readText, readUnescaped, type RawRecord } from "../textRules";
import { listOf } from "./build";
import { User } from "./User";

/** A group of users. */
export class UserList {
  Id?: number;
  Name?: string;
  Code?: string;
  Description?: string;
  Image?: string;
  Date?: string;
  MaxUsers?: number;
  NumUsers?: number;
  UserLevel?: number;
  IsJoined = false;
  IsManager = false;
  IsPrivate = false;
  IsPublic = true;
  IsFull = false;
  Users?: User[];
  RawData?: RawRecord;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.Id = readInt(r.list_id);
    this.Name = readUnescaped(r.list_name);
    this.Code = readText(r.list_code);
    this.Description = readUnescaped(r.list_description);
    this.Image = readText(r.list_image);
    this.Date = readText(r.list_startdate);
    this.MaxUsers = readInt(r.list_max);
    this.NumUsers = readInt(r.num_users);
    this.UserLevel = readInt(r.user_level);
    // Only the text true sets these flags; a boolean true gives false.
    this.IsJoined = r.user_joined === "true";
    this.IsManager = r.user_is_manager === "true";
    this.IsPrivate = r.list_private === "true";
    this.IsPublic = !this.IsPrivate;
    this.Users = listOf(r.users, () => new User());
    // Without both numbers a group is not full. With a maximum of 10, 10 users fill it and 9 do
    // not, so NumUsers and MaxUsers must be read first.
    this.IsFull =
      isNumber(this.NumUsers) && isNumber(this.MaxUsers) && this.NumUsers >= this.MaxUsers;
    this.RawData = r;
  }
}
