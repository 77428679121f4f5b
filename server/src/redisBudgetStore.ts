import { Redis } from 'ioredis';

import { CircuitBreaker, type BreakerState } from './circuitBreaker.js';
import {
  MemoryBudgetStore,
  type BudgetDecision,
  type BudgetStore,
  type TakeWithUsage,
} from './budgetStore.js';
import type { UsageLimit, UsageUnit } from './dailyUsage.js';
import { ADD_USAGE_SCRIPT, takeWithUsageScript } from './redisUsageScripts.js';
import type { Budget } from './settings.js';

/**
 * The same token bucket and daily cap as `budgetStep`, in one script so that a check is atomic
 * across every process that shares the Redis. Redis's own clock is the time, so instances with
 * skewed clocks still agree. A budget is one hash that expires once it is the same as none.
 */
const TAKE_SCRIPT = `
local burst = tonumber(ARGV[1])
local refill = tonumber(ARGV[2]) / 60000
local perDay = tonumber(ARGV[3])
local clock = redis.call('TIME')
local now = tonumber(clock[1]) * 1000 + math.floor(tonumber(clock[2]) / 1000)
local dayMs = 86400000
local day = math.floor(now / dayMs)
local state = redis.call('HMGET', KEYS[1], 't', 'u', 'd', 'n')
local tokens = burst
local used = 0
if state[1] then
  tokens = math.min(burst, tonumber(state[1]) + (now - tonumber(state[2])) * refill)
  if tonumber(state[3]) == day then used = tonumber(state[4]) end
end
if perDay > 0 and used >= perDay then
  return {0, math.ceil(((day + 1) * dayMs - now) / 1000), 1}
end
if tokens < 1 then
  return {0, math.max(1, math.ceil((1 - tokens) / refill / 1000)), 0}
end
tokens = tokens - 1
redis.call('HSET', KEYS[1], 't', tostring(tokens), 'u', now, 'd', day, 'n', used + 1)
local keep = math.ceil((burst - tokens) / refill)
if perDay > 0 then keep = math.max(keep, (day + 1) * dayMs - now) end
redis.call('PEXPIRE', KEYS[1], keep)
return {1, 0, 0}
`;

type TakeReply = [allowed: number, retryAfterSeconds: number, daily: number];
type ScriptedRedis = Redis & {
  takeBudget(key: string, burst: number, perMinute: number, perDay: number): Promise<TakeReply>;
  takeWithUsage(
    count: number,
    ...keysThenBudgetAndLimits: (string | number)[]
  ): Promise<[...TakeReply, spent: number, usageRetryAfterSeconds: number] | TakeReply>;
  addUsage(count: number, ...keysThenUnitAndAmount: (string | number)[]): Promise<number>;
};

const KEY_PREFIX = 'gateway:budget:';
const USAGE_PREFIX = 'gateway:usage:';
/** Short field names: a million installs each keep one hash a day. */
const USAGE_FIELD: Record<UsageUnit, string> = { tokens: 't', pictures: 'p' };
/** A check that takes longer than this falls back to the process's own budgets. */
const COMMAND_TIMEOUT_MS = 250;
/** Checks failed in a row that open the breaker. */
const BREAKER_FAILURES = 3;
/** While the breaker is open, Redis is tried this often in the background. */
const BREAKER_RETRY_MS = 1_000;
/** How often the background looks whether a try is due. */
const TRIES_PER_RETRY = 4;

export interface RedisBudgetStoreOptions {
  url: string;
  /** Called for each check that Redis could not answer; the check then ran in process. */
  onFailure: (error: Error) => void;
  /** Called when the breaker opens (`true`) and when Redis answers again (`false`). */
  onBreaker?: (open: boolean) => void;
  /** How often Redis is tried while the breaker is open. */
  retryMs?: number;
}

/**
 * Budgets in Redis, shared by every process and instance. While Redis cannot be reached (it
 * is down, or a check takes too long) each process keeps its own budgets, so the limits still
 * hold per process instead of failing every request or none; `onFailure` tells the operator.
 * A Redis that holds its connections but stops answering would cost every check its full
 * timeout: after a few failures in a row a breaker opens, the checks run in process at once,
 * and Redis is tried in the background until it answers again.
 */
export class RedisBudgetStore implements BudgetStore {
  private readonly redis: ScriptedRedis;
  private readonly fallback = new MemoryBudgetStore();
  private readonly breaker: CircuitBreaker;
  private retry: NodeJS.Timeout | undefined;

  constructor(private readonly options: RedisBudgetStoreOptions) {
    const redis = new Redis(options.url, {
      // Fail at once while disconnected rather than queue checks behind a reconnection.
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      commandTimeout: COMMAND_TIMEOUT_MS,
      connectTimeout: 2_000,
      retryStrategy: (attempt) => Math.min(attempt * 100, 2_000),
    });
    // Connection errors surface through failed checks and readiness; ioredis retries itself.
    redis.on('error', () => undefined);
    redis.defineCommand('takeBudget', { numberOfKeys: 1, lua: TAKE_SCRIPT });
    // The number of keys varies: it is the first argument of each call.
    redis.defineCommand('takeWithUsage', { lua: takeWithUsageScript(TAKE_SCRIPT) });
    redis.defineCommand('addUsage', { lua: ADD_USAGE_SCRIPT });
    this.redis = redis as ScriptedRedis;
    this.breaker = new CircuitBreaker(
      { failures: BREAKER_FAILURES, openMs: options.retryMs ?? BREAKER_RETRY_MS },
      (state) => this.breakerChanged(state),
    );
  }

  /** Whether the checks run in process without asking Redis. */
  get breakerOpen(): boolean {
    return this.breaker.state !== 'closed';
  }

  async take(key: string, budget: Budget): Promise<BudgetDecision> {
    return this.inRedis(
      async () => {
        const [allowed, retryAfterSeconds, daily] = await this.redis.takeBudget(
          KEY_PREFIX + key,
          budget.burst,
          budget.perMinute,
          budget.perDay,
        );
        if (allowed === 1) return { allowed: true };
        return { allowed: false, retryAfterSeconds, reason: daily === 1 ? 'daily' : 'burst' };
      },
      () => this.fallback.take(key, budget),
    );
  }

  async takeWithUsage(key: string, budget: Budget, limits: UsageLimit[]): Promise<TakeWithUsage> {
    return this.inRedis(
      async () => {
        const [allowed, retryAfterSeconds, daily, spent = 0, usageRetryAfterSeconds = 0] =
          await this.redis.takeWithUsage(
            1 + limits.length,
            KEY_PREFIX + key,
            ...limits.map(({ key: usageKey }) => USAGE_PREFIX + usageKey),
            budget.burst,
            budget.perMinute,
            budget.perDay,
            ...limits.flatMap(({ unit, limit }) => [USAGE_FIELD[unit], limit]),
          );
        const taken: BudgetDecision =
          allowed === 1
            ? { allowed: true }
            : { allowed: false, retryAfterSeconds, reason: daily === 1 ? 'daily' : 'burst' };
        return {
          taken,
          usage:
            spent === 0
              ? { allowed: true }
              : { allowed: false, index: spent - 1, retryAfterSeconds: usageRetryAfterSeconds },
        };
      },
      () => this.fallback.takeWithUsage(key, budget, limits),
    );
  }

  async addUsage(keys: string[], unit: UsageUnit, amount: number): Promise<void> {
    if (keys.length === 0 || amount <= 0) return;
    return this.inRedis(
      async () => {
        const redisKeys = keys.map((key) => USAGE_PREFIX + key);
        await this.redis.addUsage(keys.length, ...redisKeys, USAGE_FIELD[unit], amount);
      },
      () => this.fallback.addUsage(keys, unit, amount),
    );
  }

  /**
   * Asks Redis, or this process's own store while the breaker is open or when Redis fails;
   * failures in a row open the breaker.
   */
  private async inRedis<T>(ask: () => Promise<T>, inProcess: () => Promise<T>): Promise<T> {
    if (this.breakerOpen) return inProcess();
    try {
      const answer = await ask();
      this.breaker.succeeded();
      return answer;
    } catch (error) {
      this.options.onFailure(error instanceof Error ? error : new Error(String(error)));
      this.breaker.failed();
      return inProcess();
    }
  }

  /** No request waits for a try: the background makes them while the breaker is not closed. */
  private breakerChanged(state: BreakerState): void {
    if (state === 'open' && !this.retry) {
      const every = (this.options.retryMs ?? BREAKER_RETRY_MS) / TRIES_PER_RETRY;
      this.retry = setInterval(() => void this.tryRedis(), every);
      this.retry.unref();
      this.options.onBreaker?.(true);
    } else if (state === 'closed' && this.retry) {
      clearInterval(this.retry);
      this.retry = undefined;
      this.options.onBreaker?.(false);
    }
  }

  /** One background try, when one is due: a ping answered in time closes the breaker. */
  private async tryRedis(): Promise<void> {
    if (!this.breaker.tryPass()) return;
    try {
      if ((await this.redis.ping()) === 'PONG') this.breaker.succeeded();
      else this.breaker.failed();
    } catch {
      this.breaker.failed();
      // A connection that is up but unanswered may be the stuck one: start a fresh one.
      if (this.redis.status === 'ready') this.redis.disconnect(true);
    }
  }

  async ready(): Promise<boolean> {
    if (this.breakerOpen || this.redis.status !== 'ready') return false;
    try {
      return (await this.redis.ping()) === 'PONG';
    } catch {
      return false;
    }
  }

  async close(): Promise<void> {
    clearInterval(this.retry);
    this.redis.disconnect();
  }
}
