import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import { galleryItem } from '../../testing/galleryTestSupport';
import { saveItemToDevice } from './galleryActions';
import { GalleryService } from './galleryService';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

let fakes: FakeFacilities;
let gallery: GalleryService;

beforeEach(() => {
  fakes = installFakeFacilities();
  gallery = new GalleryService(fakes);
  fakes.files.files.set('/data/support/gallery/baby_photo_1716.jpg', JPEG);
  fakes.files.files.set('/data/support/notes.jpg', JPEG);
  fakes.http.handler = (request) =>
    request.url.endsWith('/sea.jpg')
      ? httpReply(200, JPEG, { 'content-type': 'image/jpeg' })
      : httpReply(404, 'not found');
});

describe('saving a gallery entry to the device ("İndir" where no wallpaper can be set)', () => {
  it.each([
    [
      'a file of the gallery',
      '/data/support/gallery/baby_photo_1716.jpg',
      'saved',
      'baby_photo_1716',
    ],
    ['a file outside the gallery', '/data/support/notes.jpg', 'missing', null],
    ['a way out of the gallery', '/data/support/gallery/../notes.jpg', 'missing', null],
    ['a file that is gone', '/data/support/gallery/gone.jpg', 'missing', null],
    ['a network entry', 'https://img.test/sea.jpg', 'saved', 'orvanta_e1'],
    ['a network entry the server refuses', 'https://img.test/lost.jpg', 'failed', null],
  ])('%s: %s', async (_, imagePath, outcome, savedName) => {
    const item = galleryItem({ id: 'e1', imagePath });
    expect(await saveItemToDevice(item, fakes, gallery)).toBe(outcome);
    expect(fakes.gallerySaver.saved).toEqual(
      savedName ? [{ bytes: JPEG, name: savedName, quality: 100 }] : [],
    );
  });

  it('a saver that refuses is a failure', async () => {
    fakes.gallerySaver.answer = { isSuccess: false, errorMessage: 'Depolama izni verilmedi' };
    const item = galleryItem({ id: 'e1', imagePath: '/data/support/gallery/baby_photo_1716.jpg' });
    expect(await saveItemToDevice(item, fakes, gallery)).toBe('failed');
  });
});
