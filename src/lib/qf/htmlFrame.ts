/** The markup that frames a poll's question; empty in this app, a derived one may set it. */
export const HtmlFrame = { HTML_HEADER_LARGE: "", HTML_FOOTER: "" };
