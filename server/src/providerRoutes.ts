import type { Logger } from 'pino';

import { CircuitBreaker, type BreakerState } from './circuitBreaker.js';
import type { GatewayMetrics } from './metrics.js';
import type { BudgetRoute, GatewaySettings } from './settings.js';
import type { Upstream } from './upstream.js';

/** One way to serve a model: a provider, the model it is asked for, and that route's breaker. */
export interface ProviderTarget {
  /** `openai`, `openai-fallback`, `hf` or `hf-fallback`: for the metrics and the log. */
  provider: string;
  /** The model the provider is asked for. */
  model: string;
  upstream: Upstream;
  breaker: CircuitBreaker;
}

interface RouteProviders {
  /** The route's own provider and, when set, its fallback provider. */
  primary: Upstream;
  fallback: Upstream | undefined;
}

export interface ProviderRoutesOptions {
  settings: GatewaySettings;
  providers: Record<BudgetRoute, RouteProviders>;
  metrics: GatewayMetrics;
  logger: Logger;
}

const STATE_VALUE: Record<BreakerState, number> = { closed: 0, 'half-open': 1, open: 2 };
const PROVIDER_NAME: Record<BudgetRoute, string> = { chat: 'openai', image: 'hf' };

/**
 * The routes a model's requests take: its mapped model on the route's provider, then its
 * fallback route when the model map names one. Each (provider, model) pair has a breaker of its
 * own, so that a second model of the same provider still serves while the first one fails.
 */
export function createProviderRoutes({
  settings,
  providers,
  metrics: counters,
  logger,
}: ProviderRoutesOptions): (route: BudgetRoute, appModel: string) => ProviderTarget[] {
  const breakers = new Map<string, CircuitBreaker>();

  function breakerFor(provider: string, model: string): CircuitBreaker {
    const key = `${provider} ${model}`;
    let breaker = breakers.get(key);
    if (!breaker) {
      breaker = new CircuitBreaker(settings.breaker, (state) => {
        counters.breakerState.set({ provider, model }, STATE_VALUE[state]);
        counters.breakerChanges.inc({ provider, model, state });
        const record = { provider, model, state };
        if (state === 'open') logger.warn(record, 'provider breaker open');
        else logger.info(record, `provider breaker ${state}`);
      });
      counters.breakerState.set({ provider, model }, 0);
      breakers.set(key, breaker);
    }
    return breaker;
  }

  const target = (provider: string, model: string, upstream: Upstream): ProviderTarget => ({
    provider,
    model,
    upstream,
    breaker: breakerFor(provider, model),
  });

  function routesOf(route: BudgetRoute, appModel: string): ProviderTarget[] {
    const own = PROVIDER_NAME[route];
    const { primary, fallback } = providers[route];
    const targets = [target(own, settings.modelMap[appModel] ?? appModel, primary)];
    const second = settings.modelFallbacks[appModel];
    if (second?.provider === 'fallback' && fallback) {
      targets.push(target(`${own}-fallback`, second.model, fallback));
    } else if (second?.provider === 'same') {
      targets.push(target(own, second.model, primary));
    }
    return targets;
  }

  // The models are those of the allow-lists: each one's routes are worked out once.
  const known = new Map<string, ProviderTarget[]>();
  return (route, appModel) => {
    const key = `${route} ${appModel}`;
    let targets = known.get(key);
    if (!targets) {
      targets = routesOf(route, appModel);
      known.set(key, targets);
    }
    return targets;
  };
}
