import type { JSONWebKeySet } from 'jose';

/** How long a fetched key set is used before it is fetched again, unless its reply says. */
const DEFAULT_FRESH_MS = 6 * 3_600_000;
/** Past freshness, the last good set still serves this long while the key-set host fails. */
export const STALE_KEYS_MS = 24 * 3_600_000;
/** Failed fetches are not repeated sooner than this, so an outage is not hammered. */
const RETRY_AFTER_FAILURE_MS = 30_000;
/** A token with a key id the set lacks asks for a new set at most this often. */
const REFRESH_FOR_UNKNOWN_KEY_MS = 60_000;
const FETCH_TIMEOUT_MS = 3_000;
const MAX_KEY_SET_BYTES = 64 * 1024;

interface Held {
  keys: JSONWebKeySet;
  fetchedAt: number;
  freshMs: number;
}

function freshFor(cacheControl: string | null): number {
  const maxAge = /max-age=(\d+)/.exec(cacheControl ?? '');
  if (!maxAge) return DEFAULT_FRESH_MS;
  return Math.min(DEFAULT_FRESH_MS, Math.max(60_000, Number(maxAge[1]) * 1000));
}

function isKeySet(value: unknown): value is JSONWebKeySet {
  if (typeof value !== 'object' || value === null) return false;
  const keys = (value as { keys?: unknown }).keys;
  return Array.isArray(keys) && keys.length > 0 && keys.every((key) => typeof key === 'object');
}

/**
 * The App Check key set: fetched when first needed, kept while fresh, fetched again after.
 * When a fetch fails (no answer, an error status, not a key set) the last good set keeps
 * serving for `STALE_KEYS_MS`; only without one are the keys unavailable.
 */
export class AppCheckKeys {
  private held: Held | undefined;
  private failedAt = -Infinity;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly url: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The keys to verify with, or undefined while none can be had. */
  async current(): Promise<JSONWebKeySet | undefined> {
    const now = this.now();
    const held = this.held;
    const fresh = held && now - held.fetchedAt < held.freshMs;
    if (!fresh && now - this.failedAt >= RETRY_AFTER_FAILURE_MS) await this.refresh();
    return this.usable();
  }

  /** After a token named a key the set lacks: fetch again, unless that was just done. */
  async refreshForUnknownKey(): Promise<JSONWebKeySet | undefined> {
    const now = this.now();
    const recent = this.held && now - this.held.fetchedAt < REFRESH_FOR_UNKNOWN_KEY_MS;
    if (!recent && now - this.failedAt >= RETRY_AFTER_FAILURE_MS) await this.refresh();
    return this.usable();
  }

  private usable(): JSONWebKeySet | undefined {
    const held = this.held;
    if (!held) return undefined;
    return this.now() - held.fetchedAt < held.freshMs + STALE_KEYS_MS ? held.keys : undefined;
  }

  private refresh(): Promise<void> {
    // Concurrent callers share one fetch.
    this.pending ??= this.fetchKeys().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async fetchKeys(): Promise<void> {
    try {
      const reply = await fetch(this.url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
      if (!reply.ok) throw new Error(`key set answered ${reply.status}`);
      const text = await reply.text();
      if (text.length > MAX_KEY_SET_BYTES) throw new Error('key set too large');
      const keys: unknown = JSON.parse(text);
      if (!isKeySet(keys)) throw new Error('not a key set');
      this.held = {
        keys,
        fetchedAt: this.now(),
        freshMs: freshFor(reply.headers.get('cache-control')),
      };
    } catch {
      this.failedAt = this.now();
    }
  }
}
