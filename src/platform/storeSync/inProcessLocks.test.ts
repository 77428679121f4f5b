import { createInProcessLocks } from './inProcessLocks';

describe('in-process locks', () => {
  test('operations under one name run one after another; a failure does not stop the next', async () => {
    const locks = createInProcessLocks();
    const events: string[] = [];
    const step = (label: string, fail = false) =>
      locks('gallery', async () => {
        events.push(`${label} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`${label} end`);
        if (fail) throw new Error(label);
        return label;
      });
    const results = await Promise.allSettled([step('one'), step('two', true), step('three')]);
    expect(events).toEqual([
      'one start',
      'one end',
      'two start',
      'two end',
      'three start',
      'three end',
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  test('operations under different names overlap', async () => {
    const locks = createInProcessLocks();
    let releaseGallery!: () => void;
    const gallery = locks(
      'gallery',
      () => new Promise<void>((resolve) => (releaseGallery = resolve)),
    );
    await expect(locks('names', async () => 'names done')).resolves.toBe('names done');
    releaseGallery();
    await gallery;
  });
});
