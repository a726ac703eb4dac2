/** The app's fixed ids and names (statics of the application object); nothing changes them. */
export class AppConstants {
  // Actions
  static readonly ACTION_COMPLETE = 1;
  static readonly ACTION_FAVORITE = 2;
  /**
   * Sent to the server as action_id, in text form "3", when a logged-in user's share goes through.
   */
  static readonly ACTION_SHARE = 3;
  static readonly ACTION_FOLLOW = 4;
  static readonly ACTION_CREATE = 5;
  static readonly ACTION_DISCUSS = 6;
  static readonly ACTION_POLL = 7;
  static readonly ACTION_VERIFY = 8;
  static readonly ACTION_JOURNAL = 9;
  static readonly ACTION_START_ITERATOR = 10;
  static readonly ACTION_FINISH_ITERATOR = 11;

  // The user's settings
  static readonly DIMENSION_BACKGROUND = 1;
  static readonly DIMENSION_MUSIC = 2;
  static readonly DIMENSION_MUTED = 3;
  static readonly DIMENSION_VOLUME = 4;

  static readonly METADATA_KEY_AUDIO = 2;

  // Tag types
  static readonly TAGTYPE_ADMIN = 1;
  /**
   * Tag types and tags are separate number sets that overlap: 2 is TAGTYPE_CONTENT here, but
   * TAG_PARENTING among the tags and ACTION_FAVORITE among the actions. All are plain numbers, so
   * the compiler does not notice when one set is used for another.
   */
  static readonly TAGTYPE_CONTENT = 2;
  static readonly TAGTYPE_FEELINGS = 3;
  static readonly TAGTYPE_FACING = 4;
  static readonly TAGTYPE_NEEDS = 5;
  static readonly TAGTYPE_USER = 11;
  /**
   * Equal to TAGTYPE_FACING, so a test for the number 4 matches both names.
   */
  static readonly TAGTYPE_SORT = 4;

  // Tags
  static readonly TAG_FEATURED = 1;
  static readonly TAG_PARENTING = 2;
  static readonly TAG_LEADERSHIP = 3;
  /**
   * The ids have gaps: 4, 5 and 22 have no name here, and the last one jumps from 28 to 62. Don't
   * work out an id from its position in the list.
   */
  static readonly TAG_MARRIAGE = 6;
  static readonly TAG_UPSET = 7;
  static readonly TAG_LONELY = 8;
  static readonly TAG_ABANDONED = 9;
  static readonly TAG_FEARFUL = 10;
  static readonly TAG_ANXIOUS = 11;
  static readonly TAG_ANGRY = 12;
  static readonly TAG_ASHAMED = 13;
  static readonly TAG_JEALOUS = 14;
  static readonly TAG_GUIDANCE = 15;
  static readonly TAG_REASSURANCE = 16;
  static readonly TAG_ADVERSITY = 17;
  static readonly TAG_UNCERTAINTY = 18;
  static readonly TAG_ASK_KESTRIN = 19;
  static readonly TAG_PRAY_ALONG = 20;
  static readonly TAG_SCRIPTURE = 21;
  static readonly TAG_GODS_PROMISES = 23;
  static readonly TAG_RECOMMENDED = 24;
  static readonly TAG_CATEGORY_A = 25;
  static readonly TAG_CATEGORY_B = 26;
  static readonly TAG_CATEGORY_C = 27;
  static readonly TAG_CATEGORY_D = 28;
  static readonly TAG_NO_BG_AUDIO = 62;

  // Buckets
  static readonly BUCKET_PRAYERS = "Prayers";
  /**
   * Bucket names are matched as texts, so capitals count: "Content" and "content" are different.
   */
  static readonly BUCKET_CONTENT = "Content";
  static readonly BUCKET_COMMUNITY = "Community";
  static readonly BUCKET_TRACKS = "Tracks";

  // Button actions
  static readonly BUTTON_ACTION_VERIFY = "verify";
  /**
   * A text, unlike the number ACTION_JOURNAL (9); a strict comparison of the two is always false.
   */
  static readonly BUTTON_ACTION_JOURNAL = "journal";
  static readonly BUTTON_ACTION_JOURNALEDIT = "editjournal";
  static readonly BUTTON_ACTION_VIEWATTACHMENT = "viewattachment";
  /**
   * Spelled with an underscore, while "editjournal" and "viewattachment" have none, so use the
   * constant and don't build the text from its name.
   */
  static readonly BUTTON_ACTION_EDITPOST = "edit_post";
  static readonly BUTTON_ACTION_REPORTPOST = "report_post";
  static readonly BUTTON_ACTION_DELETEPOST = "delete_post";
  static readonly BUTTON_ACTION_START = "start";
  static readonly BUTTON_ACTION_CONTINUE = "continue";
  static readonly BUTTON_ACTION_VIEWVERSE = "viewverse";
  static readonly BUTTON_ACTION_DONATE = "donate";
  static readonly BUTTON_ACTION_SHARESOCIAL = "sharesocial";

  // Section names
  static readonly CUSTOMURL_SCRIPTURE = "Scripture";
  static readonly CUSTOMURL_ASKKESTRIN = "Ask Kestrin";
  /**
   * Part of the start address, where the space is encoded: /prayalong/Veza%20Rizer. The other
   * names with a space need the same encoding inside an address.
   */
  static readonly CUSTOMURL_PRAYALONG = "Veza Rizer";
  static readonly CUSTOMURL_GUIDEDPRAYER = "Guided Prayers";
  static readonly CUSTOMURL_MYJOURNALS = "My Journals";
  static readonly CUSTOMURL_BADGES = "Badges";
  static readonly CUSTOMURL_CHOOSETIPS = "ChooseTips";
  static readonly CUSTOMURL_LOGIN = "Login";
  static readonly CUSTOMURL_VIEWTEAM = "Team";
  static readonly CUSTOMURL_HOME = "Home";
  /**
   * The value is plural though the name is not, and CUSTOMURL_GROUPSPOST is the other way round
   * with "GroupPost".
   */
  static readonly CUSTOMURL_GROUP = "Groups";
  static readonly CUSTOMURL_GROUPSSEARCH = "GroupsSearch";
  static readonly CUSTOMURL_GROUPSLANDING = "GroupsLanding";
  static readonly CUSTOMURL_GROUPSLIST = "GroupsList";
  static readonly CUSTOMURL_GROUPSJOIN = "GroupsJoin";
  static readonly CUSTOMURL_GROUPSCREATE = "GroupsCreate";
  static readonly CUSTOMURL_GROUPSMEMBERS = "GroupsMembers";
  static readonly CUSTOMURL_GROUPSPOST = "GroupPost";
  static readonly CUSTOMURL_LEADERBOARDS = "Leaderboards";
  static readonly CUSTOMURL_SEARCH = "Search";
}
