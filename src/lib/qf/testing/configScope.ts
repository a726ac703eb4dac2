import { afterEach, beforeEach } from "vitest";
import { CONFIG, setConfigValue } from "../config";

/** Sets configuration values before each test and puts the earlier ones back after it. */
export function useConfig(aValues: Record<string, unknown>): void {
  const saved = new Map<string, { had: boolean; value: unknown }>();
  beforeEach(() => {
    for (const [key, value] of Object.entries(aValues)) {
      saved.set(key, { had: Object.hasOwn(CONFIG, key), value: CONFIG[key] });
      setConfigValue(CONFIG, key, value);
    }
  });
  afterEach(() => {
    for (const [key, { had, value }] of saved) {
      if (had) setConfigValue(CONFIG, key, value);
      else delete CONFIG[key];
    }
    saved.clear();
  });
}
