import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

/** One request for a provider: the path below its base address and the JSON body to send. */
interface UpstreamRequest {
  path: string;
  body: Uint8Array;
  signal: AbortSignal;
}

export interface UpstreamReply {
  status: number;
  /** The headers that describe the body (type, encoding, length, retry-after). */
  headers: Record<string, string>;
  /** The body whole (the demo provider), or as the connection delivers it. */
  body: Uint8Array | IncomingMessage;
}

/** A provider: the real one over HTTP, or the demo provider in process. */
export type Upstream = (request: UpstreamRequest) => Promise<UpstreamReply>;

/** The provider answered with something that is not an HTTP reply to a POST (a 101 upgrade). */
export class UpstreamProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpstreamProtocolError';
  }
}

const KEPT_HEADERS = ['content-type', 'content-encoding', 'content-length', 'retry-after'] as const;

function keptHeaders(reply: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of KEPT_HEADERS) {
    const value = reply.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/**
 * The connection to the provider failed before any byte of its reply arrived (refused, reset,
 * closed, unresolvable): the provider gave no answer, so the request may be sent again.
 */
export class UpstreamConnectionError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    /** The request went out on a kept-alive connection an earlier request had used. */
    readonly reusedConnection: boolean,
  ) {
    super(message);
    this.name = 'UpstreamConnectionError';
  }
}

export interface HttpUpstreamOptions {
  /** As large as the connections the gateway accepts, so a request never waits for a socket. */
  maxSockets: number;
  /** Called when a request is sent again because its kept-alive connection was found closed. */
  onResend?: () => void;
}

/**
 * A provider at `baseUrl`, called with the server's own key over kept-alive connections. Only
 * the content type and the authorisation go out: nothing the client sent in its headers reaches
 * the provider. Node's own http client and streams rather than fetch and web streams: at a
 * hundred requests in flight those cost several times the CPU.
 *
 * A provider may close a connection it has kept idle just as the gateway reuses it; the request
 * then meets a reset before any answer. That request is sent once more, on a connection of its
 * own (a one-off agent), since the pool may hold other connections the provider closed as well.
 */
export function httpUpstream(
  baseUrl: string,
  apiKey: string,
  { maxSockets, onResend }: HttpUpstreamOptions,
): Upstream {
  // Parsed once: a URL string per request would be parsed again each time.
  const base = new URL(baseUrl);
  const secure = base.protocol === 'https:';
  const send = secure ? httpsRequest : httpRequest;
  const agent = secure
    ? new HttpsAgent({ keepAlive: true, maxSockets })
    : new HttpAgent({ keepAlive: true, maxSockets });
  const basePath = base.pathname.replace(/\/+$/, '');
  const hostname = base.hostname.replace(/^\[|\]$/g, '');
  const authorization = `Bearer ${apiKey}`;

  const sendOnce = (
    { path, body, signal }: UpstreamRequest,
    pooled: boolean,
  ): Promise<UpstreamReply> =>
    new Promise((resolve, reject) => {
      let answered = false;
      const outgoing = send({
        protocol: base.protocol,
        hostname,
        port: base.port || undefined,
        path: basePath + path,
        method: 'POST',
        // `false`: a new connection, closed after its reply.
        agent: pooled ? agent : false,
        headers: {
          'content-type': 'application/json',
          'content-length': body.byteLength,
          authorization,
        },
      });
      // One listener rather than the request's `signal` option, which sets up stream
      // bookkeeping for every request.
      const abort = () => outgoing.destroy(signal.reason as Error);
      if (signal.aborted) abort();
      else signal.addEventListener('abort', abort, { once: true });
      const unanswered = (message: string, code: string | undefined) =>
        new UpstreamConnectionError(message, code, outgoing.reusedSocket);
      outgoing.once('response', (reply) => {
        answered = true;
        resolve({ status: reply.statusCode ?? 502, headers: keptHeaders(reply), body: reply });
      });
      // A 101 to a plain request would otherwise leave the request unanswered for good.
      outgoing.on('upgrade', (_reply, socket) => {
        socket.destroy();
        reject(new UpstreamProtocolError('provider switched protocols'));
      });
      outgoing.on('close', () => {
        signal.removeEventListener('abort', abort);
        if (!answered) reject(unanswered('provider closed without a reply', undefined));
      });
      outgoing.on('error', (error: NodeJS.ErrnoException) => {
        if (signal.aborted || answered) reject(error);
        else reject(unanswered(error.message, error.code));
      });
      outgoing.end(body);
    });

  return async (request) => {
    try {
      return await sendOnce(request, true);
    } catch (error) {
      const stale =
        error instanceof UpstreamConnectionError &&
        error.reusedConnection &&
        !request.signal.aborted;
      if (!stale) throw error;
      onResend?.();
      return sendOnce(request, false);
    }
  };
}

export class ReplyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`reply over ${limit} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/** A reply body whole, refused past `limit` bytes (the rest is not read). */
export function readReply(body: UpstreamReply['body'], limit: number): Promise<Uint8Array> {
  if (body instanceof Uint8Array) {
    if (body.byteLength > limit) return Promise.reject(new ReplyTooLargeError(limit));
    return Promise.resolve(body);
  }
  // Events rather than an async iterator: a chat reply is one piece, and this is per request.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let total = 0;
    body.on('data', (chunk: Buffer) => {
      total += chunk.byteLength;
      if (total > limit) {
        body.destroy();
        reject(new ReplyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    body.once('end', () => resolve(Buffer.concat(chunks, total)));
    body.once('error', reject);
    body.once('close', () => {
      if (!body.complete) reject(new Error('reply cut off'));
    });
  });
}

/** Lets go of a reply body that will not be used, so its connection is freed. */
export function discardReply(body: UpstreamReply['body']): void {
  if (!(body instanceof Uint8Array)) body.destroy();
}
