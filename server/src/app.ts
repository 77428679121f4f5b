import { Hono } from 'hono';
import type { Logger } from 'pino';

import { appCheckVerifier, noCallerCheck, type CallerVerifier } from './appCheck.js';
import { createBudgetStore } from './budgets.js';
import type { BudgetStore } from './budgetStore.js';
import { demoChat, demoImage } from './demo/demoProvider.js';
import { Drain } from './drain.js';
import { createForward } from './forward.js';
import { errorReply, type Env } from './gatewayContext.js';
import { createMetrics, type GatewayMetrics } from './metrics.js';
import { createBodyCheck } from './middleware/checkedBody.js';
import { appCors } from './middleware/cors.js';
import { refuseWhileDraining } from './middleware/draining.js';
import { createGuard } from './middleware/guard.js';
import { requestLog } from './middleware/requestLog.js';
import { chatRoutes } from './routes/chat.js';
import { imageRoutes } from './routes/image.js';
import { Readiness } from './readiness.js';
import { probeRoutes } from './routes/probes.js';
import { createProviderRoutes } from './providerRoutes.js';
import type { FallbackProvider } from './providerSettings.js';
import type { BudgetRoute, GatewaySettings } from './settings.js';
import { createSpending } from './spending.js';
import { httpUpstream } from './upstream.js';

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
  /** The requests under way, for a shutdown that waits for them. */
  drain: Drain;
  /** From now on readiness and new AI requests answer 503, and every reply closes its connection. */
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
  const provider = (route: BudgetRoute, name: string, baseUrl: string, apiKey: string) =>
    httpUpstream(baseUrl, apiKey, {
      maxSockets: settings.maxConnections,
      onResend: () =>
        counters.upstreamRetries.inc({ route, provider: name, reason: 'stale-connection' }),
    });
  const fallback = (route: BudgetRoute, name: string, to: FallbackProvider | undefined) =>
    to && provider(route, name, to.baseUrl, to.apiKey);
  const targets = createProviderRoutes({
    settings,
    metrics: counters,
    logger,
    providers: {
      chat: {
        primary: settings.openaiApiKey
          ? provider('chat', 'openai', settings.openaiBaseUrl, settings.openaiApiKey)
          : demoChat,
        fallback: fallback('chat', 'openai-fallback', settings.chatFallbackProvider),
      },
      image: {
        primary: settings.huggingfaceApiKey
          ? provider('image', 'hf', settings.huggingfaceBaseUrl, settings.huggingfaceApiKey)
          : demoImage,
        fallback: fallback('image', 'hf-fallback', settings.imageFallbackProvider),
      },
    },
  });
  const verifier: CallerVerifier = settings.appCheckProjectNumber
    ? appCheckVerifier(settings.appCheckProjectNumber, settings.appCheckJwksUrl, now)
    : noCallerCheck;
  const store = budgets ?? createBudgetStore({ settings, logger, metrics: counters, now });
  const drain = new Drain();

  const spending = createSpending({ settings, store, metrics: counters });
  const guard = createGuard({ settings, store, verifier, spending, metrics: counters });
  const checkedBody = createBodyCheck(counters);
  const forward = createForward({
    metrics: counters,
    logger,
    retry: settings.retry,
    drain,
    onSpent: (c, route, target, spent) =>
      spending.record(route, c.get('install') ?? 'unknown', target, spent),
  });

  const app = new Hono<Env>();
  app.use('*', requestLog({ logger, metrics: counters, drain }));
  if (settings.corsOrigins.length > 0) app.use('*', appCors(settings.corsOrigins));

  const readiness = new Readiness({
    appCheckKeys: () => verifier.ready(),
    budgets: () => store.ready(),
  });
  app.route('/', probeRoutes({ settings, readiness, metrics: counters, drain }));
  app.use('/v1/*', refuseWhileDraining(drain));
  app.use('/models/*', refuseWhileDraining(drain));
  const ai = { settings, guard, checkedBody, forward, targets };
  app.route('/', chatRoutes(ai));
  app.route('/', imageRoutes(ai));

  app.notFound((c) => errorReply(c, 404, 'Unknown route', 'path'));
  app.onError((error, c) => {
    c.set('failure', error.name);
    return errorReply(c, 500, 'Internal error');
  });

  return {
    app,
    metrics: counters,
    drain,
    startDraining: () => drain.start(),
    close: () => {
      readiness.close();
      return store.close();
    },
  };
}
