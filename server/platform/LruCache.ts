export interface LruCacheParams<V> {
  /** What the entries may weigh together; past it the least recently used go first. */
  budget: number;
  /** An entry's weight: its bytes, or 1 to count entries. */
  weigh: (aValue: V) => number;
}

/**
 * A map that keeps what was used last within a budget, evicting the least recently used entries
 * one at a time. A Map keeps insertion order, so a read moves its entry to the end.
 */
export class LruCache<K, V> {
  mConstructorParams!: LruCacheParams<V>;
  mEntries = new Map<K, { value: V; weight: number }>();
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
    this.mEntries.delete(aKey);
    this.mEntries.set(aKey, entry);
    return entry.value;
  }

  set(aKey: K, aValue: V): void {
    this.delete(aKey);
    const weight = this.mConstructorParams.weigh(aValue);
    this.mEntries.set(aKey, { value: aValue, weight });
    this.mWeight += weight;
    const { budget } = this.mConstructorParams;
    // The newest entry stays even when it alone is over the budget.
    for (const [key, entry] of this.mEntries) {
      if (this.mWeight <= budget || this.mEntries.size === 1) break;
      this.mEntries.delete(key);
      this.mWeight -= entry.weight;
    }
  }

  delete(aKey: K): void {
    const entry = this.mEntries.get(aKey);
    if (!entry) return;
    this.mEntries.delete(aKey);
    this.mWeight -= entry.weight;
  }
}
