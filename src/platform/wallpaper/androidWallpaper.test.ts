import type { WallpaperApplyResult, WallpaperDownloadEvent } from './types';

// The Android facility over stand-ins for expo-file-system and the Kotlin module: what it asks
// of them (a file of its own per run, deleted after its apply; the plan it hands to Kotlin) is
// what is checked.
const mockDownloadFileAsync = jest.fn();
const mockDeleted: string[] = [];
const mockCopied: [string, string][] = [];
const mockWritten: [string, string, unknown][] = [];
const mockNativeModule = {
  readImageInfo: jest.fn(async (): Promise<[number, number, number]> => [4000, 6000, 1]),
  setWallpaper: jest.fn(async (..._args: unknown[]) => undefined),
  cancel: jest.fn(async () => undefined),
};

jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNativeModule }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
    async copy(destination: File) {
      mockCopied.push([this.uri, destination.uri]);
    }
    write(content: string, options: unknown) {
      mockWritten.push([this.uri, content, options]);
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownloadFileAsync(...args);
  }
  class Directory {
    create() {}
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///data/cache/' } } };
});

// eslint-disable-next-line import/first
import { createWallpaper } from './index';

type Progress = (data: { bytesWritten: number; totalBytes: number }) => void;
const SCREEN = { width: 392, height: 850, pixelRatio: 2.75 };

beforeEach(() => {
  jest.clearAllMocks();
  mockDeleted.length = 0;
  mockCopied.length = 0;
  mockWritten.length = 0;
  mockDownloadFileAsync.mockResolvedValue({});
});

async function download(setter: ReturnType<typeof createWallpaper>) {
  const events: WallpaperDownloadEvent[] = [];
  await setter.download('https://pictures.test/a.jpg', (event) => events.push(event));
  return events;
}

/** A download that runs until `finish` is called, or rejects as expo-file-system does on abort. */
function heldDownload() {
  let finish = () => undefined as void;
  mockDownloadFileAsync.mockImplementationOnce(
    (_url, _file, { signal }: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        finish = () => resolve({});
        signal.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      }),
  );
  return { finish: () => finish() };
}

/** A Kotlin apply that runs until `finish(outcome)`. */
function heldApply() {
  let finish: (error?: Error) => void = () => undefined;
  mockNativeModule.setWallpaper.mockImplementationOnce(
    () =>
      new Promise<undefined>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve(undefined));
      }),
  );
  return { finish: (error?: Error) => finish(error) };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const downloadedUris = () => mockDownloadFileAsync.mock.calls.map((call) => call[1].uri as string);
const setPaths = () => mockNativeModule.setWallpaper.mock.calls.map((call) => call[0]);

describe('download', () => {
  it('forwards known-length progress and drops the synthetic last report of an unknown length', async () => {
    const setter = createWallpaper();
    mockDownloadFileAsync.mockImplementationOnce(async (_url, _file, { onProgress }) => {
      (onProgress as Progress)({ bytesWritten: 42, totalBytes: 100 });
      (onProgress as Progress)({ bytesWritten: 100, totalBytes: 100 });
    });
    expect(await download(setter)).toEqual([
      { type: 'progress', text: '42%' },
      { type: 'progress', text: '100%' },
      { type: 'end' },
    ]);
    mockDownloadFileAsync.mockImplementationOnce(async (_url, _file, { onProgress }) => {
      (onProgress as Progress)({ bytesWritten: 50, totalBytes: -1 });
      (onProgress as Progress)({ bytesWritten: 90, totalBytes: 90 });
    });
    expect(await download(setter)).toEqual([{ type: 'end' }]);
  });

  it.each([
    ['a 404', new Error('response has status: 404'), 'server'],
    [
      'no connection',
      new Error('java.net.UnknownHostException: Unable to resolve host'),
      'offline',
    ],
    ['a full disk', new Error('java.io.IOException: No space left on device'), 'noSpace'],
  ])(
    '%s is an error event of its kind, its file removed, and nothing to apply',
    async (_, error, reason) => {
      const setter = createWallpaper();
      mockDownloadFileAsync.mockRejectedValueOnce(error);
      expect(await download(setter)).toEqual([
        { type: 'error', reason, text: `error: ${error.message}` },
        { type: 'end' },
      ]);
      expect(mockDeleted).toEqual(downloadedUris());
      expect(await setter.apply('home', SCREEN)).toMatchObject({ ok: false });
      expect(mockNativeModule.setWallpaper).not.toHaveBeenCalled();
    },
  );
  it('copies a picture the app ships instead of downloading it', async () => {
    const setter = createWallpaper();
    const events: WallpaperDownloadEvent[] = [];
    await setter.download('asset:///demo/wallpapers/04-galaxy.jpg', (event) => events.push(event));
    expect(events).toEqual([{ type: 'end' }]);
    expect(mockDownloadFileAsync).not.toHaveBeenCalled();
    expect(mockCopied).toEqual([
      [
        'asset:///demo/wallpapers/04-galaxy.jpg',
        expect.stringMatching(/^file:\/\/\/data\/cache\/wallpaper_setter\/wallpaper_/),
      ],
    ]);
    expect(await setter.apply('home', SCREEN)).toEqual({ ok: true });
  });

  it('writes a picture held as a Base64 data address into its file instead of downloading it', async () => {
    const setter = createWallpaper();
    const events: WallpaperDownloadEvent[] = [];
    await setter.download('data:image/jpeg;base64,/9j/4AAQ', (event) => events.push(event));
    expect(events).toEqual([{ type: 'end' }]);
    expect(mockDownloadFileAsync).not.toHaveBeenCalled();
    expect(mockWritten).toEqual([
      [
        expect.stringMatching(/^file:\/\/\/data\/cache\/wallpaper_setter\/wallpaper_/),
        '/9j/4AAQ',
        { encoding: 'base64' },
      ],
    ]);
    expect(await setter.apply('home', SCREEN)).toEqual({ ok: true });
    expect(mockDeleted).toEqual([mockWritten[0][0]]);
  });

  describe('with an idle limit', () => {
    const IDLE_MS = 20_000;
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A download that reports `bytes` after each of `delays` and then finishes, or is aborted. */
    function pacedDownload(delays: number[]) {
      mockDownloadFileAsync.mockImplementationOnce(
        (_url, _file, { signal, onProgress }: { signal: AbortSignal; onProgress: Progress }) =>
          new Promise((resolve, reject) => {
            signal.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
            let written = 0;
            const next = (index: number) => {
              if (index === delays.length) return resolve({});
              setTimeout(() => {
                written += 1000;
                onProgress({ bytesWritten: written, totalBytes: 1000 * delays.length });
                next(index + 1);
              }, delays[index]);
            };
            next(0);
          }),
      );
    }

    async function downloadWithLimit(setter: ReturnType<typeof createWallpaper>) {
      const events: WallpaperDownloadEvent[] = [];
      const done = setter.download('https://pictures.test/a.jpg', (e) => events.push(e), {
        idleTimeoutMs: IDLE_MS,
      });
      await jest.advanceTimersByTimeAsync(120_000);
      await done;
      return events;
    }

    it('gives up as offline when nothing arrives for the limit, and deletes what it wrote', async () => {
      // One piece, then silence.
      pacedDownload([1000, 10 * IDLE_MS]);
      const setter = createWallpaper();
      const events = await downloadWithLimit(setter);
      expect(events.filter((e) => e.type === 'error')).toEqual([
        { type: 'error', reason: 'offline', text: `error: nothing arrived for ${IDLE_MS} ms` },
      ]);
      expect(events[events.length - 1]).toEqual({ type: 'end' });
      expect(mockDeleted).toEqual(downloadedUris());
      expect(await setter.apply('home', SCREEN)).toMatchObject({ ok: false });
    });

    it('lets a slow download that keeps arriving run past the limit', async () => {
      // Six pieces 15 s apart: 90 s in all, never 20 s without a byte.
      pacedDownload([15_000, 15_000, 15_000, 15_000, 15_000, 15_000]);
      const setter = createWallpaper();
      const events = await downloadWithLimit(setter);
      expect(events.some((e) => e.type === 'error')).toBe(false);
      expect(await setter.apply('home', SCREEN)).toEqual({ ok: true });
    });
  });
});

describe('apply', () => {
  it('hands Kotlin its own file, the flags and the plan, then deletes the file', async () => {
    const setter = createWallpaper();
    await download(setter);
    expect(await setter.apply('both', SCREEN)).toEqual({ ok: true });
    const [path] = downloadedUris().map((uri) => uri.replace('file://', ''));
    expect(mockNativeModule.setWallpaper).toHaveBeenCalledWith(
      path,
      3,
      [617, 0, 2766, 6000, 2, 1078, 2338, 0, 0],
    );
    expect(mockDeleted).toEqual(downloadedUris());
    // The picture is used up: a second apply needs a new download.
    expect(await setter.apply('both', SCREEN)).toMatchObject({ ok: false, reason: 'unknown' });
  });

  it('passes a chosen crop and the picture’s EXIF orientation on', async () => {
    mockNativeModule.readImageInfo.mockResolvedValueOnce([6000, 4000, 6]);
    const setter = createWallpaper();
    await download(setter);
    await setter.apply('home', SCREEN, { x: 0, y: 0, width: 1, height: 0.5 });
    const [, flags, plan] = mockNativeModule.setWallpaper.mock.calls[0];
    // The stored region of the crop's centre in the screen's proportions, one sample, the bitmap
    // upright and screen-sized, a quarter turn.
    expect([flags, plan]).toEqual([1, [0, 1309, 3000, 1383, 1, 1078, 2338, 1, 0]]);
  });

  it('a second apply while one runs is refused; a download then is refused too', async () => {
    let finish = () => undefined as void;
    mockNativeModule.setWallpaper.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const setter = createWallpaper();
    await download(setter);
    const first = setter.apply('home', SCREEN);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await setter.apply('lock', SCREEN)).toMatchObject({ ok: false, reason: 'busy' });
    expect(await download(setter)).toEqual([
      expect.objectContaining({ type: 'error', reason: 'busy' }),
      { type: 'end' },
    ]);
    finish();
    expect(await first).toEqual({ ok: true });
    expect(setPaths()).toHaveLength(1);
  });

  it('each run sets the picture of its own download, never the other’s', async () => {
    const setter = createWallpaper();
    await download(setter);
    await setter.apply('home', SCREEN);
    await download(setter);
    await setter.apply('lock', SCREEN);
    const files = downloadedUris().map((uri) => uri.replace('file://', ''));
    expect(new Set(files).size).toBe(2);
    expect(setPaths()).toEqual(files);
  });

  it('a run started while another downloads is refused before it downloads anything', async () => {
    const setter = createWallpaper();
    const first = heldDownload();
    const firstRun = download(setter);
    await tick();
    expect(await download(setter)).toEqual([
      { type: 'error', reason: 'busy', text: 'error: another wallpaper is being set' },
      { type: 'end' },
    ]);
    // The refused run fetched nothing and left no file: only the first download exists.
    expect(mockDownloadFileAsync).toHaveBeenCalledTimes(1);
    first.finish();
    expect(await firstRun).toEqual([{ type: 'end' }]);
    expect(await setter.apply('home', SCREEN)).toEqual({ ok: true });
    expect(mockDeleted).toEqual(downloadedUris());
  });

  it('a cancelled download is aborted, its file deleted, nothing left to apply', async () => {
    const setter = createWallpaper();
    heldDownload();
    const run = download(setter);
    await tick();
    setter.cancel();
    // No error event: the page that cancelled has gone.
    expect(await run).toEqual([{ type: 'end' }]);
    expect(mockDeleted).toEqual(downloadedUris());
    expect(await setter.apply('home', SCREEN)).toMatchObject({ ok: false, reason: 'unknown' });
    // The place is free again.
    expect(await download(setter)).toEqual([{ type: 'end' }]);
  });

  it('a cancelled apply stops Kotlin, frees the place at once and deletes its file after', async () => {
    const setter = createWallpaper();
    await download(setter);
    const kotlin = heldApply();
    const applying = setter.apply('both', SCREEN);
    await tick();
    setter.cancel();
    expect(mockNativeModule.cancel).toHaveBeenCalledTimes(1);
    // The next run need not wait for the cancelled one to reach its next step.
    expect(await download(setter)).toEqual([{ type: 'end' }]);
    const [firstFile, secondFile] = downloadedUris();
    expect(mockDeleted).not.toContain(firstFile);
    kotlin.finish(
      Object.assign(new Error('Cancelled before the wallpaper was set'), {
        code: 'ERR_WALLPAPER_CANCELLED',
      }),
    );
    expect(await applying).toMatchObject({ ok: false, reason: 'cancelled' });
    expect(mockDeleted).toEqual([firstFile]);
    expect(await setter.apply('home', SCREEN)).toEqual({ ok: true });
    expect(setPaths()).toEqual([firstFile, secondFile].map((uri) => uri.replace('file://', '')));
  });

  it('a download that is never applied is replaced and deleted by the next one', async () => {
    const setter = createWallpaper();
    await download(setter);
    await download(setter);
    expect(mockDeleted).toEqual([downloadedUris()[0]]);
  });

  it.each<[string, () => void, WallpaperApplyResult]>([
    [
      'a file that is no picture',
      () => mockNativeModule.readImageInfo.mockResolvedValueOnce([0, 0, 0]),
      { ok: false, reason: 'notPicture', detail: 'the file is not a picture' },
    ],
    [
      'a device that does not allow it',
      () =>
        mockNativeModule.setWallpaper.mockRejectedValueOnce(
          Object.assign(new Error('Setting the wallpaper is not allowed'), {
            code: 'ERR_WALLPAPER_NOT_ALLOWED',
          }),
        ),
      { ok: false, reason: 'notAllowed', detail: 'Setting the wallpaper is not allowed' },
    ],
    [
      'setBitmap answering 0',
      () =>
        mockNativeModule.setWallpaper.mockRejectedValueOnce(
          Object.assign(new Error('The system did not set the wallpaper'), {
            code: 'ERR_WALLPAPER_NOT_SET',
          }),
        ),
      { ok: false, reason: 'notAllowed', detail: 'The system did not set the wallpaper' },
    ],
    [
      'a full disk while setting',
      () =>
        mockNativeModule.setWallpaper.mockRejectedValueOnce(
          new Error('java.io.IOException: No space left on device'),
        ),
      { ok: false, reason: 'noSpace', detail: 'java.io.IOException: No space left on device' },
    ],
  ])('%s is a failed result of its kind, and the file is deleted', async (_, arrange, result) => {
    const setter = createWallpaper();
    await download(setter);
    arrange();
    expect(await setter.apply('home', SCREEN)).toEqual(result);
    expect(mockDeleted).toEqual(downloadedUris());
  });
});

describe('applyFile', () => {
  const GALLERY_FILE = '/data/files/gallery/baby_photo_1716.jpg';

  it('hands Kotlin the file itself with the plan, downloads nothing and leaves the file', async () => {
    // A 12-MP picture taken upright.
    mockNativeModule.readImageInfo.mockResolvedValueOnce([3000, 4000, 1]);
    const setter = createWallpaper();
    expect(await setter.applyFile(GALLERY_FILE, 'lock', SCREEN)).toEqual({ ok: true });
    expect(mockNativeModule.readImageInfo).toHaveBeenCalledWith(GALLERY_FILE);
    expect(mockNativeModule.setWallpaper).toHaveBeenCalledWith(
      GALLERY_FILE,
      2,
      [578, 0, 1844, 4000, 1, 1078, 2338, 0, 0],
    );
    expect(mockDownloadFileAsync).not.toHaveBeenCalled();
    expect(mockDeleted).toEqual([]);
  });

  it('neither takes nor deletes a download waiting for its apply', async () => {
    const setter = createWallpaper();
    await download(setter);
    await setter.applyFile(GALLERY_FILE, 'home', SCREEN);
    expect(mockDeleted).toEqual([]);
    expect(await setter.apply('home', SCREEN)).toEqual({ ok: true });
    expect(setPaths()).toEqual([GALLERY_FILE, downloadedUris()[0].replace('file://', '')]);
  });

  it('is refused while a download runs, and a download while it runs; a cancel stops it', async () => {
    const setter = createWallpaper();
    const held = heldDownload();
    const downloading = download(setter);
    await tick();
    expect(await setter.applyFile(GALLERY_FILE, 'home', SCREEN)).toMatchObject({
      ok: false,
      reason: 'busy',
    });
    held.finish();
    await downloading;

    const kotlin = heldApply();
    const applying = setter.applyFile(GALLERY_FILE, 'both', SCREEN);
    await tick();
    expect(await download(setter)).toEqual([
      expect.objectContaining({ type: 'error', reason: 'busy' }),
      { type: 'end' },
    ]);
    setter.cancel();
    expect(mockNativeModule.cancel).toHaveBeenCalledTimes(1);
    kotlin.finish(Object.assign(new Error('Cancelled'), { code: 'ERR_WALLPAPER_CANCELLED' }));
    expect(await applying).toMatchObject({ ok: false, reason: 'cancelled' });
    expect(mockDeleted).not.toContain(GALLERY_FILE);
  });

  it('a file that is no picture is a failed result, and the file stays', async () => {
    mockNativeModule.readImageInfo.mockResolvedValueOnce([0, 0, 0]);
    const setter = createWallpaper();
    expect(await setter.applyFile(GALLERY_FILE, 'home', SCREEN)).toMatchObject({
      ok: false,
      reason: 'notPicture',
    });
    expect(mockNativeModule.setWallpaper).not.toHaveBeenCalled();
    expect(mockDeleted).toEqual([]);
  });
});
