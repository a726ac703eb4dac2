import DOMPurify from "dompurify";
import { escapeText } from "./qf/zo/HtmlGenerator";

/**
 * The simple markup that content texts use. Anything else (scripts, handlers, frames, objects,
 * forms, styles, SVG, MathML) is dropped; links keep only http, https and the app's own routes.
 */
const ALLOWED_TAGS = ["p", "br", "em", "i", "strong", "b", "u", "ul", "ol", "li", "a", "span"];
const ALLOWED_ATTR = ["href", "class"];
const ALLOWED_URI_REGEXP = /^(?:https?:|#!\/)/i;
const WEB_LINK = /^https?:/i;

// A fragment a working cleaner turns into exactly PROBE_CLEAN. An emulated DOM that keeps the
// script, the title or the address, or loses the paragraph, cannot be trusted with content, so
// the text goes in as text. The probe has no event handler: the page policy would report one.
const PROBE = `<p class="c">a</p><span title="t">s</span><script>1</script><a href="javascript:1">b</a>`;
const PROBE_CLEAN = `<p class="c">a</p><span>s</span><a>b</a>`;

/** Where a text holds neither a tag nor a character reference, its markup is its plain text. */
const MARKUP = /[<&]/;

type Purifier = typeof DOMPurify;

let purifier: Purifier | null | undefined;

/** The package's own instance, for the page's window; set up and tried at its first text. */
function workingPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier;
  purifier = null;
  const candidate = DOMPurify;
  if (typeof window === "undefined" || !candidate.isSupported) return null;
  // Set once: handed to each call, the rules would be read anew for every text.
  candidate.setConfig({
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
  // Links to other sites leave the app's page in a new one that cannot reach back to it.
  candidate.addHook("afterSanitizeAttributes", (aNode) => {
    if (aNode.nodeName !== "A") return;
    if (WEB_LINK.test(aNode.getAttribute("href") ?? "")) {
      aNode.setAttribute("target", "_blank");
      aNode.setAttribute("rel", "noopener noreferrer");
    }
  });
  try {
    if (clean(candidate, PROBE) === PROBE_CLEAN) purifier = candidate;
  } catch {
    // A DOM that throws while cleaning is no better than one that lets things through.
  }
  return purifier;
}

/**
 * Sets the sanitiser up ahead of its first text, whose cleaning would otherwise pay for it: the
 * content popup's module has it done once it has loaded, which is after the first rows.
 */
export function prepareContentMarkup(): void {
  workingPurifier();
}

function clean(aPurifier: Purifier, aText: string): string {
  return aPurifier.sanitize(aText);
}

/**
 * A content-server text as markup that can go into a tree node's `interior`: cleaned alone, so
 * that it is balanced and cannot run script or swallow what follows it. A value that is not a
 * text gives "". A text without markup, and any text where the page's DOM cannot clean markup,
 * is escaped and shows as written.
 */
export function contentMarkup(aText: unknown): string {
  if (typeof aText !== "string" || aText === "") return "";
  if (!MARKUP.test(aText)) return escapeText(aText);
  const working = workingPurifier();
  if (working) return clean(working, aText);
  return escapeText(aText);
}
