import { Directory, File, Paths } from 'expo-file-system';

import { fileUriOf, pathOfFileUri } from './fileUri';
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

function ensureDirectory(path: string): void {
  new NativeDirectoryClass(fileUriOf(path)).create({ intermediates: true, idempotent: true });
}

/** Android: the app's internal storage through expo-file-system. */
export function createFiles(): FilesFacility {
  return {
    // The app's private files folder serves as its support directory; documents live beside.
    applicationSupportDirectory: async () => pathOfFileUri(nativePaths.document.uri),
    documentsDirectory: async () => `${pathOfFileUri(nativePaths.document.uri)}/documents`,
    cacheDirectory: async () => pathOfFileUri(nativePaths.cache.uri),
    exists: async (path) => nativePaths.info(fileUriOf(path)).exists,
    async isFile(path) {
      const info = nativePaths.info(fileUriOf(path));
      return info.exists && info.isDirectory === false;
    },
    // One native call for the whole directory, instead of one per entry.
    listDirectory: async (path) =>
      new NativeDirectoryClass(fileUriOf(path)).list().map((entry) => entry.name),
    async writeBytes(path, bytes) {
      ensureDirectory(parentOf(path));
      const file = new NativeFileClass(fileUriOf(path));
      if (!file.exists) file.create();
      file.write(bytes);
    },
    readBytes: (path) => new NativeFileClass(fileUriOf(path)).bytes(),
    async delete(path) {
      const info = nativePaths.info(fileUriOf(path));
      if (!info.exists) return;
      if (info.isDirectory) new NativeDirectoryClass(fileUriOf(path)).delete();
      else new NativeFileClass(fileUriOf(path)).delete();
    },
    makeDirectory: async (path) => ensureDirectory(path),
    displayUri: async (path) => fileUriOf(path),
  };
}
