import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { AnalyticsFacility } from '../analytics/types';
import { toError } from './toError';
import type { CrashReportsFacility } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Android: Crashlytics. Fatal reports carry the JS error name "fatal". */
// The analytics argument keeps one signature with the browser version, which reports through it.
export function createCrashReports(_analytics: AnalyticsFacility): CrashReportsFacility {
  return {
    prepare() {
      getCrashlytics();
    },
    async recordError(error, fatal) {
      recordError(getCrashlytics(), toError(error), fatal ? 'FatalError' : undefined);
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
