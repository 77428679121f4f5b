import type { CrashReportsFacility, UncaughtErrorListener } from './types';

export class FakeCrashReports implements CrashReportsFacility {
  prepared = false;
  records: { error: unknown; fatal: boolean }[] = [];
  listener: UncaughtErrorListener | null = null;

  prepare(): void {
    this.prepared = true;
  }

  async recordError(error: unknown, fatal: boolean): Promise<void> {
    this.records.push({ error, fatal });
  }

  onUncaughtError(listener: UncaughtErrorListener): void {
    this.listener = listener;
  }

  /** Simulates an error reaching the top-level hook. */
  raiseUncaught(error: unknown): void {
    this.listener?.(error);
  }
}
