import { randomUUID } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';
import type { Logger } from 'pino';

import type { Drain } from '../drain.js';
import type { Env } from '../gatewayContext.js';
import { requestHeader } from '../gatewayContext.js';
import { lingerAfterReply } from '../lingeringClose.js';
import type { GatewayMetrics } from '../metrics.js';

const REQUEST_ID = /^[\w.-]{1,64}$/;

function routeOf(path: string): string {
  if (path === '/v1/chat/completions') return 'chat';
  if (path.startsWith('/models/')) return 'image';
  if (path === '/healthz' || path === '/readyz' || path === '/metrics') return path.slice(1);
  return 'unknown';
}

export interface RequestLogOptions {
  logger: Logger;
  metrics: GatewayMetrics;
  /** Counts the requests under way; while draining, every reply closes its connection. */
  drain: Drain;
}

/**
 * Gives every request its id and route, counts it in the metrics and writes its one log line
 * once it is answered.
 */
export function requestLog({
  logger,
  metrics: counters,
  drain,
}: RequestLogOptions): MiddlewareHandler<Env> {
  return async (c, next) => {
    const started = performance.now();
    const given = requestHeader(c, 'x-request-id');
    const requestId = given && REQUEST_ID.test(given) ? given : randomUUID();
    const route = routeOf(c.req.path);
    c.set('requestId', requestId);
    c.set('route', route);
    c.set('streaming', false);
    c.set('closeConnection', drain.isDraining);
    counters.inFlight.inc({ route });
    drain.enter();
    await next();
    const status = c.res.status;
    // A reply sent before the body has arrived (a refusal) ends the connection, so the rest
    // of the upload is not read just to keep the connection for another request.
    const incoming = c.env?.incoming;
    if (incoming && !incoming.complete && !c.get('streaming')) {
      if (!c.get('closeConnection')) c.res.headers.set('connection', 'close');
      lingerAfterReply(incoming);
    }
    const durationMs = Math.round((performance.now() - started) * 10) / 10;
    counters.requests.inc({ route, status });
    counters.requestDuration.observe({ route }, durationMs / 1000);
    // A streamed picture is under way until its last byte is out: its end counts it then.
    if (!c.get('streaming')) {
      counters.inFlight.dec({ route });
      drain.leave();
    }
    logger.info(
      {
        requestId,
        route: c.get('route'),
        model: c.get('model'),
        status,
        provider: c.get('provider'),
        attempts: c.get('attempts'),
        fallback: c.get('fallback'),
        upstreamStatus: c.get('upstreamStatus'),
        upstreamCode: c.get('upstreamCode'),
        usage: c.get('usage'),
        durationMs,
        failure: c.get('failure'),
      },
      'request',
    );
  };
}
