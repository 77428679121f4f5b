import { providerFailure, type ProviderFailure } from './providerFailure.js';
import { retryAfterMs, type AttemptFailure } from './retryPolicy.js';
import {
  discardReply,
  readReply,
  UpstreamConnectionError,
  UpstreamProtocolError,
  type Upstream,
  type UpstreamReply,
} from './upstream.js';

/** Of an error reply, only enough is read to find the provider's error code. */
const ERROR_REPLY_LIMIT_BYTES = 16 * 1024;
const EXPECTED_TYPE = {
  chat: /^application\/json\b/i,
  image: /^image\/(jpeg|png|webp)\b/i,
} as const;

/** The gateway's own answer to a failed attempt, should it be the last one. */
export interface FailureAnswer {
  status: 429 | 502 | 503;
  message: string;
  retryAfterSeconds?: number;
  /** For the metrics and the log: `unreachable`, `protocol`, `content-type`, `status-5xx`… */
  kind: string;
  upstreamStatus?: number;
  upstreamCode?: string;
}

export type AttemptOutcome =
  | { ok: true; reply: UpstreamReply; contentType: string }
  | {
      ok: false;
      failure: AttemptFailure;
      answer: FailureAnswer;
      /** Whether the provider is at fault (an outage), not the request. */
      providerAtFault: boolean;
    };

export interface AttemptRequest {
  route: 'chat' | 'image';
  upstream: Upstream;
  path: string;
  body: Uint8Array;
  signal: AbortSignal;
  /** Rejects when the request's time limit passes. */
  expired: Promise<never>;
}

function statusAnswer(failure: ProviderFailure, status: number): FailureAnswer {
  return {
    status: failure.status,
    message: failure.message,
    retryAfterSeconds: failure.retryAfterSeconds,
    kind: `status-${Math.floor(status / 100)}xx`,
    upstreamStatus: status,
    upstreamCode: failure.code,
  };
}

/**
 * One request to one provider route, up to its reply's headers: a usable reply of the kind the
 * route expects, or what went wrong and whether repeating it is safe. Errors of the time limit
 * and of the client going away are thrown: they end the whole request, not only the attempt.
 */
export async function attemptProvider(request: AttemptRequest): Promise<AttemptOutcome> {
  const { route, signal, expired } = request;
  let reply: UpstreamReply;
  try {
    reply = await Promise.race([
      request.upstream({ path: request.path, body: request.body, signal }),
      expired,
    ]);
  } catch (error) {
    if (signal.aborted) throw error;
    if (error instanceof UpstreamProtocolError) {
      return {
        ok: false,
        failure: { kind: 'other' },
        answer: { status: 502, message: 'Upstream unreachable', kind: 'protocol' },
        providerAtFault: true,
      };
    }
    const connection = error instanceof UpstreamConnectionError;
    return {
      ok: false,
      failure: connection ? { kind: 'connection' } : { kind: 'other' },
      answer: { status: 502, message: 'Upstream unreachable', kind: 'unreachable' },
      providerAtFault: true,
    };
  }

  if (reply.status < 200 || reply.status >= 300) {
    let errorBody: Uint8Array | undefined;
    try {
      errorBody = await Promise.race([readReply(reply.body, ERROR_REPLY_LIMIT_BYTES), expired]);
    } catch (error) {
      discardReply(reply.body);
      if (signal.aborted) throw error;
    }
    const answer = statusAnswer(
      providerFailure(reply.status, reply.headers, errorBody),
      reply.status,
    );
    return {
      ok: false,
      failure: {
        kind: 'status',
        status: reply.status,
        retryAfterMs: retryAfterMs(reply.headers['retry-after']),
      },
      answer,
      providerAtFault: reply.status === 429 || reply.status >= 500,
    };
  }
  const contentType = reply.headers['content-type'] ?? '';
  if (!EXPECTED_TYPE[route].test(contentType)) {
    discardReply(reply.body);
    return {
      ok: false,
      failure: { kind: 'other' },
      answer: {
        status: 502,
        message: 'The AI provider answered with an unexpected content type',
        kind: 'content-type',
        upstreamStatus: reply.status,
      },
      providerAtFault: true,
    };
  }
  return { ok: true, reply, contentType };
}
