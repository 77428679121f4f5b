import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { GALLERY_PREFERENCE_KEY, GalleryService } from './galleryService';
import { galleryItem } from '../../testing/galleryTestSupport';
import { GalleryScreenProvider } from './galleryScreenProvider';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function shownModel(): GalleryScreenProvider {
  const galleryScreen = new GalleryScreenProvider(
    new GalleryService({ preferences: fakes.preferences, files: fakes.files }),
  );
  galleryScreen.show();
  return galleryScreen;
}

describe('GalleryScreenProvider', () => {
  it('reads as loading from its creation until its first read has answered', async () => {
    const galleryScreen = shownModel();
    expect(galleryScreen.loading).toBe(true);
    await galleryScreen.loadGalleryData();
    expect(galleryScreen.loading).toBe(false);
    expect(galleryScreen.items).toEqual([]);
  });

  it('stays loading while overlapping reads run; the last to answer decides', async () => {
    const pictures = [
      galleryItem({ id: 'a1', imagePath: 'https://img.test/a1.jpg', category: 'A' }),
      galleryItem({ id: 'b1', imagePath: 'https://img.test/b1.jpg', category: 'B' }),
    ];
    fakes.preferences.data.set(
      GALLERY_PREFERENCE_KEY,
      JSON.stringify(pictures.map((item) => item.toJson())),
    );
    const galleryScreen = shownModel();
    const reload = galleryScreen.loadGalleryData();
    // A chip tap during the reload; its read answers first.
    const chipTap = galleryScreen.selectCategory('B');
    await chipTap;
    expect(galleryScreen.loading).toBe(true);
    await reload;
    expect(galleryScreen.loading).toBe(false);
    expect(galleryScreen.items.map((item) => item.id)).toEqual(['b1']);
    expect(galleryScreen.categories).toEqual(['Tümü', 'Favoriler', 'A', 'B']);
  });
});
