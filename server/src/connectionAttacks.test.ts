import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { appCheckFixture, PROJECT } from './testing/appCheckFixture.js';
import { namesBody } from './testing/appRequests.js';
import {
  CHAT,
  closed,
  post,
  startBehindQuietProvider,
  type Gateway,
  type Upstream,
} from './testing/attackSetup.js';
import { startFakeUpstream } from './testing/fakeUpstream.js';
import { GENEROUS_BUDGETS, startGateway } from './testing/gatewayUnderTest.js';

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
      APP_RATE_LIMIT_PER_MINUTE: '1',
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
