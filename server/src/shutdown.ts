import type { Server } from 'node:http';

import type { Logger } from 'pino';

import type { Gateway } from './app.js';

/** After the requests have ended, how long their replies get to go out before sockets close. */
const CLOSE_GRACE_MS = 500;

/**
 * The least time the port keeps answering once the drain starts, even with nothing under way:
 * a load balancer learns of the drain from a probe, and a worker of several that left at once
 * would reset the connections the supervisor was still handing it.
 */
const LINGER_MS = 1_000;

export interface ShutdownOptions {
  gateway: Gateway;
  server: Server;
  /** From the start of the drain to the cut of the requests still under way. */
  deadlineMs: number;
  logger: Logger;
  /** Servers closed with the app's, such as the metrics port. */
  alongside?: Server[];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Drains the gateway as a container platform stops it: the port stays open, so probes see
 * readiness fail and new AI requests get 503 with `Connection: close`, until the requests
 * under way have ended (and at least LINGER_MS have passed) or the deadline passes; those still
 * waiting for their provider then get 503 too. Resolves with the exit code: 0 when every request
 * ended in time, 1 otherwise.
 */
export async function drainAndClose({
  gateway,
  server,
  deadlineMs,
  logger,
  alongside = [],
}: ShutdownOptions): Promise<number> {
  gateway.startDraining();
  const lingered = wait(Math.min(LINGER_MS, deadlineMs));
  let deadline: NodeJS.Timeout | undefined;
  const inTime = await Promise.race([
    Promise.all([gateway.drain.idle(), lingered]).then(() => true),
    new Promise<boolean>((resolve) => (deadline = setTimeout(() => resolve(false), deadlineMs))),
  ]);
  clearTimeout(deadline);
  if (!inTime) {
    logger.warn(
      { left: gateway.drain.inFlight },
      'shutdown deadline passed: answering the requests left with 503',
    );
    gateway.drain.cutAll();
    await Promise.race([gateway.drain.idle(), wait(CLOSE_GRACE_MS)]);
  }
  // Replies just handed over are still being written: close what is idle, then the rest.
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  for (const other of alongside) other.close();
  const idle = setInterval(() => server.closeIdleConnections(), 50);
  server.closeIdleConnections();
  await Promise.race([closed, wait(CLOSE_GRACE_MS)]);
  clearInterval(idle);
  server.closeAllConnections();
  for (const other of alongside) other.closeAllConnections();
  await gateway.close();
  return inTime ? 0 : 1;
}
