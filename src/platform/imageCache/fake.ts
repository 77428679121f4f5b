import type { CacheRecord, ImageCacheFacility, ImageCacheStore, StoredPicture } from './types';

/** One cache in memory; tests look at `objects` and `index`. */
export class FakeImageCacheStore implements ImageCacheStore {
  objects = new Map<string, Uint8Array>();
  index: CacheRecord[] = [];
  indexWrites = 0;

  constructor(readonly cacheKey: string) {}

  async readIndex(): Promise<CacheRecord[]> {
    return this.index.map((record) => ({ ...record }));
  }

  async writeIndex(records: CacheRecord[]): Promise<void> {
    this.indexWrites += 1;
    this.index = records.map((record) => ({ ...record }));
  }

  async writeObject(objectName: string, bytes: Uint8Array): Promise<void> {
    this.objects.set(objectName, new Uint8Array(bytes));
  }

  async removeObject(objectName: string): Promise<void> {
    this.objects.delete(objectName);
  }

  async objectUri(objectName: string): Promise<string | null> {
    return this.objects.has(objectName) ? `memory://${this.cacheKey}/${objectName}` : null;
  }
}

export class FakeImageCache implements ImageCacheFacility {
  stores = new Map<string, FakeImageCacheStore>();
  /** What downscale answers; by default every picture already fits. */
  downscaleAnswer: (picture: StoredPicture) => Promise<StoredPicture | null> = async () => null;
  downscaled: { width: number; height: number }[] = [];

  downscale(
    picture: StoredPicture,
    maxSize: { width: number; height: number },
  ): Promise<StoredPicture | null> {
    this.downscaled.push(maxSize);
    return this.downscaleAnswer(picture);
  }

  openStore(cacheKey: string): FakeImageCacheStore {
    let store = this.stores.get(cacheKey);
    if (!store) {
      store = new FakeImageCacheStore(cacheKey);
      this.stores.set(cacheKey, store);
    }
    return store;
  }
}
