/** What readiness depends on, each answered by a check that may take a while. */
export interface ReadinessChecks {
  appCheckKeys: () => Promise<boolean>;
  budgets: () => Promise<boolean>;
}

export type ReadinessState = Record<keyof ReadinessChecks, boolean>;

/** How often the checks run; a probe reads what the last run found. */
const REFRESH_MS = 1_000;

/**
 * Readiness kept up to date in the background, so that a probe costs a lookup however often
 * it comes: a flood of probes never reaches Redis or the App Check key set. The checks start
 * with the first probe, which waits for their first run; a gateway nobody probes runs none.
 */
export class Readiness {
  private state: ReadinessState = { appCheckKeys: false, budgets: false };
  private running: Promise<void> | undefined;
  private first: Promise<void> | undefined;
  private timer: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(
    private readonly checks: ReadinessChecks,
    private readonly refreshMs = REFRESH_MS,
  ) {}

  /** Runs the checks now, unless a run is under way (then its result is awaited). */
  refresh(): Promise<void> {
    this.running ??= (async () => {
      const [appCheckKeys, budgets] = await Promise.all([
        this.checks.appCheckKeys().catch(() => false),
        this.checks.budgets().catch(() => false),
      ]);
      this.state = { appCheckKeys, budgets };
    })().finally(() => (this.running = undefined));
    return this.running;
  }

  async current(): Promise<ReadinessState> {
    if (!this.first && !this.closed) {
      this.first = this.refresh();
      this.timer = setInterval(() => void this.refresh(), this.refreshMs);
      this.timer.unref();
    }
    await this.first;
    return this.state;
  }

  close(): void {
    this.closed = true;
    clearInterval(this.timer);
  }
}
