import type { StatusCode } from 'hono/utils/http-status';
import type { Logger } from 'pino';

import type { Drain } from './drain.js';
import { attemptProvider, type AttemptOutcome, type FailureAnswer } from './providerAttempt.js';
import { createDelivery, type Spent } from './forwardReply.js';
import { CLIENT_CLOSED, errorReply, respond, type GatewayContext } from './gatewayContext.js';
import type { GatewayMetrics } from './metrics.js';
import { shuttingDown } from './middleware/draining.js';
import type { ProviderTarget } from './providerRoutes.js';
import {
  mayGoElsewhere,
  nextRetry,
  type AttemptFailure,
  type RetrySettings,
} from './retryPolicy.js';
import type { BudgetRoute } from './settings.js';
import { ReplyTooLargeError } from './upstream.js';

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

/** Waits `ms`, or rejects at once when `signal` ends the request. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      reject(signal.reason as Error);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

function retryReason(failure: AttemptFailure): string {
  if (failure.kind === 'status') return failure.status === 429 ? 'status-429' : 'status-5xx';
  return failure.kind;
}

/** One provider route for this request: where it goes and what it sends there. */
interface ForwardTarget extends ProviderTarget {
  path: string;
  /** Serialised when the route is tried: a fallback's body is built only when needed. */
  body: () => Uint8Array;
}

interface ForwardCall {
  route: BudgetRoute;
  /** The model's own route first, then its fallback. */
  targets: ForwardTarget[];
  timeoutMs: number;
}

export interface ForwardOptions {
  metrics: GatewayMetrics;
  logger: Logger;
  retry: RetrySettings;
  /** While draining, a reply closes its connection; a shutdown cuts the requests left. */
  drain: Drain;
  /** A reply was served: what it cost, on which provider route. */
  onSpent: (c: GatewayContext, route: BudgetRoute, target: ProviderTarget, spent: Spent) => void;
}

export type Forward = (c: GatewayContext, call: ForwardCall) => Promise<Response>;

/** The provider calls of every AI route. */
export function createForward({
  metrics: counters,
  logger,
  retry,
  drain,
  onSpent,
}: ForwardOptions): Forward {
  const deliver = createDelivery({
    metrics: counters,
    logger,
    isDraining: () => drain.isDraining,
    streamEnded: () => drain.leave(),
  });

  /**
   * Sends the checked request to the provider within one time limit that covers everything up
   * to the reply's last byte, whatever the provider does: every attempt, the waits between
   * them and the fallback route. A failure that is safe to repeat is repeated with backoff on
   * the same route, then sent to the model's fallback route; a route whose breaker is open is
   * passed over. The client gets the provider's reply only when it is the kind the route
   * expects, and otherwise the gateway's own error for the last failure.
   */
  return async function forward(c: GatewayContext, call: ForwardCall): Promise<Response> {
    const { route } = call;
    const started = performance.now();
    // One controller ends the provider request for every reason: the deadline, a shutdown's,
    // or the client going away.
    const abort = new AbortController();
    let timedOut = false;
    let shutDown = false;
    let expire!: (error: Error) => void;
    const expired = new Promise<never>((_resolve, reject) => (expire = reject));
    expired.catch(() => undefined);
    let cut: () => void = () => undefined;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new Error('gateway deadline'));
      expire(new Error('gateway deadline'));
      cut();
    }, call.timeoutMs);
    const stopForShutdown = drain.onCut(() => {
      if (timedOut) return;
      shutDown = true;
      abort.abort(new Error('gateway shutdown'));
      expire(new Error('gateway shutdown'));
      cut();
    });
    /** The request is over, one way or another: neither deadline can cut it any more. */
    const settle = () => {
      clearTimeout(timer);
      stopForShutdown();
    };
    const client = watchClient(c, () => abort.abort(new Error('client closed the connection')));
    let attempts = 0;
    let current: ForwardTarget | undefined;

    const ended = (): Response => {
      settle();
      c.set('attempts', attempts);
      if (shutDown) {
        current?.breaker.released();
        c.set('failure', 'shutdown');
        c.set('closeConnection', true);
        return shuttingDown(c);
      }
      if (timedOut) {
        current?.breaker.failed();
        counters.upstreamFailures.inc({ route, kind: 'timeout' });
        c.set('failure', 'upstream-timeout');
        return errorReply(c, 504, `Upstream did not answer within ${call.timeoutMs} ms`);
      }
      current?.breaker.released();
      c.set('failure', 'client-closed');
      return respond(c, null, CLIENT_CLOSED as StatusCode);
    };

    const answerWith = (answer: FailureAnswer): Response => {
      settle();
      c.set('attempts', attempts);
      c.set('upstreamStatus', answer.upstreamStatus);
      c.set('upstreamCode', answer.upstreamCode);
      c.set(
        'failure',
        answer.upstreamStatus ? `upstream-${answer.upstreamStatus}` : `upstream-${answer.kind}`,
      );
      const headers: Record<string, string> = answer.retryAfterSeconds
        ? { 'retry-after': String(answer.retryAfterSeconds) }
        : {};
      return errorReply(c, answer.status, answer.message, null, headers);
    };

    let last: Extract<AttemptOutcome, { ok: false }> | undefined;
    let reopensInMs = Infinity;
    for (const [index, target] of call.targets.entries()) {
      for (let attempt = 0; ; attempt += 1) {
        if (!target.breaker.tryPass()) {
          reopensInMs = Math.min(reopensInMs, target.breaker.reopensInMs);
          break;
        }
        if (index > 0 && attempt === 0) {
          const reason = last ? 'failed' : 'breaker-open';
          counters.fallbacks.inc({ route, model: c.get('model') ?? 'unknown', reason });
          c.set('fallback', target.model);
        }
        current = target;
        attempts += 1;
        c.set('provider', target.provider);
        const attemptStarted = performance.now();
        let outcome: AttemptOutcome;
        try {
          outcome = await attemptProvider({
            route,
            upstream: target.upstream,
            path: target.path,
            body: target.body(),
            signal: abort.signal,
            expired,
          });
        } catch {
          return ended();
        }
        counters.upstreamDuration.observe({ route }, (performance.now() - attemptStarted) / 1000);
        if (outcome.ok) {
          c.set('upstreamStatus', outcome.reply.status);
          c.set('attempts', attempts);
          try {
            const served = await deliver(
              c,
              route,
              outcome.reply,
              outcome.contentType,
              {
                expired,
                done: settle,
                onCut: (cutStream) => (cut = cutStream),
              },
              (spent) => onSpent(c, route, target, spent),
            );
            target.breaker.succeeded();
            return served;
          } catch (error) {
            if (timedOut || shutDown || client.gone()) return ended();
            target.breaker.failed();
            const tooLarge = error instanceof ReplyTooLargeError;
            counters.upstreamFailures.inc({ route, kind: tooLarge ? 'too-large' : 'unreachable' });
            return answerWith({
              status: 502,
              message: tooLarge ? 'The AI provider gave no usable answer' : 'Upstream unreachable',
              kind: tooLarge ? 'too-large' : 'unreachable',
            });
          }
        }
        counters.upstreamFailures.inc({ route, kind: outcome.answer.kind });
        if (!outcome.providerAtFault) {
          target.breaker.succeeded();
          return answerWith(outcome.answer);
        }
        target.breaker.failed();
        last = outcome;
        const remainingMs = call.timeoutMs - (performance.now() - started);
        const decision = nextRetry(retry, attempt, outcome.failure, remainingMs);
        if (!decision.retry) break;
        counters.upstreamRetries.inc({
          route,
          provider: target.provider,
          reason: retryReason(outcome.failure),
        });
        try {
          await pause(decision.delayMs, abort.signal);
        } catch {
          current = undefined;
          return ended();
        }
      }
      // Only a failure the provider did nothing for goes on to the fallback route.
      if (last && !mayGoElsewhere(last.failure)) break;
    }
    if (last) return answerWith(last.answer);
    counters.upstreamFailures.inc({ route, kind: 'breaker-open' });
    return answerWith({
      status: 503,
      message: 'The AI provider is unavailable; try again later',
      retryAfterSeconds: Math.max(1, Math.ceil(reopensInMs / 1000)),
      kind: 'breaker-open',
    });
  };
}
