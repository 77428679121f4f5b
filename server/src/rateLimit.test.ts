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
