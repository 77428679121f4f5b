import { createFakePreferenceStore } from '../../platform/preferences/fake';
import type { PreferenceStore } from '../../platform/preferences/types';
import { FakeStoreSync } from '../../platform/storeSync/fake';
import { WallpaperFavorites, WALLPAPER_FAVORITES_KEY } from './wallpaperFavorites';

const NOW = 1_700_000_000_000;
const A = 'https://pictures.test/a.jpg';
const B = 'https://pictures.test/b.jpg';

function favoritesOver(seed: Record<string, string> = {}) {
  const preferences = createFakePreferenceStore(seed);
  const storeSync = new FakeStoreSync();
  const make = (overrides: { preferences?: PreferenceStore } = {}) =>
    new WallpaperFavorites({ preferences, storeSync, now: () => NOW, ...overrides });
  return { preferences, storeSync, make };
}

const stored = (preferences: { data: Map<string, string> }) =>
  JSON.parse(preferences.data.get(WALLPAPER_FAVORITES_KEY)!) as string[];

describe('wallpaper favourites', () => {
  test('two windows hearting at once both reach the stored set, each read under the lock', async () => {
    const { preferences, storeSync, make } = favoritesOver({
      [WALLPAPER_FAVORITES_KEY]: JSON.stringify([A]),
    });
    const [first, second] = [make(), make()];
    const answers = await Promise.all([first.setFavorite(B, true), second.setFavorite(A, false)]);
    expect(stored(preferences)).toEqual([B]);
    expect(answers.map((answer) => [...answer!])).toEqual([[A, B], [B]]);
    expect(storeSync.runs).toEqual([WALLPAPER_FAVORITES_KEY, WALLPAPER_FAVORITES_KEY]);
  });

  test.each([
    ['not JSON', '["https://pictures.test/a.jpg", '],
    ['not a list', '{"favorites": []}'],
    ['an element that is no address', '["https://pictures.test/a.jpg", 5]'],
  ])(
    'a stored text that is %s reads as none and is kept aside before the first heart',
    async (_, text) => {
      const { preferences, make } = favoritesOver({ [WALLPAPER_FAVORITES_KEY]: text });
      const favorites = make();
      expect(await favorites.load()).toEqual(new Set());

      expect(await favorites.setFavorite(B, true)).toEqual(new Set([B]));
      expect(preferences.data.get(`${WALLPAPER_FAVORITES_KEY}_unreadable_${NOW}`)).toBe(text);
      expect(stored(preferences)).toEqual([B]);
      // Readable now: the next heart keeps no second copy.
      await favorites.setFavorite(A, true);
      expect(preferences.writes.filter((write) => write.key.includes('_unreadable_'))).toHaveLength(
        1,
      );
      expect(stored(preferences)).toEqual([B, A]);
    },
  );

  test('nothing is written when the store cannot be read, or the unreadable text cannot be kept', async () => {
    const broken = '[oops';
    const { preferences, make } = favoritesOver({ [WALLPAPER_FAVORITES_KEY]: broken });
    const unreadable: PreferenceStore = {
      ...preferences,
      getString: () => Promise.reject(new Error('store closed')),
    };
    expect(await make({ preferences: unreadable }).setFavorite(A, true)).toBeNull();

    const full: PreferenceStore = {
      ...preferences,
      setString: () => Promise.reject(new Error('QuotaExceededError')),
    };
    expect(await make({ preferences: full }).setFavorite(A, true)).toBeNull();
    expect(preferences.data.get(WALLPAPER_FAVORITES_KEY)).toBe(broken);
    expect(preferences.writes).toEqual([]);
  });

  test("another window's change reaches the listener until it unsubscribes", () => {
    const { storeSync, make } = favoritesOver();
    const heard: string[] = [];
    const unsubscribe = make().onChangedElsewhere(() => heard.push('changed'));
    storeSync.changeElsewhere('user_gallery');
    storeSync.changeElsewhere(WALLPAPER_FAVORITES_KEY);
    unsubscribe();
    storeSync.changeElsewhere(WALLPAPER_FAVORITES_KEY);
    expect(heard).toEqual(['changed']);
  });
});
