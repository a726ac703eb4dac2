// The frame every service operation follows, and the table form of the operations that need
// no more than it: one row per operation, attached to the services as a method.
import {
  TRANSPORT_FAILURE_MESSAGE,
  type ApiResponse,
  type Quillfield_Api,
  type RequestParams,
} from "../Quillfield_Api";
import { Quillfield_Mutator, UnknownModelClassError } from "../Quillfield_Mutator";
import { readText } from "../textRules";

/** The refusal's message, or the fixed failure text when the server gave none. */
export function messageOf(aAnswer: ApiResponse): string {
  return readText(aAnswer.message) ?? TRANSPORT_FAILURE_MESSAGE;
}

export function succeeded(aAnswer: ApiResponse): boolean {
  return aAnswer.success === "true";
}

/**
 * One request: a transport failure reaches `onError` with its message, every answer reaches
 * the handler. A build for a class name that nothing registered is a failure too.
 */
export function requestAnswer(
  aApi: Quillfield_Api | undefined,
  aEndpoint: string,
  aFields: RequestParams,
  aOnError: ((aMessage: string) => void) | undefined,
  aOnAnswer: (aAnswer: ApiResponse) => void,
): void {
  aApi?.Request(
    aEndpoint,
    aFields,
    (aAnswer) => {
      try {
        aOnAnswer(aAnswer);
      } catch (error) {
        if (!(error instanceof UnknownModelClassError)) throw error;
        aOnError?.(error.message);
      }
    },
    (aFailure) => aOnError?.(messageOf(aFailure)),
  );
}

/** The factory's build of a payload: no value unless the answer succeeded and carries it. */
export function built<T>(
  aAnswer: ApiResponse,
  aPayloadKey: string,
  aClassName: string,
  aExtra?: unknown,
): T | T[] | undefined {
  return Quillfield_Mutator.INSTANCE.buildFromApiResponse<T>(
    aAnswer,
    aPayloadKey,
    aClassName,
    aExtra,
  );
}

/**
 * How an operation judges its answer, once `result` has read it (no result: the answer did
 * not carry one):
 * - "none": whatever `success` says; no result is a failure with the answer's message;
 * - "text": `success` "true", else a failure with `refusal` or the answer's message; then as "none";
 * - "always": `onComplete` hears every answer, with whatever the result is;
 * - "payload": `onComplete` only with a result, else no one hears;
 * - "two-sided": "true" completes, "false" hands `onError` the whole answer, else no one hears;
 * - "quiet": "true" completes with nothing, else no one hears.
 */
export type Check = "none" | "text" | "always" | "payload" | "two-sided" | "quiet";

/**
 * One operation: `A` its arguments before the callbacks, `R` what `onComplete` receives, `X`
 * the extras after the callbacks, `F` what `onError` receives.
 */
export interface Operation<
  A extends unknown[] = unknown[],
  R extends unknown[] = unknown[],
  X extends unknown[] = [],
  F = string,
> {
  /** How many arguments come before the callbacks. */
  lead: A["length"];
  endpoint: string | ((...aArgs: [...A, ...X]) => string);
  fields?: (...aArgs: [...A, ...X]) => RequestParams;
  check: Check;
  /** The fixed message of a refusal, in place of the server's. */
  refusal?: string;
  result?: (aAnswer: ApiResponse, ...aArgs: [...A, ...X]) => R | undefined;
  /** Only the type: what `onError` receives. */
  readonly failure?: F;
}

/** The method an operation becomes: its arguments, `onComplete`, `onError`, its extras. */
export type OperationMethod<O> =
  O extends Operation<infer A, infer R, infer X, infer F>
    ? (...aArgs: [...A, ((...aResult: R) => void)?, ((aError: F) => void)?, ...X]) => void
    : never;

export type OperationMethods<T> = { [K in keyof T]: OperationMethod<T[K]> };

/** A typed row; the type arguments say what the method takes and gives. */
export function op<A extends unknown[], R extends unknown[], X extends unknown[] = [], F = string>(
  aRow: Operation<A, R, X, F>,
): Operation<A, R, X, F> {
  return aRow;
}

type AnyOperation = Operation<never[], unknown[], never[], unknown>;
type Callback = ((...aArgs: unknown[]) => void) | undefined;

function judge(
  aRow: AnyOperation,
  aAnswer: ApiResponse,
  aResult: () => unknown[] | undefined,
  aOnComplete: Callback,
  aOnError: Callback,
): void {
  const complete = (aValues: unknown[] | undefined, aOrElse?: () => void): void => {
    if (aValues) aOnComplete?.(...aValues);
    else aOrElse?.();
  };
  const failWithMessage = (): void => aOnError?.(messageOf(aAnswer));
  switch (aRow.check) {
    case "none":
      complete(aResult(), failWithMessage);
      return;
    case "text":
      if (succeeded(aAnswer)) complete(aResult(), failWithMessage);
      else aOnError?.(aRow.refusal ?? messageOf(aAnswer));
      return;
    case "always":
      complete(aResult() ?? []);
      return;
    case "payload":
      complete(aResult());
      return;
    case "two-sided":
      if (succeeded(aAnswer)) complete(aResult() ?? []);
      else if (aAnswer.success === "false") aOnError?.(aAnswer);
      return;
    case "quiet":
      if (succeeded(aAnswer)) aOnComplete?.();
      return;
  }
}

/** Runs one row with the arguments of its method. */
export function runOperation(
  aApi: Quillfield_Api | undefined,
  aRow: AnyOperation,
  aArgs: unknown[],
): void {
  const lead = aRow.lead;
  const onComplete = aArgs[lead] as Callback;
  const onError = aArgs[lead + 1] as Callback;
  const own = [...aArgs.slice(0, lead), ...aArgs.slice(lead + 2)] as never[];
  const endpoint = typeof aRow.endpoint === "string" ? aRow.endpoint : aRow.endpoint(...own);
  const fields = aRow.fields?.(...own) ?? {};
  requestAnswer(aApi, endpoint, fields, onError, (aAnswer) =>
    judge(aRow, aAnswer, () => aRow.result?.(aAnswer, ...own), onComplete, onError),
  );
}

/** Puts each row on the prototype as a method of its name, as a class method would be. */
export function attachOperations(aPrototype: object, aTable: Record<string, object>): void {
  for (const [name, row] of Object.entries(aTable)) {
    Object.defineProperty(aPrototype, name, {
      value: function (this: { mApi?: Quillfield_Api }, ...aArgs: unknown[]): void {
        runOperation(this.mApi, row as unknown as AnyOperation, aArgs);
      },
      writable: true,
      configurable: true,
    });
  }
}

/** The caller's record, sent as it is (it receives the common fields). */
export const callersRecord = (aFields: RequestParams): RequestParams => aFields;

/** The answer's `message`, as `onComplete` of the text-tested operations receives it. */
export function messageResult(aAnswer: ApiResponse): [string | undefined] {
  return [readText(aAnswer.message)];
}

/** What a build by class name gives: one object, a list, or nothing. */
export type Built<T> = T | T[] | undefined;
