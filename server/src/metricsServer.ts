import { createServer, type Server } from 'node:http';

import type { GatewayMetrics } from './metrics.js';

/**
 * The Prometheus metrics on a port of their own (`METRICS_PORT`), which the platform keeps
 * away from the public: scraping costs far more than a probe, so the app's port never
 * serves them unasked.
 */
export function createMetricsServer(metrics: GatewayMetrics): Server {
  return createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    metrics.registry.metrics().then(
      (text) =>
        response
          .writeHead(200, {
            'content-type': metrics.registry.contentType,
            'cache-control': 'no-store',
          })
          .end(text),
      () => response.writeHead(500).end(),
    );
  });
}
