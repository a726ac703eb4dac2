import { configText } from "./config";
import { oneOf } from "./model/build";
import { Comment } from "./model/Comment";
import type { Content } from "./model/Content";
import type { User } from "./model/User";
import {
  Quillfield_Api,
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
  type RequestParams,
  type RequestValue,
} from "./Quillfield_Api";
import { Quillfield_Mutator } from "./Quillfield_Mutator";
import { attachServiceOperations } from "./services";
import { messageOf, requestAnswer, succeeded } from "./services/frame";
import { encodeFull, hasValue, isRecord, readText } from "./textRules";

export type ErrorCallback = (aMessage: string) => void;

/** The tail of every operation: what it hands on success, and the message of a failure. */
export interface ServiceCallbacks<A extends unknown[]> {
  onComplete?: (...aResult: A) => void;
  onError?: ErrorCallback;
}

export type ContentCallback = (aContent: Content) => void;
export type ContentListCallback = (aList: Content[]) => void;
export type CountedContentCallback = (aList: Content[], aTotalCount?: unknown) => void;
/** What the class-name builders give: one object, a list, or nothing. */
export type BuiltContent = Content | Content[] | undefined;
export type UserCallback = (aUser: User) => void;

export interface Quillfield_ServicesParams {
  api: Quillfield_Api;
  user: User;
}

type Fields = RequestParams;
type JoinedList = readonly RequestValue[];

const DEFAULT_CLASS = "Content";

/** Buckets and tags go as one text, joined with commas. */
function joined(aList: JoinedList): string {
  return aList.join(",");
}

/** The page, buckets, tags and sort that most list operations send first. */
function pageOfTags(
  aPage: RequestValue,
  aBuckets: JoinedList,
  aTags: JoinedList,
  aSort: RequestValue,
): RequestParams {
  return { page_num: aPage, buckets: joined(aBuckets), tags: joined(aTags), sort: aSort };
}

/** An id that a record hands over (a number or a text); anything else goes empty. */
function idField(aValue: unknown): RequestValue {
  return typeof aValue === "number" || typeof aValue === "string" ? aValue : undefined;
}

/** A value that reads as a number by the language's own text-to-number rules. */
function isNumeric(aValue: RequestValue): boolean {
  return typeof aValue === "number" || (typeof aValue === "string" && Number.isFinite(+aValue));
}

/** The typed operations of the platform server, each one request through the client. */
export class Quillfield_Services {
  mConstructorParams?: Quillfield_ServicesParams;
  mApi?: Quillfield_Api;
  mUser?: User;

  initialize(aParams: Quillfield_ServicesParams): void {
    this.mConstructorParams = aParams;
    this.mApi = aParams.api;
    this.mUser = aParams.user;
  }

  // ---- content reading ----

  GetContent(
    aContentId: RequestValue,
    aOnComplete?: ContentCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const fields: Fields = { content_id: aContentId };
    if (aClassName) fields.mutator = aClassName;
    this.single(Quillfield_Api.API_CONTENT_GET, fields, aClassName, aOnComplete, aOnError);
  }

  GetContentBySlug(
    aSlug: RequestValue,
    aOnComplete?: ContentCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const fields: Fields = { slug: aSlug };
    this.single(Quillfield_Api.API_CONTENT_GETBYSLUG, fields, aClassName, aOnComplete, aOnError);
  }

  GetContentByIdOrSlug(
    aValue: RequestValue,
    aOnComplete?: ContentCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    if (isNumeric(aValue)) this.GetContent(aValue, aOnComplete, aOnError, aClassName);
    else this.GetContentBySlug(aValue, aOnComplete, aOnError, aClassName);
  }

  SearchContentListBucketsWithCount(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aSearch: RequestValue,
    aTags: RequestValue,
    aStartDate: RequestValue,
    aEndDate: RequestValue,
    aGeocode: RequestValue,
    aClassName: string | undefined,
    aSort: RequestValue,
    aOnComplete?: CountedContentCallback,
    aOnError?: ErrorCallback,
    aPerPage?: RequestValue,
  ): void {
    const fields: Fields = {
      page_num: aPage,
      buckets: joined(aBuckets),
      search: aSearch,
      tags: aTags,
      start_date: aStartDate,
      end_date: aEndDate,
      geocode: aGeocode,
      mutation: aClassName,
      sort: aSort,
      totalCount: true,
      per_page: aPerPage,
    };
    this.list(Quillfield_Api.API_CONTENT_SEARCH_BUCKETS, fields, aClassName, aOnComplete, aOnError);
  }

  SearchContentListBuckets(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aSearch: RequestValue,
    aTags: RequestValue,
    aStartDate: RequestValue,
    aEndDate: RequestValue,
    aGeocode: RequestValue,
    aClassName: string | undefined,
    aSort: RequestValue,
    aRequiredTags: RequestValue,
    aOnComplete?: CountedContentCallback,
    aOnError?: ErrorCallback,
    aPerPage?: RequestValue,
  ): void {
    const fields: Fields = {
      and_tags: aRequiredTags,
      page_num: aPage,
      buckets: joined(aBuckets),
      search: aSearch,
      tags: aTags,
      start_date: aStartDate,
      end_date: aEndDate,
      totalCount: "1",
      geocode: aGeocode,
      mutation: aClassName,
      sort: aSort,
      per_page: aPerPage,
    };
    this.list(Quillfield_Api.API_CONTENT_SEARCH_BUCKETS, fields, aClassName, aOnComplete, aOnError);
  }

  SearchContentListBucketsSelectAll(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aSearch: RequestValue,
    aTags: RequestValue,
    aStartDate: RequestValue,
    aEndDate: RequestValue,
    aGeocode: RequestValue,
    aClassName: string | undefined,
    aSort: RequestValue,
    aRequiredTags: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      select_all: true,
      and_tags: aRequiredTags,
      page_num: aPage,
      buckets: joined(aBuckets),
      search: aSearch,
      tags: aTags,
      start_date: aStartDate,
      end_date: aEndDate,
      geocode: aGeocode,
      mutation: aClassName,
      sort: aSort,
    };
    this.list(Quillfield_Api.API_CONTENT_SEARCH_BUCKETS, fields, aClassName, aOnComplete, aOnError);
  }

  GetContentListByPopularity(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aPopularityField: RequestValue,
    aSeconds: RequestValue,
    aSort: RequestValue,
    aPerPage: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      page_num: aPage,
      buckets: joined(aBuckets),
      tags: joined(aTags),
      popularity_field: aPopularityField,
      seconds: aSeconds,
      sort: aSort,
      per_page: aPerPage,
    };
    this.list(
      Quillfield_Api.API_CONTENT_LISTBYPOPULARITY,
      fields,
      undefined,
      aOnComplete,
      aOnError,
    );
  }

  GetLimitedContentList(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aPerPage: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      per_page: aPerPage,
    };
    this.list(Quillfield_Api.API_CONTENT_LIST, fields, undefined, aOnComplete, aOnError);
  }

  GetContentListAccessible(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields = pageOfTags(aPage, aBuckets, aTags, aSort);
    this.list(Quillfield_Api.API_CONTENT_LIST, fields, undefined, aOnComplete, aOnError);
  }

  GetContentListWithCount(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aOnComplete?: CountedContentCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const fields: Fields = {
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
      totalCount: true,
    };
    this.list(Quillfield_Api.API_CONTENT_LIST, fields, aClassName, aOnComplete, aOnError);
  }

  GetContentListByAuthorWithCount(
    aAuthor: RequestValue,
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aIncludePast: RequestValue,
    aOnComplete?: CountedContentCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const fields: Fields = {
      author: aAuthor,
      includePast: aIncludePast,
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
      totalCount: true,
    };
    this.list(Quillfield_Api.API_CONTENT_LISTBYAUTHOR, fields, aClassName, aOnComplete, aOnError);
  }

  GetContentList(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const fields: Fields = {
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
    };
    this.list(Quillfield_Api.API_CONTENT_LIST, fields, aClassName, aOnComplete, aOnError);
  }

  GetContentListSelectAll(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const fields: Fields = {
      select_all: true,
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      mutation: aClassName,
    };
    this.list(Quillfield_Api.API_CONTENT_LIST, fields, aClassName, aOnComplete, aOnError);
  }

  GetContentListFeatured(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aFeatured: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      ...pageOfTags(aPage, aBuckets, aTags, aSort),
      featured: aFeatured,
    };
    this.list(Quillfield_Api.API_CONTENT_LISTFEATURED, fields, undefined, aOnComplete, aOnError);
  }

  GetContentListByTags(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aTags: JoinedList,
    aSort: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields = pageOfTags(aPage, aBuckets, aTags, aSort);
    this.list(Quillfield_Api.API_CONTENT_LISTBYTAGS, fields, undefined, aOnComplete, aOnError);
  }

  GetContentListByAction(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aActionId: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { page_num: aPage, buckets: joined(aBuckets), action_id: aActionId };
    this.list(Quillfield_Api.API_CONTENT_LISTBYTAGS, fields, undefined, aOnComplete, aOnError);
  }

  GetContentListByActionCompleted(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aActionId: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { page_num: aPage, buckets: joined(aBuckets), action_id: aActionId };
    const endpoint = Quillfield_Api.API_CONTENT_LISTACTIONCOMPLETE;
    this.list(endpoint, fields, undefined, aOnComplete, aOnError);
  }

  GetContentListByActionUnCompleted(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aActionId: RequestValue,
    aIncludeCompleted: RequestValue,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      page_num: aPage,
      include_completed: aIncludeCompleted,
      buckets: joined(aBuckets),
      action_id: aActionId,
    };
    const endpoint = Quillfield_Api.API_CONTENT_LISTACTIONUNCOMPLETE;
    this.list(endpoint, fields, undefined, aOnComplete, aOnError);
  }

  GetContentListCommentedOn(
    aPage: RequestValue,
    aBuckets: JoinedList,
    aOnComplete?: ContentListCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { page_num: aPage, buckets: joined(aBuckets) };
    this.list(Quillfield_Api.API_CONTENT_LISTCOMMENTED, fields, undefined, aOnComplete, aOnError);
  }

  /**
   * A refusal reaches `onError` as the whole answer, a transport failure as the failure record;
   * an answer without a verdict, no one.
   */
  GetContentListByTagRequiredAndOptional(
    aFields: Fields,
    aOnComplete?: (aResult: BuiltContent) => void,
    aOnError?: (aAnswer: ApiResponse) => void,
    aClassName?: string,
  ): void {
    const endpoint = Quillfield_Api.API_CONTENT_LISTBYTAGS_REQUIRED_OPTIONAL;
    const onFailure = (aMessage: string) => aOnError?.({ success: "false", message: aMessage });
    this.post(endpoint, aFields, onFailure, (aAnswer) => {
      if (aAnswer.success === "false") {
        aOnError?.(aAnswer);
      } else if (succeeded(aAnswer)) {
        aOnComplete?.(this.built(aAnswer, aClassName || DEFAULT_CLASS));
      }
    });
  }

  ContentSearch(
    aFields: Fields,
    aOnComplete?: (aResult: BuiltContent) => void,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    this.search(Quillfield_Api.API_CONTENT_SEARCH, aFields, aClassName, aOnComplete, aOnError);
  }

  ContentListByPartner(
    aFields: Fields,
    aOnComplete?: (aResult: BuiltContent) => void,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const endpoint = Quillfield_Api.API_CONTENT_LISTBYPARTNER;
    this.search(endpoint, aFields, aClassName, aOnComplete, aOnError);
  }

  SearchContentByTagIds(
    aFields: Fields,
    aOnComplete?: (aResult: BuiltContent) => void,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    const endpoint = Quillfield_Api.API_CONTENT_SEARCH_TAGS;
    this.search(endpoint, aFields, aClassName, aOnComplete, aOnError);
  }

  ListContentByCompletedUserActionAndTags(
    aFields: Fields,
    aOnComplete?: (aResult: BuiltContent) => void,
    aOnError?: ErrorCallback,
  ): void {
    const endpoint = Quillfield_Api.API_CONTENT_LIST_USER_ACTION_COMPLETED_BY_TAGS;
    this.confirmed(endpoint, aFields, aOnError, (aAnswer) => {
      aOnComplete?.(this.built(aAnswer, DEFAULT_CLASS));
    });
  }

  // ---- actions ----

  CompleteAction(
    aActionId: unknown,
    aContentId: unknown,
    aOnComplete?: (aResult: string) => void,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { content_id: idField(aContentId), action_id: idField(aActionId) };
    this.confirmed(Quillfield_Api.API_ACTION_COMPLETE, fields, aOnError, () => {
      aOnComplete?.("Success");
    });
  }

  UnCompleteAction(
    aActionId: unknown,
    aContentId: unknown,
    aOnComplete?: (aResult: string) => void,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { content_id: idField(aContentId), action_id: idField(aActionId) };
    this.confirmed(Quillfield_Api.API_ACTION_UNCOMPLETE, fields, aOnError, () => {
      aOnComplete?.("Success");
    });
  }

  // ---- login and account ----

  /**
   * The password goes as its MD5 digest while `ENCRYPTPASSWORD` is "true". The digest loads
   * with the forms that send passwords, apart from the start-up script, so the request then
   * leaves once it is at hand; one that cannot load fails like the request.
   */
  Login(
    aEmail: RequestValue,
    aPassword: string,
    aOnComplete?: UserCallback,
    aOnError?: ErrorCallback,
  ): void {
    const send = (aSent: string): void => {
      const fields: Fields = { user_email: aEmail, user_password: aSent };
      this.logIn(Quillfield_Api.API_USER_LOGIN, fields, true, aOnComplete, aOnError);
    };
    if (configText("ENCRYPTPASSWORD") !== "true") return send(aPassword);
    import("../md5").then(
      ({ md5Hex }) => send(md5Hex(aPassword)),
      () => aOnError?.(TRANSPORT_FAILURE_MESSAGE),
    );
  }

  ResetPassword(
    aEmail: RequestValue,
    aOnComplete?: (aMessage: string | undefined, aAnswer: ApiResponse) => void,
    aOnError?: ErrorCallback,
    aPasswordLength?: RequestValue,
  ): void {
    const fields: Fields = { user_email: aEmail, password_length: aPasswordLength };
    this.confirmed(Quillfield_Api.API_USER_RESETPASSWORD, fields, aOnError, (aAnswer) => {
      aOnComplete?.(readText(aAnswer.message), aAnswer);
    });
  }

  CollectEmail(aEmail: RequestValue, aOnComplete?: UserCallback, aOnError?: ErrorCallback): void {
    const fields: Fields = { user_email: aEmail };
    this.logIn(Quillfield_Api.API_USER_COLLECTEMAIL, fields, true, aOnComplete, aOnError);
  }

  /** The password goes as the caller passes it. */
  CreateAccount(
    aFirstName: RequestValue,
    aLastName: RequestValue,
    aEmail: RequestValue,
    aPassword: RequestValue,
    aZip: RequestValue,
    aGender: RequestValue,
    aDateOfBirth: RequestValue,
    aNewsletter: RequestValue,
    aOnComplete?: UserCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      user_email: aEmail,
      user_newsletter: aNewsletter,
      user_firstname: aFirstName,
      user_lastname: aLastName,
      user_dateofbirth: aDateOfBirth,
      user_gender: aGender,
      user_password: aPassword,
      user_zip: aZip,
    };
    this.logIn(Quillfield_Api.API_USER_CREATEACCOUNT, fields, true, aOnComplete, aOnError);
  }

  /** The passwords go as the caller passes them. */
  UpdateAccount(
    aFirstName: RequestValue,
    aLastName: RequestValue,
    aEmail: RequestValue,
    aZip: RequestValue,
    aPassword: RequestValue,
    aOldPassword: RequestValue,
    aOnComplete?: UserCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      user_old_password: aOldPassword,
      user_password: aPassword,
      user_email: aEmail,
      user_firstname: aFirstName,
      user_lastname: aLastName,
      user_zip: aZip,
    };
    this.logIn(Quillfield_Api.API_USER_UPDATEACCOUNT, fields, false, aOnComplete, aOnError);
  }

  /**
   * Sends the caller's record itself: without an old password it carries the user's kept digest,
   * and its "dimensions" go as one JSON text.
   */
  UserUpdateAccount(aFields: Fields, aOnComplete?: UserCallback, aOnError?: ErrorCallback): void {
    if (!aFields.user_old_password) aFields.user_old_password = this.mUser?.PasswordMD5 || "xxxxxx";
    if (hasValue(aFields.dimensions)) aFields.dimensions = JSON.stringify(aFields.dimensions);
    this.logIn(Quillfield_Api.API_USER_UPDATEACCOUNT, aFields, false, aOnComplete, aOnError);
  }

  LoginWithFacebook(
    aAccessToken: RequestValue,
    aOnComplete?: UserCallback,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { user_facebooktoken: aAccessToken };
    this.logIn(Quillfield_Api.API_USER_LOGINWITHFACEBOOK, fields, true, aOnComplete, aOnError);
  }

  /** Sends the stored id and token only; the digest is not sent. */
  Authenticate(
    aStoredId: RequestValue,
    aToken: RequestValue,
    _aPasswordDigest?: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { user_token: aToken, user_authentication_id: aStoredId };
    const onComplete = aOnComplete && (() => aOnComplete("Authenticated!"));
    this.logIn(Quillfield_Api.API_USER_AUTHENTICATE, fields, true, onComplete, aOnError);
  }

  // ---- configuration and device ----

  /** Hands on the whole answer; its `config` is the server configuration record. */
  GetConfigs(
    aConfigId: RequestValue,
    aOnComplete?: (aAnswer: ApiResponse) => void,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = { config_id: aConfigId };
    this.confirmed(Quillfield_Api.API_CONFIG_GET, fields, aOnError, (aAnswer) =>
      aOnComplete?.(aAnswer),
    );
  }

  RegisterDevice(
    aDeviceToken: RequestValue,
    aOnComplete?: (aResult: string) => void,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      device_device_token: aDeviceToken,
      // UTC minus local time, in seconds: positive west of Greenwich.
      device_offset: new Date().getTimezoneOffset() * 60,
      device_identifier: "1",
      device_type: 3,
    };
    this.post(Quillfield_Api.API_USER_ADDDEVICENOPUSHWOOSH, fields, aOnError, () => {
      aOnComplete?.("Successful");
    });
  }

  // ---- comments and threads (the others are table rows) ----

  /** The text goes percent-encoded, by the current user; the comment reads it back decoded. */
  AddComment(
    aLink: RequestValue,
    aType: RequestValue,
    aText: string,
    aOnComplete?: (aComment: Comment) => void,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = {
      response_response: encodeFull(aText),
      response_author: this.mUser?.Id,
      response_link: aLink,
      response_type: aType,
    };
    this.confirmed(Quillfield_Api.API_RESPONSE_ADD, fields, aOnError, (aAnswer) =>
      aOnComplete?.(oneOf(aAnswer.response, () => new Comment())),
    );
  }

  /** Its callbacks take nothing: a refusal and a failure alike call `onError` bare. */
  markThreadAsRead(aThreadId: RequestValue, aOnComplete?: () => void, aOnError?: () => void): void {
    const fields: Fields = { thread_id: aThreadId };
    this.post(
      Quillfield_Api.API_THREAD_MARKASREAD,
      fields,
      () => aOnError?.(),
      (aAnswer) => (succeeded(aAnswer) ? aOnComplete?.() : aOnError?.()),
    );
  }

  // ---- notifications ----

  /** The user's unread notifications: the count as received, only when it reads as a number. */
  NotificationsCount(
    aUnlimited?: boolean,
    aOnComplete?: (aCount: string | number) => void,
    aOnError?: ErrorCallback,
  ): void {
    const fields: Fields = aUnlimited ? { unlimited: 1 } : {};
    this.post(Quillfield_Api.API_NOTIFICATIONS_COUNT, fields, aOnError, (aAnswer) => {
      const count = aAnswer.count;
      if ((typeof count === "string" || typeof count === "number") && isNumeric(count)) {
        aOnComplete?.(count);
      }
    });
  }

  // ---- the frame ----

  /** One request; every answer reaches the handler (see `requestAnswer`). */
  private post(
    aEndpoint: string,
    aFields: Fields,
    aOnError: ErrorCallback | undefined,
    aOnAnswer: (aAnswer: ApiResponse) => void,
  ): void {
    requestAnswer(this.mApi, aEndpoint, aFields, aOnError, aOnAnswer);
  }

  /** As `post`, for answers that count only with `success` "true"; a refusal gives its message. */
  private confirmed(
    aEndpoint: string,
    aFields: Fields,
    aOnError: ErrorCallback | undefined,
    aOnSuccess: (aAnswer: ApiResponse) => void,
  ): void {
    this.post(aEndpoint, aFields, aOnError, (aAnswer) => {
      if (succeeded(aAnswer)) aOnSuccess(aAnswer);
      else aOnError?.(messageOf(aAnswer));
    });
  }

  /** One content record under `content`; an answer without one is a failure with its message. */
  private single(
    aEndpoint: string,
    aFields: Fields,
    aClassName: string | undefined,
    aOnComplete: ContentCallback | undefined,
    aOnError: ErrorCallback | undefined,
  ): void {
    this.post(aEndpoint, aFields, aOnError, (aAnswer) => {
      if (!isRecord(aAnswer.content)) {
        aOnError?.(messageOf(aAnswer));
        return;
      }
      const className = aClassName || DEFAULT_CLASS;
      aOnComplete?.(Quillfield_Mutator.INSTANCE.buildObject<Content>(className, aAnswer.content));
    });
  }

  /**
   * A list under `content`, whatever `success` says; an answer without a list is a failure with
   * its message. The operations that ask for "totalCount" get the answer's beside the list.
   */
  private list(
    aEndpoint: string,
    aFields: Fields,
    aClassName: string | undefined,
    aOnComplete: CountedContentCallback | undefined,
    aOnError: ErrorCallback | undefined,
  ): void {
    this.post(aEndpoint, aFields, aOnError, (aAnswer) => {
      if (!Array.isArray(aAnswer.content)) {
        aOnError?.(messageOf(aAnswer));
        return;
      }
      const className = aClassName || DEFAULT_CLASS;
      const list = Quillfield_Mutator.INSTANCE.buildCollection<Content>(className, aAnswer.content);
      if ("totalCount" in aFields) aOnComplete?.(list, aAnswer.totalCount);
      else aOnComplete?.(list);
    });
  }

  /** The searches fall back to `Content` for a class name that nothing registered. */
  private search(
    aEndpoint: string,
    aFields: Fields,
    aClassName: string | undefined,
    aOnComplete: ((aResult: BuiltContent) => void) | undefined,
    aOnError: ErrorCallback | undefined,
  ): void {
    const known = aClassName && Quillfield_Mutator.INSTANCE.hasModelClass(aClassName);
    const className = known ? aClassName : DEFAULT_CLASS;
    this.confirmed(aEndpoint, aFields, aOnError, (aAnswer) => {
      aOnComplete?.(this.built(aAnswer, className));
    });
  }

  private built(aAnswer: ApiResponse, aClassName: string): BuiltContent {
    return Quillfield_Mutator.INSTANCE.buildFromApiResponse<Content>(
      aAnswer,
      "content",
      aClassName,
    );
  }

  /**
   * A refusal gives its message; a success logs the current user in with the answer's `user`
   * first. Where the operation is a login, a success without a user record is a failure.
   */
  private logIn(
    aEndpoint: string,
    aFields: Fields,
    aIsLogin: boolean,
    aOnComplete: UserCallback | undefined,
    aOnError: ErrorCallback | undefined,
  ): void {
    this.confirmed(aEndpoint, aFields, aOnError, (aAnswer) => {
      const user = this.mUser;
      if (!user || (aIsLogin && !isRecord(aAnswer.user))) {
        aOnError?.(messageOf(aAnswer));
        return;
      }
      user.Login(aAnswer.user);
      aOnComplete?.(user);
    });
  }
}

attachServiceOperations(Quillfield_Services.prototype);
