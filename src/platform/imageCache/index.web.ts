import type { FilesFacility } from '../files/types';
import { parseCacheIndex, type ImageCacheFacility, type ImageCacheStore } from './types';

// Cache Storage keys requests by URL: the pictures and the index sit under this app path.
const BASE = '/__image_cache__';

function createCacheStorageStore(cacheKey: string): ImageCacheStore {
  const open = () => caches.open(cacheKey);
  const indexUrl = `${BASE}/${cacheKey}/index.json`;
  const objectUrl = (objectName: string) => `${BASE}/${cacheKey}/${objectName}`;
  const shownUris = new Map<string, string>();

  return {
    async readIndex() {
      const response = await (await open()).match(indexUrl);
      return parseCacheIndex(response ? await response.text() : null);
    },
    async writeIndex(records) {
      const body = JSON.stringify(records);
      await (
        await open()
      ).put(indexUrl, new Response(body, { headers: { 'content-type': 'application/json' } }));
    },
    async writeObject(objectName, bytes, contentType) {
      const body = new Blob([new Uint8Array(bytes)], { type: contentType });
      await (
        await open()
      ).put(
        objectUrl(objectName),
        new Response(body, { headers: { 'content-type': contentType } }),
      );
    },
    async removeObject(objectName) {
      const shown = shownUris.get(objectName);
      if (shown) URL.revokeObjectURL(shown);
      shownUris.delete(objectName);
      await (await open()).delete(objectUrl(objectName));
    },
    async objectUri(objectName) {
      const known = shownUris.get(objectName);
      if (known) return known;
      const response = await (await open()).match(objectUrl(objectName));
      if (!response) return null;
      const uri = URL.createObjectURL(await response.blob());
      shownUris.set(objectName, uri);
      return uri;
    },
  };
}

/** Browser: each cache is a Cache Storage cache named by its key. */
export function createImageCache(_files: FilesFacility): ImageCacheFacility {
  const stores = new Map<string, ImageCacheStore>();
  return {
    openStore(cacheKey) {
      let store = stores.get(cacheKey);
      if (!store) {
        store = createCacheStorageStore(cacheKey);
        stores.set(cacheKey, store);
      }
      return store;
    },
  };
}
