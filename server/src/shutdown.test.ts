import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startFakeUpstream } from './testing/fakeUpstream.js';
import { startGatewayProcess } from './testing/gatewayProcess.js';
import { gatewayFor } from './testing/gatewayUnderTest.js';

describe('shutdown', () => {
  const held: ServerResponse[] = [];
  let arrived: () => void = () => undefined;
  let upstream: Awaited<ReturnType<typeof startFakeUpstream>>;

  before(async () => {
    upstream = await startFakeUpstream((_request, response) => {
      held.push(response);
      arrived();
    });
  });
  after(() => upstream.close());

  const start = (deadlineMs: number) =>
    startGatewayProcess({
      OPENAI_BASE_URL: upstream.url,
      OPENAI_API_KEY: 'sk-test',
      SHUTDOWN_TIMEOUT_MS: String(deadlineMs),
    });
  const inFlight = async (url: string) => {
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const answer = fetch(`${url}/v1/chat/completions`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: namesBody(),
    });
    await reached;
    // Wrapped: an async function returning the promise itself would wait for it.
    return { answer };
  };

  it(
    'on SIGTERM takes no new connections, finishes the request in flight and exits',
    { timeout: 20_000 },
    async () => {
      const gateway = await start(10_000);
      try {
        const { answer } = await inFlight(gateway.url);
        gateway.child.kill('SIGTERM');
        await gateway.logLine((record) => record.msg === 'stopping');
        await assert.rejects(fetch(`${gateway.url}/healthz`), 'a new connection is refused');
        assert.equal(gateway.child.exitCode, null, 'still running while a request is in flight');

        held.pop()!.writeHead(200, { 'content-type': 'application/json' }).end('{"choices":[]}');
        assert.equal((await answer).status, 200);
        assert.equal(await gateway.exited, 0);
      } finally {
        await gateway.stop();
      }
    },
  );

  it('exits by its deadline when a provider never answers', { timeout: 20_000 }, async () => {
    const gateway = await start(1_000);
    try {
      const { answer } = await inFlight(gateway.url);
      const outcome = answer.then(
        (reply) => reply.text().then(() => 'answered'),
        () => 'cut',
      );
      const stopped = performance.now();
      gateway.child.kill('SIGTERM');
      assert.equal(await gateway.exited, 1);
      // The deadline, not the 60 s chat time limit, ended it.
      assert.ok(performance.now() - stopped < 15_000);
      assert.equal(await outcome, 'cut');
      assert.ok(
        gateway.records.some(
          (record) => record.msg === 'shutdown deadline passed: closing the connections left',
        ),
      );
    } finally {
      for (const response of held.splice(0)) response.destroy();
      await gateway.stop();
    }
  });

  it('answers readiness with 503 once draining, while liveness stays 200', async () => {
    const { app, gateway } = gatewayFor();
    assert.equal((await app.request('/readyz')).status, 200);
    gateway.startDraining();
    const ready = await app.request('/readyz');
    assert.equal(ready.status, 503);
    assert.equal(ready.headers.get('connection'), 'close');
    assert.equal((await app.request('/healthz')).status, 200);
  });
});
