import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { MemoryBudgetStore } from './budgetStore.js';
import { createMetrics } from './metrics.js';
import { createMetricsServer } from './metricsServer.js';
import { JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { GENEROUS_BUDGETS, gatewayFor } from './testing/gatewayUnderTest.js';

const METRICS_TOKEN = 'scrape-token-0123456789';

const chat = (app: ReturnType<typeof gatewayFor>['app']) =>
  app.request('/v1/chat/completions', { method: 'POST', headers: JSON_HEADERS, body: namesBody() });

/** Counts how often the metrics are rendered, the costly part of a scrape. */
function countRenders(gateway: ReturnType<typeof gatewayFor>['gateway']): () => number {
  const registry = gateway.metrics.registry;
  const render = registry.metrics.bind(registry);
  let renders = 0;
  registry.metrics = () => {
    renders += 1;
    return render();
  };
  return () => renders;
}

describe('metrics', () => {
  it('are not served on the app port to anyone: a flood beside chat never renders them', async () => {
    const { app, gateway } = gatewayFor(GENEROUS_BUDGETS);
    const renders = countRenders(gateway);
    const scrapes = Array.from({ length: 200 }, () => app.request('/metrics'));
    const chats = Array.from({ length: 20 }, () => chat(app));
    const scraped = await Promise.all(scrapes);
    assert.deepEqual(new Set(scraped.map((reply) => reply.status)), new Set([404]));
    assert.deepEqual(
      new Set((await Promise.all(chats)).map((reply) => reply.status)),
      new Set([200]),
    );
    assert.equal(renders(), 0);
  });

  it('are served on the app port only with METRICS_TOKEN', async () => {
    const { app, gateway } = gatewayFor({ METRICS_TOKEN });
    const renders = countRenders(gateway);
    const scrape = (authorization?: string) =>
      app.request('/metrics', { headers: authorization ? { authorization } : {} });
    for (const wrong of [undefined, 'Bearer nope', `Bearer ${METRICS_TOKEN}x`, METRICS_TOKEN]) {
      assert.equal((await scrape(wrong)).status, 401, String(wrong));
    }
    assert.equal(renders(), 0);
    const scraped = await scrape(`Bearer ${METRICS_TOKEN}`);
    assert.equal(scraped.status, 200);
    assert.match(
      await scraped.text(),
      /^gateway_requests_total\{route="metrics",status="401"\} 4$/m,
    );
  });

  it('are served on a port of their own, and nothing else is', async () => {
    const metrics = createMetrics();
    metrics.requests.inc({ route: 'chat', status: 200 });
    const server = createMetricsServer(metrics);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const scraped = await fetch(`${url}/metrics`);
      assert.equal(scraped.status, 200);
      assert.match(
        await scraped.text(),
        /^gateway_requests_total\{route="chat",status="200"\} 1$/m,
      );
      assert.equal((await fetch(`${url}/v1/chat/completions`, { method: 'POST' })).status, 404);
      assert.equal((await fetch(`${url}/readyz`)).status, 404);
    } finally {
      server.close();
    }
  });
});

describe('probes', () => {
  it('answer readiness from the background check, however many probes come', async () => {
    let redisUp = true;
    let checks = 0;
    const store = new (class extends MemoryBudgetStore {
      override async ready() {
        checks += 1;
        return redisUp;
      }
    })();
    const { app, gateway } = gatewayFor({}, undefined, store);
    try {
      const probes = await Promise.all(Array.from({ length: 200 }, () => app.request('/readyz')));
      assert.deepEqual(new Set(probes.map((reply) => reply.status)), new Set([200]));
      assert.equal(checks, 1);
      redisUp = false;
      // The next background check finds the store gone.
      while ((await app.request('/readyz')).status !== 503) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      assert.deepEqual(await (await app.request('/readyz')).json(), {
        status: 'not ready',
        draining: false,
        appCheckKeys: true,
        budgets: false,
      });
    } finally {
      await gateway.close();
    }
  });
});
