/*
 * Turns one fetch call into the plain answer record the server client works with, leaving the
 * judgement of the status to its caller.
 */
import type { HttpAnswer, HttpTransport } from "./HttpTransport";

/** Form POSTs through `fetch`, never answered from a cache. */
export class FetchTransport implements HttpTransport {
  async post(aAddress: string, aFormBody: string, aSignal?: AbortSignal): Promise<HttpAnswer> {
    const response = await fetch(aAddress, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: aFormBody,
      cache: "no-store",
      ...(aSignal ? { signal: aSignal } : {}),
    });
    // A 404 or 500 resolves like a 200. Reading the body is awaited here, so a body that breaks
    // off rejects too.
    return {
      status: response.status,
      statusText: response.statusText,
      text: await response.text(),
    };
  }
}
