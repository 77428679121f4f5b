import type { HttpFacility } from '../platform/http/types';
import type {
  CacheRecord,
  ImageCacheFacility,
  ImageCacheStore,
  StoredPicture,
} from '../platform/imageCache/types';
import { logger } from '../logger/logger';

export interface CacheConfig {
  /** Names the cache and its store of metadata. */
  key: string;
  /** A picture fetched longer ago than this is fetched again. */
  stalePeriodMs: number;
  /** Past this many pictures the least recently used go first. */
  maxNrOfCacheObjects: number;
  /** Larger pictures are stored scaled down to fit within this size. */
  maxStoredSize?: { width: number; height: number };
}

export interface CacheManagerDependencies {
  store: ImageCacheStore;
  http: HttpFacility;
  now: () => number;
  downscale?: ImageCacheFacility['downscale'];
  /** A download that goes this long without a byte gives up and fails (none: no limit). */
  idleTimeoutMs?: number;
}

/** Seven days, the stale period of the app's caches. */
export const DEFAULT_STALE_PERIOD_MS = 7 * 24 * 60 * 60 * 1000;
export const DEFAULT_MAX_CACHE_OBJECTS = 100;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

interface Download {
  result: Promise<string>;
  controller: AbortController;
  /** Callers still waiting for it. */
  waiting: number;
}

function abortError(): Error {
  const error = new Error('The picture is no longer wanted');
  error.name = 'AbortError';
  return error;
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw abortError();
}

/** Whether a failure is a caller's own cancellation rather than a picture that failed. */
export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * A network image cache: loads pictures by URL with the plain HTTP client and keeps them in a
 * named store. Stale pictures are fetched again (the old copy still serves when that fails);
 * concurrent requests of one address share one download; a failed download stores nothing.
 */
export class CustomCacheManager {
  private _records: Map<string, CacheRecord> | null = null;
  private _loadingIndex: Promise<Map<string, CacheRecord>> | null = null;
  private readonly _downloads = new Map<string, Download>();
  private readonly _scaling = new Set<Promise<void>>();
  private _indexWrite: Promise<void> | null = null;
  private _indexDirty = false;
  private _objectCounter = 0;

  constructor(
    readonly config: CacheConfig,
    private readonly _deps: CacheManagerDependencies,
  ) {
    // Read at once, so that the first pictures asked for do not wait for the index.
    void this._index();
  }

  /**
   * An address an <Image> can show the picture from; fails when it can be neither read nor
   * fetched. A caller that aborts its signal stops waiting; the download itself stops once no
   * caller waits for it any more.
   */
  async getFileUri(url: string, options: { signal?: AbortSignal } = {}): Promise<string> {
    const { signal } = options;
    throwIfAborted(signal);
    const records = await this._index();
    const record = records.get(url);
    if (record && !this._isStale(record)) {
      const uri = await this._deps.store.objectUri(record.objectName).catch(() => null);
      if (uri) {
        record.lastUsedAt = this._deps.now();
        this._saveIndex();
        return uri;
      }
      records.delete(url);
      this._saveIndex();
    }
    throwIfAborted(signal);
    return this._download(url, signal);
  }

  /** Waits until the index on disk matches the cache (for tests and orderly shutdown). */
  async flush(): Promise<void> {
    for (;;) {
      if (this._indexWrite) await this._indexWrite;
      else if (this._scaling.size > 0) await Promise.all(this._scaling);
      else return;
    }
  }

  private _isStale(record: CacheRecord): boolean {
    return this._deps.now() - record.fetchedAt >= this.config.stalePeriodMs;
  }

  private _download(url: string, signal: AbortSignal | undefined): Promise<string> {
    let download = this._downloads.get(url);
    if (!download) {
      const controller = new AbortController();
      const started: Download = {
        controller,
        waiting: 0,
        result: this._fetchAndStore(url, controller.signal).finally(() => {
          if (this._downloads.get(url) === started) this._downloads.delete(url);
        }),
      };
      download = started;
      this._downloads.set(url, download);
    }
    return this._wait(url, download, signal);
  }

  // One caller's wait for a shared download; the last caller to give up cancels it.
  private _wait(url: string, download: Download, signal: AbortSignal | undefined): Promise<string> {
    download.waiting += 1;
    if (!signal) return download.result;
    return new Promise<string>((resolve, reject) => {
      let waiting = true;
      const giveUp = () => {
        if (!waiting) return;
        waiting = false;
        download.waiting -= 1;
        if (download.waiting === 0) {
          if (this._downloads.get(url) === download) this._downloads.delete(url);
          download.controller.abort();
        }
        reject(abortError());
      };
      signal.addEventListener('abort', giveUp, { once: true });
      download.result.then(
        (uri) => {
          waiting = false;
          signal.removeEventListener('abort', giveUp);
          resolve(uri);
        },
        (error: unknown) => {
          waiting = false;
          signal.removeEventListener('abort', giveUp);
          reject(error);
        },
      );
    });
  }

  // The picture is stored and shown as it came; the copy scaled to the size limit replaces it
  // afterwards, so that a grid's first pictures do not wait for the decoder.
  private async _fetchAndStore(url: string, signal: AbortSignal): Promise<string> {
    const { store, http, now } = this._deps;
    const records = await this._index();
    const previous = records.get(url);
    let objectName: string | null = null;
    try {
      const { idleTimeoutMs } = this._deps;
      const response = await http.request({ method: 'GET', url, signal, idleTimeoutMs });
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`HTTP ${response.status} for ${url}`);
      }
      if (response.body.length === 0) throw new Error(`Empty picture from ${url}`);
      const picture: StoredPicture = {
        bytes: response.body,
        contentType:
          response.headers['content-type']?.split(';')[0].trim().toLowerCase() || 'image/jpeg',
      };
      objectName = this._newObjectName(picture.contentType);
      await store.writeObject(objectName, picture.bytes, picture.contentType);
      const uri = await store.objectUri(objectName);
      if (!uri) throw new Error(`Stored picture of ${url} is gone`);

      const fetchedAt = now();
      const record: CacheRecord = {
        url,
        objectName,
        contentType: picture.contentType,
        fetchedAt,
        lastUsedAt: fetchedAt,
      };
      records.set(url, record);
      if (previous) void this._removeObject(previous.objectName);
      this._evictBeyondLimit(url);
      this._saveIndex();
      this._scaleLater(record, picture);
      return uri;
    } catch (error) {
      if (objectName) void this._removeObject(objectName);
      // Offline with an old copy: show the old copy rather than nothing.
      if (!signal.aborted && previous && records.get(url) === previous) {
        const uri = await store.objectUri(previous.objectName).catch(() => null);
        if (uri) {
          previous.lastUsedAt = now();
          this._saveIndex();
          return uri;
        }
      }
      throw error;
    }
  }

  private _newObjectName(contentType: string): string {
    return `${this._deps.now().toString(36)}_${(this._objectCounter++).toString(36)}${EXTENSIONS[contentType] ?? ''}`;
  }

  /** Replaces a stored picture larger than the size limit by its scaled copy, in the background. */
  private _scaleLater(record: CacheRecord, picture: StoredPicture): void {
    if (!this.config.maxStoredSize || !this._deps.downscale) return;
    const work = this._replaceWithScaled(record, picture).finally(() => this._scaling.delete(work));
    this._scaling.add(work);
  }

  private async _replaceWithScaled(record: CacheRecord, picture: StoredPicture): Promise<void> {
    const scaled = await this._sized(picture);
    if (scaled === picture) return;
    const objectName = this._newObjectName(scaled.contentType);
    try {
      await this._deps.store.writeObject(objectName, scaled.bytes, scaled.contentType);
    } catch (error) {
      logger.warn(`⚠️ ${this.config.key}: scaled copy not stored: ${error}`);
      return;
    }
    // Fetched again or dropped meanwhile: the scaled copy belongs to nothing any more.
    if (this._records?.get(record.url) !== record) {
      void this._removeObject(objectName);
      return;
    }
    const original = record.objectName;
    record.objectName = objectName;
    record.contentType = scaled.contentType;
    this._saveIndex();
    void this._removeObject(original);
  }

  /** The picture as it is stored: scaled down when the cache has a size limit. */
  private async _sized(picture: StoredPicture): Promise<StoredPicture> {
    const { maxStoredSize } = this.config;
    if (!maxStoredSize || !this._deps.downscale) return picture;
    try {
      return (await this._deps.downscale(picture, maxStoredSize)) ?? picture;
    } catch (error) {
      // Bytes the decoder refuses are kept as they came: the picture shows its error state.
      logger.warn(`⚠️ ${this.config.key}: picture kept at its size: ${error}`);
      return picture;
    }
  }

  private _evictBeyondLimit(keptUrl: string): void {
    const records = this._records;
    if (!records) return;
    while (records.size > this.config.maxNrOfCacheObjects) {
      let oldest: CacheRecord | null = null;
      for (const record of records.values()) {
        if (record.url === keptUrl) continue;
        if (!oldest || record.lastUsedAt < oldest.lastUsedAt) oldest = record;
      }
      if (!oldest) return;
      records.delete(oldest.url);
      void this._removeObject(oldest.objectName);
    }
  }

  private async _removeObject(objectName: string): Promise<void> {
    try {
      await this._deps.store.removeObject(objectName);
    } catch (error) {
      logger.warn(`⚠️ ${this.config.key}: could not remove ${objectName}: ${error}`);
    }
  }

  private _index(): Promise<Map<string, CacheRecord>> {
    if (this._records) return Promise.resolve(this._records);
    this._loadingIndex ??= this._deps.store
      .readIndex()
      .catch(() => [])
      .then((stored) => {
        this._records = new Map(stored.map((record) => [record.url, record]));
        return this._records;
      });
    return this._loadingIndex;
  }

  // Index writes run one at a time; changes made meanwhile are written once more afterwards.
  private _saveIndex(): void {
    this._indexDirty = true;
    if (this._indexWrite) return;
    this._indexWrite = (async () => {
      while (this._indexDirty) {
        this._indexDirty = false;
        try {
          await this._deps.store.writeIndex([...(this._records?.values() ?? [])]);
        } catch (error) {
          logger.warn(`⚠️ ${this.config.key}: could not write the cache index: ${error}`);
        }
      }
      this._indexWrite = null;
    })();
  }
}
