import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { STALE_KEYS_MS } from './appCheckKeys.js';
import { appCheckFixture, PROJECT } from './testing/appCheckFixture.js';
import { JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startFakeUpstream } from './testing/fakeUpstream.js';
import { gatewayFor, GENEROUS_BUDGETS } from './testing/gatewayUnderTest.js';

type Fixture = Awaited<ReturnType<typeof appCheckFixture>>;

const send = (app: ReturnType<typeof gatewayFor>['app'], header?: string) =>
  app.request('/v1/chat/completions', {
    method: 'POST',
    headers:
      header === undefined ? JSON_HEADERS : { ...JSON_HEADERS, 'X-Firebase-AppCheck': header },
    body: namesBody(),
  });

describe('App Check', () => {
  let fixture: Fixture;
  let keySet: Awaited<ReturnType<typeof startFakeUpstream>>;

  before(async () => {
    fixture = await appCheckFixture();
    keySet = await startFakeUpstream((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(fixture.keySet);
    });
  });
  after(() => keySet.close());

  const cases: { name: string; header: () => Promise<string | undefined>; status: number }[] = [
    { name: 'a valid token', header: () => fixture.token(), status: 200 },
    {
      name: 'an expired token',
      header: () => fixture.token({ expiresIn: Math.floor(Date.now() / 1000) - 60 }),
      status: 401,
    },
    {
      name: 'another project’s audience',
      header: () => fixture.token({ audience: ['projects/999'] }),
      status: 401,
    },
    {
      name: 'another issuer',
      header: () => fixture.token({ issuer: 'https://securetoken.google.com/999' }),
      status: 401,
    },
    {
      name: 'a signature by another key',
      header: () => fixture.token({ key: fixture.strangerKey }),
      status: 401,
    },
    {
      name: 'a token without the app id',
      header: () => fixture.token({ subject: null }),
      status: 401,
    },
    { name: 'a token that is not a JWT', header: async () => 'not-a-token', status: 401 },
    { name: 'no header', header: async () => undefined, status: 401 },
  ];

  for (const { name, header, status } of cases) {
    it(`with the setting, ${name} gets ${status}`, async () => {
      const { app, log } = gatewayFor({
        APP_CHECK_PROJECT_NUMBER: PROJECT,
        APP_CHECK_JWKS_URL: keySet.url,
      });
      const sent = await header();
      const answer = await send(app, sent);
      assert.equal(answer.status, status);
      if (status === 401) {
        const reply = (await answer.json()) as { error: { field: string } };
        assert.equal(reply.error.field, 'X-Firebase-AppCheck');
      }
      if (sent) assert.ok(!log.lines.join('\n').includes(sent), 'the token is not logged');
    });
  }

  it('without the setting, a request with no header passes', async () => {
    const { app } = gatewayFor();
    assert.equal((await send(app)).status, 200);
  });

  it('remembers a verified token until it expires', async () => {
    let now = Date.now();
    const before = keySet.requests.length;
    const { app } = gatewayFor(
      { ...GENEROUS_BUDGETS, APP_CHECK_PROJECT_NUMBER: PROJECT, APP_CHECK_JWKS_URL: keySet.url },
      () => now,
    );
    const token = await fixture.token({ expiresIn: '10m' });
    for (let i = 0; i < 3; i += 1) assert.equal((await send(app, token)).status, 200);
    assert.equal(keySet.requests.length - before, 1, 'the key set is fetched once');
    now += 11 * 60_000;
    assert.equal((await send(app, token)).status, 401);
  });
});

/** What the key-set host does, step by step, and what a valid token then gets. */
type KeySetAnswer = 'keys' | 'status 500' | 'bad JSON' | 'no keys' | 'gone';

describe('App Check key-set outages', () => {
  let fixture: Fixture;
  let answer: KeySetAnswer = 'keys';
  let keySet: Awaited<ReturnType<typeof startFakeUpstream>>;

  before(async () => {
    fixture = await appCheckFixture();
    keySet = await startFakeUpstream((_request, response: ServerResponse) => {
      const json = { 'content-type': 'application/json' };
      if (answer === 'keys') response.writeHead(200, json).end(fixture.keySet);
      else if (answer === 'status 500') response.writeHead(500, json).end('{"error":"internal"}');
      else if (answer === 'bad JSON') response.writeHead(200, json).end('{"keys": [');
      else if (answer === 'no keys') response.writeHead(200, json).end('{"keys": []}');
      else response.socket?.destroy();
    });
  });
  after(() => keySet.close());

  const HOUR = 3_600_000;
  const outages: { name: string; steps: [at: number, host: KeySetAnswer, status: number][] }[] = [
    { name: 'a key set that answers 500 at first', steps: [[0, 'status 500', 503]] },
    { name: 'a key set that is not JSON at first', steps: [[0, 'bad JSON', 503]] },
    { name: 'a key set with no keys at first', steps: [[0, 'no keys', 503]] },
    { name: 'a key-set host that is gone at first', steps: [[0, 'gone', 503]] },
    {
      name: 'a host that goes away after a good fetch: the last good set serves',
      steps: [
        [0, 'keys', 200],
        [7 * HOUR, 'gone', 200],
        [20 * HOUR, 'status 500', 200],
      ],
    },
    {
      name: 'an outage longer than the last good set is kept',
      steps: [
        [0, 'keys', 200],
        [6 * HOUR + STALE_KEYS_MS + 60_000, 'gone', 503],
      ],
    },
    {
      name: 'a host that comes back',
      steps: [
        [0, 'status 500', 503],
        [60_000, 'keys', 200],
      ],
    },
  ];

  for (const { name, steps } of outages) {
    it(name, async () => {
      const start = Date.now();
      let now = start;
      const { app } = gatewayFor(
        { ...GENEROUS_BUDGETS, APP_CHECK_PROJECT_NUMBER: PROJECT, APP_CHECK_JWKS_URL: keySet.url },
        () => now,
      );
      for (const [at, host, status] of steps) {
        now = start + at;
        answer = host;
        // A fresh token each step, valid at the step's time, so no cached verdict answers.
        const token = await fixture.token({ expiresIn: Math.floor(now / 1000) + 600 });
        const reply = await send(app, token);
        assert.equal(reply.status, status, `at ${at / HOUR} h with the host answering ${host}`);
      }
    });
  }
});
