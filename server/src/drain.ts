/**
 * The requests under way, for a shutdown that lets them finish: from `start` on, readiness
 * fails and new AI requests are refused, `idle` resolves once the last request under way has
 * ended, and `cutAll` ends the ones still waiting for their provider with an error reply.
 */
export class Drain {
  private draining = false;
  private active = 0;
  private readonly cuts = new Set<() => void>();
  private waiters: (() => void)[] = [];

  get isDraining(): boolean {
    return this.draining;
  }

  /** Requests begun and not yet ended (a streamed picture until its last byte). */
  get inFlight(): number {
    return this.active;
  }

  start(): void {
    this.draining = true;
  }

  enter(): void {
    this.active += 1;
  }

  leave(): void {
    this.active -= 1;
    if (this.active > 0) return;
    for (const resolve of this.waiters.splice(0)) resolve();
  }

  /** Resolves when no request is under way. */
  idle(): Promise<void> {
    if (this.active === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Registers how to end one request early; the returned function takes it back. */
  onCut(cut: () => void): () => void {
    this.cuts.add(cut);
    return () => this.cuts.delete(cut);
  }

  cutAll(): void {
    for (const cut of [...this.cuts]) cut();
    this.cuts.clear();
  }
}
