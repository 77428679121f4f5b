import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { parentOf, type FilesFacility } from '../platform/files/types';

/**
 * Real files under one root folder (tests and benchmarks): the support, documents and cache
 * directories are its sub-folders.
 */
export function createNodeFiles(root: string): FilesFacility {
  return {
    applicationSupportDirectory: async () => join(root, 'support'),
    documentsDirectory: async () => join(root, 'documents'),
    cacheDirectory: async () => join(root, 'cache'),
    async exists(path) {
      try {
        await stat(path);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    async isFile(path) {
      try {
        return (await stat(path)).isFile();
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    listDirectory: (path) => readdir(path),
    async writeBytes(path, bytes) {
      await mkdir(parentOf(path), { recursive: true });
      await writeFile(path, bytes);
    },
    async readBytes(path) {
      return new Uint8Array(await readFile(path));
    },
    async delete(path) {
      await rm(path, { recursive: true, force: true });
    },
    async makeDirectory(path) {
      await mkdir(path, { recursive: true });
    },
    displayUri: async (path) => pathToFileURL(path).href,
  };
}
