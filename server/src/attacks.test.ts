import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { appCheckFixture, PROJECT } from './testing/appCheckFixture.js';
import { DEFAULT_IMAGE_MODEL, imageBody, JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startFakeUpstream, type FakeHandler } from './testing/fakeUpstream.js';
import { GENEROUS_BUDGETS, startGateway } from './testing/gatewayUnderTest.js';

const CHAT = '/v1/chat/completions';
const IMAGE = `/models/${DEFAULT_IMAGE_MODEL}`;
const SERVER_KEY = 'sk-server-secret-0123456789';

type Gateway = Awaited<ReturnType<typeof startGateway>>;
type Upstream = Awaited<ReturnType<typeof startFakeUpstream>>;

const post = (gateway: Gateway, path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(gateway.url + path, { method: 'POST', headers: { ...JSON_HEADERS, ...headers }, body });

/** Waits until the gateway has logged a line that `match` accepts. */
async function logLine(gateway: Gateway, match: (line: Record<string, unknown>) => boolean) {
  for (;;) {
    const found = gateway.log.records().find(match);
    if (found) return found;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Resolves when the socket is closed by the other side. */
const closed = (socket: Socket) =>
  new Promise<void>((resolve) => socket.once('close', () => resolve()));

/** A gateway with room in every budget, in front of a provider that answers an empty chat. */
async function startBehindQuietProvider(): Promise<{ upstream: Upstream; gateway: Gateway }> {
  const upstream = await startFakeUpstream((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"choices":[]}');
  });
  const gateway = await startGateway({
    ...GENEROUS_BUDGETS,
    OPENAI_BASE_URL: upstream.url,
    OPENAI_API_KEY: SERVER_KEY,
  });
  return { upstream, gateway };
}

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

describe('attacks on the budgets', () => {
  let fixture: Awaited<ReturnType<typeof appCheckFixture>>;
  let keySet: Upstream;

  before(async () => {
    fixture = await appCheckFixture();
    keySet = await startFakeUpstream((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(fixture.keySet);
    });
  });
  after(() => keySet.close());

  it('refuses forged tokens from one address with 429 once its budget is spent', async () => {
    const gateway = await startGateway({
      RATE_LIMIT_BURST: '10',
      APP_CHECK_PROJECT_NUMBER: PROJECT,
      APP_CHECK_JWKS_URL: keySet.url,
    });
    try {
      const forged = await fixture.token({ key: fixture.strangerKey });
      const statuses: number[] = [];
      for (let i = 0; i < 30; i += 1) {
        statuses.push(
          (await post(gateway, CHAT, namesBody(), { 'x-firebase-appcheck': forged })).status,
        );
      }
      assert.deepEqual(statuses, [...Array<number>(10).fill(401), ...Array<number>(20).fill(429)]);
    } finally {
      await gateway.close();
    }
  });

  it('holds an app to its own budget whatever X-Forwarded-For says', async () => {
    const gateway = await startGateway({
      ...GENEROUS_BUDGETS,
      TRUSTED_PROXY_HOPS: '1',
      APP_RATE_LIMIT_BURST: '5',
      APP_CHECK_PROJECT_NUMBER: PROJECT,
      APP_CHECK_JWKS_URL: keySet.url,
    });
    try {
      const token = await fixture.token();
      const statuses: number[] = [];
      for (let i = 0; i < 8; i += 1) {
        const headers = { 'x-firebase-appcheck': token, 'x-forwarded-for': `198.51.100.${i}` };
        statuses.push((await post(gateway, CHAT, namesBody(), headers)).status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429, 429]);
    } finally {
      await gateway.close();
    }
  });
});

describe('attacks on the connections', () => {
  it('closes a connection that sends its headers too slowly', { timeout: 20_000 }, async () => {
    const gateway = await startGateway({ HEADERS_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '600' });
    try {
      const socket = connect(Number(new URL(gateway.url).port), '127.0.0.1');
      socket.on('error', () => undefined);
      socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n');
      const trickle = setInterval(() => socket.write('X-Slow: 1\r\n'), 100);
      await closed(socket);
      clearInterval(trickle);
    } finally {
      await gateway.close();
    }
  });

  it(
    'lets one address hold only its share of connections, and others still in',
    { timeout: 20_000 },
    async () => {
      const gateway = await startGateway({ MAX_CONNECTIONS_PER_ADDRESS: '5' });
      const port = Number(new URL(gateway.url).port);
      const open = (localAddress: string) =>
        new Promise<Socket>((resolve) => {
          const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
          socket.on('error', () => undefined);
        });
      const sockets: Socket[] = [];
      try {
        for (let i = 0; i < 5; i += 1) sockets.push(await open('127.0.0.1'));
        const sixth = await open('127.0.0.1');
        sockets.push(sixth);
        await closed(sixth);
        const other = await open('127.0.0.2');
        sockets.push(other);
        other.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
        const first = await new Promise<string>((resolve) =>
          other.once('data', (data) => resolve(data.toString())),
        );
        assert.match(first, /^HTTP\/1\.1 200/);
      } finally {
        for (const socket of sockets) socket.destroy();
        await gateway.close();
      }
    },
  );
});

describe('attacks with uploads the gateway refuses before their end', () => {
  let upstream: Upstream;
  let gateway: Gateway;
  const serverSockets: Socket[] = [];

  before(async () => {
    ({ upstream, gateway } = await startBehindQuietProvider());
    gateway.server.on('connection', (socket: Socket) => serverSockets.push(socket));
  });
  after(async () => {
    await gateway.close();
    await upstream.close();
  });

  const MIB = 1024 * 1024;
  /** More than the gateway may read of a refused upload, less than the declared length. */
  const SENT = 3 * MIB;
  const cases: {
    name: string;
    path: string;
    declared: number;
    start: string;
    status: number;
    message: RegExp;
  }[] = [
    {
      name: 'nesting in its first bytes',
      path: CHAT,
      declared: 4 * MIB - 1024,
      start: '['.repeat(64),
      status: 400,
      message: /nested deeper than 10 levels/,
    },
    {
      name: 'a declared length over the limit',
      path: CHAT,
      declared: 64 * MIB,
      start: '{"model":"',
      status: 413,
      message: /Body over/,
    },
    {
      name: 'a route that does not exist',
      path: '/v1/files',
      declared: 4 * MIB,
      start: '{"file":"',
      status: 404,
      message: /Unknown route/,
    },
  ];

  for (const { name, path, declared, start, status, message } of cases) {
    it(`refuses an upload with ${name}: the reply arrives, the rest is never read`, async () => {
      const port = Number(new URL(gateway.url).port);
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => undefined);
      const received: Buffer[] = [];
      socket.on('data', (data: Buffer) => received.push(data));
      const ended = closed(socket);
      const known = serverSockets.length;
      const head =
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${declared}\r\n\r\n${start}`;
      socket.write(head);
      socket.write(Buffer.alloc(SENT - start.length, 'a'));
      await ended;

      const replyText = Buffer.concat(received).toString('utf8');
      assert.match(replyText, new RegExp(`^HTTP/1\\.1 ${status} `));
      assert.match(replyText, /\r\nconnection: close\r\n/i);
      assert.match(replyText.split('\r\n\r\n')[1] ?? '', message);
      const [server] = serverSockets.slice(known);
      assert.ok(server, 'the gateway saw the connection');
      assert.ok(server.bytesRead < MIB, `the gateway read ${server.bytesRead} bytes`);
    });
  }
});
