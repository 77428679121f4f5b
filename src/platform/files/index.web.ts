import { createIndexedDbFiles } from './indexedDbFiles';
import { baseNameOf, parentOf, type FilesFacility } from './types';
import { ShownFileUris } from './shownFileUris';

const SUPPORT = '/application-support';
const DOCUMENTS = '/documents';
const CACHE = '/cache';

function partsOf(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function directoryAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of partsOf(path)) {
    handle = await handle.getDirectoryHandle(part, { create });
  }
  return handle;
}

async function fileAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const parent = await directoryAt(parentOf(path), create);
  return parent.getFileHandle(baseNameOf(path), { create });
}

/**
 * Browser: the origin-private file system, or IndexedDB where the page has none (a plain-http
 * address other than this machine's); pictures are shown through blob: addresses.
 */
export function createFiles(): FilesFacility {
  if (typeof navigator.storage?.getDirectory !== 'function') {
    return createIndexedDbFiles({ support: SUPPORT, documents: DOCUMENTS, cache: CACHE });
  }
  return createOriginPrivateFiles();
}

function createOriginPrivateFiles(): FilesFacility {
  const shown = new ShownFileUris();

  return {
    applicationSupportDirectory: async () => SUPPORT,
    documentsDirectory: async () => DOCUMENTS,
    cacheDirectory: async () => CACHE,
    async exists(path) {
      if (partsOf(path).length === 0) return true;
      try {
        const parent = await directoryAt(parentOf(path), false);
        const name = baseNameOf(path);
        try {
          await parent.getFileHandle(name);
        } catch (error) {
          if (!isMissing(error)) throw error;
          await parent.getDirectoryHandle(name);
        }
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async isFile(path) {
      if (partsOf(path).length === 0) return false;
      try {
        await fileAt(path);
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async listDirectory(path) {
      const directory = await directoryAt(path, false);
      const names: string[] = [];
      for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names;
    },
    async writeBytes(path, bytes) {
      shown.forget(path);
      const handle = await fileAt(path, true);
      const writable = await handle.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
      } finally {
        await writable.close();
      }
    },
    async readBytes(path) {
      const file = await (await fileAt(path)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    async delete(path) {
      shown.forget(path);
      try {
        const parent = await directoryAt(parentOf(path), false);
        await parent.removeEntry(baseNameOf(path), { recursive: true });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
    async makeDirectory(path) {
      await directoryAt(path, true);
    },
    async displayUri(path) {
      return shown.uriOf(path, async () => (await fileAt(path)).getFile());
    },
  };
}
