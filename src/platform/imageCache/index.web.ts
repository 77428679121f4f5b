import type { FilesFacility } from '../files/types';
import { createCacheStorageStore } from './cacheStorageStore';
import { createIdleQueue } from './idleQueue';
import { createPictureStoreWorker } from './pictureStoreWorker';
import type { ImageCacheFacility, ImageCacheStore } from './types';
import { createWorkerDownscale } from './workerDownscale';

const DOWNSCALE_JPEG_QUALITY = 0.85;

/**
 * Browser: each cache is a Cache Storage cache named by its key, kept by a worker of its own.
 * Pictures are scaled one at a time in another worker, each started when the page is idle: what
 * is on screen is drawn first.
 */
export function createImageCache(_files: FilesFacility): ImageCacheFacility {
  const stores = new Map<string, ImageCacheStore>();
  const storeWorker = createPictureStoreWorker();
  const scaling = createIdleQueue();
  const scale = createWorkerDownscale(DOWNSCALE_JPEG_QUALITY);
  return {
    downscale: (picture, maxSize) => scaling.add(() => scale(picture, maxSize)),
    openStore(cacheKey) {
      let store = stores.get(cacheKey);
      if (!store) {
        store = createCacheStorageStore(cacheKey, storeWorker);
        stores.set(cacheKey, store);
      }
      return store;
    },
  };
}
