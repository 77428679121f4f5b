import type { IncomingMessage, ServerResponse } from 'node:http';

import { getRequestListener } from '@hono/node-server';

import { createGateway } from './app.js';
import { createLogger } from './logger.js';
import { loadSettings } from './settings.js';

/**
 * The gateway in demo mode for the local web server: no provider keys are read, so nothing
 * leaves the machine whatever the environment holds. The budgets are generous, since one
 * browser (or a parallel browser-test run) is the only caller. Like every gateway it refuses
 * demo mode with NODE_ENV=production.
 */
export function createLocalDemoListener(): (
  incoming: IncomingMessage,
  outgoing: ServerResponse,
) => Promise<void> {
  const settings = loadSettings({
    DEMO_MODE: 'true',
    NODE_ENV: process.env.NODE_ENV,
    RATE_LIMIT_BURST: '600',
    RATE_LIMIT_PER_MINUTE: '600',
    IMAGE_RATE_LIMIT_BURST: '600',
    IMAGE_RATE_LIMIT_PER_MINUTE: '600',
    DAILY_REQUEST_CAP: '0',
    IMAGE_DAILY_REQUEST_CAP: '0',
    INSTALL_DAILY_TOKENS: '0',
    INSTALL_DAILY_PICTURES: '0',
    DAILY_TOKENS: '0',
    DAILY_PICTURES: '0',
  });
  const { app } = createGateway({ settings, logger: createLogger('info') });
  return getRequestListener(app.fetch);
}
