import type { AnalyticsFacility } from '../analytics/types';
import { toError } from './toError';
import type { CrashReportsFacility } from './types';
import { logger } from '../../logger/logger';

/** Browser: no Crashlytics; reports go to the console and to an Analytics `exception` event. */
export function createCrashReports(analytics: AnalyticsFacility): CrashReportsFacility {
  return {
    prepare() {},
    async recordError(error, fatal) {
      const err = toError(error);
      logger.error(fatal ? 'Fatal error:' : 'Non-fatal error:', err);
      try {
        await analytics.logEvent('exception', {
          description: `${err.name}: ${err.message}`.slice(0, 100),
          fatal: fatal ? 1 : 0,
        });
      } catch {
        // Reporting must never raise.
      }
    },
    onUncaughtError(listener) {
      window.addEventListener('error', (event) => {
        event.preventDefault();
        listener(event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        listener(event.reason);
      });
    },
  };
}
