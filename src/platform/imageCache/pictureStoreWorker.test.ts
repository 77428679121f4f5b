import { pictureStoreWorkerSource, type StoreRequest } from './pictureStoreWorker';

const ORIGIN = 'http://app.test';
const KEY = 'wallpapers_cache';
const objectAddress = (name: string) => `${ORIGIN}/__image_cache__/${KEY}/${name}`;
const INDEX = `${ORIGIN}/__image_cache__/${KEY}/index.json`;

/** A Cache Storage stand-in whose writes wait while `hold` is set, and fail while `failing`. */
class FakeCaches {
  readonly stored = new Map<string, Blob | string>();
  readonly writes: string[] = [];
  hold: Promise<void> | null = null;
  failing = false;

  async open(name: string) {
    expect(name).toBe(KEY);
    return {
      put: async (url: string, response: Response) => {
        if (this.hold) await this.hold;
        if (this.failing) throw new Error('QuotaExceededError');
        const body = url.endsWith('.json') ? await response.text() : await response.blob();
        this.writes.push(url);
        this.stored.set(url, body);
      },
      match: async (url: string) => {
        const body = this.stored.get(url);
        return body === undefined ? undefined : new Response(body);
      },
      delete: async (url: string) => this.stored.delete(url),
    };
  }
}

/** The worker's program run on the fakes; `send` answers the worker's reply to one request. */
function startWorker(caches: FakeCaches) {
  const replies = new Map<number, (reply: Record<string, unknown>) => void>();
  const addresses = new Map<string, Blob>();
  let counter = 0;
  const scope: { location: { origin: string }; onmessage?: (event: unknown) => void } & Record<
    string,
    unknown
  > = {
    location: { origin: ORIGIN },
    postMessage: (reply: { id: number }) => replies.get(reply.id)?.(reply),
  };
  const url = {
    createObjectURL: (blob: Blob) => {
      const address = `blob:${ORIGIN}/${counter++}`;
      addresses.set(address, blob);
      return address;
    },
    revokeObjectURL: (address: string) => addresses.delete(address),
  };
  new Function('self', 'caches', 'URL', pictureStoreWorkerSource)(scope, caches, url);
  let nextId = 0;
  const send = (request: StoreRequest) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const id = nextId++;
      replies.set(id, resolve);
      scope.onmessage!({ data: { id, request } });
    });
  return { send, addresses };
}

const settle = async () => {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
};

const put = (objectName: string, byte = 1): StoreRequest => ({
  op: 'put',
  cacheKey: KEY,
  objectName,
  bytes: new Uint8Array([0xff, 0xd8, byte]),
  contentType: 'image/jpeg',
});

describe('picture store worker', () => {
  it('answers a picture with an address before it is written, then writes it under the app origin', async () => {
    const caches = new FakeCaches();
    let release!: () => void;
    caches.hold = new Promise((resolve) => (release = resolve));
    const { send, addresses } = startWorker(caches);

    const { uri } = await send(put('a.jpg'));
    expect(addresses.get(uri as string)?.type).toBe('image/jpeg');
    expect(caches.writes).toEqual([]);

    release();
    caches.hold = null;
    await settle();
    expect(caches.writes).toEqual([objectAddress('a.jpg')]);
    expect((await send({ op: 'uri', cacheKey: KEY, objectName: 'a.jpg' })).uri).toBe(uri);
  });

  it('keeps the order of writes, removals and index writes; a picture removed before its turn is never written', async () => {
    const caches = new FakeCaches();
    let release!: () => void;
    caches.hold = new Promise((resolve) => (release = resolve));
    const { send, addresses } = startWorker(caches);

    const indexWritten = send({ op: 'writeIndex', cacheKey: KEY, text: '[]' });
    const { uri } = await send(put('gone.jpg'));
    const removed = send({ op: 'remove', cacheKey: KEY, objectName: 'gone.jpg' });
    await send(put('kept.jpg'));
    await settle();
    expect(addresses.has(uri as string)).toBe(false);

    release();
    caches.hold = null;
    await Promise.all([indexWritten, removed]);
    await settle();
    expect(caches.writes).toEqual([INDEX, objectAddress('kept.jpg')]);
    expect(caches.stored.has(objectAddress('gone.jpg'))).toBe(false);
  });

  it('a write that fails still leaves the picture shown, and the writes after it go on', async () => {
    const caches = new FakeCaches();
    const { send } = startWorker(caches);
    caches.failing = true;
    const { uri } = await send(put('full.jpg'));
    await settle();
    caches.failing = false;
    expect((await send({ op: 'uri', cacheKey: KEY, objectName: 'full.jpg' })).uri).toBe(uri);

    await send({ op: 'writeIndex', cacheKey: KEY, text: '[{"url":"x"}]' });
    expect(caches.stored.get(INDEX)).toBe('[{"url":"x"}]');
    expect(caches.stored.has(objectAddress('full.jpg'))).toBe(false);
  });

  it('a later run reads the index and pictures from Cache Storage, and answers null for what is not there', async () => {
    const caches = new FakeCaches();
    const first = startWorker(caches);
    await first.send(put('a.jpg', 7));
    await first.send({ op: 'writeIndex', cacheKey: KEY, text: '[1]' });
    await settle();

    const later = startWorker(caches);
    expect(await later.send({ op: 'readIndex', cacheKey: KEY })).toMatchObject({ text: '[1]' });
    const { uri } = await later.send({ op: 'uri', cacheKey: KEY, objectName: 'a.jpg' });
    const blob = later.addresses.get(uri as string)!;
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 7]);
    expect(await later.send({ op: 'uri', cacheKey: KEY, objectName: 'none.jpg' })).toMatchObject({
      uri: null,
    });
    expect(
      await startWorker(new FakeCaches()).send({ op: 'readIndex', cacheKey: KEY }),
    ).toMatchObject({ text: null });
  });
});
