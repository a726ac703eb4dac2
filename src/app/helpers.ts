import { CONFIG } from "../lib/qf/config";
import { isRecord, readInt, type RawRecord } from "../lib/qf/textRules";

const SIZE_SUFFIXES: [number, string][] = [
  [1e18, "E"],
  [1e15, "P"],
  [1e12, "T"],
  [1e9, "G"],
  [1e6, "M"],
  [1e3, "k"],
];

/** The number with a size suffix and up to `aDigits` decimals; below 1000 as it is. */
export function nFormatter(aNumber: number, aDigits: number): string {
  const row = SIZE_SUFFIXES.find(([size]) => size <= aNumber);
  if (!row) return String(aNumber);
  const [size, symbol] = row;
  const fixed = (aNumber / size).toFixed(aDigits).replace(/\.0+$|(\.\d*[1-9])0+$/, "$1");
  return fixed + symbol;
}

export interface TagOption {
  name: unknown;
  value: unknown;
}

/** The server's tags of a type as {name, value} records, in list order. */
export function getGlobalTagsOfType(aType: unknown): TagOption[] {
  const tags = CONFIG.TAGS;
  if (!Array.isArray(tags)) return [];
  const type = readInt(aType);
  return tags
    .filter((tag: unknown): tag is RawRecord => isRecord(tag) && readInt(tag.tag_type) === type)
    .map((tag) => ({ name: tag.tag_name, value: tag.tag_id }));
}

export type JsonType = "String" | "Array" | "Object" | "null" | "undefined" | "don't know";

export function JsonTypeFinder(aValue: unknown): JsonType {
  if (typeof aValue === "string") return "String";
  if (Array.isArray(aValue)) return "Array";
  if (aValue === null) return "null";
  if (aValue === undefined) return "undefined";
  if (typeof aValue === "object") {
    const prototype = Object.getPrototypeOf(aValue) as unknown;
    if (prototype === Object.prototype || prototype === null) return "Object";
  }
  return "don't know";
}

export type DataFormatter = (aElement: Element, aText: string) => void;

/** Writes each text member into the descendant whose id is the member's name, as plain text. */
export function SetDataFromObject(
  aTree: Element,
  aRecord: unknown,
  aFormatter?: DataFormatter,
): void {
  const entries = Array.isArray(aRecord)
    ? aRecord.map((value, index) => [String(index), value] as const)
    : Object.entries(isRecord(aRecord) ? aRecord : {});
  for (const [name, value] of entries) {
    const type = JsonTypeFinder(value);
    if (type === "String") {
      const target = Array.from(aTree.querySelectorAll("[id]")).find((e) => e.id === name);
      if (!target) continue;
      if (aFormatter) aFormatter(target, value as string);
      else target.textContent = value as string;
    } else if (type === "Array" || type === "Object") {
      SetDataFromObject(aTree, value);
    }
  }
}

/** A deep copy through JSON text: what JSON cannot carry is dropped. */
export function clone<T>(aRecord: T): T {
  const text = JSON.stringify(aRecord);
  return (text === undefined ? undefined : JSON.parse(text)) as T;
}

// The e-mail rule. Local part: atoms joined by single dots, or any quoted text on one line.
// Domain: four digit groups in square brackets, or host labels ending in two or more letters.
const ATOM = String.raw`[^<>()[\]\\.,;:\s@"]+`;
const LOCAL_PART = String.raw`${ATOM}(?:\.${ATOM})*|".+"`;
const ADDRESS_LITERAL = String.raw`\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]`;
const HOST_NAME = String.raw`(?:[a-zA-Z\d-]+\.)+[a-zA-Z]{2,}`;
const EMAIL = new RegExp(`^(?:${LOCAL_PART})@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);

/** The one e-mail rule of the app: the account forms test their e-mail fields with it too. */
export function testEmail(aText: string): boolean {
  return EMAIL.test(aText);
}

/**
 * The text with its character references resolved, read as the content of a text area. The
 * text area belongs to a parsed document with no view, so nothing in the text runs or loads.
 */
export function decodeHtml(aText: string): string {
  const inert = new DOMParser().parseFromString("", "text/html");
  const area = inert.createElement("textarea");
  area.innerHTML = aText;
  return area.value;
}

/** Every click on the element shows the message in an alert. */
export function addTooltip(aElement: Element, aMessage: string): void {
  aElement.addEventListener("click", () => window.alert(aMessage));
}

declare global {
  interface HTMLMediaElement {
    /** True while time has passed, it is neither paused nor ended, and the next frame is there. */
    readonly playing: boolean;
  }
}

/** Adds the read-only `playing` property to every audio and video element. */
export function installMediaPlaying(): void {
  if (typeof HTMLMediaElement === "undefined") return;
  if (Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "playing")) return;
  Object.defineProperty(HTMLMediaElement.prototype, "playing", {
    configurable: true,
    get(this: HTMLMediaElement): boolean {
      return this.currentTime > 0 && !this.paused && !this.ended && this.readyState > 2;
    },
  });
}

installMediaPlaying();
