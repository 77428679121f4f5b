import type { WallpaperDownloadEvent } from './types';

// The Android facility over stand-ins for expo-file-system and the Kotlin module: what it asks
// of them (one reused file, overwritten; the decisions it hands to Kotlin) is what is checked.
const mockDownloadFileAsync = jest.fn();
const mockNativeModule = {
  isSetWallpaperAllowed: jest.fn(async () => true),
  readImageSize: jest.fn(async (): Promise<[number, number]> => [4000, 6000]),
  setWallpaper: jest.fn(async () => undefined),
};

jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNativeModule }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(location: string) {
      this.uri = location;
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

beforeEach(() => jest.clearAllMocks());

async function download(setter: ReturnType<typeof createWallpaper>) {
  const events: WallpaperDownloadEvent[] = [];
  await setter.download('https://pictures.test/a.jpg', (event) => events.push(event));
  return events;
}

it('downloads every picture onto the same file, overwriting it', async () => {
  mockDownloadFileAsync.mockResolvedValue({});
  const setter = createWallpaper();
  await download(setter);
  await download(setter);
  const [first, second] = mockDownloadFileAsync.mock.calls;
  expect(first[1].uri).toBe('file:///data/cache/wallpaper_setter/wallpaper_download');
  expect(second[1].uri).toBe(first[1].uri);
  expect(second[2].idempotent).toBe(true);
});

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

it('reports a failed download as an error event and then applies nothing', async () => {
  const setter = createWallpaper();
  mockDownloadFileAsync.mockRejectedValueOnce(new Error('response has status: 404'));
  expect(await download(setter)).toEqual([
    { type: 'error', text: 'error: response has status: 404' },
    { type: 'end' },
  ]);
  expect(await setter.apply('home', { width: 400, height: 800, pixelRatio: 3 })).toMatch(/^error:/);
  expect(mockNativeModule.setWallpaper).not.toHaveBeenCalled();
});

it('hands Kotlin the file, the flags, the sample size and the bitmap size', async () => {
  mockDownloadFileAsync.mockResolvedValue({});
  const setter = createWallpaper();
  await download(setter);
  const result = await setter.apply('both', { width: 392, height: 850, pixelRatio: 2.75 });
  expect(result.toLowerCase()).toContain('success');
  expect(mockNativeModule.setWallpaper).toHaveBeenCalledWith(
    '/data/cache/wallpaper_setter/wallpaper_download',
    3,
    2,
    1559,
    2338,
  );
});

it.each([
  ['a file that is no picture', () => mockNativeModule.readImageSize.mockResolvedValueOnce([0, 0])],
  [
    'a device that refuses',
    () => mockNativeModule.isSetWallpaperAllowed.mockResolvedValueOnce(false),
  ],
  [
    'a failing set',
    () => mockNativeModule.setWallpaper.mockRejectedValueOnce(new Error('IOException: no space')),
  ],
])('answers %s with a result text without "success"', async (_, arrange) => {
  mockDownloadFileAsync.mockResolvedValue({});
  const setter = createWallpaper();
  await download(setter);
  arrange();
  const result = await setter.apply('home', { width: 400, height: 800, pixelRatio: 3 });
  expect(result.toLowerCase()).not.toContain('success');
});
