import type { Socket } from 'node:net';

import { DEFAULT_IMAGE_MODEL, JSON_HEADERS } from './appRequests.js';
import { startFakeUpstream } from './fakeUpstream.js';
import { GENEROUS_BUDGETS, startGateway } from './gatewayUnderTest.js';

export const CHAT = '/v1/chat/completions';
export const IMAGE = `/models/${DEFAULT_IMAGE_MODEL}`;
export const SERVER_KEY = 'sk-server-secret-0123456789';

export type Gateway = Awaited<ReturnType<typeof startGateway>>;
export type Upstream = Awaited<ReturnType<typeof startFakeUpstream>>;

export const post = (
  gateway: Gateway,
  path: string,
  body: string,
  headers: Record<string, string> = {},
) => fetch(gateway.url + path, { method: 'POST', headers: { ...JSON_HEADERS, ...headers }, body });

/** Waits until the gateway has logged a line that `match` accepts. */
export async function logLine(gateway: Gateway, match: (line: Record<string, unknown>) => boolean) {
  for (;;) {
    const found = gateway.log.records().find(match);
    if (found) return found;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Resolves when the socket is closed by the other side. */
export const closed = (socket: Socket) =>
  new Promise<void>((resolve) => socket.once('close', () => resolve()));

/** A gateway with room in every budget, in front of a provider that answers an empty chat. */
export async function startBehindQuietProvider(): Promise<{
  upstream: Upstream;
  gateway: Gateway;
}> {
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
