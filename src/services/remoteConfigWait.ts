import { REMOTE_CONFIG_WAIT_MS } from './remoteConfigAndTelemetry';

/**
 * The run's wait for remote configuration. A caller waits for its fetch at most `limitMs`; once
 * a wait has run out, later callers of the same run go on at once with the values they have,
 * until a fetch answers again, so that a hung fetch holds up the run once rather than at every
 * screen that reads it.
 */
export class RemoteConfigWait {
  private _unanswered = false;

  constructor(private readonly _limitMs: number = REMOTE_CONFIG_WAIT_MS) {}

  /** Whether a wait of this run ran out and no fetch has answered since. */
  get gaveUp(): boolean {
    return this._unanswered;
  }

  /**
   * Answers whether the work ended within the wait (it goes on either way); a failure of the
   * work is its answer too, and rejects.
   */
  within(work: Promise<unknown>): Promise<boolean> {
    const answered = () => {
      this._unanswered = false;
    };
    work.then(answered, answered);
    const limitMs = this._unanswered ? 0 : this._limitMs;
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._unanswered = true;
        resolve(false);
      }, limitMs);
      work.then(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
