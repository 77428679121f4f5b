import { baseNameOf, parentOf, type FilesFacility } from './types';
import { ShownFileUris } from './shownFileUris';

const DATABASE = 'orvanta-files';
const ENTRIES = 'entries';

/** One stored entry, by its normalised absolute path: a file's bytes, or a directory. */
type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

function normalised(path: string): string {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  return `/${parts.join('/')}`;
}

function notFound(path: string): Error {
  const error = new Error(`No such file or directory: ${path}`);
  error.name = 'NotFoundError';
  return error;
}

function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
  return answer(request);
}

/** Every path strictly below the directory, as a key range. */
function below(directory: string): IDBKeyRange {
  const prefix = directory === '/' ? '/' : `${directory}/`;
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

/**
 * Browser, where the origin-private file system is missing (it exists only in secure contexts,
 * not on a plain-http network address): the same files in IndexedDB, one entry per path.
 */
export function createIndexedDbFiles(directories: {
  support: string;
  documents: string;
  cache: string;
}): FilesFacility {
  let database: Promise<IDBDatabase> | null = null;
  const store = async (mode: IDBTransactionMode) => {
    database ??= openDatabase().catch((error: unknown) => {
      database = null;
      throw error;
    });
    return (await database).transaction(ENTRIES, mode).objectStore(ENTRIES);
  };
  const entryAt = async (path: string): Promise<Entry | undefined> => {
    const key = normalised(path);
    if (key === '/') return { kind: 'directory' };
    return answer((await store('readonly')).get(key) as IDBRequest<Entry | undefined>);
  };
  // The directory and its missing parents, in one transaction.
  const makeDirectory = async (path: string) => {
    const entries = await store('readwrite');
    const parts = normalised(path).split('/').filter(Boolean);
    for (let depth = 1; depth <= parts.length; depth += 1) {
      const key = `/${parts.slice(0, depth).join('/')}`;
      const existing = (await answer(entries.get(key))) as Entry | undefined;
      if (existing?.kind === 'file') throw new Error(`Not a directory: ${key}`);
      if (!existing) await answer(entries.put({ kind: 'directory' } satisfies Entry, key));
    }
  };

  const shown = new ShownFileUris();
  const readFile = async (path: string): Promise<Uint8Array> => {
    const entry = await entryAt(path);
    if (entry?.kind !== 'file') throw notFound(path);
    return entry.bytes;
  };

  return {
    applicationSupportDirectory: async () => directories.support,
    documentsDirectory: async () => directories.documents,
    cacheDirectory: async () => directories.cache,
    exists: async (path) => (await entryAt(path)) !== undefined,
    isFile: async (path) => (await entryAt(path))?.kind === 'file',
    async listDirectory(path) {
      const directory = normalised(path);
      if ((await entryAt(directory))?.kind !== 'directory') throw notFound(path);
      const keys = (await answer(
        (await store('readonly')).getAllKeys(below(directory)),
      )) as string[];
      const depth = directory === '/' ? 1 : directory.split('/').length;
      return keys.filter((key) => key.split('/').length === depth + 1).map(baseNameOf);
    },
    async writeBytes(path, bytes) {
      const key = normalised(path);
      shown.forget(key);
      await makeDirectory(parentOf(key));
      const entry: Entry = { kind: 'file', bytes: new Uint8Array(bytes) };
      await answer((await store('readwrite')).put(entry, key));
    },
    readBytes: async (path) => new Uint8Array(await readFile(path)),
    async delete(path) {
      const key = normalised(path);
      shown.forget(key);
      const entries = await store('readwrite');
      entries.delete(below(key));
      await answer(entries.delete(key));
    },
    makeDirectory,
    async displayUri(path) {
      const key = normalised(path);
      return shown.uriOf(key, async () => new Blob([(await readFile(key)) as BlobPart]));
    },
  };
}
