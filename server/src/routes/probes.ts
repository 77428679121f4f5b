import { createHash, timingSafeEqual } from 'node:crypto';

import { Hono } from 'hono';

import type { Drain } from '../drain.js';
import { errorReply, jsonReply, requestHeader, respond, type Env } from '../gatewayContext.js';
import type { GatewayMetrics } from '../metrics.js';
import type { Readiness } from '../readiness.js';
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
  readiness: Readiness;
  metrics: GatewayMetrics;
  /** While draining, readiness answers 503. */
  drain: Drain;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request carries the metrics token, compared in constant time. */
function bearerMatcher(token: string): (authorization: string | undefined) => boolean {
  const expected = digest(`Bearer ${token}`);
  return (authorization) =>
    authorization !== undefined && timingSafeEqual(digest(authorization), expected);
}

/**
 * Liveness and readiness, both cheap whatever their rate: readiness reads what the background
 * checks found last. The metrics are served here only to the holder of `METRICS_TOKEN`.
 */
export function probeRoutes({
  settings,
  readiness,
  metrics: counters,
  drain,
}: ProbeOptions): Hono<Env> {
  const routes = new Hono<Env>();
  const health = JSON.stringify({ status: 'ok', ...providerModes(settings) });

  routes.get('/healthz', (c) => respond(c, health, 200, { 'content-type': 'application/json' }));

  routes.get('/readyz', async (c) => {
    const { appCheckKeys, budgets } = await readiness.current();
    const draining = drain.isDraining;
    const ready = !draining && appCheckKeys && budgets;
    return jsonReply(
      c,
      { status: ready ? 'ready' : 'not ready', draining, appCheckKeys, budgets },
      ready ? 200 : 503,
    );
  });

  if (settings.metricsToken !== undefined) {
    const authorised = bearerMatcher(settings.metricsToken);
    routes.get('/metrics', async (c) => {
      if (!authorised(requestHeader(c, 'authorization'))) {
        c.set('failure', 'metrics-token');
        return errorReply(c, 401, 'Metrics need their token', 'authorization');
      }
      return respond(c, await counters.registry.metrics(), 200, {
        'content-type': counters.registry.contentType,
      });
    });
  }

  return routes;
}
