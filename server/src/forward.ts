import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { Logger } from 'pino';

import { CLIENT_CLOSED, errorReply, respond, type GatewayContext } from './gatewayContext.js';
import type { GatewayMetrics } from './metrics.js';
import { providerFailure } from './providerFailure.js';
import type { BudgetRoute } from './settings.js';
import { streamReply, type StreamOutcome } from './streamReply.js';
import {
  discardReply,
  readReply,
  ReplyTooLargeError,
  UpstreamProtocolError,
  type Upstream,
  type UpstreamReply,
} from './upstream.js';

/** A chat reply is a few kilobytes; a picture about one megabyte. */
const CHAT_REPLY_LIMIT_BYTES = 1024 * 1024;
const IMAGE_REPLY_LIMIT_BYTES = 16 * 1024 * 1024;
/** Of an error reply, only enough is read to find the provider's error code. */
const ERROR_REPLY_LIMIT_BYTES = 16 * 1024;
const EXPECTED_TYPE = {
  chat: /^application\/json\b/i,
  image: /^image\/(jpeg|png|webp)\b/i,
} as const;
const UTF8 = new TextDecoder();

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

export interface ForwardCall {
  route: BudgetRoute;
  upstream: Upstream;
  path: string;
  body: Uint8Array;
  timeoutMs: number;
}

export interface ForwardOptions {
  metrics: GatewayMetrics;
  logger: Logger;
  /** While true, a streamed reply closes its connection. */
  isDraining: () => boolean;
}

export type Forward = (c: GatewayContext, call: ForwardCall) => Promise<Response>;

/** The provider calls of every AI route. */
export function createForward({ metrics: counters, logger, isDraining }: ForwardOptions): Forward {
  /**
   * Sends the checked request to the provider within one deadline that covers everything up
   * to the reply's last byte, whatever the provider does, and answers with the provider's
   * reply only when it is the kind the route expects.
   */
  return async function forward(c: GatewayContext, call: ForwardCall): Promise<Response> {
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
        ...(isDraining() ? { connection: 'close' } : {}),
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
  };
}
