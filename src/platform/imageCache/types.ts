/** One cached picture as the cache's index records it. */
export interface CacheRecord {
  url: string;
  /** Name of the stored object inside the cache. */
  objectName: string;
  contentType: string;
  /** When the picture was downloaded (ms since the epoch). */
  fetchedAt: number;
  /** When it was last asked for (ms since the epoch); the least recently used go first. */
  lastUsedAt: number;
}

/** Where one named cache keeps its pictures and its index. */
export interface ImageCacheStore {
  /** The stored index; an empty list when there is none or it cannot be read. */
  readIndex(): Promise<CacheRecord[]>;
  writeIndex(records: CacheRecord[]): Promise<void>;
  /**
   * Answers once objectUri can show the picture; a store that shows it from memory meanwhile may
   * finish writing later (a write that then fails only means a fresh download in a later run).
   */
  writeObject(objectName: string, bytes: Uint8Array, contentType: string): Promise<void>;
  removeObject(objectName: string): Promise<void>;
  /** An address an <Image> can show the stored picture from, or null when it is gone. */
  objectUri(objectName: string): Promise<string | null>;
}

export interface StoredPicture {
  bytes: Uint8Array;
  contentType: string;
}

/** The platform's storage for network image caches, one store per cache key. */
export interface ImageCacheFacility {
  openStore(cacheKey: string): ImageCacheStore;
  /**
   * The picture re-encoded to fit within the size, or null when it already fits. Rejects for
   * bytes the platform cannot decode.
   */
  downscale(
    picture: StoredPicture,
    maxSize: { width: number; height: number },
  ): Promise<StoredPicture | null>;
}

/** Reads a stored index text, keeping only well-formed records. */
export function parseCacheIndex(text: string | null): CacheRecord[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (record): record is CacheRecord =>
        typeof record === 'object' &&
        record !== null &&
        typeof record.url === 'string' &&
        typeof record.objectName === 'string' &&
        /^[\w.-]+$/.test(record.objectName) &&
        typeof record.contentType === 'string' &&
        typeof record.fetchedAt === 'number' &&
        typeof record.lastUsedAt === 'number',
    );
  } catch {
    return [];
  }
}
