import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

export type Env = {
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
    /** Provider requests made for this request, the provider of the last, the fallback model. */
    attempts: number | undefined;
    provider: string | undefined;
    fallback: string | undefined;
    /** The key of the install's daily budgets: its address, as App Check names no install. */
    install: string | undefined;
    /** Set when the reply is streamed: the in-flight count drops when the stream ends. */
    streaming: boolean;
    /** Set when the reply must end the connection (a refused upload, or draining). */
    closeConnection: boolean;
  };
};
export type GatewayContext = Context<Env>;

/** Status for a request whose client went away before the reply (nginx's convention). */
export const CLIENT_CLOSED = 499;

/**
 * A request header. On Node it is read from the parsed request itself: building a web Headers
 * object for it costs more per request than the lookup.
 */
export function requestHeader(c: GatewayContext, name: string): string | undefined {
  const incoming = c.env?.incoming;
  if (!incoming) return c.req.header(name);
  const value = incoming.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * A reply with the headers every reply carries. The headers stay a plain object, which the
 * Node adapter writes as they are; Hono's own helpers would build a web Headers object first.
 */
export function respond(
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

export function errorReply(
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

export const jsonReply = (c: GatewayContext, value: unknown, status: StatusCode = 200): Response =>
  respond(c, JSON.stringify(value), status, { 'content-type': 'application/json' });
