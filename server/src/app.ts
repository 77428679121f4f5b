import { randomUUID } from 'node:crypto';

import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { Logger } from 'pino';
import type { z } from 'zod';

import {
  APP_CHECK_HEADER,
  appCheckVerifier,
  noCallerCheck,
  type CallerVerifier,
} from './appCheck.js';
import { MemoryBudgetStore, type BudgetDecision, type BudgetStore } from './budgetStore.js';
import { budgetAddress, clientAddress } from './clientAddress.js';
import { ConcurrencyGate } from './concurrencyGate.js';
import { demoChat, demoImage } from './demo/demoProvider.js';
import { StructureScanner } from './jsonScan.js';
import { lingerAfterReply } from './lingeringClose.js';
import { createMetrics, type GatewayMetrics } from './metrics.js';
import { providerFailure } from './providerFailure.js';
import { BodyRefusedError, BodyTooLargeError, readBody } from './readBody.js';
import { RedisBudgetStore } from './redisBudgetStore.js';
import { refusalOf } from './refusal.js';
import {
  chatRequestShape,
  imageRequestShape,
  isNamesRequest,
  type ChatRequest,
} from './requestShapes.js';
import type { BudgetRoute, GatewaySettings } from './settings.js';
import { streamReply, type StreamOutcome } from './streamReply.js';
import {
  discardReply,
  httpUpstream,
  readReply,
  ReplyTooLargeError,
  UpstreamProtocolError,
  type Upstream,
  type UpstreamReply,
} from './upstream.js';

type Env = {
  /** Present when served by @hono/node-server; absent in `app.request` tests. */
  Bindings: Partial<HttpBindings>;
  Variables: {
    requestId: string;
    route: string;
    model: string | undefined;
    upstreamStatus: number | undefined;
    upstreamCode: string | undefined;
    usage: { promptTokens: number; completionTokens: number } | undefined;
    failure: string | undefined;
    /** Set when the reply is streamed: the in-flight count drops when the stream ends. */
    streaming: boolean;
    /** Set when the reply must end the connection (a refused upload, or draining). */
    closeConnection: boolean;
  };
};
type GatewayContext = Context<Env>;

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

/** JSON structure the app never exceeds: its deepest request (the pictures) nests 6 levels. */
const STRUCTURE_LIMITS = { maxDepth: 10, maxEntries: 100 };
/** Bodies above this are decoded, parsed and checked a few at a time. */
const LARGE_BODY_BYTES = 1024 * 1024;
const LARGE_BODIES_AT_ONCE = 2;
/** A chat reply is a few kilobytes; a picture about one megabyte. */
const CHAT_REPLY_LIMIT_BYTES = 1024 * 1024;
const IMAGE_REPLY_LIMIT_BYTES = 16 * 1024 * 1024;
/** Of an error reply, only enough is read to find the provider's error code. */
const ERROR_REPLY_LIMIT_BYTES = 16 * 1024;
const EXPECTED_TYPE = {
  chat: /^application\/json\b/i,
  image: /^image\/(jpeg|png|webp)\b/i,
} as const;

const REQUEST_ID = /^[\w.-]{1,64}$/;
/** Reused: decoding without `stream` keeps no state between calls. */
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });
const UTF8 = new TextDecoder();
/** Status for a request whose client went away before the reply (nginx's convention). */
const CLIENT_CLOSED = 499;

function routeOf(path: string): string {
  if (path === '/v1/chat/completions') return 'chat';
  if (path.startsWith('/models/')) return 'image';
  if (path === '/healthz' || path === '/readyz' || path === '/metrics') return path.slice(1);
  return 'unknown';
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

/**
 * A request header. On Node it is read from the parsed request itself: building a web Headers
 * object for it costs more per request than the lookup.
 */
function requestHeader(c: GatewayContext, name: string): string | undefined {
  const incoming = c.env?.incoming;
  if (!incoming) return c.req.header(name);
  const value = incoming.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * A reply with the headers every reply carries. The headers stay a plain object, which the
 * Node adapter writes as they are; Hono's own helpers would build a web Headers object first.
 */
function respond(
  c: GatewayContext,
  body: string | Uint8Array | null,
  status: StatusCode,
  headers: Record<string, string> = {},
): Response {
  const all: Record<string, string> = {
    'x-request-id': c.get('requestId'),
    'cache-control': 'no-store',
    ...headers,
  };
  if (c.get('closeConnection')) all.connection = 'close';
  // Node's buffers are typed over ArrayBufferLike; these are never shared memory.
  return new Response(body as string | Uint8Array<ArrayBuffer> | null, { status, headers: all });
}

function errorReply(
  c: GatewayContext,
  status: ContentfulStatusCode,
  message: string,
  field: string | null = null,
  headers: Record<string, string> = {},
): Response {
  return respond(c, JSON.stringify({ error: { message, field } }), status, {
    'content-type': 'application/json',
    ...headers,
  });
}

const jsonReply = (c: GatewayContext, value: unknown, status: StatusCode = 200): Response =>
  respond(c, JSON.stringify(value), status, { 'content-type': 'application/json' });

/** Which providers answer for real and which the demo provider stands in for. */
export function providerModes(settings: GatewaySettings): { chat: string; image: string } {
  return {
    chat: settings.openaiApiKey ? 'upstream' : 'demo',
    image: settings.huggingfaceApiKey ? 'upstream' : 'demo',
  };
}

function tokenUsage(
  reply: Uint8Array,
): { promptTokens: number; completionTokens: number } | undefined {
  try {
    const usage = (JSON.parse(UTF8.decode(reply)) as { usage?: unknown }).usage;
    if (typeof usage !== 'object' || usage === null) return undefined;
    const { prompt_tokens: prompt, completion_tokens: completion } = usage as Record<
      string,
      unknown
    >;
    if (typeof prompt !== 'number' || typeof completion !== 'number') return undefined;
    return { promptTokens: prompt, completionTokens: completion };
  } catch {
    return undefined;
  }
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
  const store: BudgetStore =
    budgets ??
    (settings.redisUrl
      ? new RedisBudgetStore({ url: settings.redisUrl, onFailure: budgetStoreFailed })
      : new MemoryBudgetStore(now));
  const chatShape = chatRequestShape(settings);
  const largeBodies = new ConcurrencyGate(LARGE_BODIES_AT_ONCE);
  let draining = false;

  let lastStoreWarning = -Infinity;
  function budgetStoreFailed(error: Error): void {
    counters.budgetStoreFailures.inc();
    if (performance.now() - lastStoreWarning < 10_000) return;
    lastStoreWarning = performance.now();
    logger.warn({ error: error.name }, 'redis unavailable: budgets kept per process');
  }

  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const started = performance.now();
    const given = requestHeader(c, 'x-request-id');
    const requestId = given && REQUEST_ID.test(given) ? given : randomUUID();
    const route = routeOf(c.req.path);
    c.set('requestId', requestId);
    c.set('route', route);
    c.set('streaming', false);
    c.set('closeConnection', draining);
    counters.inFlight.inc({ route });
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
    if (!c.get('streaming')) counters.inFlight.dec({ route });
    logger.info(
      {
        requestId,
        route: c.get('route'),
        model: c.get('model'),
        status,
        upstreamStatus: c.get('upstreamStatus'),
        upstreamCode: c.get('upstreamCode'),
        usage: c.get('usage'),
        durationMs,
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

  function tooMany(
    c: GatewayContext,
    route: BudgetRoute,
    budget: 'address' | 'app',
    decision: Extract<BudgetDecision, { allowed: false }>,
  ): Response {
    counters.rateLimited.inc({ route, budget, reason: decision.reason });
    c.set('failure', `rate-limit-${budget}-${decision.reason}`);
    return errorReply(c, 429, 'Too many requests', null, {
      'retry-after': String(decision.retryAfterSeconds),
    });
  }

  const guard =
    (route: BudgetRoute): MiddlewareHandler<Env> =>
    async (c, next) => {
      const address = budgetAddress(
        clientAddress(
          c.env?.incoming?.socket.remoteAddress,
          requestHeader(c, 'x-forwarded-for'),
          settings.trustedProxyHops,
        ),
      );
      const byAddress = await store.take(`${route}:ip:${address}`, settings.addressBudgets[route]);
      if (!byAddress.allowed) return tooMany(c, route, 'address', byAddress);
      const caller = await verifier.verify(requestHeader(c, APP_CHECK_HEADER));
      if (!caller.ok) {
        counters.appCheckRefusals.inc({ reason: caller.reason });
        c.set('failure', `app-check-${caller.reason}`);
        return caller.reason === 'unavailable'
          ? errorReply(c, 503, 'App Check keys are unavailable', APP_CHECK_HEADER)
          : errorReply(c, 401, `App Check token ${caller.reason}`, APP_CHECK_HEADER);
      }
      if (caller.appId !== undefined) {
        const byApp = await store.take(`${route}:app:${caller.appId}`, settings.appBudget);
        if (!byApp.allowed) return tooMany(c, route, 'app', byApp);
      }
      await next();
    };

  /**
   * The body read within `limit`, its structure bounded before it is parsed, checked against
   * `shape`, and serialised again from the checked value: the provider never sees the raw
   * bytes (a repeated member, say, that the check read one way and the provider another).
   */
  async function checkedBody<T>(
    c: GatewayContext,
    limit: number,
    shape: z.ZodType<T>,
    forUpstream: (value: T) => unknown,
  ): Promise<{ value: T; bytes: Uint8Array } | Response> {
    let raw: Uint8Array;
    const scanner = new StructureScanner(STRUCTURE_LIMITS);
    try {
      raw = await readBody(c.req.raw, limit, c.env?.incoming, (piece) => scanner.feed(piece));
    } catch (error) {
      // The rest of a refused body is not read: the connection cannot serve another request.
      if (error instanceof BodyTooLargeError) {
        c.set('closeConnection', true);
        return errorReply(c, 413, `Body over ${limit} bytes`, 'body');
      }
      if (error instanceof BodyRefusedError) {
        c.set('closeConnection', true);
        return errorReply(c, 400, `body: ${error.problem}`, 'body');
      }
      c.set('failure', 'client-body');
      return respond(c, null, CLIENT_CLOSED as StatusCode);
    }
    counters.requestBytes.inc({ route: c.get('route') }, raw.byteLength);
    const check = (): { value: T; bytes: Uint8Array } | Response => {
      let value: unknown;
      try {
        value = JSON.parse(STRICT_UTF8.decode(raw));
      } catch {
        return errorReply(c, 400, 'Body is not JSON', 'body');
      }
      const parsed = shape.safeParse(value);
      if (!parsed.success) {
        const refusal = refusalOf(parsed.error);
        return errorReply(c, 400, `${refusal.field}: ${refusal.message}`, refusal.field);
      }
      const bytes = Buffer.from(JSON.stringify(forUpstream(parsed.data)));
      return { value: parsed.data, bytes };
    };
    return raw.byteLength > LARGE_BODY_BYTES ? largeBodies.run(check) : check();
  }

  interface ForwardCall {
    route: BudgetRoute;
    upstream: Upstream;
    path: string;
    body: Uint8Array;
    timeoutMs: number;
  }

  /**
   * Sends the checked request to the provider within one deadline that covers everything up
   * to the reply's last byte, whatever the provider does, and answers with the provider's
   * reply only when it is the kind the route expects.
   */
  async function forward(c: GatewayContext, call: ForwardCall): Promise<Response> {
    const { route } = call;
    // One controller ends the provider request for every reason: the deadline, or the client
    // going away.
    const abort = new AbortController();
    let timedOut = false;
    let expire!: (error: Error) => void;
    const expired = new Promise<never>((_resolve, reject) => (expire = reject));
    expired.catch(() => undefined);
    let onDeadline: () => void = () => undefined;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new Error('gateway deadline'));
      expire(new Error('gateway deadline'));
      onDeadline();
    }, call.timeoutMs);
    const client = watchClient(c, () => abort.abort(new Error('client closed the connection')));
    const upstreamStarted = performance.now();

    const failed = (error: unknown): Response => {
      clearTimeout(timer);
      if (timedOut) {
        counters.upstreamFailures.inc({ route, kind: 'timeout' });
        c.set('failure', 'upstream-timeout');
        return errorReply(c, 504, `Upstream did not answer within ${call.timeoutMs} ms`);
      }
      if (client.gone()) {
        c.set('failure', 'client-closed');
        return respond(c, null, CLIENT_CLOSED as StatusCode);
      }
      if (error instanceof ReplyTooLargeError) {
        counters.upstreamFailures.inc({ route, kind: 'too-large' });
        c.set('failure', 'upstream-too-large');
        return errorReply(c, 502, 'The AI provider gave no usable answer');
      }
      const kind = error instanceof UpstreamProtocolError ? 'protocol' : 'unreachable';
      counters.upstreamFailures.inc({ route, kind });
      c.set('failure', `upstream-${kind}`);
      return errorReply(c, 502, 'Upstream unreachable');
    };

    let reply: UpstreamReply;
    try {
      reply = await Promise.race([
        call.upstream({ path: call.path, body: call.body, signal: abort.signal }),
        expired,
      ]);
    } catch (error) {
      return failed(error);
    }
    counters.upstreamDuration.observe({ route }, (performance.now() - upstreamStarted) / 1000);
    c.set('upstreamStatus', reply.status);
    const contentType = reply.headers['content-type'] ?? '';

    if (reply.status < 200 || reply.status >= 300) {
      let errorBody: Uint8Array | undefined;
      try {
        errorBody = await Promise.race([readReply(reply.body, ERROR_REPLY_LIMIT_BYTES), expired]);
      } catch (error) {
        if (timedOut || client.gone()) return failed(error);
        discardReply(reply.body);
      }
      clearTimeout(timer);
      const answer = providerFailure(reply.status, reply.headers, errorBody);
      c.set('upstreamCode', answer.code);
      c.set('failure', `upstream-${reply.status}`);
      counters.upstreamFailures.inc({ route, kind: `status-${Math.floor(reply.status / 100)}xx` });
      const retry: Record<string, string> = answer.retryAfterSeconds
        ? { 'retry-after': String(answer.retryAfterSeconds) }
        : {};
      return errorReply(c, answer.status, answer.message, null, retry);
    }
    if (!EXPECTED_TYPE[route].test(contentType)) {
      clearTimeout(timer);
      discardReply(reply.body);
      counters.upstreamFailures.inc({ route, kind: 'content-type' });
      c.set('failure', 'upstream-content-type');
      return errorReply(c, 502, 'The AI provider answered with an unexpected content type');
    }
    const status = reply.status as ContentfulStatusCode;
    const headers: Record<string, string> = { 'content-type': contentType };
    if (reply.headers['content-encoding'])
      headers['content-encoding'] = reply.headers['content-encoding'];

    const outgoing = c.env?.outgoing;
    if (route === 'chat' || reply.body instanceof Uint8Array || !outgoing) {
      const limit = route === 'chat' ? CHAT_REPLY_LIMIT_BYTES : IMAGE_REPLY_LIMIT_BYTES;
      let bytes: Uint8Array;
      try {
        bytes = await Promise.race([readReply(reply.body, limit), expired]);
      } catch (error) {
        return failed(error);
      }
      clearTimeout(timer);
      if (route === 'chat') {
        const usage = tokenUsage(bytes);
        c.set('usage', usage);
        const model = c.get('model') ?? 'unknown';
        if (usage) {
          counters.chatTokens.inc({ model, kind: 'prompt' }, usage.promptTokens);
          counters.chatTokens.inc({ model, kind: 'completion' }, usage.completionTokens);
        }
      }
      counters.replyBytes.inc({ route }, bytes.byteLength);
      return respond(c, bytes, status, headers);
    }

    // A picture goes out as it arrives, still under the deadline until its last byte.
    const declared = Number(reply.headers['content-length'] ?? NaN);
    if (declared > IMAGE_REPLY_LIMIT_BYTES) {
      discardReply(reply.body);
      return failed(new ReplyTooLargeError(IMAGE_REPLY_LIMIT_BYTES));
    }
    if (Number.isFinite(declared)) headers['content-length'] = String(declared);
    c.set('streaming', true);
    const requestId = c.get('requestId');
    const model = c.get('model');
    return streamReply({
      source: reply.body,
      outgoing,
      status,
      headers: {
        'x-request-id': requestId,
        'cache-control': 'no-store',
        ...(draining ? { connection: 'close' } : {}),
        ...headers,
      },
      limitBytes: IMAGE_REPLY_LIMIT_BYTES,
      onDeadline: (cut) => (onDeadline = cut),
      onEnd: (outcome: StreamOutcome, bytes: number) => {
        clearTimeout(timer);
        counters.inFlight.dec({ route });
        counters.replyBytes.inc({ route }, bytes);
        counters.streamEnds.inc({ route, outcome });
        logger.info({ requestId, route, model, bytes, outcome }, 'stream end');
      },
    });
  }

  /** The names request may ask for another model or a JSON reply; nothing else changes. */
  function chatForUpstream(request: ChatRequest): Record<string, unknown> {
    const body: Record<string, unknown> = { ...request };
    const mapped = settings.modelMap[request.model];
    if (mapped) body.model = mapped;
    if (settings.namesJsonReply && isNamesRequest(request))
      body.response_format = { type: 'json_object' };
    return body;
  }

  app.get('/healthz', (c) => jsonReply(c, { status: 'ok', ...providerModes(settings) }));

  app.get('/readyz', async (c) => {
    const [callers, limits] = await Promise.all([verifier.ready(), store.ready()]);
    const ready = !draining && callers && limits;
    return jsonReply(
      c,
      { status: ready ? 'ready' : 'not ready', draining, appCheckKeys: callers, budgets: limits },
      ready ? 200 : 503,
    );
  });

  app.get('/metrics', async (c) =>
    respond(c, await counters.registry.metrics(), 200, {
      'content-type': counters.registry.contentType,
    }),
  );

  app.post('/v1/chat/completions', guard('chat'), async (c) => {
    const checked = await checkedBody(c, settings.chatBodyLimitBytes, chatShape, chatForUpstream);
    if (checked instanceof Response) return checked;
    c.set('model', checked.value.model);
    return forward(c, {
      route: 'chat',
      upstream: chatUpstream,
      path: '/chat/completions',
      body: checked.bytes,
      timeoutMs: settings.chatTimeoutMs,
    });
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
    const checked = await checkedBody(c, settings.imageBodyLimitBytes, imageRequestShape, (v) => v);
    if (checked instanceof Response) return checked;
    const target = (settings.modelMap[model] ?? model).split('/').map(encodeURIComponent).join('/');
    return forward(c, {
      route: 'image',
      upstream: imageUpstream,
      path: `/models/${target}`,
      body: checked.bytes,
      timeoutMs: settings.imageTimeoutMs,
    });
  });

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
    close: () => store.close(),
  };
}
