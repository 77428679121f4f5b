import { logger } from '../../logger/logger';
import type { LoadOnce } from '../loadOnce';
import type { WindowLocks, WriteRecords } from './crossWindowStoreSync';
import type { InProcessLocks } from './inProcessLocks';
import { readDigests, WRITES } from './syncDatabase';

const NO_RECORDS: WriteRecords = {
  read: async () => new Map(),
  write: async () => undefined,
};

/**
 * Where the Web Locks API is missing (it exists only in secure contexts, so not on a plain-http
 * network address): a read-write transaction on one IndexedDB store stands in for the lock.
 * IndexedDB never runs two such transactions on one store at once, in any window of the
 * origin, and aborts one whose window closes; the transaction is kept open for the whole run by
 * one read after another (it commits once no request is left), and the run's records are read
 * and written inside it. Every name shares the one store, so all such locks are one.
 */
export function indexedDbLocks(
  database: LoadOnce<IDBDatabase>,
  inProcess: InProcessLocks,
): WindowLocks {
  return {
    hold: (name, run) =>
      inProcess(name, async () => {
        let opened: IDBDatabase;
        try {
          opened = await database.load();
        } catch (error) {
          logger.warn(`⚠️ No lock across windows (IndexedDB unavailable): ${error}`);
          return run(NO_RECORDS);
        }
        return holdTransaction(opened, run);
      }),
  };
}

type Job = (store: IDBObjectStore) => void;

function holdTransaction<T>(
  database: IDBDatabase,
  run: (records: WriteRecords) => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(WRITES, 'readwrite');
    const store = transaction.objectStore(WRITES);
    // Requests can only be made while a request's callback runs: the run's reads and writes
    // wait here for the next one.
    const jobs: Job[] = [];
    const failures: ((error: unknown) => void)[] = [];
    let running = false;
    let ended = false;
    let outcome: { value: T } | { error: unknown } | null = null;

    const settle = () => {
      if (!ended || outcome === null) return;
      if ('value' in outcome) resolve(outcome.value);
      else reject(outcome.error);
    };
    const start = () => {
      running = true;
      run(records)
        .then(
          (value) => (outcome = { value }),
          (error: unknown) => (outcome = { error }),
        )
        .finally(() => {
          running = false;
          settle();
        });
    };
    const pump = () => {
      for (const job of jobs.splice(0)) job(store);
      if (running) store.count().onsuccess = pump;
    };
    const enqueue = <R>(job: (store: IDBObjectStore, answer: (value: R) => void) => void) =>
      new Promise<R>((answer, fail) => {
        if (ended) {
          fail(new Error('The lock transaction has ended'));
          return;
        }
        failures.push(fail);
        jobs.push((active) => job(active, answer));
      });
    const records: WriteRecords = {
      read: (keys) => enqueue((active, answer) => readDigests(active, keys, answer)),
      write: (digests) =>
        enqueue<void>((active, answer) => {
          let last: IDBRequest | null = null;
          for (const [key, digest] of digests) last = active.put(digest, key);
          if (last) last.onsuccess = () => answer(undefined);
          else answer(undefined);
        }),
    };

    store.count().onsuccess = () => {
      start();
      pump();
    };
    transaction.oncomplete = () => {
      ended = true;
      settle();
    };
    transaction.onabort = () => {
      ended = true;
      for (const fail of failures.splice(0)) fail(transaction.error);
      if (outcome === null && !running) {
        // Aborted before the run began: it runs without the lock rather than not at all.
        logger.warn(`⚠️ Lock transaction aborted, running in this window's order only`);
        start();
        return;
      }
      if (running) logger.warn(`⚠️ Lock transaction aborted during a run: ${transaction.error}`);
      settle();
    };
  });
}
