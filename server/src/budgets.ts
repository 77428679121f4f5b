import type { Logger } from 'pino';

import { MemoryBudgetStore, type BudgetStore } from './budgetStore.js';
import type { GatewayMetrics } from './metrics.js';
import { RedisBudgetStore } from './redisBudgetStore.js';
import type { GatewaySettings } from './settings.js';

export interface BudgetStoreOptions {
  settings: GatewaySettings;
  logger: Logger;
  metrics: GatewayMetrics;
  now?: () => number;
}

/** How often at most the log says that Redis cannot be used. */
const STORE_WARNING_INTERVAL_MS = 10_000;

/** The budget store: Redis when `REDIS_URL` is set, else this process's memory. */
export function createBudgetStore({
  settings,
  logger,
  metrics: counters,
  now,
}: BudgetStoreOptions): BudgetStore {
  if (!settings.redisUrl) return new MemoryBudgetStore(now);
  let lastStoreWarning = -Infinity;
  function budgetStoreFailed(error: Error): void {
    counters.budgetStoreFailures.inc();
    if (performance.now() - lastStoreWarning < STORE_WARNING_INTERVAL_MS) return;
    lastStoreWarning = performance.now();
    logger.warn({ error: error.name }, 'redis unavailable: budgets kept per process');
  }
  function breakerChanged(open: boolean): void {
    counters.budgetStoreBreakerOpen.set(open ? 1 : 0);
    if (open) logger.warn('redis not answering: budgets kept per process until it answers again');
    else logger.info('redis answering again: budgets shared');
  }
  return new RedisBudgetStore({
    url: settings.redisUrl,
    onFailure: budgetStoreFailed,
    onBreaker: breakerChanged,
  });
}
