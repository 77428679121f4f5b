import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import { APP_CHECK_HEADER } from '../appCheck.js';
import type { Env } from '../gatewayContext.js';

/** Cross-origin access for the app's web build, from the listed origins only. */
export function appCors(origins: string[]): MiddlewareHandler<Env> {
  return cors({
    origin: origins,
    allowMethods: ['GET', 'POST'],
    allowHeaders: ['Content-Type', 'Authorization', APP_CHECK_HEADER],
    maxAge: 600,
  });
}
