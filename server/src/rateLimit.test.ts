import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TokenBucketLimiter } from './rateLimit.js';
import { JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { gatewayFor } from './testing/gatewayUnderTest.js';

describe('rate limit', () => {
  it('answers the request over the budget with 429 and Retry-After', async () => {
    let now = 1_000_000;
    const { app } = gatewayFor({ RATE_LIMIT_BURST: '2', RATE_LIMIT_PER_MINUTE: '6' }, () => now);
    const send = () =>
      app.request('/v1/chat/completions', {
        method: 'POST',
        headers: JSON_HEADERS,
        body: namesBody(),
      });

    assert.equal((await send()).status, 200);
    assert.equal((await send()).status, 200);
    const refused = await send();
    assert.equal(refused.status, 429);
    // Six a minute: the next token comes in ten seconds.
    assert.equal(refused.headers.get('retry-after'), '10');

    now += 10_000;
    assert.equal((await send()).status, 200);
    assert.equal((await send()).status, 429);
  });

  it('behind a trusted proxy, tells callers apart by the address the proxy saw', async () => {
    const { app } = gatewayFor({ RATE_LIMIT_BURST: '1', TRUSTED_PROXY_HOPS: '1' });
    const send = (forwardedFor: string) =>
      app.request('/v1/chat/completions', {
        method: 'POST',
        headers: { ...JSON_HEADERS, 'x-forwarded-for': forwardedFor },
        body: namesBody(),
      });
    assert.equal((await send('203.0.113.7')).status, 200);
    // A made-up entry in front of the proxy's own does not buy a fresh budget.
    assert.equal((await send('198.51.100.1, 203.0.113.7')).status, 429);
    assert.equal((await send('203.0.113.8')).status, 200);
  });

  it('keeps a budget per caller', () => {
    const limiter = new TokenBucketLimiter(1, 60, () => 0);
    assert.deepEqual(limiter.take('app-a|10.0.0.1'), { allowed: true });
    assert.equal(limiter.take('app-a|10.0.0.1').allowed, false);
    assert.deepEqual(limiter.take('app-b|10.0.0.1'), { allowed: true });
    assert.deepEqual(limiter.take('app-a|10.0.0.2'), { allowed: true });
  });

  it('refills no further than the burst', () => {
    let now = 0;
    const limiter = new TokenBucketLimiter(2, 60, () => now);
    limiter.take('caller');
    now += 3_600_000;
    assert.equal(limiter.take('caller').allowed, true);
    assert.equal(limiter.take('caller').allowed, true);
    assert.equal(limiter.take('caller').allowed, false);
  });
});
