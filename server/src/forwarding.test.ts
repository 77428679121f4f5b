import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import {
  DEFAULT_IMAGE_MODEL,
  imageBody,
  JSON_HEADERS,
  namesBody,
  visionBody,
} from './testing/appRequests.js';
import { startFakeUpstream, type FakeHandler } from './testing/fakeUpstream.js';
import { GENEROUS_BUDGETS, startGateway } from './testing/gatewayUnderTest.js';

const SERVER_OPENAI_KEY = 'sk-server-openai-secret';
const SERVER_HF_KEY = 'hf_server_secret';
const PICTURE = randomBytes(1024 * 1024);
const CHAT_REPLY = Buffer.from('{"id":"chatcmpl-1","choices":[{"message":{"content":"Bebek"}}]}');

describe('forwarding to the providers', () => {
  let reply: FakeHandler = () => undefined;
  let upstream: Awaited<ReturnType<typeof startFakeUpstream>>;
  let gateway: Awaited<ReturnType<typeof startGateway>>;

  before(async () => {
    upstream = await startFakeUpstream((request, response, incoming) =>
      reply(request, response, incoming),
    );
    gateway = await startGateway({
      ...GENEROUS_BUDGETS,
      OPENAI_BASE_URL: `${upstream.url}/openai/v1`,
      OPENAI_API_KEY: SERVER_OPENAI_KEY,
      HF_BASE_URL: `${upstream.url}/hf-inference`,
      HF_API_KEY: SERVER_HF_KEY,
      CHAT_TIMEOUT_MS: '300',
      // Long enough for a 1 MB picture on a busy machine.
      IMAGE_TIMEOUT_MS: '5000',
    });
  });
  after(async () => {
    await gateway.close();
    await upstream.close();
  });

  it('sends both chat requests on as checked, byte for byte the app’s, with the server key in place of the client key', async () => {
    reply = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(CHAT_REPLY);
    };
    for (const body of [namesBody('Ayşe Nur', 'Mehmet'), visionBody()]) {
      const sent = Buffer.from(body);
      const answer = await fetch(`${gateway.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { ...JSON_HEADERS, authorization: 'Bearer sk-client-key', cookie: 'a=b' },
        body: sent,
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'application/json');
      assert.deepEqual(Buffer.from(await answer.arrayBuffer()), CHAT_REPLY);

      const received = upstream.requests.at(-1)!;
      assert.equal(received.url, '/openai/v1/chat/completions');
      assert.equal(received.method, 'POST');
      assert.ok(received.body.equals(sent), 'the body reaches the provider unchanged');
      assert.equal(received.headers.authorization, `Bearer ${SERVER_OPENAI_KEY}`);
      assert.equal(received.headers.cookie, undefined);
    }
  });

  it('streams a 1 MB picture back unchanged and sends the image request as it came', async () => {
    reply = (_request, response) => {
      response.writeHead(200, { 'content-type': 'image/jpeg' });
      // In pieces, as a provider streams it.
      for (let at = 0; at < PICTURE.length; at += 64 * 1024) {
        response.write(PICTURE.subarray(at, at + 64 * 1024));
      }
      response.end();
    };
    const sent = Buffer.from(imageBody());
    const answer = await fetch(`${gateway.url}/models/${DEFAULT_IMAGE_MODEL}`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: 'Bearer hf_client' },
      body: sent,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/jpeg');
    assert.ok(Buffer.from(await answer.arrayBuffer()).equals(PICTURE));
    const received = upstream.requests.at(-1)!;
    assert.equal(received.url, `/hf-inference/models/${DEFAULT_IMAGE_MODEL}`);
    assert.ok(received.body.equals(sent));
    assert.equal(received.headers.authorization, `Bearer ${SERVER_HF_KEY}`);
  });

  it('answers 504 when the provider does not answer in time', async () => {
    reply = () => undefined;
    const answer = await fetch(`${gateway.url}/v1/chat/completions`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: namesBody(),
    });
    assert.equal(answer.status, 504);
    assert.match(((await answer.json()) as { error: { message: string } }).error.message, /300 ms/);
  });

  it('aborts the provider request when the client goes away', async () => {
    let providerSawClose!: () => void;
    const closed = new Promise<void>((resolve) => (providerSawClose = resolve));
    let providerGotRequest!: () => void;
    const received = new Promise<void>((resolve) => (providerGotRequest = resolve));
    reply = (_request, response) => {
      response.on('close', providerSawClose);
      providerGotRequest();
    };
    const client = new AbortController();
    const pending = fetch(`${gateway.url}/models/${DEFAULT_IMAGE_MODEL}`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: imageBody(),
      signal: client.signal,
    }).catch((error: unknown) => error);
    await received;
    client.abort();
    assert.ok((await pending) instanceof Error);
    // Well before the upstream time limit would end it.
    const outcome = await Promise.race([
      closed.then(() => 'aborted'),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 150)),
    ]);
    assert.equal(outcome, 'aborted');
  });

  it('logs one line per request without bodies, keys or prompts', async () => {
    reply = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(CHAT_REPLY);
    };
    const before = gateway.log.lines.length;
    await fetch(`${gateway.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, authorization: 'Bearer sk-client-key', 'x-request-id': 'req-42' },
      body: namesBody('Gülizar', 'Tarkan'),
    });
    const lines = gateway.log.lines.slice(before);
    assert.equal(lines.length, 1);
    const record = JSON.parse(lines[0]) as Record<string, unknown>;
    assert.equal(record.requestId, 'req-42');
    assert.equal(record.route, 'chat');
    assert.equal(record.model, 'gpt-3.5-turbo');
    assert.equal(record.status, 200);
    assert.equal(record.upstreamStatus, 200);
    assert.equal(typeof record.durationMs, 'number');
    for (const secret of [SERVER_OPENAI_KEY, 'sk-client-key', 'Gülizar', 'Tarkan', 'Bebek']) {
      assert.ok(!gateway.log.lines.join('\n').includes(secret), `the log holds "${secret}"`);
    }
  });
  it('marks every kind of reply with its request id and as not to be cached', async () => {
    reply = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(CHAT_REPLY);
    };
    const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    const cases: { name: string; path: string; body?: string; status: number; id: string }[] = [
      { name: 'forwarded', path: '/v1/chat/completions', body: namesBody(), status: 200, id: 'a1' },
      { name: 'refused body', path: '/v1/chat/completions', body: '{}', status: 400, id: 'b.2' },
      { name: 'unknown route', path: '/v1/files', body: '{}', status: 404, id: 'c-3' },
      { name: 'liveness', path: '/healthz', status: 200, id: 'd4' },
      { name: 'ill-formed id', path: '/healthz', status: 200, id: 'no spaces allowed' },
    ];
    for (const { name, path, body, status, id } of cases) {
      const answer = await fetch(gateway.url + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { ...JSON_HEADERS, 'x-request-id': id },
        body,
      });
      await answer.arrayBuffer();
      assert.equal(answer.status, status, name);
      const given = answer.headers.get('x-request-id') ?? '';
      if (id.includes(' ')) assert.match(given, UUID, name);
      else assert.equal(given, id, name);
      assert.equal(answer.headers.get('cache-control'), 'no-store', name);
    }
  });
});

describe('model map and JSON replies', () => {
  it('answers the app’s fixed model names with the mapped ones and asks for a JSON object on the names request', async () => {
    const upstream = await startFakeUpstream((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    const gateway = await startGateway({
      OPENAI_BASE_URL: upstream.url,
      OPENAI_API_KEY: SERVER_OPENAI_KEY,
      HF_BASE_URL: upstream.url,
      HF_API_KEY: SERVER_HF_KEY,
      MODEL_MAP: JSON.stringify({
        'gpt-3.5-turbo': 'gpt-4o-mini',
        [DEFAULT_IMAGE_MODEL]: 'black-forest-labs/FLUX.1-schnell',
      }),
      NAMES_JSON_REPLY: 'true',
    });
    try {
      const post = (path: string, body: string) =>
        fetch(gateway.url + path, { method: 'POST', headers: JSON_HEADERS, body });
      await post('/v1/chat/completions', namesBody());
      await post('/v1/chat/completions', visionBody());
      await post(`/models/${DEFAULT_IMAGE_MODEL}`, imageBody());

      const [names, vision, image] = upstream.requests;
      const namesSent = JSON.parse(names.body.toString()) as Record<string, unknown>;
      assert.equal(namesSent.model, 'gpt-4o-mini');
      assert.deepEqual(namesSent.response_format, { type: 'json_object' });
      assert.deepEqual(
        { ...namesSent, model: 'gpt-3.5-turbo', response_format: undefined },
        { ...(JSON.parse(namesBody()) as object), response_format: undefined },
      );
      // The picture description is free text: no JSON mode, and gpt-4o is not mapped.
      assert.ok(vision.body.equals(Buffer.from(visionBody())));
      assert.equal(image.url, '/models/black-forest-labs/FLUX.1-schnell');
    } finally {
      await gateway.close();
      await upstream.close();
    }
  });
});
