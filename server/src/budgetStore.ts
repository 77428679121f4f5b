import { DailyUsage, type UsageDecision, type UsageLimit, type UsageUnit } from './dailyUsage.js';
import type { Budget } from './settings.js';

/** The address budget's decision, and the daily usage budgets' when it let the request go. */
export interface TakeWithUsage {
  taken: BudgetDecision;
  usage: UsageDecision;
}

export type BudgetDecision =
  { allowed: true } | { allowed: false; retryAfterSeconds: number; reason: 'burst' | 'daily' };

/** Where budgets are kept: in this process, or in Redis for every process and instance. */
export interface BudgetStore {
  /** Takes one request from the budget under `key`, unless it is spent. */
  take(key: string, budget: Budget): Promise<BudgetDecision>;
  /**
   * `take`, and when it lets the request go, whether each daily usage key has used less than
   * its limit today (UTC): both in one call, since both are asked before every AI request.
   */
  takeWithUsage(key: string, budget: Budget, limits: UsageLimit[]): Promise<TakeWithUsage>;
  /** Adds `amount` tokens or pictures to today's use of each key. */
  addUsage(keys: string[], unit: UsageUnit, amount: number): Promise<void>;
  /** Whether the store can be used now (always, for the in-process one). */
  ready(): Promise<boolean>;
  close(): Promise<void>;
}

const DAY_MS = 86_400_000;

interface Entry {
  tokens: number;
  updatedAt: number;
  day: number;
  usedToday: number;
  /** When the entry is the same as none: bucket full and the day's count over. */
  expiresAt: number;
}

/** The state a budget check leaves behind, shared by both stores' arithmetic. */
interface BudgetState {
  tokens: number;
  updatedAt: number;
  day: number;
  usedToday: number;
}

/**
 * One token-bucket and daily-cap step. Returns the decision and, when allowed, the new state
 * and how long it must be kept (until the bucket is full again or, with a daily cap, the day
 * ends).
 */
function budgetStep(
  state: BudgetState | undefined,
  budget: Budget,
  now: number,
): { decision: BudgetDecision; next?: BudgetState; keepMs: number } {
  const refillPerMs = budget.perMinute / 60_000;
  const day = Math.floor(now / DAY_MS);
  const tokens = state
    ? Math.min(budget.burst, state.tokens + (now - state.updatedAt) * refillPerMs)
    : budget.burst;
  const usedToday = state && state.day === day ? state.usedToday : 0;
  if (budget.perDay > 0 && usedToday >= budget.perDay) {
    const untilTomorrow = (day + 1) * DAY_MS - now;
    return {
      decision: {
        allowed: false,
        reason: 'daily',
        retryAfterSeconds: Math.ceil(untilTomorrow / 1000),
      },
      keepMs: 0,
    };
  }
  if (tokens < 1) {
    const waitMs = (1 - tokens) / refillPerMs;
    return {
      decision: {
        allowed: false,
        reason: 'burst',
        retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
      },
      keepMs: 0,
    };
  }
  const next = { tokens: tokens - 1, updatedAt: now, day, usedToday: usedToday + 1 };
  const untilFull = Math.ceil((budget.burst - next.tokens) / refillPerMs);
  const untilDayEnds = budget.perDay > 0 ? (day + 1) * DAY_MS - now : 0;
  return { decision: { allowed: true }, next, keepMs: Math.max(untilFull, untilDayEnds) };
}

/** Entries kept at most; past it the least recently used one goes. */
const MAX_ENTRIES = 100_000;

/**
 * Budgets in this process's memory, in a map kept in order of last use: each check moves its
 * entry to the end, drops expired entries from the front and, past `maxEntries`, the oldest.
 * So every check costs O(1), however many callers there are.
 */
export class MemoryBudgetStore implements BudgetStore {
  private readonly entries = new Map<string, Entry>();
  private readonly usage: DailyUsage;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxEntries = MAX_ENTRIES,
  ) {
    this.usage = new DailyUsage(now, maxEntries);
  }

  get size(): number {
    return this.entries.size;
  }

  async take(key: string, budget: Budget): Promise<BudgetDecision> {
    return this.takeNow(key, budget);
  }

  takeNow(key: string, budget: Budget): BudgetDecision {
    const now = this.now();
    const found = this.entries.get(key);
    const state = found && found.expiresAt > now ? found : undefined;
    const step = budgetStep(state, budget, now);
    // A refused caller moves to the end too: one that keeps trying is the last to be forgotten.
    const kept = step.next ? { ...step.next, expiresAt: now + step.keepMs } : state;
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
    }
    this.dropStale(now);
    return step.decision;
  }

  async takeWithUsage(key: string, budget: Budget, limits: UsageLimit[]): Promise<TakeWithUsage> {
    const taken = this.takeNow(key, budget);
    return { taken, usage: taken.allowed ? this.usage.check(limits) : { allowed: true } };
  }

  async addUsage(keys: string[], unit: UsageUnit, amount: number): Promise<void> {
    this.usage.add(keys, unit, amount);
  }

  private dropStale(now: number): void {
    // A few from the front each time keeps up with arrivals without ever walking the map.
    for (let dropped = 0; dropped < 2; dropped += 1) {
      const oldest = this.entries.entries().next();
      if (oldest.done || oldest.value[1].expiresAt > now) break;
      this.entries.delete(oldest.value[0]);
    }
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
  }

  async ready(): Promise<boolean> {
    return true;
  }

  async close(): Promise<void> {
    this.entries.clear();
    this.usage.clear();
  }
}
