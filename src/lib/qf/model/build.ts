import type { ModelObject } from "./ModelLinks";

/** One object filled from the value. */
export function oneOf<T extends ModelObject>(aValue: unknown, aCreate: () => T): T {
  const object = aCreate();
  object.initialize(aValue);
  return object;
}

/** One object per element, in server order; no list when the value holds none. */
export function listOf<T extends ModelObject>(aValue: unknown, aCreate: () => T): T[] | undefined {
  if (!Array.isArray(aValue)) return undefined;
  return aValue.map((element) => oneOf(element, aCreate));
}
