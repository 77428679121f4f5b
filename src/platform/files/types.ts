/**
 * Files and directories. Paths are absolute texts ("/…"); on Android they are file-system
 * paths, in the browser paths inside the origin-private file system.
 */
export interface FilesFacility {
  applicationSupportDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  cacheDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  /** Creates the directory and any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** An address an <Image> can show the file from (file:// on Android, a blob: URL in the browser). */
  displayUri(path: string): Promise<string>;
}
