import { serve } from '@hono/node-server';

import { createGateway, providerModes } from './gateway.js';
import { createLogger } from './logger.js';
import { loadSettings, SettingsError } from './settings.js';

let settings;
try {
  settings = loadSettings(process.env);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const logger = createLogger(settings.logLevel);
const app = createGateway({ settings, logger });
const server = serve({ fetch: app.fetch, port: settings.port }, (info) => {
  logger.info(
    {
      port: info.port,
      providers: providerModes(settings),
      appCheck: settings.appCheckProjectNumber !== undefined,
    },
    'listening',
  );
});

// Container platforms stop an instance with SIGTERM: finish the requests in flight first.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    server.close(() => process.exit(0));
  });
}
