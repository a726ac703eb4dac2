/** The system browser, for addresses outside the app. */
export interface SystemBrowser {
  /** Opens an absolute http or https address; anything else is refused. Answers whether it opened. */
  open(aAddress: string): boolean;
}
