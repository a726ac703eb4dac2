// A request the server will not carry out. Routes throw it; the error handler answers it with
// the envelope's `success` "false" and the message, so the app shows the message as it stands.
export class Refusal extends Error {
  status = 200;
  forceLogout = false;
  /** Whether the server notes the refusal in its log: input that no app sends. */
  log = false;

  constructor(
    aMessage: string,
    aOptions: { status?: number; forceLogout?: boolean; log?: boolean } = {},
  ) {
    super(aMessage);
    if (aOptions.status !== undefined) this.status = aOptions.status;
    if (aOptions.forceLogout !== undefined) this.forceLogout = aOptions.forceLogout;
    if (aOptions.log !== undefined) this.log = aOptions.log;
  }
}
