export interface RateLimiterParams {
  /** How far back a key's events count. */
  windowMs: number;
  now: () => number;
}

/**
 * Counts events per key over the last `windowMs`, a window that slides with the clock, so that
 * no burst of twice a limit fits across the edge of a fixed one. A key keeps the times of its
 * events in the window; keys whose events have all aged out go.
 */
export class RateLimiter {
  mConstructorParams!: RateLimiterParams;
  mTimes = new Map<string, number[]>();
  mSweptAt = 0;

  initialize(aParams: RateLimiterParams): this {
    this.mConstructorParams = aParams;
    return this;
  }

  /** How many events the key had in the window. */
  count(aKey: string): number {
    const times = this.mTimes.get(aKey);
    if (!times) return 0;
    const since = this.mConstructorParams.now() - this.mConstructorParams.windowMs;
    while (times.length > 0 && times[0]! <= since) times.shift();
    return times.length;
  }

  /** Counts one more for the key; answers the event's time, for `giveBack`. */
  add(aKey: string): number {
    const now = this.mConstructorParams.now();
    this.sweep(now);
    const times = this.mTimes.get(aKey);
    if (times) times.push(now);
    else this.mTimes.set(aKey, [now]);
    return now;
  }

  /** Counts one more for the key, unless it has had its `aLimit` in the window already. */
  take(aKey: string, aLimit: number): boolean {
    if (this.count(aKey) >= aLimit) return false;
    this.add(aKey);
    return true;
  }

  /** Takes back the event that `add` counted at the time it answered. */
  giveBack(aKey: string, aAt: number): void {
    const times = this.mTimes.get(aKey);
    const index = times ? times.indexOf(aAt) : -1;
    if (index >= 0) times!.splice(index, 1);
  }

  /** Once a window, drops the keys that have nothing left in it. */
  private sweep(aNow: number): void {
    const { windowMs } = this.mConstructorParams;
    if (aNow - this.mSweptAt < windowMs) return;
    this.mSweptAt = aNow;
    for (const [key, times] of this.mTimes) {
      if (times.length === 0 || times.at(-1)! <= aNow - windowMs) this.mTimes.delete(key);
    }
  }
}
