import DOMPurify from "dompurify";

/**
 * The simple markup that content texts use. Anything else (scripts, handlers, frames, objects,
 * forms, styles) is dropped; links keep only http, https and the app's own routes.
 */
const ALLOWED_TAGS = ["p", "br", "em", "i", "strong", "b", "u", "ul", "ol", "li", "a", "span"];
const ALLOWED_ATTR = ["href", "class"];
const ALLOWED_URI_REGEXP = /^(?:https?:|#!\/)/i;

/**
 * A content-server text as markup that can go into a tree node's `interior`: cleaned alone, so
 * that it is balanced and cannot run script or swallow what follows it. A value that is not a
 * text gives "".
 */
export function contentMarkup(aText: unknown): string {
  if (typeof aText !== "string" || aText === "") return "";
  return DOMPurify.sanitize(aText, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  });
}
