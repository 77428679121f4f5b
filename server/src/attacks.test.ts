import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { imageBody, namesBody } from './testing/appRequests.js';
import {
  CHAT,
  IMAGE,
  logLine,
  post,
  SERVER_KEY,
  startBehindQuietProvider,
  type Gateway,
  type Upstream,
} from './testing/attackSetup.js';
import { startFakeUpstream, type FakeHandler } from './testing/fakeUpstream.js';
import { GENEROUS_BUDGETS, startGateway } from './testing/gatewayUnderTest.js';

describe('attacks on the request body', () => {
  let upstream: Upstream;
  let gateway: Gateway;

  before(async () => {
    ({ upstream, gateway } = await startBehindQuietProvider());
  });
  after(async () => {
    await gateway.close();
    await upstream.close();
  });

  const deep = 1_000_000;
  const manyKeys = `{${Array.from({ length: 100_000 }, (_, i) => `"k${i}":0`).join(',')}}`;
  const cases: { name: string; body: string; status: number; message: RegExp }[] = [
    {
      name: 'a megabyte of nested arrays',
      body: '['.repeat(deep) + ']'.repeat(deep),
      status: 400,
      message: /nested deeper than 10 levels/,
    },
    {
      name: 'nesting hidden in a message',
      body: namesBody().replace(
        '"max_tokens"',
        `"x":${'{"a":'.repeat(12)}0${'}'.repeat(12)},"max_tokens"`,
      ),
      status: 400,
      message: /nested deeper than 10 levels/,
    },
    {
      name: '100,000 unknown members',
      body: manyKeys,
      status: 400,
      message: /more than 100 members/,
    },
    {
      name: 'an unknown member with a name of a megabyte',
      body: namesBody().replace('{', `{"${'k'.repeat(1024 * 1024)}":1,`),
      status: 400,
      message: /not an allowed member/,
    },
    {
      name: 'a body over the limit the app’s largest request needs',
      body: `{"model":"${'x'.repeat(5 * 1024 * 1024)}"}`,
      status: 413,
      message: /Body over/,
    },
  ];

  for (const { name, body, status, message } of cases) {
    it(`refuses ${name} with a short reply`, async () => {
      const answer = await post(gateway, CHAT, body);
      assert.equal(answer.status, status);
      const text = await answer.text();
      assert.ok(text.length < 512, `a reply of ${text.length} characters`);
      assert.match(text, message);
    });
  }

  it('sends the provider the checked object, not a repeated member the check never saw', async () => {
    // JSON.parse keeps the last of a repeated member; a provider may keep the first.
    const body = namesBody().replace('"max_tokens":', '"max_tokens":100000,"max_tokens":');
    const answer = await post(gateway, CHAT, body);
    assert.equal(answer.status, 200);
    const sent = upstream.requests.at(-1)!.body.toString();
    assert.equal(sent.match(/"max_tokens"/g)?.length, 1);
    assert.equal(
      (JSON.parse(sent) as { max_tokens: number }).max_tokens,
      JSON.parse(namesBody()).max_tokens,
    );
  });
});

describe('attacks through the provider’s replies', () => {
  let reply: FakeHandler = () => undefined;
  let upstream: Upstream;
  let gateway: Gateway;

  before(async () => {
    upstream = await startFakeUpstream((request, response, incoming) =>
      reply(request, response, incoming),
    );
    gateway = await startGateway({
      ...GENEROUS_BUDGETS,
      OPENAI_BASE_URL: upstream.url,
      OPENAI_API_KEY: SERVER_KEY,
      HF_BASE_URL: upstream.url,
      HF_API_KEY: 'hf_server_secret',
      CHAT_TIMEOUT_MS: '5000',
      // Every case here fails on purpose: the provider's breaker must not open between them.
      BREAKER_FAILURES: '1000',
    });
  });
  after(async () => {
    await gateway.close();
    await upstream.close();
  });

  const answers = (status: number, type: string, body: string, headers = {}) =>
    ((_request, response) => {
      response.writeHead(status, { 'content-type': type, ...headers }).end(body);
    }) as FakeHandler;
  const cases: {
    name: string;
    handler: FakeHandler;
    status: number;
    retryAfter?: string;
    secret: string;
  }[] = [
    {
      name: 'a 401 that quotes the key',
      handler: answers(
        401,
        'application/json',
        `{"error":{"message":"bad credentials: Bearer ${SERVER_KEY}","code":"invalid_api_key"}}`,
      ),
      status: 502,
      secret: SERVER_KEY,
    },
    {
      name: 'a 429 that names the organisation',
      handler: answers(
        429,
        'application/json',
        '{"error":{"message":"Rate limit reached for org-acme-internal"}}',
        { 'retry-after': '20' },
      ),
      status: 429,
      retryAfter: '20',
      secret: 'org-acme-internal',
    },
    {
      name: 'an HTML error page with an internal host name',
      handler: answers(
        503,
        'text/html',
        '<html><body>upstream db-7.internal.acme unreachable</body></html>',
      ),
      status: 502,
      secret: 'db-7.internal.acme',
    },
    {
      name: 'a 200 chat reply that is an HTML page',
      handler: answers(200, 'text/html', '<html>proxy login at sso.internal.acme</html>'),
      status: 502,
      secret: 'sso.internal.acme',
    },
  ];

  for (const { name, handler, status, retryAfter, secret } of cases) {
    it(`answers ${name} with its own error`, async () => {
      reply = handler;
      const answer = await post(gateway, CHAT, namesBody());
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-type'), 'application/json');
      if (retryAfter) assert.equal(answer.headers.get('retry-after'), retryAfter);
      const text = await answer.text();
      assert.ok(!text.includes(secret), text);
      assert.ok(
        !gateway.log.lines.join('\n').includes(secret),
        'the provider’s text is not logged',
      );
      assert.ok((JSON.parse(text) as { error: { message: string } }).error.message);
    });
  }

  it('logs the provider’s status and error code', { timeout: 20_000 }, async () => {
    reply = cases[0].handler;
    await post(gateway, CHAT, namesBody(), { 'x-request-id': 'provider-401' });
    const line = await logLine(gateway, (record) => record.requestId === 'provider-401');
    assert.equal(line.status, 502);
    assert.equal(line.upstreamStatus, 401);
    assert.equal(line.upstreamCode, 'invalid_api_key');
  });

  it(
    'answers a provider that switches protocols (101) at once with 502 and a log line',
    { timeout: 20_000 },
    async () => {
      reply = (_request, response) => {
        response.socket?.write(
          'HTTP/1.1 101 Switching Protocols\r\nUpgrade: x\r\nConnection: Upgrade\r\n\r\n',
        );
      };
      const answer = await post(gateway, CHAT, namesBody(), { 'x-request-id': 'provider-101' });
      assert.equal(answer.status, 502);
      const line = await logLine(gateway, (record) => record.requestId === 'provider-101');
      assert.equal(line.failure, 'upstream-protocol');
    },
  );

  it(
    'cuts a picture that the provider cut off, and logs it as an upstream error',
    { timeout: 20_000 },
    async () => {
      reply = (_request, response) => {
        response.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': '200000' });
        response.write(Buffer.alloc(64 * 1024, 1), () => response.socket?.destroy());
      };
      const answer = await post(gateway, IMAGE, imageBody(), { 'x-request-id': 'cut-picture' });
      assert.equal(answer.status, 200);
      await assert.rejects(answer.arrayBuffer());
      const line = await logLine(
        gateway,
        (record) => record.requestId === 'cut-picture' && record.msg === 'stream end',
      );
      assert.equal(line.outcome, 'upstream-error');
      assert.equal(line.bytes, 64 * 1024);
    },
  );

  it('logs a complete picture as completed, with its size', { timeout: 20_000 }, async () => {
    reply = (_request, response: ServerResponse) => {
      response.writeHead(200, { 'content-type': 'image/jpeg' }).end(Buffer.alloc(300_000, 2));
    };
    const answer = await post(gateway, IMAGE, imageBody(), { 'x-request-id': 'whole-picture' });
    assert.equal((await answer.arrayBuffer()).byteLength, 300_000);
    const line = await logLine(
      gateway,
      (record) => record.requestId === 'whole-picture' && record.msg === 'stream end',
    );
    assert.equal(line.outcome, 'completed');
    assert.equal(line.bytes, 300_000);
  });

  it(
    'keeps no request waiting for a socket to the provider: 300 reach it at once',
    { timeout: 20_000 },
    async () => {
      const local = await startGateway({
        ...GENEROUS_BUDGETS,
        MAX_CONNECTIONS_PER_ADDRESS: '1000',
        OPENAI_BASE_URL: upstream.url,
        OPENAI_API_KEY: SERVER_KEY,
      });
      const held: ServerResponse[] = [];
      let allThere!: () => void;
      const there = new Promise<void>((resolve) => (allThere = resolve));
      reply = (_request, response) => {
        held.push(response);
        if (held.length === 300) allThere();
      };
      try {
        const pending = Array.from({ length: 300 }, () => post(local, CHAT, namesBody()));
        await there;
        for (const response of held) {
          response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
        }
        const statuses = await Promise.all(pending.map(async (answer) => (await answer).status));
        assert.deepEqual(new Set(statuses), new Set([200]));
      } finally {
        await local.close();
      }
    },
  );
});
