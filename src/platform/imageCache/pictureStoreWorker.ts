import { workerChannel } from './workerChannel';

/** What the page asks of the picture store's worker, one message each. */
export type StoreRequest =
  | { op: 'put'; cacheKey: string; objectName: string; bytes: Uint8Array; contentType: string }
  | { op: 'remove'; cacheKey: string; objectName: string }
  | { op: 'uri'; cacheKey: string; objectName: string }
  | { op: 'readIndex'; cacheKey: string }
  | { op: 'writeIndex'; cacheKey: string; text: string };

type Reply = { id: number; uri?: string | null; text?: string | null; error?: string };

// The worker's whole program. Each picture becomes a Blob and an object address here rather than
// on the page's thread, where each of the two took a millisecond or more (both wait on the
// browser's own process) while the grid scrolled. A picture is answered as soon as it can be
// shown and written afterwards; writes, removals and index writes of one cache keep their order,
// and a picture removed before its write's turn is never written.
// Addresses are the page's own: a worker made from a blob address resolves no relative path.
export const pictureStoreWorkerSource = `
const BASE = self.location.origin + '/__image_cache__';
const shown = new Map();
const unwritten = new Map();
const queues = new Map();
const inOrder = (cacheKey, job) => {
  const run = (queues.get(cacheKey) || Promise.resolve()).then(job);
  queues.set(cacheKey, run.catch(() => undefined));
  return run;
};
const handlers = {
  put({ cacheKey, objectName, bytes, contentType }) {
    const key = cacheKey + '/' + objectName;
    const blob = new Blob([bytes], { type: contentType });
    unwritten.set(key, blob);
    const uri = URL.createObjectURL(blob);
    shown.set(key, uri);
    inOrder(cacheKey, async () => {
      if (unwritten.get(key) !== blob) return;
      const cache = await caches.open(cacheKey);
      await cache.put(BASE + '/' + key, new Response(blob, { headers: { 'content-type': contentType } }));
    })
      // Not stored (storage full or blocked): it is shown from memory for this run, and the index
      // entry that names it leads to a fresh download in a later one.
      .catch(() => undefined)
      .then(() => {
        if (unwritten.get(key) === blob) unwritten.delete(key);
      });
    return { uri };
  },
  async remove({ cacheKey, objectName }) {
    const key = cacheKey + '/' + objectName;
    const uri = shown.get(key);
    if (uri) URL.revokeObjectURL(uri);
    shown.delete(key);
    unwritten.delete(key);
    await inOrder(cacheKey, async () => {
      await (await caches.open(cacheKey)).delete(BASE + '/' + key);
    });
    return {};
  },
  async uri({ cacheKey, objectName }) {
    const key = cacheKey + '/' + objectName;
    const known = shown.get(key);
    if (known) return { uri: known };
    const response = await (await caches.open(cacheKey)).match(BASE + '/' + key);
    if (!response) return { uri: null };
    const uri = URL.createObjectURL(await response.blob());
    shown.set(key, uri);
    return { uri };
  },
  async readIndex({ cacheKey }) {
    const response = await (await caches.open(cacheKey)).match(BASE + '/' + cacheKey + '/index.json');
    return { text: response ? await response.text() : null };
  },
  async writeIndex({ cacheKey, text }) {
    await inOrder(cacheKey, async () => {
      const body = new Response(text, { headers: { 'content-type': 'application/json' } });
      await (await caches.open(cacheKey)).put(BASE + '/' + cacheKey + '/index.json', body);
    });
    return {};
  },
};
self.onmessage = async (event) => {
  const { id, request } = event.data;
  try {
    self.postMessage({ id, ...(await handlers[request.op](request)) });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;

/** Sends one request to the store's worker and answers its reply. */
export type PictureStoreWorker = (request: StoreRequest) => Promise<Omit<Reply, 'id'>>;

/** Browser: the worker that keeps the image caches in Cache Storage, started on first use. */
export function createPictureStoreWorker(): PictureStoreWorker {
  const send = workerChannel<Reply>(() => pictureStoreWorkerSource);
  return (request) => {
    // A picture's bytes go over as a copy, so that the caller's stay whole (they are scaled
    // next); the copy itself is handed over, not copied again.
    const transfer = request.op === 'put' ? [(request.bytes = request.bytes.slice()).buffer] : [];
    return send({ request }, transfer);
  };
}
