/** Runs jobs one after another, each when the page has a moment to spare. */
export interface IdleQueue {
  /** Answers the job's own result once it has run. */
  add<T>(job: () => Promise<T>): Promise<T>;
}

type Scheduler = (run: () => void) => void;

// A job waits at most this long for an idle moment, so that a page that is never idle (a long
// scroll) still gets its work done.
const LONGEST_WAIT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
}

/** `schedule` decides when the next job may start (tests run jobs at once). */
export function createIdleQueue(schedule: Scheduler = whenIdle): IdleQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    add<T>(job: () => Promise<T>): Promise<T> {
      const result = tail.then(() => new Promise<void>((resolve) => schedule(resolve)).then(job));
      // A failed job does not hold up the ones after it.
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
