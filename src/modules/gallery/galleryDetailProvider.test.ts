import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { galleryItem } from '../../testing/galleryTestSupport';
import { GalleryDetailProvider } from './galleryDetailProvider';
import { GalleryDetailResults } from './galleryDetailResults';
import type { GalleryItem } from './galleryItem';
import { GALLERY_PREFERENCE_KEY, GalleryService } from './galleryService';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const [a, b, c] = ['a', 'b', 'c'].map((id) =>
  galleryItem({ id, imagePath: `https://img.test/${id}.jpg` }),
);
const stored = (...items: GalleryItem[]) =>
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
const settled = async () => {
  await new Promise((resolve) => setTimeout(resolve, 10));
  await until(() => !fakes.storeSync.isHeld(GALLERY_PREFERENCE_KEY));
};

/** The detail over the grid's entries a, b, c, opened on `initialIndex` and shown. */
function shownDetail(initialIndex: number): GalleryDetailProvider {
  const results = new GalleryDetailResults();
  const resultKey = results.await(() => undefined, [a, b, c]);
  const snackBars = {
    showError: jest.fn(),
    showSuccess: jest.fn(),
    showWarning: jest.fn(),
    showProgress: jest.fn(),
  };
  const detail = new GalleryDetailProvider(
    { gallery: new GalleryService(fakes), results, snackBars },
    { ids: ['a', 'b', 'c'], initialIndex, resultKey },
  );
  detail.show();
  detail.load();
  return detail;
}

const shown = (detail: GalleryDetailProvider) => ({
  entries: detail.items?.map((item) => [item.id, item.isFavorite]),
  current: detail.current?.id,
  gone: detail.currentGone,
});

describe("GalleryDetailProvider and another window's changes", () => {
  it.each([
    {
      change: 'a heart given',
      after: [a, b.copyWith({ isFavorite: true }), c],
      expected: {
        entries: [
          ['a', false],
          ['b', true],
          ['c', false],
        ],
        current: 'b',
        gone: false,
      },
    },
    {
      change: 'another entry deleted',
      after: [b, c],
      expected: {
        entries: [
          ['b', false],
          ['c', false],
        ],
        current: 'b',
        gone: false,
      },
    },
    {
      change: 'the shown entry deleted',
      after: [a, c],
      expected: {
        entries: [
          ['a', false],
          ['b', false],
          ['c', false],
        ],
        current: 'b',
        gone: true,
      },
    },
  ])('follow the store while the page shows: $change', async ({ after, expected }) => {
    stored(a, b, c);
    const detail = shownDetail(1);
    let notices = 0;
    detail.addListener(() => (notices += 1));

    stored(...after);
    fakes.storeSync.changeElsewhere(GALLERY_PREFERENCE_KEY);
    await until(() => notices > 0);
    await settled();
    expect(shown(detail)).toEqual(expected);
  });

  it('a burst of changes reads the store at most twice more', async () => {
    stored(a, b, c);
    const detail = shownDetail(0);
    const runsBefore = fakes.storeSync.runs.length;
    stored(a.copyWith({ isFavorite: true }), b, c);
    for (let index = 0; index < 5; index += 1)
      fakes.storeSync.changeElsewhere(GALLERY_PREFERENCE_KEY);
    await until(() => detail.current?.isFavorite === true);
    await settled();
    expect(fakes.storeSync.runs.length - runsBefore).toBe(2);
  });

  it('are not read once the page has gone, and leave no listener behind', async () => {
    stored(a, b, c);
    const detail = shownDetail(1);
    detail.show();
    expect(fakes.storeSync.listenerCount).toBe(1);
    detail.hide();
    expect(fakes.storeSync.listenerCount).toBe(0);
    stored(a, c);
    fakes.storeSync.changeElsewhere(GALLERY_PREFERENCE_KEY);
    await settled();
    expect(shown(detail)).toEqual({
      entries: [
        ['a', false],
        ['b', false],
        ['c', false],
      ],
      current: 'b',
      gone: false,
    });
  });
});
