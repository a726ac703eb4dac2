/** What came back for one POST: the status, its text and the body as received. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  text: string;
}

/**
 * One form POST; rejects when no answer arrives (no connection, a broken body). The signal
 * aborts a request the client no longer waits for.
 */
export interface HttpTransport {
  post(aAddress: string, aFormBody: string, aSignal?: AbortSignal): Promise<HttpAnswer>;
}
