import { temporaryNodeFiles } from '../testing/galleryTestSupport';
import { FakeHttp, httpReply } from '../platform/http/fake';
import type { HttpResponse } from '../platform/http/types';
import { HttpIdleTimeoutError } from '../platform/http/xhrRequest';
import {
  CustomCacheManager,
  DEFAULT_STALE_PERIOD_MS,
  type CacheConfig,
} from './customCacheManager';
import { FakeImageCacheStore } from '../platform/imageCache/fake';
import { createFileImageCacheStore } from '../platform/imageCache/fileStore';
import type { ImageCacheStore } from '../platform/imageCache/types';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const config: CacheConfig = {
  key: 'test_cache',
  stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
  maxNrOfCacheObjects: 100,
};

let clock: number;
let http: FakeHttp;
let store: FakeImageCacheStore;

beforeEach(() => {
  clock = 1_000_000;
  http = new FakeHttp();
  http.handler = () => httpReply(200, PICTURE, { 'content-type': 'image/jpeg' });
  store = new FakeImageCacheStore(config.key);
});

afterEach(() => jest.restoreAllMocks());

const manager = (overrides: Partial<CacheConfig> = {}, cacheStore: ImageCacheStore = store) =>
  new CustomCacheManager(
    { ...config, ...overrides },
    { store: cacheStore, http, now: () => clock },
  );

const requestedUrls = () => http.requests.map((request) => request.url);

describe('CustomCacheManager', () => {
  it('downloads once and serves the stored picture until it is stale', async () => {
    const cache = manager();
    const first = await cache.getFileUri('https://img.test/a.jpg');
    clock += DEFAULT_STALE_PERIOD_MS - 1;
    expect(await cache.getFileUri('https://img.test/a.jpg')).toBe(first);
    expect(requestedUrls()).toEqual(['https://img.test/a.jpg']);

    clock += 1;
    const refreshed = await cache.getFileUri('https://img.test/a.jpg');
    expect(requestedUrls()).toHaveLength(2);
    expect(refreshed).not.toBe(first);
    // The old copy is replaced, not kept beside the new one.
    await cache.flush();
    expect(store.objects.size).toBe(1);
    expect(store.index).toHaveLength(1);
  });

  it('serves a stale copy when fetching it again fails', async () => {
    const cache = manager();
    const first = await cache.getFileUri('https://img.test/a.jpg');
    clock += DEFAULT_STALE_PERIOD_MS;
    http.handler = () => Promise.reject(new TypeError('Network request failed'));
    expect(await cache.getFileUri('https://img.test/a.jpg')).toBe(first);
  });

  it('shares one download between requests made while it runs', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    http.handler = () => new Promise((resolve) => (answer = resolve));
    const cache = manager();
    const both = Promise.all([
      cache.getFileUri('https://img.test/a.jpg'),
      cache.getFileUri('https://img.test/a.jpg'),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(httpReply(200, PICTURE, { 'content-type': 'image/png' }));
    const [one, two] = await both;
    expect(one).toBe(two);
    expect(requestedUrls()).toHaveLength(1);
  });

  it.each([
    ['an error status', () => httpReply(404, 'not found')],
    ['an empty body', () => httpReply(200, new Uint8Array(0))],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('stores nothing after %s', async (_case, handler) => {
    http.handler = handler;
    const cache = manager();
    await expect(cache.getFileUri('https://img.test/a.jpg')).rejects.toThrow();
    await cache.flush();
    expect(store.objects.size).toBe(0);
    expect(store.index).toEqual([]);
    // The next request tries again.
    http.handler = () => httpReply(200, PICTURE);
    await expect(cache.getFileUri('https://img.test/a.jpg')).resolves.toMatch(/^memory:/);
  });

  it('drops the least recently used pictures past the limit', async () => {
    const cache = manager({ maxNrOfCacheObjects: 2 });
    await cache.getFileUri('https://img.test/a.jpg');
    clock += 1;
    await cache.getFileUri('https://img.test/b.jpg');
    clock += 1;
    await cache.getFileUri('https://img.test/a.jpg');
    clock += 1;
    await cache.getFileUri('https://img.test/c.jpg');
    await cache.flush();

    expect(store.index.map((record) => record.url).sort()).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/c.jpg',
    ]);
    expect(store.objects.size).toBe(2);
    await cache.getFileUri('https://img.test/b.jpg');
    expect(requestedUrls().filter((url) => url.endsWith('b.jpg'))).toHaveLength(2);
  });

  it('asks every download to give up after its idle limit; one that did stores nothing and is fetched again', async () => {
    const cache = new CustomCacheManager(config, {
      store,
      http,
      now: () => clock,
      idleTimeoutMs: 20_000,
    });
    http.handler = () => Promise.reject(new HttpIdleTimeoutError('https://img.test/a.jpg', 20_000));
    await expect(cache.getFileUri('https://img.test/a.jpg')).rejects.toThrow('timed out');
    expect(http.requests[0].idleTimeoutMs).toBe(20_000);
    expect(store.objects.size).toBe(0);

    http.handler = () => httpReply(200, PICTURE, { 'content-type': 'image/jpeg' });
    await expect(cache.getFileUri('https://img.test/a.jpg')).resolves.toBeTruthy();
    expect(requestedUrls()).toHaveLength(2);
  });

  it('fetches again when a stored picture was removed behind its back', async () => {
    const cache = manager();
    await cache.getFileUri('https://img.test/a.jpg');
    store.objects.clear();
    await expect(cache.getFileUri('https://img.test/a.jpg')).resolves.toMatch(/^memory:/);
    expect(requestedUrls()).toHaveLength(2);
  });

  it('shows a cached picture offline in a later run (files with their index)', async () => {
    const { files, dispose } = await temporaryNodeFiles();
    try {
      const firstRun = manager({}, createFileImageCacheStore(files, 'gallery_cache'));
      const uri = await firstRun.getFileUri('https://img.test/a.jpg');
      await firstRun.flush();
      expect(await files.exists(`${await files.cacheDirectory()}/gallery_cache.json`)).toBe(true);

      http.handler = () => Promise.reject(new TypeError('offline'));
      const laterRun = manager({}, createFileImageCacheStore(files, 'gallery_cache'));
      expect(await laterRun.getFileUri('https://img.test/a.jpg')).toBe(uri);
      expect(uri).toMatch(/^file:\/\/.*\/cache\/gallery_cache\//);
      // The later run records the use in the background; the folder goes only after that.
      await laterRun.flush();
    } finally {
      await dispose();
    }
  });
});

describe('a cache with a stored size limit', () => {
  const SMALL = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1]);
  const limited = (downscale: CacheManagerDependenciesDownscale) =>
    new CustomCacheManager(
      { ...config, maxStoredSize: { width: 800, height: 1200 } },
      { store, http, now: () => clock, downscale },
    );
  type CacheManagerDependenciesDownscale = NonNullable<
    ConstructorParameters<typeof CustomCacheManager>[1]['downscale']
  >;

  it.each([
    [
      'the scaled copy when the picture is larger',
      async () => ({ bytes: SMALL, contentType: 'image/jpeg' }),
      SMALL,
    ],
    ['the download when it already fits', async () => null, PICTURE],
    [
      'the download when the decoder refuses it',
      async () => {
        throw new Error('not a picture');
      },
      PICTURE,
    ],
  ])('stores %s', async (_, downscale: CacheManagerDependenciesDownscale, stored) => {
    const asked: unknown[] = [];
    const cache = limited(async (picture, maxSize) => {
      asked.push(maxSize);
      return downscale(picture, maxSize);
    });
    await cache.getFileUri('https://img.test/big.png');
    await cache.flush();
    expect([...store.objects.values()]).toEqual([stored]);
    expect(store.index).toEqual([expect.objectContaining({ url: 'https://img.test/big.png' })]);
    expect(asked).toEqual([{ width: 800, height: 1200 }]);
  });

  it('shows the picture as it came before the scaled copy is ready', async () => {
    let scaled: (picture: { bytes: Uint8Array; contentType: string }) => void = () => undefined;
    const cache = limited(() => new Promise((resolve) => (scaled = resolve)));
    const shown = await cache.getFileUri('https://img.test/big.png');
    expect([...store.objects.values()]).toEqual([PICTURE]);

    scaled({ bytes: SMALL, contentType: 'image/jpeg' });
    await cache.flush();
    expect([...store.objects.values()]).toEqual([SMALL]);
    // Asked again, the cache answers with the scaled copy.
    const again = await cache.getFileUri('https://img.test/big.png');
    expect(again).not.toBe(shown);
    expect(requestedUrls()).toHaveLength(1);
  });
});

describe('callers that stop waiting', () => {
  const held = () => {
    const signals: AbortSignal[] = [];
    http.handler = (request) =>
      new Promise((resolve, reject) => {
        signals.push(request.signal!);
        request.signal!.addEventListener('abort', () => reject(new Error('aborted')));
        setTimeout(() => resolve(httpReply(200, PICTURE)), 20);
      });
    return signals;
  };

  it('cancels the download when its only caller gives up, and stores nothing', async () => {
    const signals = held();
    const cache = manager();
    const caller = new AbortController();
    const answer = cache.getFileUri('https://img.test/a.jpg', { signal: caller.signal });
    await new Promise((resolve) => setTimeout(resolve, 0));
    caller.abort();
    await expect(answer).rejects.toThrow(expect.objectContaining({ name: 'AbortError' }));
    expect(signals[0].aborted).toBe(true);
    await cache.flush();
    expect(store.objects.size).toBe(0);
    // Wanted again later, it is fetched anew.
    await expect(cache.getFileUri('https://img.test/a.jpg')).resolves.toMatch(/^memory:/);
    expect(requestedUrls()).toHaveLength(2);
  });

  it('keeps a shared download going while another caller still waits', async () => {
    const signals = held();
    const cache = manager();
    const leaving = new AbortController();
    const gone = cache.getFileUri('https://img.test/a.jpg', { signal: leaving.signal });
    const staying = cache.getFileUri('https://img.test/a.jpg', {
      signal: new AbortController().signal,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    leaving.abort();
    await expect(gone).rejects.toThrow();
    await expect(staying).resolves.toMatch(/^memory:/);
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(false);
  });

  it('a caller that gave up before asking fetches nothing', async () => {
    const cache = manager();
    const caller = new AbortController();
    caller.abort();
    await expect(
      cache.getFileUri('https://img.test/a.jpg', { signal: caller.signal }),
    ).rejects.toThrow();
    expect(requestedUrls()).toEqual([]);
  });
});
