import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Redis } from 'ioredis';

import { createBudgetStore } from './budgets.js';
import { MemoryBudgetStore, type BudgetStore } from './budgetStore.js';
import { createLogger } from './logger.js';
import { createMetrics } from './metrics.js';
import { RedisBudgetStore } from './redisBudgetStore.js';
import { loadSettings } from './settings.js';
import { JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startGatewayProcess } from './testing/gatewayProcess.js';
import { LogCapture, startGateway } from './testing/gatewayUnderTest.js';
import { startRedis } from './testing/redisServer.js';

// Against a real redis-server (Debian's), started on a free loopback port for these tests.
let redis: Awaited<ReturnType<typeof startRedis>>;
before(async () => {
  redis = await startRedis();
});
after(() => redis.remove());

const postNames = (url: string) =>
  fetch(`${url}/v1/chat/completions`, { method: 'POST', headers: JSON_HEADERS, body: namesBody() });

describe('budget stores', () => {
  const stores: [string, () => BudgetStore][] = [
    ['in process', () => new MemoryBudgetStore()],
    [
      'in Redis',
      () => new RedisBudgetStore({ url: redis.url, onFailure: (error) => assert.fail(error) }),
    ],
  ];

  for (const [name, makeStore] of stores) {
    it(`${name}: a burst, then a refusal with the wait; a daily cap; keys apart`, async () => {
      const store = makeStore();
      try {
        // The Redis client connects on its own; until it is ready, checks would fall back.
        while (!(await store.ready())) await new Promise((resolve) => setTimeout(resolve, 10));
        const key = `${name}-${Date.now()}`;
        const burst = { burst: 2, perMinute: 6, perDay: 0 };
        assert.deepEqual(await store.take(`${key}-a`, burst), { allowed: true });
        assert.deepEqual(await store.take(`${key}-a`, burst), { allowed: true });
        assert.deepEqual(await store.take(`${key}-a`, burst), {
          allowed: false,
          reason: 'burst',
          retryAfterSeconds: 10,
        });
        assert.deepEqual(await store.take(`${key}-b`, burst), { allowed: true });

        const daily = { burst: 10, perMinute: 600, perDay: 2 };
        await store.take(`${key}-c`, daily);
        await store.take(`${key}-c`, daily);
        const capped = await store.take(`${key}-c`, daily);
        assert.equal(capped.allowed, false);
        assert.equal(!capped.allowed && capped.reason, 'daily');
        assert.ok(!capped.allowed && capped.retryAfterSeconds <= 86_400);
      } finally {
        await store.close();
      }
    });
  }

  it('in Redis: each budget is one key that expires once it is the same as none', async () => {
    const store = new RedisBudgetStore({
      url: redis.url,
      onFailure: (error) => assert.fail(error),
    });
    const client = new Redis(redis.url);
    try {
      while (!(await store.ready())) await new Promise((resolve) => setTimeout(resolve, 10));
      await store.take('expiring', { burst: 4, perMinute: 60, perDay: 0 });
      const keys = await client.keys('gateway:budget:expiring');
      assert.deepEqual(keys, ['gateway:budget:expiring']);
      // One token of four taken at one a second: full again within a second.
      const ttl = await client.pttl(keys[0]);
      assert.ok(ttl > 0 && ttl <= 1000, `ttl ${ttl} ms`);
    } finally {
      client.disconnect();
      await store.close();
    }
  });
});

describe('budgets shared through Redis', () => {
  it('holds two gateway processes to one budget', { timeout: 30_000 }, async () => {
    const env = { REDIS_URL: redis.url, RATE_LIMIT_BURST: '4', RATE_LIMIT_PER_MINUTE: '1' };
    const [first, second] = await Promise.all([startGatewayProcess(env), startGatewayProcess(env)]);
    try {
      for (const gateway of [first, second]) {
        while ((await fetch(`${gateway.url}/readyz`)).status !== 200) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
      const statuses: number[] = [];
      for (const gateway of [first, second, first, second, first, second]) {
        statuses.push((await postNames(gateway.url)).status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429]);
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
  });

  it(
    'keeps limits per process while Redis is down, says so, and shares them again after',
    { timeout: 30_000 },
    async () => {
      const gateway = await startGateway({
        REDIS_URL: redis.url,
        RATE_LIMIT_BURST: '2',
        RATE_LIMIT_PER_MINUTE: '1',
      });
      const ready = async () => (await fetch(`${gateway.url}/readyz`)).status;
      try {
        while ((await ready()) !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
        await redis.stop();
        // Readiness is refreshed in the background: it turns within a second or so.
        while ((await ready()) !== 503) await new Promise((resolve) => setTimeout(resolve, 50));
        // The process's own budget of two still holds.
        const statuses = [];
        for (let i = 0; i < 3; i += 1) statuses.push((await postNames(gateway.url)).status);
        assert.deepEqual(statuses, [200, 200, 429]);
        const metrics = await gateway.gateway.metrics.registry.metrics();
        assert.match(metrics, /^gateway_budget_store_failures_total [1-9]/m);
        assert.ok(
          gateway.log
            .records()
            .some((record) => record.msg === 'redis unavailable: budgets kept per process'),
        );

        await redis.start();
        while ((await ready()) !== 200) await new Promise((resolve) => setTimeout(resolve, 50));
        // Redis came back empty: the shared budget starts whole.
        assert.equal((await postNames(gateway.url)).status, 200);
      } finally {
        await redis.start().catch(() => undefined);
        await gateway.close();
      }
    },
  );
});

describe('a Redis that stops answering', () => {
  it(
    'opens a breaker after a few timeouts: checks run in process at once, readiness and a metric say so, and Redis is tried again until it answers',
    { timeout: 30_000 },
    async () => {
      const hung = await startRedis();
      const metrics = createMetrics();
      const log = new LogCapture();
      const store = createBudgetStore({
        settings: loadSettings({ DEMO_MODE: 'true', REDIS_URL: hung.url }),
        logger: createLogger('info', log),
        metrics,
      });
      const client = new Redis(hung.url);
      const value = async (metric: { get(): Promise<{ values: { value: number }[] }> }) =>
        (await metric.get()).values[0]?.value ?? 0;
      const logged = (msg: string) => log.records().some((record) => record.msg === msg);
      const budget = { burst: 1000, perMinute: 1000, perDay: 0 };
      try {
        while (!(await store.ready())) await new Promise((resolve) => setTimeout(resolve, 10));
        assert.deepEqual(await store.take('before', budget), { allowed: true });

        hung.pause();
        // Each of these waits for the command time limit.
        for (let i = 0; i < 3; i += 1) await store.take('hung', budget);
        assert.equal(await value(metrics.budgetStoreFailures), 3);
        assert.equal(await value(metrics.budgetStoreBreakerOpen), 1);
        assert.ok(logged('redis not answering: budgets kept per process until it answers again'));
        // From now on Redis is not asked: no check waits for it, or fails for it.
        const decisions = await Promise.all(
          Array.from({ length: 50 }, () => store.take('hung', budget)),
        );
        assert.deepEqual(new Set(decisions.map((decision) => decision.allowed)), new Set([true]));
        assert.equal(await value(metrics.budgetStoreFailures), 3);
        assert.equal(await store.ready(), false);

        hung.resume();
        while ((await value(metrics.budgetStoreBreakerOpen)) === 1) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        assert.ok(logged('redis answering again: budgets shared'));
        assert.equal(await store.ready(), true);
        await store.take('after', budget);
        assert.deepEqual(await client.keys('gateway:budget:after'), ['gateway:budget:after']);
      } finally {
        hung.resume();
        client.disconnect();
        await store.close();
        await hung.remove();
      }
    },
  );
});
