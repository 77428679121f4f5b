import type { BudgetStore } from './budgetStore.js';
import type { UsageDecision, UsageLimit } from './dailyUsage.js';
import type { Spent } from './forwardReply.js';
import type { GatewayMetrics } from './metrics.js';
import type { ProviderTarget } from './providerRoutes.js';
import type { BudgetRoute, GatewaySettings } from './settings.js';

export interface SpendingOptions {
  settings: GatewaySettings;
  store: BudgetStore;
  metrics: GatewayMetrics;
}

/** A daily budget that is spent: which one, and when it starts again. */
export interface SpentBudget {
  budget: 'install' | 'all';
  reason: 'daily-tokens' | 'daily-pictures';
  retryAfterSeconds: number;
}

/** A daily usage budget to check, and which of the two it is. */
type BudgetedLimit = UsageLimit & { budget: 'install' | 'all' };

export interface Spending {
  /** The install's and the gateway's daily budgets for `route` that are set. */
  limitsFor(route: BudgetRoute, install: string): BudgetedLimit[];
  /** Which of `limits` the store found spent, if one is. */
  spentOf(
    route: BudgetRoute,
    limits: BudgetedLimit[],
    decision: UsageDecision,
  ): SpentBudget | undefined;
  /** Counts a served reply against the budgets and in the metrics, with its cost estimate. */
  record(route: BudgetRoute, install: string, target: ProviderTarget, spent: Spent): void;
}

const PER_MILLION = 1 / 1_000_000;

/**
 * What the providers bill, counted: chat tokens from each reply's `usage`, pictures one by one,
 * per install and for the whole gateway each UTC day. A request is let through while both have
 * something left; its cost is added once its reply is in, so concurrent requests may overrun a
 * budget by what they use together (at most the requests in flight at once).
 */
export function createSpending({ settings, store, metrics: counters }: SpendingOptions): Spending {
  const budgets = settings.usageBudgets;
  const unit = { chat: 'tokens', image: 'pictures' } as const;
  // One key per install holds both its tokens and its pictures.
  const limits = {
    chat: { install: budgets.installDailyTokens, all: budgets.dailyTokens },
    image: { install: budgets.installDailyPictures, all: budgets.dailyPictures },
  };
  const keysOf = (install: string) => ({ install: `install:${install}`, all: 'all' });

  return {
    limitsFor(route, install) {
      const keys = keysOf(install);
      const checks: BudgetedLimit[] = [];
      for (const budget of ['install', 'all'] as const) {
        const limit = limits[route][budget];
        if (limit > 0) checks.push({ key: keys[budget], unit: unit[route], limit, budget });
      }
      return checks;
    },

    spentOf(route, checks, decision) {
      if (decision.allowed) return undefined;
      return {
        budget: checks[decision.index].budget,
        reason: route === 'chat' ? 'daily-tokens' : 'daily-pictures',
        retryAfterSeconds: decision.retryAfterSeconds,
      };
    },

    record(route, install, target, spent) {
      const price = settings.prices[target.model];
      const model = target.model;
      let amount: number;
      let cost = 0;
      if ('tokens' in spent) {
        const { promptTokens, completionTokens } = spent.tokens;
        amount = promptTokens + completionTokens;
        counters.chatTokens.inc({ model, kind: 'prompt' }, promptTokens);
        counters.chatTokens.inc({ model, kind: 'completion' }, completionTokens);
        cost =
          (promptTokens * (price?.prompt ?? 0) + completionTokens * (price?.completion ?? 0)) *
          PER_MILLION;
      } else {
        amount = spent.pictures;
        counters.pictures.inc({ model }, spent.pictures);
        cost = spent.pictures * (price?.picture ?? 0);
      }
      if (cost > 0) counters.estimatedCost.inc({ model }, cost);
      const keys = keysOf(install);
      const counted = (['install', 'all'] as const)
        .filter((budget) => limits[route][budget] > 0)
        .map((budget) => keys[budget]);
      // The reply is on its way already; a failed count has been told to the operator.
      void store.addUsage(counted, unit[route], amount);
    },
  };
}
