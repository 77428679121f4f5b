import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { Readable } from 'node:stream';

/** One request for a provider: the path below its base address and the JSON body to send. */
export interface UpstreamRequest {
  path: string;
  body: Uint8Array;
  signal: AbortSignal;
}

export interface UpstreamReply {
  status: number;
  /** The headers that describe the body (type, encoding, length), as the provider sent them. */
  headers: Record<string, string>;
  /** A short reply whole; a longer one (a picture) as a stream that passes through. */
  body: Uint8Array | ReadableStream<Uint8Array>;
}

/** A provider: the real one over HTTP, or the demo provider in process. */
export type Upstream = (request: UpstreamRequest) => Promise<UpstreamReply>;

const BODY_HEADERS = ['content-type', 'content-encoding', 'content-length'] as const;
/** Replies up to this size (every chat reply) are read whole and sent on in one write. */
const SHORT_REPLY_BYTES = 64 * 1024;

function bodyHeaders(reply: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of BODY_HEADERS) {
    const value = reply.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function readWhole(reply: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    reply.on('data', (chunk: Buffer) => chunks.push(chunk));
    reply.on('end', () => resolve(Buffer.concat(chunks)));
    reply.on('error', reject);
  });
}

/**
 * A provider at `baseUrl`, called with the server's own key over kept-alive connections. Only
 * the content type and the authorisation go out: nothing the client sent in its headers reaches
 * the provider. Node's own http client and streams rather than fetch and web streams: at a
 * hundred requests in flight those cost several times the CPU.
 */
export function httpUpstream(baseUrl: string, apiKey: string): Upstream {
  const secure = baseUrl.startsWith('https:');
  const send = secure ? httpsRequest : httpRequest;
  const agent = secure
    ? new HttpsAgent({ keepAlive: true, maxSockets: 256 })
    : new HttpAgent({ keepAlive: true, maxSockets: 256 });
  return ({ path, body, signal }) =>
    new Promise((resolve, reject) => {
      const outgoing = send(
        baseUrl + path,
        {
          method: 'POST',
          agent,
          signal,
          headers: {
            'content-type': 'application/json',
            'content-length': body.byteLength,
            authorization: `Bearer ${apiKey}`,
          },
        },
        (reply) => {
          const status = reply.statusCode ?? 502;
          const headers = bodyHeaders(reply);
          const length = Number(headers['content-length'] ?? NaN);
          if (length <= SHORT_REPLY_BYTES || status === 204 || status === 304) {
            readWhole(reply).then((bytes) => resolve({ status, headers, body: bytes }), reject);
          } else {
            resolve({
              status,
              headers,
              body: Readable.toWeb(reply) as ReadableStream<Uint8Array>,
            });
          }
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
}
