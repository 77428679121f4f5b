import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  DEFAULT_IMAGE_MODEL,
  imageBody,
  JSON_HEADERS,
  namesBody,
  visionBody,
} from './testing/appRequests.js';
import { gatewayFor, GENEROUS_BUDGETS } from './testing/gatewayUnderTest.js';

const edit = (body: string, change: (request: Record<string, any>) => void): string => {
  const request = JSON.parse(body) as Record<string, any>;
  change(request);
  return JSON.stringify(request);
};

const CHAT = '/v1/chat/completions';
const IMAGE = `/models/${DEFAULT_IMAGE_MODEL}`;

const cases: { name: string; path: string; body: string; status: number; field: string }[] = [
  {
    name: 'a model outside the allow-list',
    path: CHAT,
    body: edit(namesBody(), (r) => (r.model = 'gpt-4.1')),
    status: 400,
    field: 'model',
  },
  {
    name: 'max_tokens over the cap',
    path: CHAT,
    body: edit(namesBody(), (r) => (r.max_tokens = 4096)),
    status: 400,
    field: 'max_tokens',
  },
  {
    name: 'a third picture',
    path: CHAT,
    body: visionBody(3),
    status: 400,
    field: 'messages[0].content',
  },
  {
    name: 'a picture in a second message',
    path: CHAT,
    body: edit(visionBody(), (r) =>
      r.messages.push({ role: 'user', content: r.messages[0].content.slice(0, 2) }),
    ),
    status: 400,
    field: 'messages[1].content[1]',
  },
  {
    name: 'a picture by web address',
    path: CHAT,
    body: edit(
      visionBody(),
      (r) => (r.messages[0].content[1].image_url.url = 'https://example.com/a.jpg'),
    ),
    status: 400,
    field: 'messages[0].content[1].image_url.url',
  },
  {
    name: 'a third message',
    path: CHAT,
    body: edit(namesBody(), (r) => r.messages.push(r.messages[1])),
    status: 400,
    field: 'messages',
  },
  {
    name: 'an extra member',
    path: CHAT,
    body: edit(namesBody(), (r) => (r.tools = [])),
    status: 400,
    field: 'tools',
  },
  {
    name: 'an assistant turn',
    path: CHAT,
    body: edit(namesBody(), (r) => (r.messages[0].role = 'assistant')),
    status: 400,
    field: 'messages[0].role',
  },
  {
    name: 'chat body that is not JSON',
    path: CHAT,
    body: '{"model": "gpt-4o",',
    status: 400,
    field: 'body',
  },
  {
    name: 'an oversized chat body',
    path: CHAT,
    body: 'x'.repeat(9 * 1024 * 1024),
    status: 413,
    field: 'body',
  },
  {
    name: 'an image model outside the allow-list',
    path: '/models/some/other-model',
    body: imageBody(),
    status: 400,
    field: 'model',
  },
  {
    name: 'a model id that is not valid percent-encoding',
    path: '/models/acme/%E0%A4%A',
    body: imageBody(),
    status: 400,
    field: 'model',
  },
  {
    name: 'a prompt over its bound',
    path: IMAGE,
    body: edit(imageBody(), (r) => (r.inputs = 'a'.repeat(5000))),
    status: 400,
    field: 'inputs',
  },
  {
    name: 'a picture over 1024 px',
    path: IMAGE,
    body: edit(imageBody(), (r) => (r.parameters.width = 2048)),
    status: 400,
    field: 'parameters.width',
  },
  {
    name: 'an unknown parameter',
    path: IMAGE,
    body: edit(imageBody(), (r) => (r.parameters.seed = 1)),
    status: 400,
    field: 'parameters.seed',
  },
  {
    name: 'image body that is not JSON',
    path: IMAGE,
    body: 'inputs=baby',
    status: 400,
    field: 'body',
  },
  {
    name: 'an unknown route',
    path: '/v1/embeddings',
    body: namesBody(),
    status: 404,
    field: 'path',
  },
];

describe('refused requests', () => {
  const { app } = gatewayFor(GENEROUS_BUDGETS);

  for (const { name, path, body, status, field } of cases) {
    it(`refuses ${name}`, async () => {
      const answer = await app.request(path, { method: 'POST', headers: JSON_HEADERS, body });
      assert.equal(answer.status, status);
      const reply = (await answer.json()) as { error: { field: string; message: string } };
      assert.equal(reply.error.field, field, reply.error.message);
    });
  }

  it('lets the app’s own requests through', async () => {
    for (const [path, body] of [
      [CHAT, namesBody()],
      [CHAT, visionBody()],
      [IMAGE, imageBody()],
    ]) {
      const answer = await app.request(path, { method: 'POST', headers: JSON_HEADERS, body });
      assert.equal(answer.status, 200, await answer.clone().text());
    }
  });
});
