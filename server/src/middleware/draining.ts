import type { MiddlewareHandler } from 'hono';

import type { Drain } from '../drain.js';
import { errorReply, type Env, type GatewayContext } from '../gatewayContext.js';

/** The reply to a request the gateway will not serve because it is stopping. */
export const shuttingDown = (c: GatewayContext): Response =>
  errorReply(c, 503, 'The gateway is shutting down', null, { 'retry-after': '1' });

/**
 * While the gateway drains, a new AI request is answered at once with 503 (and its connection
 * closed, as every reply then is), so that the client tries again on another instance.
 */
export function refuseWhileDraining(drain: Drain): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!drain.isDraining) return next();
    c.set('failure', 'draining');
    return shuttingDown(c);
  };
}
