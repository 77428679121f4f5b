import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MemoryBudgetStore } from './budgetStore.js';
import { budgetAddress, clientAddress } from './clientAddress.js';
import { DEFAULT_IMAGE_MODEL, imageBody, JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { gatewayFor } from './testing/gatewayUnderTest.js';

const DAY_MS = 86_400_000;

describe('rate budgets', () => {
  it('answers the request over the budget with 429 and Retry-After, and refills', async () => {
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

  it('caps the requests of a UTC day and says when the day ends', async () => {
    let now = 20_000 * DAY_MS + DAY_MS - 60_000;
    const store = new MemoryBudgetStore(() => now);
    const budget = { burst: 100, perMinute: 6000, perDay: 3 };
    for (let i = 0; i < 3; i += 1)
      assert.deepEqual(await store.take('k', budget), { allowed: true });
    assert.deepEqual(await store.take('k', budget), {
      allowed: false,
      reason: 'daily',
      retryAfterSeconds: 60,
    });
    now += 60_000;
    assert.deepEqual(await store.take('k', budget), { allowed: true });
  });

  it('keeps chat and pictures apart, and one budget per address with IPv6 grouped by /64', async () => {
    const { app } = gatewayFor({
      RATE_LIMIT_BURST: '1',
      IMAGE_RATE_LIMIT_BURST: '1',
      TRUSTED_PROXY_HOPS: '1',
    });
    const send = async (route: 'chat' | 'image', from: string) =>
      (
        await app.request(
          route === 'chat' ? '/v1/chat/completions' : `/models/${DEFAULT_IMAGE_MODEL}`,
          {
            method: 'POST',
            headers: { ...JSON_HEADERS, 'x-forwarded-for': from },
            body: route === 'chat' ? namesBody() : imageBody(),
          },
        )
      ).status;

    assert.equal(await send('chat', '2001:db8:1:2::1'), 200);
    assert.equal(await send('chat', '2001:db8:1:2:ffff:ffff:ffff:fffe'), 429);
    assert.equal(await send('image', '2001:db8:1:2::1'), 200);
    assert.equal(await send('chat', '2001:db8:1:3::1'), 200);
    assert.equal(await send('chat', '203.0.113.7'), 200);
    assert.equal(await send('chat', '::ffff:203.0.113.7'), 429);
    // A made-up entry in front of the proxy's own does not buy a fresh budget.
    assert.equal(await send('chat', '198.51.100.1, 203.0.113.7'), 429);
    // Nor does each connection of a proxy that writes the client's port.
    assert.equal(await send('chat', '198.51.100.9:50001'), 200);
    assert.equal(await send('chat', '198.51.100.9:50002'), 429);
    assert.equal(await send('chat', '[2001:db8:1:4::1]:50001'), 200);
    assert.equal(await send('chat', '[2001:db8:1:4::2]:50002'), 429);
  });

  it("reads the client from the trusted proxy's X-Forwarded-For entry, without its port", () => {
    const cases: [forwardedFor: string, hops: number, client: string][] = [
      ['203.0.113.7', 1, '203.0.113.7'],
      ['203.0.113.7:51234', 1, '203.0.113.7'],
      ['[2001:db8::1]:51234', 1, '2001:db8::1'],
      ['[2001:db8::1]', 1, '2001:db8::1'],
      ['2001:db8::1', 1, '2001:db8::1'],
      ['::ffff:203.0.113.7', 1, '::ffff:203.0.113.7'],
      ['198.51.100.1:80, 203.0.113.7:443', 1, '203.0.113.7'],
      ['198.51.100.1:80, 203.0.113.7:443', 2, '198.51.100.1'],
      ['203.0.113.7:51234', 0, '10.0.0.1'],
    ];
    for (const [forwardedFor, hops, client] of cases)
      assert.equal(clientAddress('10.0.0.1', forwardedFor, hops), client, forwardedFor);
  });

  it('groups addresses into budget keys', () => {
    const cases: [string, string][] = [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['2001:DB8:0:0:1::1', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['not an address', 'not an address'],
    ];
    for (const [address, key] of cases) assert.equal(budgetAddress(address), key, address);
  });

  it('forgets the least recently used caller past its size, and expired ones as it goes', async () => {
    let now = 0;
    const store = new MemoryBudgetStore(() => now, 3);
    const budget = { burst: 1, perMinute: 1, perDay: 0 };
    for (const key of ['a', 'b', 'c']) await store.take(key, budget);
    assert.equal((await store.take('a', budget)).allowed, false);
    await store.take('d', budget);
    assert.equal(store.size, 3);
    // b was the least recently used: it was forgotten, so it has its whole budget again; a,
    // refused a moment ago, was used more recently and is still held to its budget.
    assert.equal((await store.take('b', budget)).allowed, true);
    assert.equal((await store.take('a', budget)).allowed, false);
    // A minute on, every bucket is full again: entries go as new callers arrive.
    now += 61_000;
    await store.take('e', budget);
    await store.take('f', budget);
    assert.ok(store.size <= 3);
  });
});
