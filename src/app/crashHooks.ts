import type { CrashReportsFacility } from '../platform/crashReports/types';
import { logger } from '../logger/logger';

/** Errors that nothing caught are reported as fatal; the hook handles them so the app goes on. */
export function installCrashHooks(crashReports: CrashReportsFacility): void {
  crashReports.onUncaughtError((error) => {
    logger.error('❌ Uncaught error: ', error);
    void crashReports.recordError(error, true).catch(() => {});
  });
}

/** Errors raised while rendering a screen: a fatal report with the component stack. */
export function reportToolkitError(
  error: unknown,
  componentStack: string | null | undefined,
  crashReports: CrashReportsFacility,
): void {
  const report = error instanceof Error ? error : new Error(String(error));
  if (componentStack) report.stack = `${report.stack ?? report.message}\n${componentStack}`;
  void crashReports.recordError(report, true).catch(() => {});
}
