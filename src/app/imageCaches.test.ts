import { createFakeFacilities } from '../platform/fakeFacilities';
import { httpReply } from '../platform/http/fake';
import { createAppServices } from './appServices';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe("the app's picture caches", () => {
  it('opens no store while nothing uses a cache, then keeps each one for the run', () => {
    const fakes = createFakeFacilities();
    const services = createAppServices(fakes);
    expect([...fakes.imageCache.stores.keys()]).toEqual([]);

    const wallpapers = services.imageCaches.wallpapers;
    expect(services.imageCaches.wallpapers).toBe(wallpapers);
    expect([...fakes.imageCache.stores.keys()]).toEqual(['wallpapers_cache']);
    // Another composition (another test, another app) gets caches of its own.
    expect(createAppServices(fakes).imageCaches.wallpapers).not.toBe(wallpapers);
  });

  it('keeps each kind of picture in its own store, scaling only the wallpapers down', async () => {
    const fakes = createFakeFacilities();
    fakes.http.handler = () => httpReply(200, PICTURE, { 'content-type': 'image/jpeg' });
    const { imageCaches } = createAppServices(fakes);
    const url = 'https://img.test/a.jpg';

    const stored = await Promise.all([
      imageCaches.galleryThumbnails.getFileUri(url),
      imageCaches.galleryDetail.getFileUri(url),
      imageCaches.wallpapers.getFileUri(url),
    ]);
    await imageCaches.wallpapers.flush();

    expect(stored.map((uri) => uri.split('/')[2])).toEqual([
      'gallery_cache',
      'gallery_detail_cache',
      'wallpapers_cache',
    ]);
    expect(fakes.imageCache.downscaled).toEqual([{ width: 800, height: 1200 }]);
  });
});
