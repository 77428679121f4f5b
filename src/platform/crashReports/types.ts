export type UncaughtErrorListener = (error: unknown) => void;

export interface CrashReportsFacility {
  /** Obtains the client early: on Android this installs its own JavaScript error handler. */
  prepare(): void;
  recordError(error: unknown, fatal: boolean): Promise<void>;
  /**
   * Installs the platform's top-level hook for errors that nothing caught (also unhandled
   * promise rejections); the hook reports the error as handled so the process goes on.
   */
  onUncaughtError(listener: UncaughtErrorListener): void;
}
