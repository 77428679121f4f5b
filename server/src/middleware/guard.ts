import type { MiddlewareHandler } from 'hono';

import { APP_CHECK_HEADER, type CallerVerifier } from '../appCheck.js';
import type { BudgetDecision, BudgetStore } from '../budgetStore.js';
import { budgetAddress, clientAddress } from '../clientAddress.js';
import { errorReply, requestHeader, type Env, type GatewayContext } from '../gatewayContext.js';
import type { GatewayMetrics } from '../metrics.js';
import type { BudgetRoute, GatewaySettings } from '../settings.js';

export interface GuardOptions {
  settings: GatewaySettings;
  store: BudgetStore;
  verifier: CallerVerifier;
  metrics: GatewayMetrics;
}

/**
 * The check in front of every AI route: the request first spends from its address's budget,
 * before its token is verified or its body read, so refused work stays cheap; then the App
 * Check token, and the app's own budget.
 */
export function createGuard({
  settings,
  store,
  verifier,
  metrics: counters,
}: GuardOptions): (route: BudgetRoute) => MiddlewareHandler<Env> {
  function tooMany(
    c: GatewayContext,
    route: BudgetRoute,
    budget: 'address' | 'app',
    decision: Extract<BudgetDecision, { allowed: false }>,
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
    const byAddress = await store.take(`${route}:ip:${address}`, settings.addressBudgets[route]);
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
    await next();
  };
}
