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
import { attachServiceOperations } from "./services";
import { DEFAULT_CLASS } from "./services/content";
import { built, messageOf, requestAnswer, succeeded } from "./services/frame";
import { encodeFull, hasValue, isRecord, readText } from "./textRules";

export type ErrorCallback = (aMessage: string) => void;

/** The tail of every operation: what it hands on success, and the message of a failure. */
export interface ServiceCallbacks<A extends unknown[]> {
  /**
   * The tuple `A` becomes the parameter list: `ServiceCallbacks<[string, number]>` gives an
   * `onComplete` that takes a text and a number.
   */
  onComplete?: (...aResult: A) => void;
  onError?: ErrorCallback;
}

export type ContentCallback = (aContent: Content) => void;
/** What the class-name builders give: one object, a list, or nothing. */
export type BuiltContent = Content | Content[] | undefined;
export type UserCallback = (aUser: User) => void;

export interface Quillfield_ServicesParams {
  api: Quillfield_Api;
  user: User;
}

type Fields = RequestParams;

/** An id that a record hands over (a number or a text); anything else goes empty. */
function idField(aValue: unknown): RequestValue {
  // Records carry `unknown` values, so this narrows them to what a request field may hold. The
  // number 19 and the text "19" pass unchanged, while null, a boolean or an object becomes
  // undefined.
  return typeof aValue === "number" || typeof aValue === "string" ? aValue : undefined;
}

/** A value that reads as a number by the language's own text-to-number rules. */
function isNumeric(aValue: RequestValue): boolean {
  // Unary plus converts the whole text: "42" and "1e3" pass, "42-tips" gives NaN and fails. Blank
  // text converts to 0 and so passes too. A value of type number is accepted without a further
  // test.
  return typeof aValue === "number" || (typeof aValue === "string" && Number.isFinite(+aValue));
}

/** The typed operations of the platform server, each one request through the client. */
export class Quillfield_Services {
  /**
   * The three fields stay undefined until `initialize` runs, which is why the methods below read
   * the user with `?.` or test it first.
   */
  mConstructorParams?: Quillfield_ServicesParams;
  mApi?: Quillfield_Api;
  mUser?: User;

  /**
   * Keeps references, not copies: `logIn` later updates the very `User` object passed in here, so
   * other holders of that object see the login. A second call replaces all three fields.
   */
  initialize(aParams: Quillfield_ServicesParams): void {
    this.mConstructorParams = aParams;
    this.mApi = aParams.api;
    this.mUser = aParams.user;
  }

  // ---- content reading (the others are table rows) ----

  /** A number, or a text that reads as one, is an id; anything else a slug. */
  GetContentByIdOrSlug(
    aValue: RequestValue,
    aOnComplete?: ContentCallback,
    aOnError?: ErrorCallback,
    aClassName?: string,
  ): void {
    // "42" is fetched by id and "my-story" by slug. A slug made only of digits, such as "2024",
    // therefore counts as an id; call `GetContentBySlug` directly to look one up.
    if (isNumeric(aValue)) this.GetContent(aValue, aOnComplete, aOnError, aClassName);
    else this.GetContentBySlug(aValue, aOnComplete, aOnError, aClassName);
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
        aOnComplete?.(built<Content>(aAnswer, "content", aClassName || DEFAULT_CLASS));
      }
    });
  }

  // ---- actions ----

  CompleteAction(
    aActionId: unknown,
    aContentId: unknown,
    aOnComplete?: (aResult: string) => void,
    aOnError?: ErrorCallback,
  ): void {
    // The ids are typed `unknown` so that callers can pass fields straight from a record;
    // `idField` turns anything but a number or a text into undefined.
    const fields: Fields = { content_id: idField(aContentId), action_id: idField(aActionId) };
    this.confirmed(Quillfield_Api.API_ACTION_COMPLETE, fields, aOnError, () => {
      // The callback gets a fixed text; nothing from the answer itself is passed on.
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
    // The message comes first for callers that only display it; the whole answer follows for those
    // that need other fields.
    this.confirmed(Quillfield_Api.API_USER_RESETPASSWORD, fields, aOnError, (aAnswer) => {
      aOnComplete?.(readText(aAnswer.message), aAnswer);
    });
  }

  CollectEmail(aEmail: RequestValue, aOnComplete?: UserCallback, aOnError?: ErrorCallback): void {
    const fields: Fields = { user_email: aEmail };
    // Treated as a login although only an email is sent: the answer must carry a `user` record,
    // and `mUser` is logged in with it before `aOnComplete` runs.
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
    // The `false` means an answer without a `user` record still counts as success. `User.Login` is
    // called in that case too, with whatever the answer holds.
    this.logIn(Quillfield_Api.API_USER_UPDATEACCOUNT, fields, false, aOnComplete, aOnError);
  }

  /**
   * Sends the caller's record itself: without an old password it carries the user's kept digest,
   * and its "dimensions" go as one JSON text.
   */
  UserUpdateAccount(aFields: Fields, aOnComplete?: UserCallback, aOnError?: ErrorCallback): void {
    // Writes into the caller's own object, so the change is visible there after the call. Missing,
    // empty and null all count as no old password, and the last text is sent when the user has no
    // digest either.
    if (!aFields.user_old_password) aFields.user_old_password = this.mUser?.PasswordMD5 || "xxxxxx";
    // Also replaces the value in the caller's object: `{ music: "2" }` is the text `{"music":"2"}`
    // afterwards. Build a new record for each call instead of reusing one.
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
    // Replaces the `User` that `logIn` hands over with a fixed text. With no callback the `&&`
    // leaves undefined, and `logIn` still updates the current user.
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
    // `getTimezoneOffset()` gives minutes, hence the factor 60: at UTC+2 it is -120, so
    // `device_offset` is -7200. It is taken at the moment of the call, so it follows daylight
    // saving time.
    const fields: Fields = {
      device_device_token: aDeviceToken,
      // UTC minus local time, in seconds: positive west of Greenwich.
      device_offset: new Date().getTimezoneOffset() * 60,
      device_identifier: "1",
      device_type: 3,
    };
    // Uses `post`, not `confirmed`, so an answer completes the call whatever its `success` says;
    // only a failure of the request itself reaches `aOnError`.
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
    // The author is read from `mUser` when the call is made, so a user who logs in afterwards does
    // not change a comment already on its way.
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
    // The arrow around `aOnError` drops the message that `post` would pass along. An answer
    // without `success` "true" takes the same path as a transport failure.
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
    // The server gets either `unlimited: 1` or no such field; `false` is never sent.
    const fields: Fields = aUnlimited ? { unlimited: 1 } : {};
    this.post(Quillfield_Api.API_NOTIFICATIONS_COUNT, fields, aOnError, (aAnswer) => {
      const count = aAnswer.count;
      // The `typeof` tests narrow the `unknown` value so that `isNumeric` accepts it. "7" is
      // handed on as the text "7", not as a number, and a count such as "none" calls neither
      // callback.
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
    // A transport failure goes straight to `aOnError` through `post`, and a refusal gets there
    // from this handler, so callers need one error path for both.
    this.post(aEndpoint, aFields, aOnError, (aAnswer) => {
      if (succeeded(aAnswer)) aOnSuccess(aAnswer);
      else aOnError?.(messageOf(aAnswer));
    });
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
    // `mUser` is read when the answer arrives, not when the request is sent. If `initialize` has
    // set another user in between, that one is logged in.
    this.confirmed(aEndpoint, aFields, aOnError, (aAnswer) => {
      const user = this.mUser;
      // Without a user there is nothing to update, so a call made before `initialize` ends in
      // `aOnError` even when the server accepted it. The message then comes from an answer whose
      // `success` was "true".
      if (!user || (aIsLogin && !isRecord(aAnswer.user))) {
        aOnError?.(messageOf(aAnswer));
        return;
      }
      // Must come before the callback, which receives this same object and expects it to reflect
      // the answer already.
      user.Login(aAnswer.user);
      aOnComplete?.(user);
    });
  }
}

// Has to follow the class, which cannot be used before its declaration has run. Working on the
// prototype gives the attached operations to every instance, including any created earlier.
attachServiceOperations(Quillfield_Services.prototype);
