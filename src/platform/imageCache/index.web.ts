import type { FilesFacility } from '../files/types';
import { fitWithin } from '../photoPicker/bounds';
import {
  parseCacheIndex,
  type ImageCacheFacility,
  type ImageCacheStore,
  type StoredPicture,
} from './types';

const DOWNSCALE_JPEG_QUALITY = 0.85;
// Decoding and encoding a phone-sized picture takes tens of milliseconds; two at a time, in the
// order asked, lets the first cards of a grid finish before the ones below them.
const DOWNSCALE_CONCURRENCY = 2;

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  // A finished job hands its slot straight to the next one waiting.
  if (running >= DOWNSCALE_CONCURRENCY) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/** Decodes with the browser's image decoder and draws the picture smaller on a canvas. */
async function downscalePicture(
  { bytes, contentType }: StoredPicture,
  maxSize: { width: number; height: number },
): Promise<StoredPicture | null> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: contentType }));
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxSize.width, maxSize.height);
    if (size.width === bitmap.width && size.height === bitmap.height) return null;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: DOWNSCALE_JPEG_QUALITY,
    });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: 'image/jpeg' };
  } finally {
    bitmap.close();
  }
}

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
    downscale: (picture, maxSize) => inTurn(() => downscalePicture(picture, maxSize)),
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
