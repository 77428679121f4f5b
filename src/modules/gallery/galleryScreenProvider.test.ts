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

function shownPage(): GalleryScreenProvider {
  const galleryScreen = new GalleryScreenProvider(new GalleryService(fakes));
  galleryScreen.show();
  return galleryScreen;
}

describe('GalleryScreenProvider', () => {
  it('reads as loading from its creation until its first read has answered', async () => {
    const galleryScreen = shownPage();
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
    const galleryScreen = shownPage();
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

describe("another window's changes", () => {
  const stored = (...items: ReturnType<typeof galleryItem>[]) =>
    fakes.preferences.data.set(
      GALLERY_PREFERENCE_KEY,
      JSON.stringify(items.map((item) => item.toJson())),
    );
  const until = async (condition: () => boolean) => {
    for (let step = 0; step < 200 && !condition(); step += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(condition()).toBe(true);
  };
  const a = galleryItem({ id: 'a', imagePath: 'https://img.test/a.jpg', category: 'A' });
  const b = galleryItem({ id: 'b', imagePath: 'https://img.test/b.jpg', category: 'B' });

  it('are read again while the screen shows, the grid kept in place; a burst reads at most twice more', async () => {
    stored(a);
    const galleryScreen = shownPage();
    await galleryScreen.loadGalleryData();
    let loadingSeen = false;
    galleryScreen.addListener(() => (loadingSeen ||= galleryScreen.loading));
    const runsBefore = fakes.storeSync.runs.length;

    stored(a.copyWith({ isFavorite: true }), b);
    for (let index = 0; index < 5; index += 1)
      fakes.storeSync.changeElsewhere(GALLERY_PREFERENCE_KEY);
    await until(() => galleryScreen.items.length === 2);
    await until(() => !fakes.storeSync.isHeld(GALLERY_PREFERENCE_KEY));
    expect(galleryScreen.items.map((item) => [item.id, item.isFavorite])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(galleryScreen.categories).toEqual(['Tümü', 'Favoriler', 'A', 'B']);
    expect(loadingSeen).toBe(false);
    // Each reload is two reads (chips, entries): the first notice's, and one for the rest.
    expect(fakes.storeSync.runs.length - runsBefore).toBe(4);
  });

  it('are not read once the screen has gone, and leave no listener behind', async () => {
    stored(a);
    const galleryScreen = shownPage();
    galleryScreen.show();
    await galleryScreen.loadGalleryData();
    expect(fakes.storeSync.listenerCount).toBe(1);
    galleryScreen.hide();
    expect(fakes.storeSync.listenerCount).toBe(0);
    stored(a, b);
    fakes.storeSync.changeElsewhere(GALLERY_PREFERENCE_KEY);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(galleryScreen.items.map((item) => item.id)).toEqual(['a']);
  });

  it('a chip tapped during the reload keeps its own view', async () => {
    stored(a, b);
    const galleryScreen = shownPage();
    await galleryScreen.loadGalleryData();
    fakes.storeSync.changeElsewhere(GALLERY_PREFERENCE_KEY);
    await galleryScreen.selectCategory('B');
    await until(() => !fakes.storeSync.isHeld(GALLERY_PREFERENCE_KEY));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(galleryScreen.selectedView).toBe('B');
    expect(galleryScreen.items.map((item) => item.id)).toEqual(['b']);
  });
});
