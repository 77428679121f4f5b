import { facilities } from '../platform/facilities';

/** Errors that nothing caught are reported as fatal; the hook handles them so the app goes on. */
export function installCrashHooks(): void {
  const crashReports = facilities().crashReports;
  crashReports.onUncaughtError((error) => {
    console.log('❌ Uncaught error: ', error);
    void crashReports.recordError(error, true).catch(() => {});
  });
}

/** Errors raised while rendering a screen: a fatal report with the component stack. */
export function reportToolkitError(error: unknown, componentStack?: string | null): void {
  const report = error instanceof Error ? error : new Error(String(error));
  if (componentStack) report.stack = `${report.stack ?? report.message}\n${componentStack}`;
  void facilities()
    .crashReports.recordError(report, true)
    .catch(() => {});
}
