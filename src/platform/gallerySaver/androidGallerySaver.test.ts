// Saving into the Android photo library over a stand-in for expo-media-library: what each
// Android version is asked, where the picture goes, and what is left behind.
import { Platform } from 'react-native';

import { FakeFiles } from '../files/fake';
import { FakeImageCodec } from '../imageCodec/fake';
import { createGallerySaver } from './index';
import { NOT_A_PICTURE } from './imageFormat';
import { STORAGE_PERMISSION_DENIED, type GallerySaveRequest } from './types';

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
  Album: { get: jest.fn(), create: jest.fn() },
}));

const mockLibrary = jest.requireMock('expo-media-library') as {
  requestPermissionsAsync: jest.Mock;
  Asset: { create: jest.Mock };
  Album: { get: jest.Mock; create: jest.Mock };
};

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const CACHE_FILE = '/data/cache/gallery_saver/baby_1.png';
const ASSET = { id: 'asset-1' };
const ALBUM = { id: 'album-1' };
const REQUEST: GallerySaveRequest = {
  bytes: PNG,
  name: 'baby_1',
  quality: 100,
  folder: 'Pictures/Orvanta',
};

const runOn = (sdk: number) =>
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => sdk });

let files: FakeFiles;
let written: Map<string, Uint8Array>;

beforeEach(() => {
  jest.clearAllMocks();
  files = new FakeFiles();
  written = new Map();
  // What the library is handed must exist when it is handed over.
  mockLibrary.Asset.create.mockImplementation(async (uri: string) => {
    written.set(uri, files.files.get(uri.replace('file://', ''))!);
    return ASSET;
  });
  mockLibrary.Album.get.mockResolvedValue(ALBUM);
  mockLibrary.Album.create.mockResolvedValue(ALBUM);
  mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
});

const save = (request = REQUEST) =>
  createGallerySaver(files, new FakeImageCodec()).saveImage(request);

describe.each([24, 28, 29])('Android SDK %i: the storage permission first', (sdk) => {
  beforeEach(() => runOn(sdk));

  it('asks for write-only photo access, then saves', async () => {
    expect(await save()).toEqual({ isSuccess: true });
    expect(mockLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(mockLibrary.Asset.create).toHaveBeenCalledWith(`file://${CACHE_FILE}`, ALBUM);
  });

  it.each([
    ['refused', { granted: false, canAskAgain: true }],
    ['refused for good', { granted: false, canAskAgain: false }],
  ])('%s: answers the Turkish refusal and writes nothing', async (_case, answer) => {
    mockLibrary.requestPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await save()).toEqual({ isSuccess: false, errorMessage: STORAGE_PERMISSION_DENIED });
    expect(mockLibrary.Asset.create).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
  });
});

describe.each([30, 33, 34, 36])('Android SDK %i: no permission', (sdk) => {
  beforeEach(() => runOn(sdk));

  it('saves the bytes as they are into the existing album, without asking', async () => {
    expect(await save()).toEqual({ isSuccess: true });
    expect(mockLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockLibrary.Album.get).toHaveBeenCalledWith('Orvanta');
    expect(mockLibrary.Asset.create).toHaveBeenCalledWith(`file://${CACHE_FILE}`, ALBUM);
    expect(written.get(`file://${CACHE_FILE}`)).toEqual(PNG);
    // The cache copy goes once the library has its own.
    expect(files.files.size).toBe(0);
  });
});

describe('where the picture goes', () => {
  beforeEach(() => runOn(34));

  it('makes the album with the first picture, moved into it', async () => {
    mockLibrary.Album.get.mockResolvedValueOnce(null);
    expect(await save()).toEqual({ isSuccess: true });
    expect(mockLibrary.Asset.create).toHaveBeenCalledWith(`file://${CACHE_FILE}`);
    expect(mockLibrary.Album.create).toHaveBeenCalledWith('Orvanta', [ASSET], true);
  });

  it.each([undefined, 'Pictures'])('folder %s: into the library, no album', async (folder) => {
    expect(await save({ ...REQUEST, folder })).toEqual({ isSuccess: true });
    expect(mockLibrary.Asset.create).toHaveBeenCalledWith(`file://${CACHE_FILE}`);
    expect(mockLibrary.Album.get).not.toHaveBeenCalled();
    expect(mockLibrary.Album.create).not.toHaveBeenCalled();
  });

  it('answers the library’s failure and still removes the cache copy', async () => {
    mockLibrary.Asset.create.mockRejectedValueOnce(new Error('Could not create asset'));
    expect(await save()).toEqual({ isSuccess: false, errorMessage: 'Could not create asset' });
    expect(files.files.size).toBe(0);
  });

  it('refuses bytes that are no picture before asking anything', async () => {
    runOn(29);
    expect(await save({ ...REQUEST, bytes: new Uint8Array([1, 2, 3]) })).toEqual({
      isSuccess: false,
      errorMessage: NOT_A_PICTURE,
    });
    expect(mockLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
