import { Hono } from 'hono';
import type { Logger } from 'pino';

import { appCheckVerifier, noCallerCheck, type CallerVerifier } from './appCheck.js';
import { createBudgetStore } from './budgets.js';
import type { BudgetStore } from './budgetStore.js';
import { demoChat, demoImage } from './demo/demoProvider.js';
import { createForward } from './forward.js';
import { errorReply, type Env } from './gatewayContext.js';
import { createMetrics, type GatewayMetrics } from './metrics.js';
import { createBodyCheck } from './middleware/checkedBody.js';
import { appCors } from './middleware/cors.js';
import { createGuard } from './middleware/guard.js';
import { requestLog } from './middleware/requestLog.js';
import { chatRoutes } from './routes/chat.js';
import { imageRoutes } from './routes/image.js';
import { Readiness } from './readiness.js';
import { probeRoutes } from './routes/probes.js';
import type { GatewaySettings } from './settings.js';
import { httpUpstream, type Upstream } from './upstream.js';

export { providerModes } from './routes/probes.js';

export interface GatewayOptions {
  settings: GatewaySettings;
  logger: Logger;
  now?: () => number;
  /** The budget store; by default Redis when `REDIS_URL` is set, else this process's memory. */
  budgets?: BudgetStore;
  metrics?: GatewayMetrics;
}

export interface Gateway {
  app: Hono<Env>;
  metrics: GatewayMetrics;
  /** From now on readiness answers 503 and every reply closes its connection. */
  startDraining(): void;
  close(): Promise<void>;
}

/**
 * The AI gateway: the app's two provider requests, checked against the shapes the app sends,
 * forwarded with the server's keys. Every request first spends from its address's budget,
 * before its token is verified or its body read, so refused work stays cheap.
 */
export function createGateway({
  settings,
  logger,
  now,
  budgets,
  metrics,
}: GatewayOptions): Gateway {
  const counters = metrics ?? createMetrics();
  const chatUpstream: Upstream = settings.openaiApiKey
    ? httpUpstream(settings.openaiBaseUrl, settings.openaiApiKey, settings.maxConnections)
    : demoChat;
  const imageUpstream: Upstream = settings.huggingfaceApiKey
    ? httpUpstream(settings.huggingfaceBaseUrl, settings.huggingfaceApiKey, settings.maxConnections)
    : demoImage;
  const verifier: CallerVerifier = settings.appCheckProjectNumber
    ? appCheckVerifier(settings.appCheckProjectNumber, settings.appCheckJwksUrl, now)
    : noCallerCheck;
  const store = budgets ?? createBudgetStore({ settings, logger, metrics: counters, now });
  let draining = false;
  const isDraining = () => draining;

  const guard = createGuard({ settings, store, verifier, metrics: counters });
  const checkedBody = createBodyCheck(counters);
  const forward = createForward({ metrics: counters, logger, isDraining });

  const app = new Hono<Env>();
  app.use('*', requestLog({ logger, metrics: counters, isDraining }));
  if (settings.corsOrigins.length > 0) app.use('*', appCors(settings.corsOrigins));

  const readiness = new Readiness({
    appCheckKeys: () => verifier.ready(),
    budgets: () => store.ready(),
  });
  app.route('/', probeRoutes({ settings, readiness, metrics: counters, isDraining }));
  const ai = { settings, guard, checkedBody, forward };
  app.route('/', chatRoutes({ ...ai, upstream: chatUpstream }));
  app.route('/', imageRoutes({ ...ai, upstream: imageUpstream }));

  app.notFound((c) => errorReply(c, 404, 'Unknown route', 'path'));
  app.onError((error, c) => {
    c.set('failure', error.name);
    return errorReply(c, 500, 'Internal error');
  });

  return {
    app,
    metrics: counters,
    startDraining: () => {
      draining = true;
    },
    close: () => {
      readiness.close();
      return store.close();
    },
  };
}
