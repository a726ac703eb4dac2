// Which help slides to show, from the server configuration's help keys and pictures.

/** The only help key in use: the first-run slides. */
export const PRIMARY_HELP = "primary_help";

/** The slide order when the configuration names none. */
export const DEFAULT_INTRO_SCREEN_ORDER: readonly string[] = [
  "scriptures_to_play",
  "ask_kestrin_q_a",
  "pray_along",
  "guided_prayers",
  "journal_section",
  "alarm_features",
  "settings",
];

export interface HelpSlide {
  /** The picture's address, used as the configuration gives it. */
  img: string;
  /** The words drawn in the picture, as text, when the configuration gives them. */
  text?: string;
}

/** The configuration values the slides are built from, as the server sent them. */
export interface HelpConfig {
  INTRO_SCREEN_ORDER?: unknown;
  INTRO_SCREEN_IMAGES?: unknown;
  /** The words of each picture, by the same keys. */
  INTRO_SCREEN_TEXTS?: unknown;
}

/**
 * One slide per key of the order (the configured one, else the default) that has a
 * picture; keys without one are skipped. A key other than the first-run one has no slides.
 */
export function buildHelpSlides(aType: string, aConfig: HelpConfig): HelpSlide[] {
  if (aType !== PRIMARY_HELP) return [];
  const { INTRO_SCREEN_ORDER: order, INTRO_SCREEN_IMAGES: images } = aConfig;
  if (!images || typeof images !== "object") return [];
  const keys = Array.isArray(order) ? order : DEFAULT_INTRO_SCREEN_ORDER;
  const slides: HelpSlide[] = [];
  for (const key of keys) {
    const picture = ownText(images, key);
    const text = ownText(aConfig.INTRO_SCREEN_TEXTS, key);
    if (picture !== "") slides.push(text ? { img: picture, text } : { img: picture });
  }
  return slides;
}

/** The record's own text under the key; "" for anything else. */
function ownText(aRecord: unknown, aKey: unknown): string {
  if (!aRecord || typeof aRecord !== "object" || typeof aKey !== "string") return "";
  const value = Object.hasOwn(aRecord, aKey) ? (aRecord as Record<string, unknown>)[aKey] : "";
  return typeof value === "string" ? value : "";
}
