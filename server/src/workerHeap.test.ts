import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startGatewayProcess } from './testing/gatewayProcess.js';
import { instanceMemoryMiB, parseCgroupLimit, workerHeapMiB, workersFor } from './workerHeap.js';

describe('worker heaps', () => {
  it('reads the container memory limit from cgroup v2, then v1, unless the setting says', () => {
    const files = (entries: Record<string, string>) => (path: string) => {
      if (!(path in entries)) throw new Error('ENOENT');
      return entries[path];
    };
    const v2 = '/sys/fs/cgroup/memory.max';
    const v1 = '/sys/fs/cgroup/memory/memory.limit_in_bytes';
    const cases: [setting: number | undefined, found: Record<string, string>, mib: unknown][] = [
      [undefined, { [v2]: '536870912\n' }, 512],
      [undefined, { [v2]: 'max\n' }, undefined],
      [undefined, { [v1]: '1073741824\n' }, 1024],
      [undefined, { [v1]: '9223372036854771712\n' }, undefined],
      [undefined, {}, undefined],
      [2048, { [v2]: '536870912\n' }, 2048],
    ];
    for (const [setting, found, mib] of cases) {
      assert.equal(instanceMemoryMiB(setting, files(found)), mib, JSON.stringify(found));
    }
    assert.equal(parseCgroupLimit('not a number'), undefined);
  });

  it('gives the workers heaps that fit the instance together', () => {
    assert.equal(workerHeapMiB(512, 1), 384);
    for (const [memory, workers] of [
      [512, 2],
      [512, 4],
      [2048, 4],
      [4096, 8],
    ]) {
      const heap = workerHeapMiB(memory, workers);
      // Each worker also needs room beside its old space, and the supervisor some.
      assert.ok(workers * heap <= 0.75 * memory, `${workers} × ${heap} MiB in ${memory} MiB`);
      assert.ok(heap >= 0.6 * (memory / workers), `${heap} MiB leaves a worker too little`);
    }
  });

  it('starts as many workers as CPUs, unless WORKERS is set, only as far as the memory holds them', () => {
    const cases: [workers: number, set: boolean, memoryMiB: number | undefined, started: number][] =
      [
        [15, false, 512, 2],
        [15, false, 1024, 5],
        [4, false, 2048, 4],
        [8, false, 256, 1],
        [4, false, undefined, 4],
        [15, true, 512, 15],
        [1, false, 128, 1],
      ];
    for (const [workers, set, memoryMiB, started] of cases) {
      assert.equal(workersFor(workers, set, memoryMiB), started, `${workers} in ${memoryMiB} MiB`);
    }
  });

  it(
    'starts each worker with the heap limit its share of the instance allows',
    { timeout: 30_000 },
    async () => {
      const gateway = await startGatewayProcess({
        WORKERS: '2',
        INSTANCE_MEMORY_MIB: '512',
        // As the image sets it, for one process alone on the instance.
        NODE_OPTIONS: '--max-old-space-size=384',
      });
      try {
        const sized = await gateway.logLine((record) => record.msg === 'worker heaps sized');
        assert.equal(sized.heapMiB, 168);
        await gateway.logLine((record) => record.msg === 'listening', 2);
        for (const listening of gateway.records.filter((record) => record.msg === 'listening')) {
          // The limit V8 reports adds the young generation to the old space's 168 MiB.
          assert.ok(
            Number(listening.heapLimitMiB) < 250,
            `heap limit ${listening.heapLimitMiB} MiB`,
          );
        }
      } finally {
        await gateway.stop();
      }
    },
  );
});
