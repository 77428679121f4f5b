/** What a daily usage budget counts. */
export type UsageUnit = 'tokens' | 'pictures';

/**
 * One daily usage budget to check: the key it is kept under (an install's, or the whole
 * gateway's, which keeps both units), the unit, and its limit (above 0).
 */
export interface UsageLimit {
  key: string;
  unit: UsageUnit;
  limit: number;
}

export type UsageDecision =
  | { allowed: true }
  /** `index`: the first limit in the list that is spent. */
  | { allowed: false; index: number; retryAfterSeconds: number };

const DAY_MS = 86_400_000;

/** Seconds from `now` until the UTC day ends, when daily budgets start again. */
const secondsUntilTomorrow = (now: number): number =>
  Math.ceil(((Math.floor(now / DAY_MS) + 1) * DAY_MS - now) / 1000);

/** Entries kept at most; past it the least recently used one goes. */
const MAX_ENTRIES = 100_000;

/**
 * What each key has used today (UTC), in this process's memory: tokens or pictures, added after
 * each reply and checked before each request. The map is kept in order of last use, so keys
 * of yesterday and, past `maxEntries`, the least recently used go from its front.
 */
export class DailyUsage {
  private readonly used = new Map<string, { day: number } & Record<UsageUnit, number>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  get size(): number {
    return this.used.size;
  }

  check(limits: UsageLimit[]): UsageDecision {
    const now = this.now();
    const day = Math.floor(now / DAY_MS);
    for (const [index, { key, unit, limit }] of limits.entries()) {
      const entry = this.used.get(key);
      const amount = entry && entry.day === day ? entry[unit] : 0;
      if (amount >= limit) {
        return { allowed: false, index, retryAfterSeconds: secondsUntilTomorrow(now) };
      }
    }
    return { allowed: true };
  }

  clear(): void {
    this.used.clear();
  }

  add(keys: string[], unit: UsageUnit, amount: number): void {
    const day = Math.floor(this.now() / DAY_MS);
    for (const key of keys) {
      const found = this.used.get(key);
      const entry = found && found.day === day ? found : { day, tokens: 0, pictures: 0 };
      entry[unit] += amount;
      this.used.delete(key);
      this.used.set(key, entry);
    }
    for (let dropped = 0; dropped < 2; dropped += 1) {
      const oldest = this.used.entries().next();
      if (oldest.done || oldest.value[1].day === day) break;
      this.used.delete(oldest.value[0]);
    }
    while (this.used.size > this.maxEntries) {
      const oldest = this.used.keys().next();
      if (oldest.done) break;
      this.used.delete(oldest.value);
    }
  }
}
