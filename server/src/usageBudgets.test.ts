import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DailyUsage } from './dailyUsage.js';
import { DEFAULT_IMAGE_MODEL, imageBody, JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startFakeUpstream } from './testing/fakeUpstream.js';
import { startGatewayProcess } from './testing/gatewayProcess.js';
import { GENEROUS_BUDGETS, startGateway } from './testing/gatewayUnderTest.js';
import { startRedis } from './testing/redisServer.js';

/** 300 + 100 tokens a reply. */
const CHAT_REPLY = JSON.stringify({
  id: 'chatcmpl-1',
  choices: [{ message: { content: '{}' } }],
  usage: { prompt_tokens: 300, completion_tokens: 100, total_tokens: 400 },
});

let provider: Awaited<ReturnType<typeof startFakeUpstream>>;
let redis: Awaited<ReturnType<typeof startRedis>>;
before(async () => {
  provider = await startFakeUpstream((request, response) => {
    if (request.url.endsWith('/chat/completions')) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(CHAT_REPLY);
    } else {
      response.writeHead(200, { 'content-type': 'image/jpeg' }).end(Buffer.alloc(100));
    }
  });
  redis = await startRedis();
});
after(async () => {
  await provider.close();
  await redis.remove();
});

const providerEnv = () => ({
  ...GENEROUS_BUDGETS,
  OPENAI_BASE_URL: provider.url,
  OPENAI_API_KEY: 'sk-server',
  HF_BASE_URL: provider.url,
  HF_API_KEY: 'hf-server',
  // The installs of these tests are told apart by the address a trusted proxy names.
  TRUSTED_PROXY_HOPS: '1',
});

const post = async (url: string, path: string, body: string, install: string) => {
  const answer = await fetch(url + path, {
    method: 'POST',
    headers: { ...JSON_HEADERS, 'x-forwarded-for': install },
    body,
  });
  await answer.arrayBuffer();
  return answer;
};
const names = (url: string, install = '198.51.100.1') =>
  post(url, '/v1/chat/completions', namesBody(), install);
const picture = (url: string, install = '198.51.100.1') =>
  post(url, `/models/${DEFAULT_IMAGE_MODEL}`, imageBody(), install);

describe('daily usage in process', () => {
  it('keeps units apart, counts each key, and forgets yesterday at the UTC day’s end', () => {
    let now = Date.parse('2027-01-04T23:59:00Z');
    const store = new DailyUsage(() => now);
    const tokens = { key: 'install:a', unit: 'tokens', limit: 1000 } as const;
    const all = { key: 'all', unit: 'tokens', limit: 1500 } as const;
    store.add(['install:a', 'all'], 'tokens', 1000);
    store.add(['install:a'], 'pictures', 1);
    assert.deepEqual(store.check([tokens, all]), {
      allowed: false,
      index: 0,
      retryAfterSeconds: 60,
    });
    assert.deepEqual(store.check([{ ...tokens, unit: 'pictures' }]), { allowed: true });
    store.add(['install:b', 'all'], 'tokens', 500);
    assert.deepEqual(store.check([{ ...tokens, key: 'install:b' }, all]), {
      allowed: false,
      index: 1,
      retryAfterSeconds: 60,
    });
    now += 60_000;
    assert.deepEqual(store.check([tokens, all]), { allowed: true });
  });
});

describe('daily budgets of what the providers bill', () => {
  it('refuses an install once its tokens are spent, with the 429 the app knows, and others still in', async () => {
    const gateway = await startGateway({ ...providerEnv(), INSTALL_DAILY_TOKENS: '1000' });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i += 1) statuses.push((await names(gateway.url)).status);
      // 400 tokens each: the third starts below 1,000 and goes over; the fourth is refused.
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      const refused = await fetch(`${gateway.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { ...JSON_HEADERS, 'x-forwarded-for': '198.51.100.1' },
        body: namesBody(),
      });
      assert.equal(refused.status, 429);
      assert.deepEqual(await refused.json(), {
        error: { message: 'Too many requests', field: null },
      });
      const retryAfter = Number(refused.headers.get('retry-after'));
      assert.ok(retryAfter >= 1 && retryAfter <= 86_400, `until the UTC day ends: ${retryAfter}`);
      assert.equal((await names(gateway.url, '198.51.100.2')).status, 200, 'another install');
      assert.equal((await picture(gateway.url)).status, 200, 'pictures have budgets of their own');

      const metrics = await gateway.gateway.metrics.registry.metrics();
      assert.match(
        metrics,
        /gateway_rate_limited_total\{route="chat",budget="install",reason="daily-tokens"\} 2/,
      );
      assert.match(
        metrics,
        /gateway_chat_tokens_total\{model="gpt-3.5-turbo",kind="prompt"\} 1200/,
      );
      // The default price table: $0.50 and $1.50 a million.
      const cost = /gateway_estimated_cost_usd_total\{model="gpt-3.5-turbo"\} (\S+)/.exec(metrics);
      assert.ok(
        Math.abs(Number(cost?.[1]) - (4 * (300 * 0.5 + 100 * 1.5)) / 1e6) < 1e-12,
        cost?.[1],
      );
    } finally {
      await gateway.close();
    }
  });

  it('holds every install together to the gateway’s day, tokens and pictures apart', async () => {
    const gateway = await startGateway({
      ...providerEnv(),
      DAILY_TOKENS: '800',
      DAILY_PICTURES: '2',
      PRICE_TABLE: JSON.stringify({ [DEFAULT_IMAGE_MODEL]: { picture: 0.01 } }),
    });
    try {
      const chats = [];
      for (const install of ['203.0.113.1', '203.0.113.2', '203.0.113.3'])
        chats.push((await names(gateway.url, install)).status);
      assert.deepEqual(chats, [200, 200, 429]);
      const pictures = [];
      for (const install of ['203.0.113.1', '203.0.113.2', '203.0.113.3'])
        pictures.push((await picture(gateway.url, install)).status);
      assert.deepEqual(pictures, [200, 200, 429]);
      const metrics = await gateway.gateway.metrics.registry.metrics();
      assert.match(
        metrics,
        /gateway_rate_limited_total\{route="image",budget="all",reason="daily-pictures"\} 1/,
      );
      assert.match(
        metrics,
        /gateway_estimated_cost_usd_total\{model="stabilityai\/stable-diffusion-xl-base-1.0"\} 0.02/,
      );
    } finally {
      await gateway.close();
    }
  });

  it(
    'holds two gateway processes on one Redis to one install’s tokens and pictures',
    { timeout: 30_000 },
    async () => {
      const env = {
        ...providerEnv(),
        REDIS_URL: redis.url,
        INSTALL_DAILY_TOKENS: '1000',
        INSTALL_DAILY_PICTURES: '3',
      };
      const [first, second] = await Promise.all([
        startGatewayProcess(env),
        startGatewayProcess(env),
      ]);
      try {
        for (const gateway of [first, second]) {
          while ((await fetch(`${gateway.url}/readyz`)).status !== 200) {
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
        }
        const chats = [];
        for (const gateway of [first, second, first, second, first])
          chats.push((await names(gateway.url, '192.0.2.7')).status);
        assert.deepEqual(chats, [200, 200, 200, 429, 429]);
        const pictures = [];
        for (const gateway of [second, first, second, first])
          pictures.push((await picture(gateway.url, '192.0.2.7')).status);
        assert.deepEqual(pictures, [200, 200, 200, 429]);
        assert.equal((await names(second.url, '192.0.2.8')).status, 200, 'another install');
      } finally {
        await Promise.all([first.stop(), second.stop()]);
      }
    },
  );
});
