import { pino, type DestinationStream, type Logger } from 'pino';

/**
 * One JSON line per event on stdout; callers pass only ids, routes, models and statuses. Lines
 * are written without blocking: under load the ones that wait are written together, in one
 * system call rather than one each.
 */
export function createLogger(level: string, destination?: DestinationStream): Logger {
  return pino(
    { level, base: { service: 'ai-gateway' }, timestamp: pino.stdTimeFunctions.isoTime },
    destination ?? pino.destination({ dest: 1, sync: false }),
  );
}
