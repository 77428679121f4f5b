import { createIdleQueue } from './idleQueue';

/** An idle scheduler the test drives: each idle moment is handed out by `idle()`. */
function fakeIdleScheduler() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void waiting.push(run),
    get pending() {
      return waiting.length;
    },
    /** One idle moment: the oldest waiting start runs, and its job's first steps with it. */
    async idle() {
      waiting.shift()?.();
      await flushPromises();
    },
  };
}

const flushPromises = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('idle queue', () => {
  it('runs nothing until the page is idle, then one job per idle moment, in the order added', async () => {
    const idle = fakeIdleScheduler();
    const queue = createIdleQueue(idle.schedule);
    const ran: string[] = [];
    const results = ['a', 'b', 'c'].map((name) =>
      queue.add(async () => {
        ran.push(name);
        return name.toUpperCase();
      }),
    );
    await flushPromises();
    expect(ran).toEqual([]);

    await idle.idle();
    expect(ran).toEqual(['a']);
    await idle.idle();
    await idle.idle();
    expect(ran).toEqual(['a', 'b', 'c']);
    await expect(Promise.all(results)).resolves.toEqual(['A', 'B', 'C']);
  });

  it('starts the next job only once the running one has finished, however many idle moments pass', async () => {
    const idle = fakeIdleScheduler();
    const queue = createIdleQueue(idle.schedule);
    const first = deferred();
    const ran: string[] = [];
    void queue.add(async () => {
      ran.push('first started');
      await first.promise;
      ran.push('first done');
    });
    void queue.add(async () => void ran.push('second'));
    await flushPromises();
    await idle.idle();
    // The second job has not even asked for its idle moment while the first runs.
    expect(idle.pending).toBe(0);
    await idle.idle();
    expect(ran).toEqual(['first started']);

    first.resolve();
    await flushPromises();
    expect(ran).toEqual(['first started', 'first done']);
    await idle.idle();
    expect(ran).toEqual(['first started', 'first done', 'second']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('storage full'))],
    [
      'throws before its first await',
      () => {
        throw new Error('storage full');
      },
    ],
  ])('a job that %s fails only its own answer; the jobs after it still run', async (_, job) => {
    const idle = fakeIdleScheduler();
    const queue = createIdleQueue(idle.schedule);
    const failing = queue.add(job as () => Promise<void>);
    const after = queue.add(async () => 'written');
    const failed = expect(failing).rejects.toThrow('storage full');
    await flushPromises();
    await idle.idle();
    await failed;
    await idle.idle();
    await expect(after).resolves.toBe('written');
  });

  it('without requestIdleCallback (older browsers, tests) jobs still run, after the current task', async () => {
    jest.useFakeTimers();
    try {
      const queue = createIdleQueue();
      const ran: string[] = [];
      const done = queue.add(async () => void ran.push('job'));
      await flushPromises();
      expect(ran).toEqual([]);
      await jest.runAllTimersAsync();
      await done;
      expect(ran).toEqual(['job']);
    } finally {
      jest.useRealTimers();
    }
  });
});
