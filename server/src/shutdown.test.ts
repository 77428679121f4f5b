import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_IMAGE_MODEL, imageBody, JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startFakeUpstream } from './testing/fakeUpstream.js';
import { startGatewayProcess } from './testing/gatewayProcess.js';
import { gatewayFor, startGateway } from './testing/gatewayUnderTest.js';
import { createLogger } from './logger.js';
import { drainAndClose } from './shutdown.js';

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

  const start = (deadlineMs: number, workers = 1) =>
    startGatewayProcess({
      OPENAI_BASE_URL: upstream.url,
      OPENAI_API_KEY: 'sk-test',
      SHUTDOWN_TIMEOUT_MS: String(deadlineMs),
      WORKERS: String(workers),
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
    'on SIGTERM keeps answering: readiness and new requests get 503 with Connection: close, the request in flight finishes, then it exits',
    { timeout: 20_000 },
    async () => {
      const gateway = await start(10_000);
      try {
        const { answer } = await inFlight(gateway.url);
        gateway.child.kill('SIGTERM');
        await gateway.logLine((record) => record.msg === 'stopping');
        const ready = await fetch(`${gateway.url}/readyz`);
        assert.equal(ready.status, 503);
        assert.equal(ready.headers.get('connection'), 'close');
        assert.equal(((await ready.json()) as { draining: boolean }).draining, true);
        const refused = await fetch(`${gateway.url}/v1/chat/completions`, {
          method: 'POST',
          headers: JSON_HEADERS,
          body: namesBody(),
        });
        assert.equal(refused.status, 503);
        assert.equal(refused.headers.get('connection'), 'close');
        assert.equal(gateway.child.exitCode, null, 'still running while a request is in flight');

        held.pop()!.writeHead(200, { 'content-type': 'application/json' }).end('{"choices":[]}');
        assert.equal((await answer).status, 200);
        assert.equal(await gateway.exited, 0);
      } finally {
        await gateway.stop();
      }
    },
  );

  it(
    'with several workers, SIGTERM to the supervisor drains each worker before it exits',
    { timeout: 20_000 },
    async () => {
      const gateway = await start(10_000, 2);
      try {
        await gateway.logLine((record) => record.msg === 'listening', 2);
        const { answer } = await inFlight(gateway.url);
        gateway.child.kill('SIGTERM');
        await gateway.logLine((record) => record.msg === 'stopping', 2);
        assert.equal((await fetch(`${gateway.url}/readyz`)).status, 503);
        held.pop()!.writeHead(200, { 'content-type': 'application/json' }).end('{"choices":[]}');
        assert.equal((await answer).status, 200);
        assert.equal(await gateway.exited, 0);
      } finally {
        await gateway.stop();
      }
    },
  );

  it(
    'at its deadline answers a request still waiting for its provider with 503, not a reset',
    { timeout: 20_000 },
    async () => {
      const gateway = await start(1_000);
      try {
        const { answer } = await inFlight(gateway.url);
        const stopped = performance.now();
        gateway.child.kill('SIGTERM');
        const reply = await answer;
        assert.equal(reply.status, 503);
        assert.deepEqual(await reply.json(), {
          error: { message: 'The gateway is shutting down', field: null },
        });
        assert.equal(await gateway.exited, 1);
        // The deadline, not the 60 s chat time limit, ended it.
        assert.ok(performance.now() - stopped < 15_000);
        assert.ok(
          gateway.records.some(
            (record) =>
              record.msg === 'shutdown deadline passed: answering the requests left with 503',
          ),
        );
      } finally {
        for (const response of held.splice(0)) response.destroy();
        await gateway.stop();
      }
    },
  );

  it('answers readiness and AI requests with 503 once draining, while liveness stays 200', async () => {
    const { app, gateway } = gatewayFor();
    assert.equal((await app.request('/readyz')).status, 200);
    gateway.startDraining();
    const ready = await app.request('/readyz');
    assert.equal(ready.status, 503);
    assert.equal(ready.headers.get('connection'), 'close');
    const image = await app.request(`/models/${DEFAULT_IMAGE_MODEL}`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: imageBody(),
    });
    assert.equal(image.status, 503);
    assert.equal(image.headers.get('retry-after'), '1');
    assert.equal((await app.request('/healthz')).status, 200);
  });

  it('waits for a picture still streaming before it closes', { timeout: 20_000 }, async () => {
    let picture!: ServerResponse;
    const started = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    const images = await startFakeUpstream((_request, response) => {
      response.writeHead(200, { 'content-type': 'image/jpeg' });
      response.write(Buffer.alloc(1000, 1));
      picture = response;
      arrived();
    });
    const gateway = await startGateway({ HF_BASE_URL: images.url, HF_API_KEY: 'hf-test' });
    try {
      const reply = await fetch(`${gateway.url}/models/${DEFAULT_IMAGE_MODEL}`, {
        method: 'POST',
        headers: JSON_HEADERS,
        body: imageBody(),
      });
      await started;
      let closedWith: number | undefined;
      const closing = drainAndClose({
        gateway: gateway.gateway,
        server: gateway.server,
        deadlineMs: 10_000,
        logger: createLogger('silent'),
      }).then((code) => (closedWith = code));
      // Longer than a finished drain takes to close its connections.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      assert.equal(closedWith, undefined, 'still open while the picture streams');
      picture.end(Buffer.alloc(1000, 2));
      assert.equal((await reply.arrayBuffer()).byteLength, 2000);
      await closing;
      assert.equal(closedWith, 0);
    } finally {
      await images.close();
    }
  });
});
