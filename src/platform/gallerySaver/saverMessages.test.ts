import { FakeFiles } from '../files/fake';
import { FakeImageCodec } from '../imageCodec/fake';
// The linter resolves './index' by the browser's file suffixes; Jest takes the Android file.
// eslint-disable-next-line import/no-duplicates
import { createGallerySaver as createAndroidSaver } from './index';
// eslint-disable-next-line import/no-duplicates
import { createGallerySaver as createBrowserSaver } from './index.web';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Album: {},
  Asset: {},
}));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const NOT_A_PICTURE = new TextEncoder().encode('{"error":"Model is loading"}');

// The saver's failure texts are shown inside "Fotoğraf kaydedilemedi: …".
describe('gallery saver failure texts', () => {
  it.each([
    [
      'Android, bytes that are no picture',
      createAndroidSaver,
      NOT_A_PICTURE,
      'Veri bilinen bir resim biçiminde değil',
    ],
    [
      'the browser, bytes that are no picture',
      createBrowserSaver,
      NOT_A_PICTURE,
      'Veri bilinen bir resim biçiminde değil',
    ],
    ['Android, storage permission refused', createAndroidSaver, JPEG, 'Depolama izni verilmedi'],
  ])('are Turkish: %s', async (_case, create, bytes, text) => {
    const result = await create(new FakeFiles(), new FakeImageCodec()).saveImage({
      bytes,
      name: 'x',
      quality: 90,
    });
    expect(result).toEqual({ isSuccess: false, errorMessage: text });
  });
});
