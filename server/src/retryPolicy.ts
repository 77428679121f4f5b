/** How often and how long to wait before a provider request is sent again. */
export interface RetrySettings {
  /** Attempts on one provider route beyond the first. */
  retries: number;
  /** The first backoff; each later one doubles, up to `maxDelayMs`. */
  baseDelayMs: number;
  /** The longest wait, for a backoff and for a provider's `Retry-After`. */
  maxDelayMs: number;
}

/** What went wrong with one attempt, as far as repeating it is concerned. */
export type AttemptFailure =
  | { kind: 'connection' }
  | { kind: 'status'; status: number; retryAfterMs: number | undefined }
  | { kind: 'other' };

export type RetryDecision = { retry: true; delayMs: number } | { retry: false };

/**
 * Whether a failure is one the provider gave no answer to, so repeating it cannot do twice
 * what was asked: a connection that failed before any byte of a reply, a rate limit that says
 * when to come back, a server error (not 501, which will not change).
 */
function isSafeToRepeat(failure: AttemptFailure): boolean {
  if (failure.kind === 'connection') return true;
  if (failure.kind !== 'status') return false;
  if (failure.status === 429) return failure.retryAfterMs !== undefined;
  return failure.status >= 500 && failure.status !== 501;
}

/**
 * Whether another provider route may be asked instead: whatever is safe to repeat, and any
 * rate limit, which the provider refused before doing anything (an exhausted quota says no
 * `Retry-After`, yet another route can still serve).
 */
export function mayGoElsewhere(failure: AttemptFailure): boolean {
  return isSafeToRepeat(failure) || (failure.kind === 'status' && failure.status === 429);
}

/** A `Retry-After` header in milliseconds: seconds or an HTTP date; undefined when absent. */
export function retryAfterMs(header: string | undefined, now = Date.now()): number | undefined {
  if (header === undefined || header.trim() === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return seconds >= 0 ? seconds * 1000 : undefined;
  const date = Date.parse(header);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/**
 * The decision after the failed attempt number `attempt` (0: the first) with `remainingMs` of
 * the request's time limit left. Backoff is exponential with full jitter (`random` in [0, 1)),
 * so that many requests failing together do not come back together. A provider's `Retry-After`
 * is waited as given when it is no longer than `maxDelayMs`; a longer one is not retried here.
 * A wait that would leave no time for the attempt after it is not taken.
 */
export function nextRetry(
  settings: RetrySettings,
  attempt: number,
  failure: AttemptFailure,
  remainingMs: number,
  random: () => number = Math.random,
): RetryDecision {
  if (attempt >= settings.retries || !isSafeToRepeat(failure)) return { retry: false };
  let delayMs: number;
  if (failure.kind === 'status' && failure.retryAfterMs !== undefined) {
    if (failure.retryAfterMs > settings.maxDelayMs) return { retry: false };
    delayMs = failure.retryAfterMs;
  } else {
    const ceiling = Math.min(settings.maxDelayMs, settings.baseDelayMs * 2 ** attempt);
    delayMs = Math.floor(random() * ceiling);
  }
  // Half the time left at least stays for the attempt itself.
  if (delayMs >= remainingMs / 2) return { retry: false };
  return { retry: true, delayMs };
}
