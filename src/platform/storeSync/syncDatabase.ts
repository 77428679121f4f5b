import type { LoadOnce } from '../loadOnce';
import type { WriteRecords } from './crossWindowStoreSync';

const DATABASE = 'orvanta-store-sync';
/** One fingerprint per preference key; also the store whose transactions stand in for a lock. */
export const WRITES = 'writes';

export function openSyncDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(WRITES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Reads the keys' fingerprints (within a request's callback, while the store is active). */
export function readDigests(
  store: IDBObjectStore,
  keys: readonly string[],
  done: (digests: Map<string, string>) => void,
): void {
  const digests = new Map<string, string>();
  let left = keys.length;
  if (left === 0) done(digests);
  for (const key of keys) {
    const request = store.get(key);
    request.onsuccess = () => {
      if (typeof request.result === 'string') digests.set(key, request.result);
      left -= 1;
      if (left === 0) done(digests);
    };
  }
}

/** Records kept in the database, each read or write a transaction of its own. */
export function transactionRecords(database: LoadOnce<IDBDatabase>): WriteRecords {
  const inTransaction = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, answer: (value: T) => void) => void,
  ): Promise<T> => {
    const transaction = (await database.load()).transaction(WRITES, mode);
    return new Promise<T>((resolve, reject) => {
      let value: T;
      work(transaction.objectStore(WRITES), (answered) => {
        value = answered;
      });
      // Answered once committed: the next holder's transaction then sees the write.
      transaction.oncomplete = () => resolve(value);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
    });
  };
  return {
    read: (keys) =>
      inTransaction<Map<string, string>>('readonly', (store, answer) =>
        readDigests(store, keys, answer),
      ),
    write: (digests) =>
      inTransaction<void>('readwrite', (store, answer) => {
        for (const [key, digest] of digests) store.put(digest, key);
        answer(undefined);
      }),
  };
}
