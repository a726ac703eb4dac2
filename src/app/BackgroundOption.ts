import { isRecord } from "../lib/qf/textRules";
import { AppConstants } from "./AppConstants";
import { getApp } from "./AppLink";

/** One choice of the server's background lists `BG_IMAGES` (pictures) and `BG_AUDIO` (music). */
export interface BackgroundOption {
  /** The label the pickers show. */
  name: string;
  /** A path under the asset storage address, or a full address; what a user's choice stores. */
  value: string;
}

/** The two lists the server's configuration holds. */
export type BackgroundList = "BG_IMAGES" | "BG_AUDIO";

/**
 * The list held by a configuration value, a JSON text; the first entry is the default. A value
 * that is missing, not JSON or not a list gives no choices.
 */
export function parseBackgroundOptions(aJsonText: unknown): BackgroundOption[] {
  if (typeof aJsonText !== "string") return [];
  let list: unknown;
  try {
    list = JSON.parse(aJsonText);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(
    (aEntry): aEntry is BackgroundOption =>
      isRecord(aEntry) && typeof aEntry.value === "string" && typeof aEntry.name === "string",
  );
}

/** The pictures or the music of the server's configuration, read afresh at each call. */
export function backgroundOptions(aList: BackgroundList): BackgroundOption[] {
  return parseBackgroundOptions(getApp().CONFIG_CONTENT?.config_config[aList]);
}

/** The user's background picture, else the list's first; none without either. */
export function chosenBackground(): string | undefined {
  const chosen = getApp().CurrentUser?.GetDimensionValue(AppConstants.DIMENSION_BACKGROUND);
  if (typeof chosen === "string" || typeof chosen === "number") return String(chosen);
  return backgroundOptions("BG_IMAGES")[0]?.value;
}
