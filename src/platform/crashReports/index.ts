import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { logger } from '../../logger/logger';

import type { AnalyticsFacility } from '../analytics/types';
import { toError } from './toError';
import type { CrashReportsFacility } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * The attribute by which the Crashlytics backend turns the next report into a fatal one, with
 * the time (seconds, rounded up and one ahead) that report must not be later than.
 */
const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

/** Android: Crashlytics. Fatal reports are flagged as the library's own global handler does. */
// The analytics argument keeps one signature with the browser version, which reports through it.
export function createCrashReports(_analytics: AnalyticsFacility): CrashReportsFacility {
  return {
    prepare() {
      // Without a working native Firebase app this throws; start-up must go on without reports.
      try {
        getCrashlytics();
      } catch (error) {
        logger.warn('⚠️ Crash reports unavailable: ', error);
      }
    },
    async recordError(error, fatal) {
      const crashlytics = getCrashlytics();
      if (fatal) {
        const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
        await setAttribute(crashlytics, FATAL_ATTRIBUTE, fatalTime);
      }
      recordError(crashlytics, toError(error));
    },
    onUncaughtError(listener) {
      const errorUtils = (globalThis as unknown as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
      // Replacing the handler (rather than chaining to the red box) marks the error handled.
      errorUtils?.setGlobalHandler((error) => listener(error));
      const hermes = (
        globalThis as unknown as {
          HermesInternal?: {
            enablePromiseRejectionTracker?: (options: {
              allRejections: boolean;
              onUnhandled: (id: number, error: unknown) => void;
            }) => void;
          };
        }
      ).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => listener(error),
      });
    },
  };
}
