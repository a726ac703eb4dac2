import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Platform } from "../platform/Platform";
import type { OutRecord } from "../platform/Catalog";
import { FormError, decodeForm, isRecord, type FormRecord } from "./formDecoder";
import { toInt } from "./fields";
import { RawJson, joinPieces, type JsonPiece } from "./RawJson";
import { Refusal } from "./Refusal";

/** What a form endpoint is handed: the decoded fields and who is logged in. */
export interface ApiRequest {
  fields: FormRecord;
  /** The token's user; null when none was sent or it no longer stands for anyone. */
  userId: number | null;
  /** The token's user, or a refusal that tells the app to log in (again). */
  requireUser(): number;
  /** The sender's network address. */
  address: string;
}

export type ApiHandler = (aRequest: ApiRequest) => OutRecord | Promise<OutRecord>;

export const BODY_LIMIT = 256 * 1024;

const NO_FIELDS: FormRecord = Object.freeze(Object.create(null) as FormRecord);

/** The form body parser and the refusal answers shared by every endpoint. */
export function installFormHandling(aApp: FastifyInstance): void {
  // The platform speaks forms only; a JSON or text body is refused, not half understood.
  aApp.removeAllContentTypeParsers();
  aApp.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: BODY_LIMIT },
    (_request, aBody, aDone) => {
      try {
        aDone(null, decodeForm(aBody as string));
      } catch (error) {
        aDone(error as Error, undefined);
      }
    },
  );

  aApp.setErrorHandler((aError: FastifyError, aRequest, aReply) => {
    if (aError instanceof Refusal) {
      if (aError.log)
        console.warn(`${aRequest.url} from ${aRequest.ip} refused: ${aError.message}`);
      const answer: OutRecord = { success: "false", message: aError.message };
      if (aError.forceLogout) answer.force_logout = "true";
      return aReply.code(aError.status).send(answer);
    }
    if (aError instanceof FormError) return refuse(aReply, 400, aError.message);
    const status = aError.statusCode ?? 500;
    if (status === 413) return refuse(aReply, 413, "The request is too large.");
    if (status === 415) return refuse(aReply, 415, "The request must be sent as a form.");
    if (status >= 400 && status < 500)
      return refuse(aReply, status, "The request could not be read.");
    console.error(aError);
    return refuse(aReply, 500, "Something went wrong on the server. Please try again.");
  });
}

function refuse(aReply: FastifyReply, aStatus: number, aMessage: string): FastifyReply {
  return aReply.code(aStatus).send({ success: "false", message: aMessage });
}

/**
 * Registers one POST endpoint of the platform's envelope: the application salt is checked,
 * the user comes from the token alone, and the handler's payload goes out with `success`
 * "true". A token that stands for nobody makes the answer tell the app to log out.
 */
export function formEndpoint(
  aApp: FastifyInstance,
  aPlatform: Platform,
  aPath: string,
  aHandler: ApiHandler,
): void {
  aApp.post(aPath, (aRequest, aReply) => {
    const fields = isRecord(aRequest.body) ? (aRequest.body as FormRecord) : NO_FIELDS;
    if (fields.salt !== aPlatform.settings.salt) {
      throw new Refusal("This app is not recognised by the server.", { status: 403 });
    }
    const request = new FormRequest(aPlatform, fields, aRequest);
    // Most handlers answer at once; only those that hash a password wait. Nothing is given
    // back: a handler that returns its reply has it sent a second time, which fastify refuses
    // by making an error (with its stack) for every answer.
    const payload = aHandler(request);
    if (payload instanceof Promise)
      return payload.then((aPayload) => answer(aReply, request, aPayload));
    answer(aReply, request, payload);
  });
}

/**
 * One request as its handler sees it. Made for every answer, so it holds no functions of its
 * own: what only some handlers read is worked out when they read it.
 */
class FormRequest implements ApiRequest {
  readonly fields: FormRecord;
  readonly userId: number | null;
  /** The token stands for nobody (any more), or for another user than the id beside it. */
  readonly stale: boolean;
  mRequest: FastifyRequest;

  constructor(aPlatform: Platform, aFields: FormRecord, aRequest: FastifyRequest) {
    this.fields = aFields;
    this.mRequest = aRequest;
    ({ userId: this.userId, stale: this.stale } = sessionOf(aPlatform, aFields));
  }

  /** Read only by the handlers that count tries per sender: it asks the socket. */
  get address(): string {
    return this.mRequest.ip;
  }

  /** Handlers take it out of the request, so it is made for those that ask for it. */
  get requireUser(): () => number {
    return () => {
      if (this.userId !== null) return this.userId;
      if (this.stale) {
        throw new Refusal("Your session has ended. Please log in again.", { forceLogout: true });
      }
      throw new Refusal("Please log in first.");
    };
  }
}

function answer(aReply: FastifyReply, aRequest: FormRequest, aPayload: OutRecord): void {
  const whole: OutRecord = { success: "true", message: "", ...aPayload };
  if (aRequest.stale) whole.force_logout = "true";
  void aReply.type("application/json; charset=utf-8").send(serialize(whole));
}

/**
 * Whole answers made of the plain envelope and one kept payload (a list page the same for
 * everyone), by payload: such an answer goes out again as the same bytes.
 */
const mWhole = new WeakMap<RawJson, { key: string; bytes: Buffer }>();

/**
 * The answer as JSON, with the payloads that are written already put in as they stand. One
 * without such a payload stays a text, which goes out with the headers in one piece.
 */
function serialize(aAnswer: OutRecord): Buffer | string {
  const values = Object.values(aAnswer);
  if (!values.some((aValue) => aValue instanceof RawJson)) return JSON.stringify(aAnswer);
  const [success, message, payload] = values;
  const keys = Object.keys(aAnswer);
  const plain = keys.length === 3 && success === "true" && message === "";
  if (plain && payload instanceof RawJson && payload.kept) {
    return wholeAnswer(keys[2]!, payload);
  }
  return joined(aAnswer);
}

function wholeAnswer(aKey: string, aPayload: RawJson): Buffer {
  const kept = mWhole.get(aPayload);
  if (kept?.key === aKey) return kept.bytes;
  const head = `{"success":"true","message":"",${JSON.stringify(aKey)}:`;
  const bytes = joinPieces([head, ...aPayload.chunks, "}"]);
  // The payload's own bytes become a view into the answer: keeping both costs one copy.
  aPayload.chunks = [bytes.subarray(Buffer.byteLength(head), bytes.length - 1)];
  mWhole.set(aPayload, { key: aKey, bytes });
  return bytes;
}

function joined(aAnswer: OutRecord): Buffer {
  const pieces: JsonPiece[] = [];
  let text = "";
  for (const [key, value] of Object.entries(aAnswer)) {
    text += `${pieces.length === 0 && text === "" ? "{" : ","}${JSON.stringify(key)}:`;
    if (value instanceof RawJson) {
      pieces.push(text, ...value.chunks);
      text = "";
    } else {
      text += JSON.stringify(value);
    }
  }
  pieces.push(`${text}}`);
  return joinPieces(pieces);
}

function sessionOf(
  aPlatform: Platform,
  aFields: FormRecord,
): { userId: number | null; stale: boolean } {
  const token = aFields.token;
  if (typeof token !== "string" || token === "") return { userId: null, stale: false };
  const userId = aPlatform.sessions.userFor(token);
  if (userId === null) return { userId: null, stale: true };
  // The id beside the token only has to agree with it; it never chooses the user.
  const named = aFields.user_id;
  if (typeof named === "string" && named !== "" && safeInt(named) !== userId) {
    return { userId: null, stale: true };
  }
  return { userId, stale: false };
}

function safeInt(aText: string): number | null {
  try {
    return toInt(aText, "user_id");
  } catch {
    return null;
  }
}
