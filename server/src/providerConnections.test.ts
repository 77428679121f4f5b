import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { GENEROUS_BUDGETS, startGateway } from './testing/gatewayUnderTest.js';
import { startIdleClosingUpstream } from './testing/idleClosingUpstream.js';

const CHAT_REPLY = '{"id":"chatcmpl-1","choices":[{"message":{"content":"{}"}}]}';
const IDLE_MS = 200;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('kept-alive provider connections', () => {
  it('sends a request again on a new connection when the reused one was reset before any answer', async () => {
    const upstream = await startIdleClosingUpstream(IDLE_MS, (response) =>
      response.writeHead(200, { 'content-type': 'application/json' }).end(CHAT_REPLY),
    );
    const gateway = await startGateway({
      ...GENEROUS_BUDGETS,
      OPENAI_BASE_URL: upstream.url,
      OPENAI_API_KEY: 'sk-server',
    });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 2; i += 1) {
        const answer = await fetch(`${gateway.url}/v1/chat/completions`, {
          method: 'POST',
          headers: JSON_HEADERS,
          body: namesBody(),
        });
        statuses.push(answer.status);
        if (answer.status === 200) assert.equal(await answer.text(), CHAT_REPLY);
        else await answer.arrayBuffer();
        await wait(IDLE_MS + 100);
      }
      assert.deepEqual(statuses, [200, 200]);
      // The second met the first one's connection closed, and went again on a new one.
      assert.deepEqual(upstream.counts(), { answered: 2, reset: 1 });
      const metrics = await gateway.gateway.metrics.registry.metrics();
      assert.match(
        metrics,
        /^gateway_upstream_retries_total\{route="chat",provider="openai",reason="stale-connection"\} 1$/m,
      );
    } finally {
      await gateway.close();
      await upstream.close();
    }
  });
});
