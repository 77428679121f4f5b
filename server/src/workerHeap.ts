import { readFileSync } from 'node:fs';

const MIB = 1024 * 1024;
/** Where the container's memory limit is read: cgroup v2, then v1. */
const CGROUP_LIMIT_FILES = [
  '/sys/fs/cgroup/memory.max',
  '/sys/fs/cgroup/memory/memory.limit_in_bytes',
];
/** A v1 "limit" this large is no limit (the kernel writes the largest page-aligned number). */
const NO_LIMIT_BYTES = 2 ** 62;
/** What the supervising process itself takes, when there are several workers. */
const PRIMARY_RESERVE_MIB = 64;
/**
 * Share of a worker's memory its old space may take: the rest is young space, code, buffers
 * and sockets. Three quarters is what a single process gets in 512 MiB (384 MiB).
 */
const HEAP_SHARE = 0.75;
/** Below this a worker under load spends its time collecting garbage. */
export const SMALL_HEAP_MIB = 128;
/**
 * Instance memory a worker needs: besides its heap, a Node process holds about 65 MB of code,
 * young space and buffers, and a worker with a thousand requests in flight about 130 MB in all.
 */
const WORKER_MEMORY_MIB = 192;

/** The container's memory limit in MiB from a cgroup file's text; undefined when unlimited. */
export function parseCgroupLimit(text: string): number | undefined {
  const value = text.trim();
  if (value === 'max' || !/^\d+$/.test(value)) return undefined;
  const bytes = Number(value);
  return bytes >= NO_LIMIT_BYTES ? undefined : Math.floor(bytes / MIB);
}

/** The instance's memory: the setting when given, else the container's cgroup limit. */
export function instanceMemoryMiB(
  setting: number | undefined,
  read: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): number | undefined {
  if (setting !== undefined) return setting;
  for (const path of CGROUP_LIMIT_FILES) {
    try {
      return parseCgroupLimit(read(path));
    } catch {
      // Not this cgroup version.
    }
  }
  return undefined;
}

/**
 * The old-space limit of each worker so that all of them, and the process supervising them,
 * fit the instance's memory: V8 otherwise sizes each heap for the whole machine.
 */
export function workerHeapMiB(memoryMiB: number, workers: number): number {
  const reserve = workers > 1 ? PRIMARY_RESERVE_MIB : 0;
  return Math.max(16, Math.floor(((memoryMiB - reserve) / workers) * HEAP_SHARE));
}

/**
 * How many workers to start: the CPUs' count (or `WORKERS`), but when it was not set, no more
 * than the instance's memory holds, since each worker costs memory beside its heap.
 */
export function workersFor(
  workers: number,
  workersSet: boolean,
  memoryMiB: number | undefined,
): number {
  if (workersSet || memoryMiB === undefined || workers === 1) return workers;
  const fit = Math.floor((memoryMiB - PRIMARY_RESERVE_MIB) / WORKER_MEMORY_MIB);
  return Math.max(1, Math.min(workers, fit));
}
