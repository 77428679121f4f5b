import { Directory, File, Paths } from 'expo-file-system';

import { parentOf, type FilesFacility } from './types';

// The parts of expo-file-system used here. The browser type check resolves the package to its
// web stubs, which lack these members; this file only runs on Android.
interface NativeEntry {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
}
interface NativeFile extends NativeEntry {
  create(): void;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
}
interface NativeDirectory extends NativeEntry {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): { readonly name: string }[];
}
const NativeFileClass = File as unknown as new (uri: string) => NativeFile;
const NativeDirectoryClass = Directory as unknown as new (uri: string) => NativeDirectory;
const nativePaths = Paths as unknown as {
  document: NativeEntry;
  cache: NativeEntry;
  info(uri: string): { exists: boolean; isDirectory: boolean | null };
};

/** "file:///data/user/0/app/files/" → "/data/user/0/app/files". */
function pathOf(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function uriOf(path: string): string {
  return `file://${encodeURI(path)}`;
}

function ensureDirectory(path: string): void {
  new NativeDirectoryClass(uriOf(path)).create({ intermediates: true, idempotent: true });
}

/** Android: the app's internal storage through expo-file-system. */
export function createFiles(): FilesFacility {
  return {
    // The app's private files folder serves as its support directory; documents live beside.
    applicationSupportDirectory: async () => pathOf(nativePaths.document.uri),
    documentsDirectory: async () => `${pathOf(nativePaths.document.uri)}/documents`,
    cacheDirectory: async () => pathOf(nativePaths.cache.uri),
    exists: async (path) => nativePaths.info(uriOf(path)).exists,
    async isFile(path) {
      const info = nativePaths.info(uriOf(path));
      return info.exists && info.isDirectory === false;
    },
    // One native call for the whole directory, instead of one per entry.
    listDirectory: async (path) =>
      new NativeDirectoryClass(uriOf(path)).list().map((entry) => entry.name),
    async writeBytes(path, bytes) {
      ensureDirectory(parentOf(path));
      const file = new NativeFileClass(uriOf(path));
      if (!file.exists) file.create();
      file.write(bytes);
    },
    readBytes: (path) => new NativeFileClass(uriOf(path)).bytes(),
    async delete(path) {
      const info = nativePaths.info(uriOf(path));
      if (!info.exists) return;
      if (info.isDirectory) new NativeDirectoryClass(uriOf(path)).delete();
      else new NativeFileClass(uriOf(path)).delete();
    },
    makeDirectory: async (path) => ensureDirectory(path),
    displayUri: async (path) => uriOf(path),
  };
}
