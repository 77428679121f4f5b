import assert from 'node:assert/strict';
import type { ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_IMAGE_MODEL, imageBody, JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startFakeUpstream, type RecordedRequest } from './testing/fakeUpstream.js';
import { GENEROUS_BUDGETS, startGateway } from './testing/gatewayUnderTest.js';

const CHAT_REPLY = '{"id":"chatcmpl-1","choices":[{"message":{"content":"{}"}}]}';
const PICTURE = Buffer.alloc(2048, 7);
const NAMES_MODEL = 'gpt-3.5-turbo';

type Handler = (request: RecordedRequest, response: ServerResponse) => void;
const chatOk: Handler = (_request, response) =>
  response.writeHead(200, { 'content-type': 'application/json' }).end(CHAT_REPLY);
const failing =
  (status: number, headers: Record<string, string> = {}): Handler =>
  (_request, response) =>
    response.writeHead(status, { 'content-type': 'application/json', ...headers }).end('{}');
/** Answers with each handler in turn, the last one from then on. */
const inTurn = (...handlers: Handler[]): Handler => {
  let next = 0;
  return (request, response) => handlers[Math.min(next++, handlers.length - 1)](request, response);
};

const modelOf = (request: RecordedRequest) =>
  (JSON.parse(request.body.toString()) as { model: string }).model;

type Gateway = Awaited<ReturnType<typeof startGateway>>;
const metricsOf = (gateway: Gateway) => gateway.gateway.metrics.registry.metrics();

describe('retries, fallback routes and breakers', () => {
  let primary: Handler = chatOk;
  let second: Handler = chatOk;
  let primaryProvider: Awaited<ReturnType<typeof startFakeUpstream>>;
  let fallbackProvider: Awaited<ReturnType<typeof startFakeUpstream>>;
  before(async () => {
    primaryProvider = await startFakeUpstream((request, response) => primary(request, response));
    fallbackProvider = await startFakeUpstream((request, response) => second(request, response));
  });
  after(async () => {
    await primaryProvider.close();
    await fallbackProvider.close();
  });

  async function gatewayWith(env: Record<string, string>) {
    primaryProvider.requests.length = 0;
    fallbackProvider.requests.length = 0;
    return startGateway({
      ...GENEROUS_BUDGETS,
      OPENAI_BASE_URL: primaryProvider.url,
      OPENAI_API_KEY: 'sk-primary',
      HF_BASE_URL: primaryProvider.url,
      HF_API_KEY: 'hf-primary',
      RETRY_BASE_DELAY_MS: '10',
      ...env,
    });
  }
  const postNames = (url: string, id?: string) =>
    fetch(`${url}/v1/chat/completions`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, ...(id ? { 'x-request-id': id } : {}) },
      body: namesBody(),
    });

  it('repeats what is safe to repeat, with the waits a provider asks for', async () => {
    const gateway = await gatewayWith({ UPSTREAM_RETRIES: '2', RETRY_MAX_DELAY_MS: '1000' });
    try {
      const cases: [string, Handler, number, number][] = [
        // name, provider, requests the provider sees, status the app gets
        ['a 503, then an answer', inTurn(failing(503), chatOk), 2, 200],
        [
          'a 429 with Retry-After, then an answer',
          inTurn(failing(429, { 'retry-after': '1' }), chatOk),
          2,
          200,
        ],
        [
          'a 429 asking for longer than the gateway waits',
          failing(429, { 'retry-after': '30' }),
          1,
          429,
        ],
        ['a 400, the request’s own fault', failing(400), 1, 502],
        ['a 500 each time', failing(500), 3, 502],
      ];
      for (const [name, handler, requests, status] of cases) {
        primary = handler;
        primaryProvider.requests.length = 0;
        const started = performance.now();
        const answer = await postNames(gateway.url);
        const body = await answer.text();
        assert.equal(answer.status, status, name);
        assert.equal(primaryProvider.requests.length, requests, name);
        if (status === 200) assert.equal(body, CHAT_REPLY, name);
        if (name.includes('Retry-After, then'))
          assert.ok(performance.now() - started >= 1000, 'waited as the provider asked');
      }
      const metrics = await metricsOf(gateway);
      assert.match(
        metrics,
        /gateway_upstream_retries_total\{route="chat",provider="openai",reason="status-429"\} 1/,
      );
      assert.match(
        metrics,
        /gateway_upstream_retries_total\{route="chat",provider="openai",reason="status-5xx"\} 3/,
      );
    } finally {
      await gateway.close();
    }
  });

  it('keeps every attempt within the route’s time limit', async () => {
    primary = failing(503);
    const gateway = await gatewayWith({
      UPSTREAM_RETRIES: '50',
      RETRY_BASE_DELAY_MS: '100',
      CHAT_TIMEOUT_MS: '400',
    });
    try {
      const started = performance.now();
      const answer = await postNames(gateway.url);
      assert.equal(answer.status, 502);
      assert.ok(performance.now() - started < 600, `${performance.now() - started} ms`);
    } finally {
      await gateway.close();
    }
  });

  it('sends the names request to its fallback provider and model when its own fails, in the app’s shapes', async () => {
    primary = failing(503);
    second = chatOk;
    const gateway = await gatewayWith({
      UPSTREAM_RETRIES: '1',
      OPENAI_FALLBACK_BASE_URL: `${fallbackProvider.url}/v1`,
      OPENAI_FALLBACK_API_KEY: 'sk-fallback',
      MODEL_MAP: JSON.stringify({
        [NAMES_MODEL]: {
          model: 'gpt-4o-mini',
          fallback: { model: 'llama-3.3-70b', provider: 'fallback' },
        },
      }),
    });
    try {
      const answer = await postNames(gateway.url, 'falls-over');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'application/json');
      assert.equal(await answer.text(), CHAT_REPLY);
      assert.deepEqual(primaryProvider.requests.map(modelOf), ['gpt-4o-mini', 'gpt-4o-mini']);
      const [sent] = fallbackProvider.requests;
      assert.equal(sent.url, '/v1/chat/completions');
      assert.equal(sent.headers.authorization, 'Bearer sk-fallback');
      // The app's request as it came, but for the fallback's model.
      assert.deepEqual(JSON.parse(sent.body.toString()), {
        ...(JSON.parse(namesBody()) as object),
        model: 'llama-3.3-70b',
      });
      const line = gateway.log.records().find((record) => record.requestId === 'falls-over');
      assert.equal(line?.provider, 'openai-fallback');
      assert.equal(line?.fallback, 'llama-3.3-70b');
      assert.equal(line?.attempts, 3);
      assert.match(
        await metricsOf(gateway),
        /gateway_fallbacks_total\{route="chat",model="gpt-3.5-turbo",reason="failed"\} 1/,
      );
    } finally {
      await gateway.close();
    }
  });

  it('sends a picture to the second image model when the first fails', async () => {
    primary = (request, response) => {
      if (request.url.includes('FLUX')) {
        response.writeHead(200, { 'content-type': 'image/jpeg' }).end(PICTURE);
      } else {
        failing(503)(request, response);
      }
    };
    const gateway = await gatewayWith({
      UPSTREAM_RETRIES: '0',
      MODEL_MAP: JSON.stringify({
        [DEFAULT_IMAGE_MODEL]: { fallback: { model: 'black-forest-labs/FLUX.1-schnell' } },
      }),
    });
    try {
      const answer = await fetch(`${gateway.url}/models/${DEFAULT_IMAGE_MODEL}`, {
        method: 'POST',
        headers: JSON_HEADERS,
        body: imageBody(),
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'image/jpeg');
      assert.ok(Buffer.from(await answer.arrayBuffer()).equals(PICTURE));
      assert.deepEqual(
        primaryProvider.requests.map((request) => request.url),
        [`/models/${DEFAULT_IMAGE_MODEL}`, '/models/black-forest-labs/FLUX.1-schnell'],
      );
      assert.ok(
        primaryProvider.requests.every((request) => request.body.equals(Buffer.from(imageBody()))),
      );
    } finally {
      await gateway.close();
    }
  });

  it('goes straight to the fallback route while the model’s own breaker is open', async () => {
    primary = failing(502);
    second = chatOk;
    const gateway = await gatewayWith({
      UPSTREAM_RETRIES: '0',
      BREAKER_FAILURES: '1',
      OPENAI_FALLBACK_BASE_URL: fallbackProvider.url,
      OPENAI_FALLBACK_API_KEY: 'sk-fallback',
      MODEL_MAP: JSON.stringify({
        [NAMES_MODEL]: { fallback: { model: NAMES_MODEL, provider: 'fallback' } },
      }),
    });
    try {
      assert.equal((await postNames(gateway.url)).status, 200);
      assert.equal((await postNames(gateway.url)).status, 200);
      assert.equal(primaryProvider.requests.length, 1, 'the open breaker spares the provider');
      assert.equal(fallbackProvider.requests.length, 2);
      const metrics = await metricsOf(gateway);
      for (const reason of ['failed', 'breaker-open']) {
        assert.match(
          metrics,
          new RegExp(
            `gateway_fallbacks_total\\{route="chat",model="gpt-3.5-turbo",reason="${reason}"\\} 1`,
          ),
        );
      }
    } finally {
      await gateway.close();
    }
  });

  it('opens a provider’s breaker after failures in a row, passes it over, and closes it after a good trial', async () => {
    primary = failing(502);
    const gateway = await gatewayWith({
      UPSTREAM_RETRIES: '0',
      BREAKER_FAILURES: '2',
      BREAKER_OPEN_MS: '300',
    });
    const state = async () =>
      /gateway_provider_breaker_state\{provider="openai",model="gpt-3.5-turbo"\} (\d)/.exec(
        await metricsOf(gateway),
      )?.[1];
    try {
      assert.equal((await postNames(gateway.url)).status, 502);
      assert.equal((await postNames(gateway.url)).status, 502);
      assert.equal(await state(), '2');
      const refused = await postNames(gateway.url);
      assert.equal(refused.status, 503);
      assert.ok(Number(refused.headers.get('retry-after')) >= 1);
      assert.deepEqual(await refused.json(), {
        error: { message: 'The AI provider is unavailable; try again later', field: null },
      });
      assert.equal(primaryProvider.requests.length, 2, 'an open breaker sends nothing');

      await new Promise((resolve) => setTimeout(resolve, 350));
      primary = chatOk;
      assert.equal((await postNames(gateway.url)).status, 200, 'the trial');
      assert.equal(await state(), '0');
      assert.equal((await postNames(gateway.url)).status, 200);
      const messages = gateway.log.records().map((record) => record.msg);
      assert.deepEqual(
        messages.filter((msg) => String(msg).startsWith('provider breaker')),
        ['provider breaker open', 'provider breaker half-open', 'provider breaker closed'],
      );
    } finally {
      await gateway.close();
    }
  });
});
