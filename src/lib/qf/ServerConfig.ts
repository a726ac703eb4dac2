import { CONFIG, setConfigValue, setConfigValues, type ConfigTable } from "./config";
import { isRecord, type RawRecord } from "./textRules";

/** The server's configuration record, its JSON texts parsed (`CONFIG_CONTENT`). */
export interface ServerConfig {
  /** Key to value; every key replaces or adds a `CONFIG` value. */
  config_config: RawRecord;
  /** Upper-case language key to a markup text. */
  config_lang: unknown;
  /** A record whose `items` are tag records (`tag_id`, `tag_name`, `tag_type`). */
  tags_list: unknown;
  buckets_list: unknown;
  /** Each dimension's key to its id. */
  user_dimensions: Map<unknown, unknown>;
  /** Any other field stays as the server sent it. */
  [field: string]: unknown;
}

function parseJsonText(aValue: unknown): { value: unknown } | undefined {
  if (typeof aValue !== "string") return undefined;
  try {
    return { value: JSON.parse(aValue) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * The answer's `config` record with its texts parsed, or undefined when a text is missing or
 * not JSON, `config_config` is not a record, or `user_dimensions` has no `items` list: such a
 * configuration is not applied at all.
 */
export function parseServerConfig(aConfig: unknown): ServerConfig | undefined {
  if (!isRecord(aConfig)) return undefined;
  const parsed: Record<string, unknown> = { ...aConfig };
  for (const field of ["buckets_list", "config_config", "config_lang", "tags_list"]) {
    const result = parseJsonText(aConfig[field]);
    if (!result) return undefined;
    parsed[field] = result.value;
  }
  if (!isRecord(parsed.config_config)) return undefined;
  const dimensions = parseJsonText(aConfig.user_dimensions)?.value;
  if (!isRecord(dimensions) || !Array.isArray(dimensions.items)) return undefined;
  const byKey = new Map<unknown, unknown>();
  for (const item of dimensions.items) {
    if (isRecord(item)) byKey.set(item.key, item.id);
  }
  parsed.user_dimensions = byKey;
  return parsed as ServerConfig;
}

/** The server's layer: every key of `config_config` in its order, then `TAGS`. */
export function applyServerConfig(aServerConfig: ServerConfig, aTable: ConfigTable = CONFIG): void {
  setConfigValues(aTable, aServerConfig.config_config);
  const tags = aServerConfig.tags_list;
  setConfigValue(aTable, "TAGS", isRecord(tags) ? tags.items : undefined);
}
