import type { PictureStoreWorker } from './pictureStoreWorker';
import { parseCacheIndex, type ImageCacheStore } from './types';

/**
 * Browser: one Cache Storage cache named by its key, kept by the store's worker (under the app
 * path /__image_cache__/<key>/). A picture can be shown as soon as it is handed over; the worker
 * writes it afterwards. The addresses already handed out are known here, so showing a picture
 * again asks nothing of the worker.
 */
export function createCacheStorageStore(
  cacheKey: string,
  worker: PictureStoreWorker,
): ImageCacheStore {
  const shownUris = new Map<string, string>();

  return {
    async readIndex() {
      const { text } = await worker({ op: 'readIndex', cacheKey });
      return parseCacheIndex(text ?? null);
    },
    async writeIndex(records) {
      await worker({ op: 'writeIndex', cacheKey, text: JSON.stringify(records) });
    },
    async writeObject(objectName, bytes, contentType) {
      const { uri } = await worker({ op: 'put', cacheKey, objectName, bytes, contentType });
      if (uri) shownUris.set(objectName, uri);
    },
    async removeObject(objectName) {
      shownUris.delete(objectName);
      await worker({ op: 'remove', cacheKey, objectName });
    },
    async objectUri(objectName) {
      const known = shownUris.get(objectName);
      if (known) return known;
      const { uri } = await worker({ op: 'uri', cacheKey, objectName });
      if (uri) shownUris.set(objectName, uri);
      return uri ?? null;
    },
  };
}
