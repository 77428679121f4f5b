/**
 * Files and directories. Paths are absolute texts ("/…"); on Android they are file-system
 * paths, in the browser paths inside the origin-private file system.
 */
export interface FilesFacility {
  applicationSupportDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  cacheDirectory(): Promise<string>;
  /** True for an existing file or directory. */
  exists(path: string): Promise<boolean>;
  /** True for an existing regular file (not a directory). */
  isFile(path: string): Promise<boolean>;
  /** The names of the entries directly inside the directory; rejects when it cannot be listed. */
  listDirectory(path: string): Promise<string[]>;
  /** Creates or replaces the file, creating missing parent directories. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Removes a file (or a directory with its contents); a missing path is not an error. */
  delete(path: string): Promise<void>;
  /** Creates the directory and any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** An address an <Image> can show the file from (file:// on Android, a blob: URL in the browser). */
  displayUri(path: string): Promise<string>;
}

/** The folder part of an absolute path ("/a/b/c.jpg" → "/a/b"). */
export function parentOf(path: string): string {
  const cut = path.replace(/\/+$/, '').lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** The last part of an absolute path ("/a/b/c.jpg" → "c.jpg"). */
export function baseNameOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
