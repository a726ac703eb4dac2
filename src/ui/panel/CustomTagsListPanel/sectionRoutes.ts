import { CONFIG } from "../../../lib/qf/config";
import { isRecord } from "../../../lib/qf/textRules";

export type SectionLevel = "subcat" | "tagid";

/**
 * The route name of a section's deeper level: the `as` of the navigation entry whose
 * `category` is the section, then the level; undefined when the table has no such route.
 */
export function sectionRouteName(
  aCategory: string,
  aLevel: SectionLevel,
  aTable: unknown = CONFIG.NAVIGATION,
): string | undefined {
  const entries = Array.isArray(aTable) ? aTable.filter(isRecord) : [];
  const section = entries.find((e) => e.category === aCategory && typeof e.as === "string");
  const name = section ? `${String(section.as)}.${aLevel}` : undefined;
  return entries.some((e) => e.as === name) ? name : undefined;
}
