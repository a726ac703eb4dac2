export interface RateLimiterParams {
  /** The length of one counting window. */
  windowMs: number;
  now: () => number;
}

/** Counts in fixed windows per key. Keys of past windows are dropped as the next one starts. */
export class RateLimiter {
  mConstructorParams!: RateLimiterParams;
  mWindow = -1;
  mCounts = new Map<string, number>();

  initialize(aParams: RateLimiterParams): this {
    this.mConstructorParams = aParams;
    return this;
  }

  /** Counts one more for the key; false once the key has had its `aLimit` in this window. */
  take(aKey: string, aLimit: number): boolean {
    const { now, windowMs } = this.mConstructorParams;
    const window = Math.floor(now() / windowMs);
    if (window !== this.mWindow) {
      this.mWindow = window;
      this.mCounts.clear();
    }
    const used = this.mCounts.get(aKey) ?? 0;
    if (used >= aLimit) return false;
    this.mCounts.set(aKey, used + 1);
    return true;
  }
}
