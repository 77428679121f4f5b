import type { MiddlewareHandler } from 'hono';

import { APP_CHECK_HEADER, type CallerVerifier } from '../appCheck.js';
import type { BudgetDecision, BudgetStore } from '../budgetStore.js';
import { budgetAddress, clientAddress } from '../clientAddress.js';
import { errorReply, requestHeader, type Env, type GatewayContext } from '../gatewayContext.js';
import type { GatewayMetrics } from '../metrics.js';
import type { BudgetRoute, GatewaySettings } from '../settings.js';
import type { Spending, SpentBudget } from '../spending.js';

export interface GuardOptions {
  settings: GatewaySettings;
  store: BudgetStore;
  verifier: CallerVerifier;
  spending: Spending;
  metrics: GatewayMetrics;
}

/**
 * The check in front of every AI route: the request first spends from its address's budget,
 * before its token is verified or its body read, so refused work stays cheap; then the App
 * Check token, the app's own budget, and the install's and the gateway's daily budgets of
 * tokens and pictures. App Check tokens name the app, not the install, so an install is known
 * by its address.
 */
export function createGuard({
  settings,
  store,
  verifier,
  spending,
  metrics: counters,
}: GuardOptions): (route: BudgetRoute) => MiddlewareHandler<Env> {
  function tooMany(
    c: GatewayContext,
    route: BudgetRoute,
    budget: 'address' | 'app' | SpentBudget['budget'],
    decision: Extract<BudgetDecision, { allowed: false }> | SpentBudget,
  ): Response {
    counters.rateLimited.inc({ route, budget, reason: decision.reason });
    c.set('failure', `rate-limit-${budget}-${decision.reason}`);
    return errorReply(c, 429, 'Too many requests', null, {
      'retry-after': String(decision.retryAfterSeconds),
    });
  }

  return (route) => async (c, next) => {
    const address = budgetAddress(
      clientAddress(
        c.env?.incoming?.socket.remoteAddress,
        requestHeader(c, 'x-forwarded-for'),
        settings.trustedProxyHops,
      ),
    );
    // The daily usage budgets are read with the address budget: one call to Redis for both.
    const usageLimits = spending.limitsFor(route, address);
    const { taken: byAddress, usage } = await store.takeWithUsage(
      `${route}:ip:${address}`,
      settings.addressBudgets[route],
      usageLimits,
    );
    if (!byAddress.allowed) return tooMany(c, route, 'address', byAddress);
    const caller = await verifier.verify(requestHeader(c, APP_CHECK_HEADER));
    if (!caller.ok) {
      counters.appCheckRefusals.inc({ reason: caller.reason });
      c.set('failure', `app-check-${caller.reason}`);
      return caller.reason === 'unavailable'
        ? errorReply(c, 503, 'App Check keys are unavailable', APP_CHECK_HEADER)
        : errorReply(c, 401, `App Check token ${caller.reason}`, APP_CHECK_HEADER);
    }
    if (caller.appId !== undefined) {
      const byApp = await store.take(`${route}:app:${caller.appId}`, settings.appBudget);
      if (!byApp.allowed) return tooMany(c, route, 'app', byApp);
    }
    c.set('install', address);
    const spent = spending.spentOf(route, usageLimits, usage);
    if (spent) return tooMany(c, route, spent.budget, spent);
    await next();
  };
}
