import type { HttpAnswer, HttpTransport } from "../HttpTransport";

/** One POST as the double received it, with its body read back into ordered pairs. */
export interface SentRequest {
  address: string;
  body: string;
  fields: [string, string][];
}

/** An answer, or an error to reject with (no connection). */
export type FakeReply = HttpAnswer | Error;

/** A JSON answer with status 200 unless told otherwise. */
export function jsonReply(aAnswer: unknown, aStatus = 200, aStatusText = "OK"): HttpAnswer {
  return { status: aStatus, statusText: aStatusText, text: JSON.stringify(aAnswer) };
}

/** A recording transport: every POST is kept, and answered by `reply`. */
export class FakeTransport implements HttpTransport {
  requests: SentRequest[] = [];
  reply: (aRequest: SentRequest) => FakeReply = () => jsonReply({ success: "true" });

  /** Answers every later request with the same reply. */
  answerWith(aReply: FakeReply): this {
    this.reply = () => aReply;
    return this;
  }

  post(aAddress: string, aFormBody: string, _aSignal?: AbortSignal): Promise<HttpAnswer> {
    const request = {
      address: aAddress,
      body: aFormBody,
      fields: [...new URLSearchParams(aFormBody)],
    };
    this.requests.push(request);
    const reply = this.reply(request);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  get last(): SentRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error("nothing was posted");
    return request;
  }
}
