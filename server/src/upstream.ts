import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

/** One request for a provider: the path below its base address and the JSON body to send. */
export interface UpstreamRequest {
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
 * A provider at `baseUrl`, called with the server's own key over kept-alive connections. Only
 * the content type and the authorisation go out: nothing the client sent in its headers reaches
 * the provider. `maxSockets` is as large as the connections the gateway accepts, so a request
 * never waits for a socket while its client waits. Node's own http client and streams rather
 * than fetch and web streams: at a hundred requests in flight those cost several times the CPU.
 */
export function httpUpstream(baseUrl: string, apiKey: string, maxSockets: number): Upstream {
  // Parsed once: a URL string per request would be parsed again each time.
  const base = new URL(baseUrl);
  const secure = base.protocol === 'https:';
  const send = secure ? httpsRequest : httpRequest;
  const agent = secure
    ? new HttpsAgent({ keepAlive: true, maxSockets })
    : new HttpAgent({ keepAlive: true, maxSockets });
  const basePath = base.pathname.replace(/\/+$/, '');
  const authorization = `Bearer ${apiKey}`;
  return ({ path, body, signal }) =>
    new Promise((resolve, reject) => {
      let answered = false;
      const outgoing = send({
        protocol: base.protocol,
        hostname: base.hostname.replace(/^\[|\]$/g, ''),
        port: base.port || undefined,
        path: basePath + path,
        method: 'POST',
        agent,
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
        if (!answered) reject(new UpstreamProtocolError('provider closed without a reply'));
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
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
