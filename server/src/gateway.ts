import { randomUUID } from 'node:crypto';

import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { Logger } from 'pino';

import {
  APP_CHECK_HEADER,
  appCheckVerifier,
  noCallerCheck,
  type CallerVerifier,
} from './appCheck.js';
import { demoChat, demoImage } from './demo/demoProvider.js';
import { TokenBucketLimiter } from './rateLimit.js';
import { BodyTooLargeError, readBody } from './readBody.js';
import { refusalOf } from './refusal.js';
import {
  chatRequestShape,
  imageRequestShape,
  isNamesRequest,
  type ChatRequest,
} from './requestShapes.js';
import type { GatewaySettings } from './settings.js';
import { httpUpstream, type Upstream } from './upstream.js';

type Env = {
  Variables: {
    route: string;
    model: string | undefined;
    upstreamStatus: number | undefined;
    failure: string | undefined;
  };
};
type GatewayContext = Context<Env>;

export interface GatewayOptions {
  settings: GatewaySettings;
  logger: Logger;
  /** How the gateway reaches the providers (and the App Check key set is fetched by jose). */
  fetch?: typeof fetch;
  now?: () => number;
}

const REQUEST_ID = /^[\w.-]{1,64}$/;
/** Status for a request whose client went away before the reply (nginx's convention). */
const CLIENT_CLOSED = 499;

function errorReply(
  c: GatewayContext,
  status: ContentfulStatusCode,
  message: string,
  field: string | null = null,
): Response {
  return c.json({ error: { message, field } }, status);
}

/** Which providers answer for real and which the demo provider stands in for. */
export function providerModes(settings: GatewaySettings): { chat: string; image: string } {
  return {
    chat: settings.openaiApiKey ? 'upstream' : 'demo',
    image: settings.huggingfaceApiKey ? 'upstream' : 'demo',
  };
}

/**
 * The AI gateway: the app's two provider requests, checked against the shapes the app sends,
 * forwarded with the server's keys, replies streamed back unchanged.
 */
export function createGateway({ settings, logger, fetch: fetchImpl = fetch, now }: GatewayOptions) {
  const chatUpstream: Upstream = settings.openaiApiKey
    ? httpUpstream(settings.openaiBaseUrl, settings.openaiApiKey, fetchImpl)
    : demoChat;
  const imageUpstream: Upstream = settings.huggingfaceApiKey
    ? httpUpstream(settings.huggingfaceBaseUrl, settings.huggingfaceApiKey, fetchImpl)
    : demoImage;
  const verifyCaller: CallerVerifier = settings.appCheckProjectNumber
    ? appCheckVerifier(settings.appCheckProjectNumber, settings.appCheckJwksUrl)
    : noCallerCheck;
  const limiter = new TokenBucketLimiter(settings.rateLimitBurst, settings.rateLimitPerMinute, now);
  const chatShape = chatRequestShape(settings);

  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const started = performance.now();
    const given = c.req.header('x-request-id');
    const requestId = given && REQUEST_ID.test(given) ? given : randomUUID();
    c.set('route', 'unknown');
    await next();
    c.res.headers.set('x-request-id', requestId);
    c.res.headers.set('cache-control', 'no-store');
    logger.info(
      {
        requestId,
        route: c.get('route'),
        model: c.get('model'),
        status: c.res.status,
        upstreamStatus: c.get('upstreamStatus'),
        durationMs: Math.round((performance.now() - started) * 10) / 10,
        failure: c.get('failure'),
      },
      'request',
    );
  });

  if (settings.corsOrigins.length > 0) {
    app.use(
      '*',
      cors({
        origin: settings.corsOrigins,
        allowMethods: ['GET', 'POST'],
        allowHeaders: ['Content-Type', 'Authorization', APP_CHECK_HEADER],
        maxAge: 600,
      }),
    );
  }

  function clientAddress(c: GatewayContext): string {
    if (settings.trustedProxyHops > 0) {
      const hops = (c.req.header('x-forwarded-for') ?? '')
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry.length > 0);
      const client = hops[hops.length - settings.trustedProxyHops];
      if (client) return client;
    }
    try {
      return getConnInfo(c).remote.address ?? 'unknown';
    } catch {
      return 'unknown';
    }
  }

  const guard =
    (route: string): MiddlewareHandler<Env> =>
    async (c, next) => {
      c.set('route', route);
      const caller = await verifyCaller(c.req.header(APP_CHECK_HEADER));
      if (!caller.ok) {
        c.set('failure', `app-check-${caller.reason}`);
        return caller.reason === 'unavailable'
          ? errorReply(c, 503, 'App Check keys are unavailable', APP_CHECK_HEADER)
          : errorReply(c, 401, `App Check token ${caller.reason}`, APP_CHECK_HEADER);
      }
      const decision = limiter.take(`${caller.appId ?? '-'}|${clientAddress(c)}`);
      if (!decision.allowed) {
        c.header('Retry-After', String(decision.retryAfterSeconds));
        return errorReply(c, 429, 'Too many requests');
      }
      await next();
    };

  async function readJson(
    c: GatewayContext,
    limit: number,
  ): Promise<{ raw: Uint8Array; value: unknown } | Response> {
    let raw: Uint8Array;
    try {
      raw = await readBody(c.req.raw, limit);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        return errorReply(c, 413, `Body over ${limit} bytes`, 'body');
      }
      c.set('failure', 'client-body');
      return c.body(null, CLIENT_CLOSED as StatusCode);
    }
    try {
      return { raw, value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw)) };
    } catch {
      return errorReply(c, 400, 'Body is not JSON', 'body');
    }
  }

  async function forward(
    c: GatewayContext,
    upstream: Upstream,
    path: string,
    body: Uint8Array,
    timeoutMs: number,
  ): Promise<Response> {
    const timeout = AbortSignal.timeout(timeoutMs);
    const clientGone = c.req.raw.signal;
    let reply: Response;
    try {
      reply = await upstream({ path, body, signal: AbortSignal.any([clientGone, timeout]) });
    } catch (error) {
      if (timeout.aborted) {
        c.set('failure', 'upstream-timeout');
        return errorReply(c, 504, `Upstream did not answer within ${timeoutMs} ms`);
      }
      if (clientGone.aborted) {
        c.set('failure', 'client-closed');
        return c.body(null, CLIENT_CLOSED as StatusCode);
      }
      c.set('failure', error instanceof Error ? error.name : 'upstream-error');
      return errorReply(c, 502, 'Upstream unreachable');
    }
    c.set('upstreamStatus', reply.status);
    const type = reply.headers.get('content-type');
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    if (reply.body === null) return c.body(null, reply.status as StatusCode, headers);
    return c.body(reply.body, reply.status as ContentfulStatusCode, headers);
  }

  /** The raw bytes go on unchanged unless the settings ask for another model or a JSON reply. */
  function chatBody(raw: Uint8Array, request: ChatRequest): Uint8Array {
    const mapped = settings.modelMap[request.model];
    const jsonReply = settings.namesJsonReply && isNamesRequest(request);
    if (!mapped && !jsonReply) return raw;
    const body = JSON.parse(new TextDecoder().decode(raw)) as Record<string, unknown>;
    if (mapped) body.model = mapped;
    if (jsonReply) body.response_format = { type: 'json_object' };
    return new TextEncoder().encode(JSON.stringify(body));
  }

  app.get('/healthz', (c) => {
    c.set('route', 'healthz');
    return c.json({ status: 'ok', ...providerModes(settings) });
  });

  app.post('/v1/chat/completions', guard('chat'), async (c) => {
    const body = await readJson(c, settings.chatBodyLimitBytes);
    if (body instanceof Response) return body;
    const parsed = chatShape.safeParse(body.value);
    if (!parsed.success) {
      const refusal = refusalOf(parsed.error);
      return errorReply(c, 400, `${refusal.field}: ${refusal.message}`, refusal.field);
    }
    c.set('model', parsed.data.model);
    return forward(
      c,
      chatUpstream,
      '/chat/completions',
      chatBody(body.raw, parsed.data),
      settings.chatTimeoutMs,
    );
  });

  app.post('/models/*', guard('image'), async (c) => {
    const model = decodeURIComponent(c.req.path.slice('/models/'.length));
    if (!settings.imageModels.includes(model)) {
      return errorReply(c, 400, 'model: not an allowed model', 'model');
    }
    c.set('model', model);
    const body = await readJson(c, settings.imageBodyLimitBytes);
    if (body instanceof Response) return body;
    const parsed = imageRequestShape.safeParse(body.value);
    if (!parsed.success) {
      const refusal = refusalOf(parsed.error);
      return errorReply(c, 400, `${refusal.field}: ${refusal.message}`, refusal.field);
    }
    const target = (settings.modelMap[model] ?? model).split('/').map(encodeURIComponent).join('/');
    return forward(c, imageUpstream, `/models/${target}`, body.raw, settings.imageTimeoutMs);
  });

  app.notFound((c) => errorReply(c, 404, 'Unknown route', 'path'));
  app.onError((error, c) => {
    c.set('failure', error.name);
    return errorReply(c, 500, 'Internal error');
  });

  return app;
}
