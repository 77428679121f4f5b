export type BreakerState = 'closed' | 'open' | 'half-open';

export interface BreakerSettings {
  /** Failures in a row that open the breaker. */
  failures: number;
  /** How long an open breaker refuses before it lets one trial request through. */
  openMs: number;
}

/**
 * A circuit breaker for one provider route. Closed, every request goes; after `failures`
 * failures in a row it opens and requests go elsewhere (or fail at once) for `openMs`; then one
 * trial request goes (half-open) while the others still go elsewhere: its success closes the
 * breaker, its failure opens it for another `openMs`.
 */
export class CircuitBreaker {
  private current: BreakerState = 'closed';
  private failuresInRow = 0;
  private openedAt = 0;
  private trialUnderWay = false;

  constructor(
    private readonly settings: BreakerSettings,
    private readonly onChange: (state: BreakerState) => void = () => undefined,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get state(): BreakerState {
    return this.current;
  }

  /** Milliseconds until an open breaker lets a trial through (0 when it would now). */
  get reopensInMs(): number {
    if (this.current !== 'open') return 0;
    return Math.max(0, this.openedAt + this.settings.openMs - this.now());
  }

  /** Whether a request may go now; when it is the trial, the caller must report its outcome. */
  tryPass(): boolean {
    if (this.current === 'closed') return true;
    if (this.current === 'open') {
      if (this.reopensInMs > 0) return false;
      this.change('half-open');
    }
    if (this.trialUnderWay) return false;
    this.trialUnderWay = true;
    return true;
  }

  succeeded(): void {
    this.trialUnderWay = false;
    this.failuresInRow = 0;
    if (this.current !== 'closed') this.change('closed');
  }

  failed(): void {
    this.trialUnderWay = false;
    this.failuresInRow += 1;
    // Requests that passed before it opened do not keep an open breaker open longer.
    if (this.current === 'open') return;
    if (this.current === 'half-open' || this.failuresInRow >= this.settings.failures) {
      this.openedAt = this.now();
      this.change('open');
    }
  }

  /** A request that passed ended without telling anything of the provider (the client left). */
  released(): void {
    this.trialUnderWay = false;
  }

  private change(state: BreakerState): void {
    this.current = state;
    this.onChange(state);
  }
}
