import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Logger } from 'pino';

import type { GatewayContext } from './gatewayContext.js';
import type { GatewayMetrics } from './metrics.js';
import type { BudgetRoute } from './settings.js';
import { streamReply, type StreamOutcome } from './streamReply.js';
import { discardReply, readReply, ReplyTooLargeError, type UpstreamReply } from './upstream.js';

/** A chat reply is a few kilobytes; a picture about one megabyte. */
const CHAT_REPLY_LIMIT_BYTES = 1024 * 1024;
const IMAGE_REPLY_LIMIT_BYTES = 16 * 1024 * 1024;
const UTF8 = new TextDecoder();

export interface TokenUsage {
  promptTokens: number;
  completionTokens: number;
}

/** What a served reply cost, for the budgets, the metrics and the log. */
export type Spent = { tokens: TokenUsage } | { pictures: number };

/** The part of the request's time limit a reply is delivered under. */
export interface ReplyDeadline {
  /** Rejects when the time limit passes. */
  expired: Promise<never>;
  /** The reply is complete (or failed): the time limit no longer applies. */
  done: () => void;
  /** Receives the function that cuts a streamed reply when the time limit passes. */
  onCut: (cut: () => void) => void;
}

export interface DeliverOptions {
  metrics: GatewayMetrics;
  logger: Logger;
  isDraining: () => boolean;
  /** A streamed reply has ended, however it ended: its request is over. */
  streamEnded: () => void;
}

/** The `usage` member of a chat reply, parsed once with the reply. */
function tokenUsage(reply: Uint8Array): TokenUsage | undefined {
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

/** Tells @hono/node-server that the reply has been written to the connection already. */
function alreadySent(status: number): Response {
  return new Response(null, { status, headers: { 'x-hono-already-sent': 'true' } });
}

/**
 * Sends the provider's usable reply to the client: a chat reply read whole (to learn its token
 * usage) and written straight to Node's response, a picture streamed through as it arrives,
 * both still under the request's time limit. Resolves with what was spent, or throws when the
 * reply could not be had (cut off, too large, past the time limit).
 */
export function createDelivery({
  metrics: counters,
  logger,
  isDraining,
  streamEnded,
}: DeliverOptions) {
  function replyHeaders(c: GatewayContext, contentType: string, reply: UpstreamReply) {
    const headers: Record<string, string> = {
      'x-request-id': c.get('requestId'),
      'cache-control': 'no-store',
      'content-type': contentType,
    };
    if (reply.headers['content-encoding'])
      headers['content-encoding'] = reply.headers['content-encoding'];
    if (c.get('closeConnection') || isDraining()) headers.connection = 'close';
    return headers;
  }

  return async function deliver(
    c: GatewayContext,
    route: BudgetRoute,
    reply: UpstreamReply,
    contentType: string,
    deadline: ReplyDeadline,
    onSpent: (spent: Spent) => void,
  ): Promise<Response> {
    const status = reply.status as ContentfulStatusCode;
    const headers = replyHeaders(c, contentType, reply);
    const outgoing = c.env?.outgoing;

    if (route === 'chat' || reply.body instanceof Uint8Array || !outgoing) {
      const limit = route === 'chat' ? CHAT_REPLY_LIMIT_BYTES : IMAGE_REPLY_LIMIT_BYTES;
      const bytes = await Promise.race([readReply(reply.body, limit), deadline.expired]);
      deadline.done();
      if (route === 'chat') {
        const usage = tokenUsage(bytes);
        c.set('usage', usage);
        if (usage) onSpent({ tokens: usage });
      } else {
        onSpent({ pictures: 1 });
      }
      counters.replyBytes.inc({ route }, bytes.byteLength);
      if (!outgoing) {
        // Node's buffers are typed over ArrayBufferLike; these are never shared memory.
        return new Response(bytes as Uint8Array<ArrayBuffer>, { status, headers });
      }
      headers['content-length'] = String(bytes.byteLength);
      outgoing.writeHead(status, headers);
      outgoing.end(bytes);
      return alreadySent(status);
    }

    // A picture goes out as it arrives, still under the deadline until its last byte.
    const declared = Number(reply.headers['content-length'] ?? NaN);
    if (declared > IMAGE_REPLY_LIMIT_BYTES) {
      discardReply(reply.body);
      throw new ReplyTooLargeError(IMAGE_REPLY_LIMIT_BYTES);
    }
    if (Number.isFinite(declared)) headers['content-length'] = String(declared);
    onSpent({ pictures: 1 });
    c.set('streaming', true);
    const requestId = c.get('requestId');
    const model = c.get('model');
    return streamReply({
      source: reply.body,
      outgoing,
      status,
      headers,
      limitBytes: IMAGE_REPLY_LIMIT_BYTES,
      onDeadline: deadline.onCut,
      onEnd: (outcome: StreamOutcome, bytes: number) => {
        deadline.done();
        counters.inFlight.dec({ route });
        streamEnded();
        counters.replyBytes.inc({ route }, bytes);
        counters.streamEnds.inc({ route, outcome });
        logger.info({ requestId, route, model, bytes, outcome }, 'stream end');
      },
    });
  };
}
