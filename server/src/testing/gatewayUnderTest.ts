import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';

import type { BudgetStore } from '../budgetStore.js';
import { createGateway } from '../app.js';
import { createGatewayServer } from '../httpServer.js';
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

/** Budgets no test run reaches, for tests about something else. */
export const GENEROUS_BUDGETS: Record<string, string> = {
  RATE_LIMIT_BURST: '100000',
  RATE_LIMIT_PER_MINUTE: '100000',
  IMAGE_RATE_LIMIT_BURST: '100000',
  IMAGE_RATE_LIMIT_PER_MINUTE: '100000',
  DAILY_REQUEST_CAP: '0',
  IMAGE_DAILY_REQUEST_CAP: '0',
  INSTALL_DAILY_TOKENS: '0',
  INSTALL_DAILY_PICTURES: '0',
  DAILY_TOKENS: '0',
  DAILY_PICTURES: '0',
};

/**
 * A gateway built from environment-style settings, with its log captured; in demo mode unless
 * `env` says otherwise, so a test names only the provider it is about.
 */
export function gatewayFor(
  env: Record<string, string> = {},
  now?: () => number,
  budgets?: BudgetStore,
) {
  const log = new LogCapture();
  const settings = loadSettings({ DEMO_MODE: 'true', ...env });
  const gateway = createGateway({ settings, logger: createLogger('info', log), now, budgets });
  return { app: gateway.app, gateway, log, settings };
}

/** The same gateway listening on a local port, for tests that need real connections. */
export async function startGateway(env: Record<string, string> = {}) {
  const { gateway, log, settings } = gatewayFor(env);
  const server = createGatewayServer(gateway, settings);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    gateway,
    server,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await gateway.close();
    },
  };
}
