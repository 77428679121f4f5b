import { pino, type DestinationStream, type Logger } from 'pino';

/** One JSON line per event on stdout; callers pass only ids, routes, models and statuses. */
export function createLogger(level: string, destination?: DestinationStream): Logger {
  return pino(
    { level, base: { service: 'ai-gateway' }, timestamp: pino.stdTimeFunctions.isoTime },
    destination,
  );
}
