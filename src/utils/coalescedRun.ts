/**
 * Runs a job once at a time: asked again while it runs, it runs once more afterwards (however
 * often it was asked meanwhile), while `goOn` says it is still wanted. The job handles its own
 * errors.
 */
export class CoalescedRun {
  private _running: Promise<void> | null = null;
  private _again = false;

  constructor(
    private readonly _job: () => Promise<void>,
    private readonly _goOn: () => boolean = () => true,
  ) {}

  run(): Promise<void> {
    if (this._running) {
      this._again = true;
      return this._running;
    }
    this._running = (async () => {
      do {
        this._again = false;
        await this._job();
      } while (this._again && this._goOn());
    })().finally(() => {
      this._running = null;
    });
    return this._running;
  }
}
