export interface ObjectCacheParams {
  /** Default lifetime of an entry in milliseconds; 60000 when absent or 0. */
  default?: number;
}

interface CacheEntry {
  time: number;
  milliseconds: number;
  object: unknown;
}

const DEFAULT_LIFETIME = 60000;

/** Objects by key, each for a lifetime; an expired entry reads as none. */
export class ObjectCache {
  mConstructorParams?: ObjectCacheParams;
  mCache = new Map<string, CacheEntry>();
  mDefaultTime = DEFAULT_LIFETIME;

  initialize(aParams?: ObjectCacheParams): void {
    this.mConstructorParams = aParams;
    this.mCache = new Map();
    this.mDefaultTime = aParams?.default || DEFAULT_LIFETIME;
  }

  /** Replaces any entry of the key; a lifetime of 0 stays 0. */
  add(aKey: string, aObject: unknown, aMilliseconds?: number): void {
    this.mCache.set(aKey, {
      time: Date.now(),
      milliseconds: aMilliseconds ?? this.mDefaultTime,
      object: aObject,
    });
  }

  /** The object while its age is at most its lifetime. */
  get(aKey: string): unknown {
    const entry = this.mCache.get(aKey);
    if (!entry || Date.now() - entry.time > entry.milliseconds) return undefined;
    return entry.object;
  }

  resetAll(): void {
    this.mCache = new Map();
  }
}
