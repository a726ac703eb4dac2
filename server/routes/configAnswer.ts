import type { OutRecord } from "../platform/Catalog";
import type { Platform } from "../platform/Platform";

const cache = new WeakMap<Platform, OutRecord>();
const OUTSIDE_LINKS = ["GIVE_LINK", "APP_TERMSOFSERVICE", "APP_PRIVACYPOLICY"];

/**
 * The configuration record: each member a JSON text, as the app parses them on arrival.
 * It changes only with the seed, so it is built once per server.
 */
export function configAnswer(aPlatform: Platform): OutRecord {
  const known = cache.get(aPlatform);
  if (known) return known;
  const db = aPlatform.store.db;
  const config: Record<string, unknown> = {};
  const rows = db.prepare("SELECT key, value FROM config ORDER BY position").all() as {
    key: string;
    value: string;
  }[];
  for (const row of rows) config[row.key] = JSON.parse(row.value);
  // The app opens these in a browser of their own, which needs the whole address.
  for (const key of OUTSIDE_LINKS) {
    if (typeof config[key] === "string") config[key] = aPlatform.publicUrl + config[key];
  }
  const tags = db.prepare("SELECT id, name, type, image FROM tags ORDER BY id").all() as {
    id: number;
    name: string;
    type: number;
    image: string;
  }[];
  const buckets = db.prepare("SELECT id, name, display FROM buckets ORDER BY id").all() as {
    id: number;
    name: string;
    display: string;
  }[];
  const dimensions = db.prepare("SELECT id, key FROM dimensions ORDER BY id").all() as {
    id: number;
    key: string;
  }[];
  const answer: OutRecord = {
    config_id: "1",
    config_config: JSON.stringify(config),
    config_lang: JSON.stringify({}),
    tags_list: JSON.stringify({
      items: tags.map((tag) => ({
        tag_id: String(tag.id),
        tag_name: tag.name,
        tag_type: String(tag.type),
        tag_image: tag.image,
      })),
    }),
    buckets_list: JSON.stringify({
      items: buckets.map((bucket) => ({
        bucket_id: String(bucket.id),
        bucket_name: bucket.name,
        bucket_display: bucket.display,
      })),
    }),
    user_dimensions: JSON.stringify({
      items: dimensions.map((dimension) => ({ key: dimension.key, id: String(dimension.id) })),
    }),
  };
  cache.set(aPlatform, answer);
  return answer;
}
