import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CircuitBreaker, type BreakerState } from './circuitBreaker.js';
import { mayGoElsewhere, nextRetry, retryAfterMs, type AttemptFailure } from './retryPolicy.js';

const SETTINGS = { retries: 2, baseDelayMs: 100, maxDelayMs: 1000 };
const status = (code: number, retryAfter?: number): AttemptFailure => ({
  kind: 'status',
  status: code,
  retryAfterMs: retryAfter,
});

describe('retry policy', () => {
  const cases: [string, AttemptFailure, number, number, ReturnType<typeof nextRetry>][] = [
    // name, failure, attempt, time left, decision (random() = 0.5)
    [
      'a connection failure backs off',
      { kind: 'connection' },
      0,
      10_000,
      { retry: true, delayMs: 50 },
    ],
    [
      'the second backoff doubles',
      { kind: 'connection' },
      1,
      10_000,
      { retry: true, delayMs: 100 },
    ],
    ['no attempt past the retries', { kind: 'connection' }, 2, 10_000, { retry: false }],
    ['a 503 backs off', status(503), 0, 10_000, { retry: true, delayMs: 50 }],
    ['a 501 will not change', status(501), 0, 10_000, { retry: false }],
    ['a 400 is the request’s fault', status(400), 0, 10_000, { retry: false }],
    ['a 429 waits as told', status(429, 700), 0, 10_000, { retry: true, delayMs: 700 }],
    ['a 429 without Retry-After is not repeated', status(429), 0, 10_000, { retry: false }],
    ['a 429 that asks for longer than the cap', status(429, 5_000), 0, 10_000, { retry: false }],
    ['a wait that leaves too little time', status(429, 700), 0, 1_000, { retry: false }],
    ['anything else', { kind: 'other' }, 0, 10_000, { retry: false }],
  ];
  for (const [name, failure, attempt, remaining, decision] of cases) {
    it(name, () => {
      assert.deepEqual(
        nextRetry(SETTINGS, attempt, failure, remaining, () => 0.5),
        decision,
      );
    });
  }

  it('caps the backoff', () => {
    const many = { ...SETTINGS, retries: 10 };
    const delay = nextRetry(many, 8, { kind: 'connection' }, 60_000, () => 0.999);
    assert.deepEqual(delay, { retry: true, delayMs: 999 });
  });

  it('sends a rate limit elsewhere even when it is not repeated, and never a refusal of the request', () => {
    assert.equal(mayGoElsewhere(status(429)), true);
    assert.equal(mayGoElsewhere(status(503)), true);
    assert.equal(mayGoElsewhere({ kind: 'connection' }), true);
    assert.equal(mayGoElsewhere(status(400)), false);
    assert.equal(mayGoElsewhere({ kind: 'other' }), false);
  });

  it('reads Retry-After as seconds or as a date', () => {
    const now = Date.parse('2027-01-05T00:00:00Z');
    assert.equal(retryAfterMs('2', now), 2000);
    assert.equal(retryAfterMs('0.5', now), 500);
    assert.equal(retryAfterMs('Tue, 05 Jan 2027 00:00:03 GMT', now), 3000);
    for (const absent of [undefined, '', 'soon', '-1'])
      assert.equal(retryAfterMs(absent, now), undefined);
  });
});

describe('circuit breaker', () => {
  it('opens after the failures in a row, lets one trial through after the wait, and closes on its success', () => {
    let now = 0;
    const changes: BreakerState[] = [];
    const breaker = new CircuitBreaker(
      { failures: 3, openMs: 1000 },
      (s) => changes.push(s),
      () => now,
    );
    breaker.failed();
    breaker.failed();
    breaker.succeeded();
    breaker.failed();
    breaker.failed();
    assert.equal(breaker.state, 'closed', 'a success in between starts the count again');
    breaker.failed();
    assert.equal(breaker.state, 'open');
    assert.equal(breaker.tryPass(), false);
    assert.equal(breaker.reopensInMs, 1000);
    // A request that passed before it opened fails late: the wait does not start again.
    now = 600;
    breaker.failed();
    now = 1000;
    assert.equal(breaker.tryPass(), true, 'the trial');
    assert.equal(breaker.state, 'half-open');
    assert.equal(breaker.tryPass(), false, 'one trial at a time');
    breaker.failed();
    assert.equal(breaker.state, 'open', 'a failed trial opens it again');
    now = 1999;
    assert.equal(breaker.tryPass(), false);
    now = 2000;
    assert.equal(breaker.tryPass(), true);
    breaker.succeeded();
    assert.equal(breaker.state, 'closed');
    assert.equal(breaker.tryPass(), true);
    assert.deepEqual(changes, ['open', 'half-open', 'open', 'half-open', 'closed']);
  });

  it('lets another trial through when the trial ended without an outcome', () => {
    let now = 0;
    const breaker = new CircuitBreaker({ failures: 1, openMs: 10 }, undefined, () => now);
    breaker.failed();
    now = 10;
    assert.equal(breaker.tryPass(), true);
    breaker.released();
    assert.equal(breaker.tryPass(), true);
  });
});
