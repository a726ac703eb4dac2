/*
 * Reads one feed entry from a server record into numbers, plain texts and decoded texts, and
 * builds the user attached to it when there is one.
 */
import { isRecord, readDecoded, readInt, readText } from "../textRules";
import { ModelLinks } from "./ModelLinks";
import { User } from "./User";

/** An entry of an activity feed. */
export class UserActivity {
  Id?: number;
  Link?: number;
  Value?: number;
  Type?: number;
  ActivityType?: number;
  Option?: number;
  Url?: string;
  DateLiteral?: string;
  ActivityValueString?: string;
  ActivityTitleString?: string;
  ActivityUser?: User;

  initialize(aRecord?: unknown): void {
    if (!isRecord(aRecord)) return;
    const r = aRecord;
    this.Id = readInt(r.activity_id);
    this.Link = readInt(r.activity_link);
    this.Value = readInt(r.activity_value);
    this.Type = readInt(r.activity_type);
    // Both members carry the same activity_type, so 3 gives 3 in each.
    this.ActivityType = this.Type;
    this.Option = readInt(r.activity_option);
    this.Url = readText(r.activity_url);
    this.DateLiteral = readText(r.activity_date);
    this.ActivityValueString = readDecoded(r.activity_value_string);
    this.ActivityTitleString = readDecoded(r.activity_title);
    // A key that holds no user record makes no user.
    if (isRecord(r.user)) {
      // The application may supply its own User subclass; a plain User serves when no application
      // object is set.
      this.ActivityUser = ModelLinks.app?.createUser() ?? new User();
      this.ActivityUser.initialize(r.user);
    }
  }
}
