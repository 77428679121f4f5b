import cluster from 'node:cluster';
import { getHeapStatistics } from 'node:v8';

import { createGateway, providerModes } from './app.js';
import { createGatewayServer } from './httpServer.js';
import { createLogger } from './logger.js';
import { createMetrics } from './metrics.js';
import { createMetricsServer } from './metricsServer.js';
import { loadSettings, SettingsError, type GatewaySettings } from './settings.js';
import { drainAndClose } from './shutdown.js';
import { instanceMemoryMiB, SMALL_HEAP_MIB, workerHeapMiB, workersFor } from './workerHeap.js';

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
/**
 * Connections the kernel may hold for the gateway before it accepts them (capped by the
 * kernel's somaxconn). Node's default of 511 overflows when a thousand clients a second
 * connect while the event loop is briefly busy, and the overflowing ones are reset.
 */
const LISTEN_BACKLOG = 4096;

/**
 * Each worker's heap limit, so that the workers together fit the instance: left to itself V8
 * sizes every worker's heap for the whole machine (and the image's NODE_OPTIONS for one
 * process on the whole instance).
 */
function sizeWorkerHeaps(workers: number, memoryMiB: number | undefined): void {
  if (memoryMiB === undefined) {
    logger.warn("instance memory unknown: set INSTANCE_MEMORY_MIB to size the workers' heaps");
    return;
  }
  const heapMiB = workerHeapMiB(memoryMiB, workers);
  // A flag on the command line takes precedence over the one in NODE_OPTIONS.
  cluster.setupPrimary({ execArgv: [...process.execArgv, `--max-old-space-size=${heapMiB}`] });
  const sizes = { workers, memoryMiB, heapMiB };
  logger.info(sizes, 'worker heaps sized');
  if (heapMiB < SMALL_HEAP_MIB) {
    logger.warn(sizes, 'small worker heaps: give the instance more memory or set fewer WORKERS');
  }
}

/** Several processes share the port on an instance with several CPUs; each serves on its own. */
function superviseWorkers(workers: number, memoryMiB: number | undefined): void {
  let stopping = false;
  sizeWorkerHeaps(workers, memoryMiB);
  // Each worker's settings then say how many there are.
  const fork = () => cluster.fork({ WORKERS: String(workers) });
  for (let i = 0; i < workers; i += 1) fork();
  cluster.on('exit', (worker, code) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    logger.error({ worker: worker.id, code }, 'worker exited; starting another');
    fork();
  });
  for (const signal of STOP_SIGNALS) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
      // Each worker keeps its own deadline; this one only catches a worker that hangs.
      setTimeout(() => process.exit(1), settings.shutdownTimeoutMs + 3_000).unref();
    });
  }
}

function serveGateway(): void {
  const gateway = createGateway({
    settings,
    logger,
    metrics: createMetrics({ processMetrics: true }),
  });
  const server = createGatewayServer(gateway, settings);
  const metricsServer =
    settings.metricsPort === undefined ? undefined : createMetricsServer(gateway.metrics);
  metricsServer?.listen({ port: settings.metricsPort, host: settings.host });
  if (!metricsServer && settings.metricsToken === undefined) {
    logger.warn('metrics not served: set METRICS_PORT or METRICS_TOKEN');
  }
  server.listen({ port: settings.port, host: settings.host, backlog: LISTEN_BACKLOG }, () => {
    const address = server.address();
    logger.info(
      {
        port: typeof address === 'object' && address ? address.port : settings.port,
        host: settings.host ?? 'all interfaces',
        providers: providerModes(settings),
        appCheck: settings.appCheckProjectNumber !== undefined,
        budgets: settings.redisUrl ? 'redis' : 'process',
        workers: settings.workers,
        metricsPort: settings.metricsPort,
        heapLimitMiB: Math.round(getHeapStatistics().heap_size_limit / 1024 / 1024),
      },
      'listening',
    );
    if (settings.workers > 1 && !settings.redisUrl) {
      logger.warn('several workers without REDIS_URL: each keeps its own budgets');
    }
  });

  // Container platforms stop an instance with SIGTERM: the gateway drains (see drainAndClose)
  // and the process ends by the deadline.
  const stop = () => {
    logger.info({ deadlineMs: settings.shutdownTimeoutMs }, 'stopping');
    void drainAndClose({
      gateway,
      server,
      deadlineMs: settings.shutdownTimeoutMs,
      logger,
      alongside: metricsServer ? [metricsServer] : [],
    }).then((code) => {
      logger.flush();
      process.exit(code);
    });
  };
  for (const signal of STOP_SIGNALS) process.once(signal, stop);
}

if (cluster.isPrimary) {
  const memoryMiB = instanceMemoryMiB(settings.instanceMemoryMiB);
  const workers = workersFor(settings.workers, settings.workersSet, memoryMiB);
  if (workers < settings.workers) {
    logger.info(
      { cpus: settings.workers, workers, memoryMiB },
      "fewer workers than CPUs: that many fit the instance's memory",
    );
  }
  if (workers > 1) superviseWorkers(workers, memoryMiB);
  else serveGateway();
} else {
  serveGateway();
}
