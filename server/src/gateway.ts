import { randomUUID } from 'node:crypto';

import type { HttpBindings } from '@hono/node-server';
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
import { httpUpstream, type Upstream, type UpstreamReply } from './upstream.js';

type Env = {
  /** Present when served by @hono/node-server; absent in `app.request` tests. */
  Bindings: Partial<HttpBindings>;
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
  now?: () => number;
}

/**
 * Calls `onGone` when the client goes away before its reply is complete. On Node this watches
 * the connection itself, which spares building a web Request per call.
 */
function watchClient(c: GatewayContext, onGone: () => void): { gone: () => boolean } {
  let gone = false;
  const leave = () => {
    gone = true;
    onGone();
  };
  const outgoing = c.env?.outgoing;
  if (outgoing) {
    outgoing.once('close', () => {
      if (!outgoing.writableFinished) leave();
    });
  } else {
    c.req.raw.signal.addEventListener('abort', leave, { once: true });
  }
  return { gone: () => gone };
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
export function createGateway({ settings, logger, now }: GatewayOptions) {
  const chatUpstream: Upstream = settings.openaiApiKey
    ? httpUpstream(settings.openaiBaseUrl, settings.openaiApiKey)
    : demoChat;
  const imageUpstream: Upstream = settings.huggingfaceApiKey
    ? httpUpstream(settings.huggingfaceBaseUrl, settings.huggingfaceApiKey)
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
    // Set on the context, these go into whichever reply the route makes.
    c.header('x-request-id', requestId);
    c.header('cache-control', 'no-store');
    await next();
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
    return c.env?.incoming ? (getConnInfo(c).remote.address ?? 'unknown') : 'unknown';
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
      raw = await readBody(c.req.raw, limit, c.env?.incoming);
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
    // One controller ends the provider request for both reasons: the time limit, or the client
    // going away. (Cheaper per request than combining AbortSignal.timeout and AbortSignal.any.)
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new Error('upstream time limit'));
    }, timeoutMs);
    const client = watchClient(c, () => abort.abort(new Error('client closed the connection')));
    let reply: UpstreamReply;
    try {
      reply = await upstream({ path, body, signal: abort.signal });
    } catch (error) {
      clearTimeout(timer);
      if (timedOut) {
        c.set('failure', 'upstream-timeout');
        return errorReply(c, 504, `Upstream did not answer within ${timeoutMs} ms`);
      }
      if (client.gone()) {
        c.set('failure', 'client-closed');
        return c.body(null, CLIENT_CLOSED as StatusCode);
      }
      c.set('failure', error instanceof Error ? error.name : 'upstream-error');
      return errorReply(c, 502, 'Upstream unreachable');
    }
    // A streamed picture stays under the time limit until its last byte has gone out.
    if (reply.body instanceof Uint8Array) clearTimeout(timer);
    else c.env?.outgoing?.once('close', () => clearTimeout(timer));
    c.set('upstreamStatus', reply.status);
    const status = reply.status as ContentfulStatusCode;
    if (reply.body instanceof Uint8Array) {
      // Node's buffers are typed over ArrayBufferLike; these are never shared memory.
      return c.body(reply.body as Uint8Array<ArrayBuffer>, status, reply.headers);
    }
    return c.body(reply.body, status, reply.headers);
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
    let model: string;
    try {
      model = decodeURIComponent(c.req.path.slice('/models/'.length));
    } catch {
      model = '';
    }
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
