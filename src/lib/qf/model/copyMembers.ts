import { isRecord } from "../textRules";

/** Copies the named members of a parameter record onto an object, absent ones as undefined. */
export function copyMembers(aTarget: object, aParams: unknown, aNames: readonly string[]): void {
  if (!isRecord(aParams)) return;
  for (const name of aNames) (aTarget as Record<string, unknown>)[name] = aParams[name];
}
