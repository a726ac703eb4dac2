export interface LruCacheParams<V> {
  /** What the entries may weigh together; past it the least recently used go first. */
  budget: number;
  /** An entry's weight: its bytes, or 1 to count entries. */
  weigh: (aValue: V) => number;
}

/**
 * A map that keeps what is in use within a budget, evicting its oldest entries one at a time;
 * an entry read since it was stored or last passed over gets a second chance at the end of
 * the line (the clock scheme: close to least recently used, with reads that only set a flag).
 */
export class LruCache<K, V> {
  mConstructorParams!: LruCacheParams<V>;
  mEntries = new Map<K, { value: V; weight: number; used: boolean }>();
  mWeight = 0;

  initialize(aParams: LruCacheParams<V>): this {
    this.mConstructorParams = aParams;
    return this;
  }

  get size(): number {
    return this.mEntries.size;
  }

  /** The entries' weight together. */
  get weight(): number {
    return this.mWeight;
  }

  get(aKey: K): V | undefined {
    const entry = this.mEntries.get(aKey);
    if (!entry) return undefined;
    entry.used = true;
    return entry.value;
  }

  set(aKey: K, aValue: V): void {
    this.delete(aKey);
    const weight = this.mConstructorParams.weigh(aValue);
    const stored = { value: aValue, weight, used: false };
    this.mEntries.set(aKey, stored);
    this.mWeight += weight;
    const { budget } = this.mConstructorParams;
    // The newest entry stays even when it alone is over the budget. An entry passed over goes
    // to the end unflagged, where the same walk meets it again.
    for (const [key, entry] of this.mEntries) {
      if (this.mWeight <= budget) break;
      if (entry === stored) continue;
      this.mEntries.delete(key);
      if (entry.used) {
        entry.used = false;
        this.mEntries.set(key, entry);
      } else {
        this.mWeight -= entry.weight;
      }
    }
  }

  delete(aKey: K): void {
    const entry = this.mEntries.get(aKey);
    if (!entry) return;
    this.mEntries.delete(aKey);
    this.mWeight -= entry.weight;
  }
}
