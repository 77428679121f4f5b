import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';

import { serve } from '@hono/node-server';

import { createGateway } from '../gateway.js';
import { createLogger } from '../logger.js';
import { loadSettings } from '../settings.js';

/** The gateway's log lines, parsed, as a test reads them. */
export class LogCapture extends Writable {
  readonly lines: string[] = [];

  override _write(chunk: Buffer, _encoding: string, done: () => void): void {
    this.lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    done();
  }

  records(): Record<string, unknown>[] {
    return this.lines.map((line) => JSON.parse(line) as Record<string, unknown>);
  }
}

/** A gateway built from environment-style settings, with its log captured. */
export function gatewayFor(env: Record<string, string> = {}, now?: () => number) {
  const log = new LogCapture();
  const settings = loadSettings(env);
  const app = createGateway({ settings, logger: createLogger('info', log), now });
  return { app, log, settings };
}

/** The same gateway listening on a local port, for tests that need real connections. */
export async function startGateway(env: Record<string, string> = {}) {
  const { app, log } = gatewayFor(env);
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
