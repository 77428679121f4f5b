import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { budgetAddress } from './clientAddress.js';
import type { Gateway } from './app.js';
import type { GatewaySettings } from './settings.js';

/** How often Node looks for requests past their header or request time limit. */
const TIME_LIMIT_CHECK_MS = 1_000;

/**
 * The gateway's HTTP server with the limits an open port needs: time limits for a request's
 * headers and for the whole request, kept-alive connections that end, a cap on connections
 * and, where clients connect directly (no trusted proxy in front), a cap per client address
 * so that one client cannot take every connection.
 */
export function createGatewayServer(gateway: Gateway, settings: GatewaySettings): Server {
  const server = createAdaptorServer({
    fetch: gateway.app.fetch,
    autoCleanupIncoming: false,
    serverOptions: {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      connectionsCheckingInterval: TIME_LIMIT_CHECK_MS,
    },
  }) as Server;
  server.maxConnections = settings.maxConnections;
  server.maxRequestsPerSocket = settings.maxRequestsPerConnection;
  if (settings.trustedProxyHops === 0)
    capConnectionsPerAddress(server, settings.maxConnectionsPerAddress);
  return server;
}

function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = budgetAddress(socket.remoteAddress ?? 'unknown');
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
