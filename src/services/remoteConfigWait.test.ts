import { RemoteConfigWait } from './remoteConfigWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pending() {
  let answer: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const work = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { work, answer, fail };
}

/** The wait's outcome, read without awaiting it. */
function watch(wait: Promise<boolean>) {
  const seen: { inTime?: boolean; error?: unknown } = {};
  wait.then(
    (inTime) => (seen.inTime = inTime),
    (error: unknown) => (seen.error = error),
  );
  return seen;
}

describe('RemoteConfigWait', () => {
  it('waits for the first fetch up to its limit; a later wait of the run goes on at once', async () => {
    const run = new RemoteConfigWait(5000);
    const hung = pending();
    const first = watch(run.within(hung.work));
    await jest.advanceTimersByTimeAsync(4999);
    expect(first).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(first).toEqual({ inTime: false });
    expect(run.gaveUp).toBe(true);

    const later = watch(run.within(pending().work));
    await jest.advanceTimersByTimeAsync(0);
    expect(later).toEqual({ inTime: false });
  });

  it('waits again once a fetch has answered, even one that answered late', async () => {
    const run = new RemoteConfigWait(5000);
    const hung = pending();
    void run.within(hung.work);
    await jest.advanceTimersByTimeAsync(5000);
    hung.answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(run.gaveUp).toBe(false);

    const next = pending();
    const second = watch(run.within(next.work));
    await jest.advanceTimersByTimeAsync(3000);
    expect(second).toEqual({});
    next.answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(second).toEqual({ inTime: true });
  });

  it('answers a fetch that already ended even after a wait ran out, and passes a failure on', async () => {
    const run = new RemoteConfigWait(5000);
    void run.within(pending().work);
    await jest.advanceTimersByTimeAsync(5000);
    const done = watch(run.within(Promise.resolve()));
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toEqual({ inTime: true });

    const failing = pending();
    const failed = watch(new RemoteConfigWait(5000).within(failing.work));
    failing.fail(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(failed.error).toEqual(new Error('offline'));
  });
});
