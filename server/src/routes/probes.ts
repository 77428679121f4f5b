import { Hono } from 'hono';

import type { CallerVerifier } from '../appCheck.js';
import type { BudgetStore } from '../budgetStore.js';
import { jsonReply, respond, type Env } from '../gatewayContext.js';
import type { GatewayMetrics } from '../metrics.js';
import type { GatewaySettings } from '../settings.js';

/** Which providers answer for real and which the demo provider stands in for. */
export function providerModes(settings: GatewaySettings): { chat: string; image: string } {
  return {
    chat: settings.openaiApiKey ? 'upstream' : 'demo',
    image: settings.huggingfaceApiKey ? 'upstream' : 'demo',
  };
}

export interface ProbeOptions {
  settings: GatewaySettings;
  verifier: CallerVerifier;
  store: BudgetStore;
  metrics: GatewayMetrics;
  isDraining: () => boolean;
}

/** Liveness, readiness and the Prometheus metrics. */
export function probeRoutes({
  settings,
  verifier,
  store,
  metrics: counters,
  isDraining,
}: ProbeOptions): Hono<Env> {
  const routes = new Hono<Env>();

  routes.get('/healthz', (c) => jsonReply(c, { status: 'ok', ...providerModes(settings) }));

  routes.get('/readyz', async (c) => {
    const [callers, limits] = await Promise.all([verifier.ready(), store.ready()]);
    const draining = isDraining();
    const ready = !draining && callers && limits;
    return jsonReply(
      c,
      { status: ready ? 'ready' : 'not ready', draining, appCheckKeys: callers, budgets: limits },
      ready ? 200 : 503,
    );
  });

  routes.get('/metrics', async (c) =>
    respond(c, await counters.registry.metrics(), 200, {
      'content-type': counters.registry.contentType,
    }),
  );

  return routes;
}
