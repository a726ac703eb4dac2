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
}

/** The configuration values the slides are built from, as the server sent them. */
export interface HelpConfig {
  INTRO_SCREEN_ORDER?: unknown;
  INTRO_SCREEN_IMAGES?: unknown;
}

/**
 * One slide per key of the order (the configured one, else the default) that has a
 * picture; keys without one are skipped. A key other than the first-run one has no slides.
 */
export function buildHelpSlides(aType: string, aConfig: HelpConfig): HelpSlide[] {
  if (aType !== PRIMARY_HELP) return [];
  const { INTRO_SCREEN_ORDER: order, INTRO_SCREEN_IMAGES: images } = aConfig;
  if (!images || typeof images !== "object") return [];
  const pictures = images as Record<string, unknown>;
  const keys = Array.isArray(order) ? order : DEFAULT_INTRO_SCREEN_ORDER;
  const slides: HelpSlide[] = [];
  for (const key of keys) {
    const picture = typeof key === "string" && Object.hasOwn(pictures, key) ? pictures[key] : "";
    if (typeof picture === "string" && picture !== "") slides.push({ img: picture });
  }
  return slides;
}
