/*
 * Sends form POSTs to the platform server and reduces whatever happens to one of two outcomes: an
 * answer record, or an error with the body that came with it. A request resolves its address, adds
 * the common fields, and passes through the time-limited exchange. A usable answer then updates
 * the current user, hands its messages to the delegate and reaches the success callback, in that
 * order, while an error reaches the failure callback. The user object is shared with the caller,
 * so a new token or a logout shows there at once. Log lines are built only while logging is on,
 * with secrets taken out first.
 */
import { mLocalStorage } from "../LocalStorageController";
import { configText } from "./config";
import { FetchTransport } from "./FetchTransport";
import { encodeForm, type RequestParams, type RequestValue } from "./formEncoding";
import type { HttpAnswer, HttpTransport } from "./HttpTransport";
import { STORED_USER_KEY, type User } from "./model/User";
import { UserMessage } from "./model/UserMessage";
import { loggedJson, maskSecrets, withoutLoggedSecrets } from "./secrets";
import { SETTINGS } from "./settings";
import { isOnConfiguredServer, requestAddress } from "./serverAddress";
import { hasValue, isRecord, readText } from "./textRules";
import { Environment } from "./zo/Environment";

export type { RequestParams, RequestValue };

/**
 * The envelope every endpoint answers with. The client reads only the members that concern the
 * current user; `success`, `message` and the payload are the caller's to judge.
 */
export interface ApiResponse {
  /**
   * The members are `unknown` because they come straight from parsed JSON: a reader has to check
   * the type before using one.
   */
  success?: unknown;
  message?: unknown;
  user_update?: unknown;
  token?: unknown;
  force_logout?: unknown;
  user_messages?: unknown;
  /**
   * Lets a caller read an endpoint's own payload by name, again as `unknown`.
   */
  [aMember: string]: unknown;
}

export type ApiCallback = (aAnswer: ApiResponse) => void;
export type UserMessagesDelegate = (aMessages: UserMessage[]) => void;

export interface Quillfield_ApiParams {
  user: User;
  onUserMessagesDelegate?: UserMessagesDelegate;
}

/** The one message of every transport failure; the detail stays in the log. */
export const TRANSPORT_FAILURE_MESSAGE = "Whoops, Something Went Wrong!";

/** A refused answer's message, or the failure text when it gives none. */
export function refusalMessage(aAnswer: ApiResponse): string {
  // Only a non-empty string counts. A missing message, "" or a number such as 42 gives the fixed
  // text.
  const message = aAnswer.message;
  return typeof message === "string" && message !== "" ? message : TRANSPORT_FAILURE_MESSAGE;
}

/** The fields an embedding page may supply with every request; this app's page supplies none. */
export const EmbeddingPage: { app_platform?: string; app_version?: string; app_build?: string } =
  {};
/**
 * `as const` keeps the literal names, so the compiler accepts each as a key of both EmbeddingPage
 * and the request fields.
 */
const PAGE_FIELDS = ["app_platform", "app_version", "app_build"] as const;

/** The process-wide transport of the server client; tests put a double in its place. */
export let mHttpTransport: HttpTransport = new FetchTransport();

/**
 * Importers see an exported `let` but cannot assign to it, hence a function. The transport is
 * looked up at each POST, so a swap affects later requests and not those already under way.
 */
export function setHttpTransport(aTransport: HttpTransport): void {
  mHttpTransport = aTransport;
}

/**
 * The two shapes are told apart by the presence of the `error` key. The server's record sits one
 * level down under `answer`, so a member of its own named `error` cannot be mistaken for a
 * failure.
 */
type Outcome = { answer: ApiResponse } | { error: string; body: string };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
 * instead of being read for a name and message.
 */
function errorText(aError: unknown): string {
  return aError instanceof Error ? `${aError.name}: ${aError.message}` : String(aError);
}

// Engines quote the start of the body in their parse errors; the body is logged masked instead.
function parseErrorText(aError: unknown): string {
  // For example, `SyntaxError: Unexpected token '<', "<html> "... is not valid JSON` becomes
  // `SyntaxError: Unexpected token '<' (not valid JSON)`. The `s` flag lets the dot cross line
  // breaks inside the quoted piece.
  return errorText(aError).replace(/, ".*"(?:\.\.\.)? is not valid JSON$/s, " (not valid JSON)");
}

/** The POST, or a rejection once the request time-out has passed without an answer. */
function postWithin(aAddress: string, aBody: string): Promise<HttpAnswer> {
  // One controller per request, so a time-out aborts its own POST and no other.
  const abort = new AbortController();
  const limit = SETTINGS.REQUEST_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Typed `never` because it can only reject; the race therefore still yields an HttpAnswer.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // The abort asks the transport to stop its work. The rejection after it ends the wait even
      // when the transport takes no notice of the signal.
      abort.abort();
      reject(new Error(`no answer within ${limit} ms`));
    }, limit);
  });
  // Whichever promise settles first decides the result. The timer is cleared in either case;
  // otherwise it would stay pending after an answer and later abort a request that is already
  // over.
  return Promise.race([mHttpTransport.post(aAddress, aBody, abort.signal), timedOut]).finally(() =>
    clearTimeout(timer),
  );
}

/**
 * Transport, status and parse failures all come back as values, not rejections, so Request can
 * handle every outcome in a single `then`.
 */
async function exchange(aAddress: string, aBody: string): Promise<Outcome> {
  let reply: HttpAnswer;
  try {
    reply = await postWithin(aAddress, aBody);
  } catch (error) {
    // No reply arrived, so there is no body to log.
    return { error: errorText(error), body: "" };
  }
  // Only 200 to 299 goes on to parsing: a 302 or a 500 is an error even if its body is a
  // well-formed record.
  if (reply.status < 200 || reply.status > 299) {
    // Over HTTP/2 the status text is empty, and the trim then turns "502 " into "502".
    return { error: `${reply.status} ${reply.statusText}`.trim(), body: reply.text };
  }
  let answer: unknown;
  try {
    // An empty body throws here, so even a 204 counts as a failure: callers need a record.
    answer = JSON.parse(reply.text) as unknown;
  } catch (error) {
    return { error: parseErrorText(error), body: reply.text };
  }
  // Every caller reads members of the envelope: JSON that is not a record is no answer.
  return isRecord(answer) ? { answer } : { error: "not a JSON record", body: reply.text };
}

/** The line is only made while logging is on: redacting a large answer costs time. */
function log(aLine: () => string): void {
  if (Environment.LOGGING) Environment.LOG(aLine());
}

/** A failed answer's body for the log: redacted as a record when it parses, masked when not. */
function loggedBody(aBody: string): string {
  // Parsing again lets the redaction work on members by name. A body that is not JSON, the empty
  // one included, throws and goes to the masking of plain text.
  try {
    return loggedJson(JSON.parse(aBody));
  } catch {
    return maskSecrets(aBody);
  }
}

/** The answer as the result line shows it: a card payment's only as its verdict. */
function loggedAnswer(aAddress: string, aAnswer: ApiResponse): unknown {
  // Cuts the query or fragment, then takes the last path part: "/a/api_check_coupon.php?x=1" gives
  // "api_check_coupon.php".
  const name = aAddress.split(/[?#]/, 1)[0]?.split("/").at(-1) ?? "";
  // A fresh record with two members, so whatever else a payment answer holds stays out of the log
  // while the callback still receives the full answer.
  if (PAYMENT_ENDPOINTS.has(name)) return { success: aAnswer.success, message: aAnswer.message };
  return aAnswer;
}

/**
 * The one road to the platform server: the address rule, the common fields, one form POST per
 * call, the answer's effects on the current user, and a log line at each end.
 */
export class Quillfield_Api {
  /**
   * The values are part of the address that is requested, so they must match the server's scripts
   * exactly. Member names are only the client's own and do not always mirror the file names.
   */
  static readonly API_CATEGORIES_GET = "api_categories_get.php";
  static readonly API_AD_GET = "api_ad_get.php";
  static readonly API_FEED_LIST = "api_feed_list.php";
  static readonly API_CONFIG_GET = "api_config_get.php";
  static readonly API_PHOTO_UPLOAD = "api_photo_upload.php";
  static readonly API_FILE_UPLOAD = "api_uploadFileS3.php";
  static readonly API_RESPONSE_ADD = "api_response_add.php";
  static readonly API_RESPONSE_HONOR = "api_response_honor.php";
  static readonly API_RESPONSE_DISHONOR = "api_response_dishonor.php";
  static readonly API_RESPONSE_LISTUSER = "api_response_listUser.php";
  static readonly API_RESPONSE_DELETE = "api_response_delete.php";
  static readonly API_RESPONSE_UPDATE = "api_response_update.php";
  static readonly API_QUESTION_GET = "api_question_get.php";
  static readonly API_QUESTION_LIST = "api_question_list.php";
  static readonly API_QUESTION_LISTPOPULAR = "api_question_listPopular.php";
  static readonly API_QUESTION_LISTUSER = "api_question_listUser.php";
  static readonly API_QUESTION_CURRENT = "api_question_current.php";
  static readonly API_QUESTION_ANSWER = "api_question_answer.php";
  static readonly API_QUESTION_UPDATE = "api_question_update.php";
  static readonly API_QUIZ_GETQUESTION = "api_quiz_getQuestion.php";
  static readonly API_QUIZ_SYNCANSWERS = "api_quiz_syncAnswers.php";
  static readonly API_QUIZ_ADDRESPONSE = "api_quiz_addResponse.php";
  static readonly API_USER_LOGIN = "api_user_login.php";
  static readonly API_USER_LOGINWITHFACEBOOK = "api_user_loginWithFacebook.php";
  static readonly API_USER_MERGEWITHFACEBOOK = "api_user_mergeWithFacebook.php";
  static readonly API_USER_MESSAGE = "api_user_message.php";
  static readonly API_USER_MESSAGE_LIST = "api_user_message_list.php";
  static readonly API_USER_AUTHENTICATE = "api_user_authenticate.php";
  static readonly API_USER_CREATEACCOUNT = "api_user_create.php";
  static readonly API_USER_COLLECTEMAIL = "api_user_collectemail.php";
  static readonly API_USER_RESETPASSWORD = "api_user_resetPassword.php";
  static readonly API_USER_UPDATEACCOUNT = "api_user_update.php";
  static readonly API_USER_GETSTATS = "api_user_stats.php";
  static readonly API_USER_ADDDEVICE = "api_user_addDevice.php";
  static readonly API_USER_ADDDEVICENOPUSHWOOSH = "api_user_addDeviceNoPushwoosh.php";
  static readonly API_USER_UPLOADPHOTOS3 = "api_user_uploadPhotoS3.php";
  static readonly API_USER_REPORT = "api_user_report.php";
  static readonly API_USER_SEARCH = "api_user_search.php";
  /**
   * Easily confused with the next one: this member asks for `getBasic`, while API_USER_GETDETAILS
   * uses the plain `api_user_get.php`.
   */
  static readonly API_USER_GET = "api_user_getBasic.php";
  static readonly API_USER_GETDETAILS = "api_user_get.php";
  static readonly API_ACTION_COMPLETE = "api_action_complete.php";
  static readonly API_ACTION_UNCOMPLETE = "api_action_uncomplete.php";
  static readonly API_CONTENT_GET = "api_content_get.php";
  static readonly API_CONTENT_GETBYSLUG = "api_content_getBySlug.php";
  static readonly API_CONTENT_LIST = "api_content_list.php";
  static readonly API_CONTENT_LISTBYAUTHOR = "api_content_listByAuthor.php";
  static readonly API_CONTENT_LISTFEATURED = "api_content_listFeatured.php";
  static readonly API_CONTENT_LISTBYPOPULARITY = "api_content_listByPopularity.php";
  static readonly API_CONTENT_LISTACTIONCOMPLETE = "api_content_listActionCompleted.php";
  static readonly API_CONTENT_LISTACTIONUNCOMPLETE = "api_content_listActionUnCompleted.php";
  static readonly API_CONTENT_LISTCLOSEST = "api_content_listClosest.php";
  static readonly API_CONTENT_LISTCOMMENTED = "api_content_listCommentedOn.php";
  static readonly API_CONTENT_LISTBYTAGS = "api_content_listTags.php";
  static readonly API_CONTENT_LISTBYTAGID = "api_content_listByTagId.php";
  static readonly API_CONTENT_LISTBYRELATEDTAGS = "api_content_listRelatedTags.php";
  static readonly API_CONTENT_LISTBYACTION = "api_content_listAction.php";
  static readonly API_CONTENT_SEARCH = "api_content_search.php";
  static readonly API_CONTENT_SEARCH_BUCKETS = "api_content_search_buckets.php";
  static readonly API_CONTENT_SEARCH_TAGS = "api_content_search_by_tagids.php";
  static readonly API_CONTENT_CREATE = "api_content_create.php";
  static readonly API_CONTENT_DELETE = "api_content_delete.php";
  static readonly API_CONTENT_UPDATE = "api_content_update.php";
  static readonly API_CONTENT_REPORT = "api_content_report.php";
  static readonly API_CONTENT_LISTBYTAGS_REQUIRED_OPTIONAL =
    "api_content_listByTagsRequiredAndOptional.php";
  static readonly API_CONTENT_LISTBYPARTNER = "api_content_listByPartner.php";
  static readonly API_CONTENT_LIST_USER_ACTION_COMPLETED_BY_TAGS =
    "api_content_listActionCompletedByTags.php";
  static readonly API_TAGS_LIST = "api_tags_list.php";
  static readonly API_THREAD_ADD = "api_thread_add.php";
  static readonly API_THREAD_LIKE = "api_thread_like.php";
  static readonly API_THREAD_DISLIKE = "api_thread_dislike.php";
  static readonly API_THREAD_LISTUSERBYTYPE = "api_thread_listByUserAndType.php";
  static readonly API_THREAD_LISTBYPARENT = "api_thread_listByParent.php";
  static readonly API_THREAD_LIST = "api_thread_list.php";
  static readonly API_THREAD_GET = "api_thread_get.php";
  static readonly API_THREAD_MARKASREAD = "api_thread_markAsRead.php";
  static readonly API_THREAD_LISTPOPULARITY = "api_thread_listPopular.php";
  static readonly API_THREAD_DELETE = "api_thread_delete.php";
  static readonly API_THREAD_UPDATE = "api_thread_update.php";
  static readonly API_USER_LISTACTIVITY = "api_user_listActivity.php";
  static readonly API_USER_LISTACTIVITYBYTYPE = "api_user_listActivityByType.php";
  static readonly API_USER_LISTACTIVITYBYACTIONTYPE = "api_user_listActivityByActionType.php";
  static readonly API_FRIENDS_LIST = "api_friend_list.php";
  static readonly API_FRIENDS_ADD = "api_friend_add.php";
  static readonly API_FRIENDS_ADDBYEMAIL = "api_friend_addByEmail.php";
  static readonly API_FEATURED_GET = "api_featured_get.php";
  static readonly API_NOTIFICATIONS_LIST = "api_notifications_list.php";
  static readonly API_NOTIFICATIONS_DELETEUSER = "api_notifications_deleteUser.php";
  static readonly API_NOTIFICATIONS_MARKASREAD = "api_notifications_markAsRead.php";
  static readonly API_NOTIFICATIONS_COUNT = "api_notifications_count.php";
  static readonly API_NOTIFICATIONS_DELETE = "api_notifications_delete.php";
  static readonly API_STORE_LISTITEMS = "api_store_listItems.php";
  static readonly API_STORE_LISTUSER = "api_store_listUser.php";
  static readonly API_STORE_LISTEXPIRINGITEMS = "api_store_listExpiring.php";
  static readonly API_STORE_GET = "api_store_get.php";
  static readonly API_STORE_PURCHASEITEM = "api_store_purchaseItem.php";
  static readonly API_BADGE_LIST = "api_badges_list.php";
  static readonly API_BADGE_COMPLETED_LIST = "api_badges_completed_list.php";
  static readonly API_BADGE_TROPHY_LIST = "api_badges_trophy_list.php";
  static readonly API_BADGE_NOT_COMPLETED_LIST = "api_badges_not_completed_list.php";
  static readonly API_BADGE_GET = "api_badges_get.php";
  static readonly API_USER_LISTS = "api_userlist_listUsersLists.php";
  static readonly API_user_ADDPREFFEREDTAGBYNAME = "api_user_addPrefferedTagByName.php";
  static readonly API_user_REMOVEPREFFEREDTAGBYNAME = "api_user_removePrefferedTagByName.php";
  static readonly API_USERLIST_DEACTIVATE = "api_userlist_deactivate.php";
  static readonly API_GROUPS = "api_groups_get.php";
  static readonly API_GROUPS_SEARCH = "api_groups_search.php";
  static readonly API_GROUPS_USER_GROUPS = "api_groups_list.php";
  static readonly API_GROUP_GET = "api_group_get.php";
  static readonly API_GROUP_JOIN = "api_group_join.php";
  static readonly API_GROUP_LEAVE = "api_group_leave.php";
  static readonly API_GROUP_CREATE = "api_group_create.php";
  static readonly API_GROUP_UPDATE = "api_group_update.php";
  static readonly API_GROUP_DELETE = "api_group_delete.php";
  static readonly API_GROUP_USERS = "api_group_searchUsers.php";
  /**
   * Reads a static set further up. Static fields are initialised from top to bottom, so this line
   * has to stay below API_USERLIST_DEACTIVATE or it would hold undefined.
   */
  static readonly API_GROUP_DEACTIVATE = Quillfield_Api.API_USERLIST_DEACTIVATE;
  static readonly API_USER_LIST_CONTENT = "api_content_listByUserlist.php";
  static readonly API_TAGS_LIST_BY_TYPE = "api_tags_list_by_type.php";
  static readonly API_UNREAD_CONVERSATIONS = "api_thread_listUnreadConversations.php";
  static readonly API_FOLLOWER_ADD = "api_follower_add.php";
  static readonly API_FOLLOWER_DELETE = "api_follower_remove.php";
  static readonly API_RETRIEVE_SKUS = "api_retrieve_skus.php";
  static readonly API_CHECK_COUPON = "api_check_coupon.php";
  static readonly API_CREATE_ORDER_PAY = "api_create_order_pay.php";
  static readonly API_GET_PREVIOUS_CARD = "api_previous_card.php";

  /** Card payments: the server's name for adding a payment source. */
  static readonly API_ADD_PAYMENT_SOURCE = "api_add_payment_source.php";

  static readonly FLAGS = { EMPTY_FIELD: "__empty__" } as const;

  mConstructorParams?: Quillfield_ApiParams;
  /**
   * Unset until initialize is called. Requests still work without a user: they carry no user_id or
   * token, and answers change nobody.
   */
  mUser?: User;
  mOnUserMessagesDelegate?: UserMessagesDelegate;

  /**
   * Replaces the user and the delegate together; parameters without a delegate also remove the one
   * set before.
   */
  initialize(aParams: Quillfield_ApiParams): void {
    this.mConstructorParams = aParams;
    this.mUser = aParams.user;
    this.mOnUserMessagesDelegate = aParams.onUserMessagesDelegate;
  }

  /**
   * Calling it without an argument removes the delegate. The field is read when messages are
   * delivered, so an answer still on its way goes to the delegate in place at that time.
   */
  SetMessagesDelegate(aDelegate?: UserMessagesDelegate): void {
    this.mOnUserMessagesDelegate = aDelegate;
  }

  /**
   * Posts the fields (the common ones added to the very record given) and later calls at most one
   * callback: on success with every answer that holds a record, refusals included; on failure
   * with the fixed failure record when no usable answer came. The handle settles after that.
   */
  Request(
    aAddress: string,
    aFields?: RequestParams,
    aOnSuccess?: ApiCallback,
    aOnFailure?: ApiCallback,
  ): Promise<void> {
    const address = requestAddress(aAddress);
    // Only the configured server hears who the user is, or may change the user.
    const onServer = isOnConfiguredServer(address);
    // Without a record from the caller a new one is made, so the common fields always have a place
    // to go.
    const fields = aFields ?? {};
    // Must come before both encodings below, since the log line and the body are made from the
    // completed record.
    this.addCommonFields(fields, onServer);
    log(
      () => `*** API BEGIN ${address}?${encodeForm(withoutLoggedSecrets(fields) as RequestParams)}`,
    );
    // The body is encoded before Request returns, so later changes to the caller's record do not
    // alter what is sent. A callback that throws rejects the returned promise, as nothing here
    // catches it.
    return exchange(address, encodeForm(fields)).then((aOutcome) => {
      if ("error" in aOutcome) {
        const { error, body } = aOutcome;
        log(() => `*** API ERROR ${address} ${maskSecrets(error)} ${loggedBody(body)}`);
        // Has the envelope's shape, with `success` as a string, so a caller can pass it to
        // refusalMessage like any refused answer.
        aOnFailure?.({ success: "false", message: TRANSPORT_FAILURE_MESSAGE });
        return;
      }
      const answer = aOutcome.answer;
      // The user is updated before the callback runs, so a request started from that callback
      // already carries a new token, or none after a logout.
      if (onServer) this.applyToUser(answer);
      this.deliverMessages(answer.user_messages);
      log(() => `*** API RESULT ${address} ${loggedJson(loggedAnswer(address, answer))}`);
      aOnSuccess?.(answer);
    });
  }

  private addCommonFields(aFields: RequestParams, aOnServer: boolean): void {
    const user = this.mUser;
    // Both conditions are needed: another host never gets these two fields from here, and neither
    // does the server while nobody is logged in.
    if (aOnServer && user?.IsLoggedIn()) {
      aFields.user_id = user.Id;
      aFields.token = user.Token;
    }
    // These three are assigned last, so they replace fields of the same name that the caller
    // supplied.
    aFields.salt = configText("SALT");
    aFields.app = configText("APP");
    aFields.version = configText("VERSION");
    for (const name of PAGE_FIELDS) {
      const value = EmbeddingPage[name];
      // Only undefined is left out; an empty string from the page is still copied.
      if (value !== undefined) aFields[name] = value;
    }
  }

  /** Statistics, a new token and a forced logout, in that order. */
  private applyToUser(aAnswer: ApiResponse): void {
    const user = this.mUser;
    if (!user) return;
    if (hasValue(aAnswer.user_update)) user.UpdateStats(aAnswer.user_update);
    const token = readText(aAnswer.token);
    // Has to be worked out before the token is assigned, or the two would always be equal. With
    // "t1" held, an answer with "t2" counts as new and one repeating "t1" does not, which spares a
    // write to storage.
    const newToken = token !== undefined && token !== user.Token;
    if (token !== undefined) user.Token = token;
    // Only the string "true" logs out. The logout comes before the login test below, so a user who
    // is no longer logged in is not stored again with the new token.
    if (aAnswer.force_logout === "true") user.Logout();
    // A restart must come back with the new token, not the one stored at login.
    if (newToken && user.IsLoggedIn()) mLocalStorage.set(STORED_USER_KEY, user.toJson());
  }

  private deliverMessages(aMessages: unknown): void {
    // Without an array the delegate is not called at all. An empty array, or one holding no
    // records, still calls it with an empty list.
    if (!Array.isArray(aMessages)) return;
    // An element that is not a record carries no message: it is skipped.
    const messages = aMessages.filter(isRecord).map((record) => {
      const message = new UserMessage();
      message.initialize(record);
      return message;
    });
    // With no delegate set, the messages are dropped; nothing keeps them for later.
    this.mOnUserMessagesDelegate?.(messages);
  }
}

/**
 * Stands below the class because it reads the class's static fields as the module loads;
 * loggedAnswer uses it only once a request has been answered. Entries are compared with the last
 * path part of an address, so they must be bare file names. A new payment endpoint belongs here
 * too, or its whole answer goes to the log with only the general redaction.
 */
const PAYMENT_ENDPOINTS: ReadonlySet<string> = new Set([
  Quillfield_Api.API_RETRIEVE_SKUS,
  Quillfield_Api.API_CREATE_ORDER_PAY,
  Quillfield_Api.API_ADD_PAYMENT_SOURCE,
  Quillfield_Api.API_GET_PREVIOUS_CARD,
  Quillfield_Api.API_CHECK_COUPON,
]);
