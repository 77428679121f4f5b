import type { IdleQueue } from './idleQueue';
import { parseCacheIndex, type ImageCacheStore } from './types';

// Cache Storage keys requests by URL: the pictures and the index sit under this app path.
const BASE = '/__image_cache__';

/**
 * Browser: one Cache Storage cache named by its key. A picture is shown from memory as soon as it
 * is handed over and written in idle time, so that storing never delays the first pictures or a
 * scroll; writes, removals and index writes keep their order.
 */
export function createCacheStorageStore(cacheKey: string, writes: IdleQueue): ImageCacheStore {
  const open = () => caches.open(cacheKey);
  const indexUrl = `${BASE}/${cacheKey}/index.json`;
  const objectUrl = (objectName: string) => `${BASE}/${cacheKey}/${objectName}`;
  const shownUris = new Map<string, string>();
  // Handed over but not yet written; a removal before its turn means it is never written.
  const unwritten = new Map<string, Blob>();

  return {
    async readIndex() {
      const response = await (await open()).match(indexUrl);
      return parseCacheIndex(response ? await response.text() : null);
    },
    writeIndex(records) {
      const body = JSON.stringify(records);
      return writes.add(async () =>
        (await open()).put(
          indexUrl,
          new Response(body, { headers: { 'content-type': 'application/json' } }),
        ),
      );
    },
    async writeObject(objectName, bytes, contentType) {
      const body = new Blob([new Uint8Array(bytes)], { type: contentType });
      unwritten.set(objectName, body);
      shownUris.set(objectName, URL.createObjectURL(body));
      void writes
        .add(async () => {
          if (unwritten.get(objectName) !== body) return;
          await (
            await open()
          ).put(
            objectUrl(objectName),
            new Response(body, { headers: { 'content-type': contentType } }),
          );
          unwritten.delete(objectName);
        })
        .catch(() => {
          // Not stored (storage full or blocked): it is shown from memory for this run, and the
          // index entry that names it leads to a fresh download in a later one.
          unwritten.delete(objectName);
        });
    },
    removeObject(objectName) {
      const shown = shownUris.get(objectName);
      if (shown) URL.revokeObjectURL(shown);
      shownUris.delete(objectName);
      unwritten.delete(objectName);
      return writes.add(async () => {
        await (await open()).delete(objectUrl(objectName));
      });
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
