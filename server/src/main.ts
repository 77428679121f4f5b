import cluster from 'node:cluster';

import { serve } from '@hono/node-server';

import { createGateway, providerModes } from './gateway.js';
import { createLogger } from './logger.js';
import { loadSettings, SettingsError, type GatewaySettings } from './settings.js';

function readSettings(): GatewaySettings {
  try {
    return loadSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const settings = readSettings();
const logger = createLogger(settings.logLevel);
const STOP_SIGNALS = ['SIGTERM', 'SIGINT'] as const;

/** Several processes share the port on an instance with several CPUs; each serves on its own. */
function superviseWorkers(): void {
  let stopping = false;
  for (let i = 0; i < settings.workers; i += 1) cluster.fork();
  cluster.on('exit', (worker, code) => {
    if (stopping) return;
    logger.error({ worker: worker.id, code }, 'worker exited; starting another');
    cluster.fork();
  });
  for (const signal of STOP_SIGNALS) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
      cluster.on('exit', () => {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      });
    });
  }
}

function serveGateway(): void {
  const app = createGateway({ settings, logger });
  const server = serve({ fetch: app.fetch, port: settings.port }, (info) => {
    logger.info(
      {
        port: info.port,
        providers: providerModes(settings),
        appCheck: settings.appCheckProjectNumber !== undefined,
        workers: settings.workers,
      },
      'listening',
    );
  });
  // Container platforms stop an instance with SIGTERM: finish the requests in flight first.
  for (const signal of STOP_SIGNALS) {
    process.once(signal, () => {
      server.close(() => {
        logger.flush();
        process.exit(0);
      });
    });
  }
}

if (settings.workers > 1 && cluster.isPrimary) superviseWorkers();
else serveGateway();
