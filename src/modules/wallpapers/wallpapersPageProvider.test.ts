import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { WallpaperFavorites, WALLPAPER_FAVORITES_KEY } from './wallpaperFavorites';
import {
  WALLPAPERS_CACHE_KEY,
  WALLPAPERS_LAST_UPDATE_KEY,
  WALLPAPERS_REMOTE_KEY,
  WallpaperService,
} from './wallpaperService';
import { RemoteConfigWait } from '../../services/remoteConfigWait';
import { formatLocalIsoDateTime } from '../../utils/isoDateTime';
import { WallpapersPageProvider } from './wallpapersPageProvider';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
});

const REMOTE = [
  { id: 'r1', imageUrl: 'https://pictures.test/r1.jpg', title: 'Deniz Feneri', category: 'Doğa' },
  { id: 'r2', imageUrl: 'https://pictures.test/r2.jpg', title: 'Kule', category: 'Mimari' },
];

const WAIT_MS = 40;
/** The run's wait in the test of one wait a run. */
const RUN_WAIT_MS = 4_000;
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

function shownPage(remoteWait = new RemoteConfigWait(WAIT_MS)) {
  const service = new WallpaperService({
    remoteConfig: fakes.remoteConfig,
    preferences: fakes.preferences,
    defaultImageUrls: fakes.deployment.defaultWallpaperImageUrls,
  });
  const wallpapersPage = new WallpapersPageProvider(service, {
    favorites: new WallpaperFavorites(fakes),
    remoteWait,
  });
  const detach = wallpapersPage.attach();
  return { wallpapersPage, detach };
}

async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await tick(5);
  }
}

/** Holds remote configuration's fetch open until `release()`. */
function holdFetch() {
  let release = () => undefined as void;
  fakes.remoteConfig.fetchGate = new Promise<void>((resolve) => (release = resolve));
  return () => release();
}

describe('the first load', () => {
  it('is loading from the start, never empty, until the catalogue is there', async () => {
    const release = holdFetch();
    const { wallpapersPage, detach } = shownPage();
    const seen: string[] = [];
    wallpapersPage.addListener(() =>
      seen.push(
        wallpapersPage.isLoading ? 'loading' : `${wallpapersPage.filteredWallpapers.length} shown`,
      ),
    );
    expect(wallpapersPage.isLoading).toBe(true);
    expect(wallpapersPage.filteredWallpapers).toEqual([]);
    release();
    await until(() => !wallpapersPage.isLoading);
    expect(seen.filter((state) => state === '0 shown')).toEqual([]);
    expect(wallpapersPage.filteredWallpapers).toHaveLength(12);
    detach();
  });

  it('waits for a hanging fetch only so long, then shows the built-in catalogue and updates it in place when the answer comes', async () => {
    const release = holdFetch();
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const { wallpapersPage, detach } = shownPage();
    await until(() => !wallpapersPage.isLoading);
    expect(wallpapersPage.filteredWallpapers).toHaveLength(12);
    expect(wallpapersPage.categories).toContain('Uzay');

    const states: boolean[] = [];
    wallpapersPage.addListener(() => states.push(wallpapersPage.isLoading));
    release();
    await until(() => wallpapersPage.filteredWallpapers.length === 2);
    expect(wallpapersPage.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Deniz Feneri',
      'Kule',
    ]);
    expect(wallpapersPage.categories).toEqual(['Tümü', 'Doğa', 'Mimari']);
    // In place: the grid never went back to the loading view.
    expect(states).not.toContain(true);
    detach();
  });

  it('a late answer keeps the chosen category when it still exists, else goes back to "Tümü"', async () => {
    const release = holdFetch();
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const { wallpapersPage, detach } = shownPage();
    await until(() => !wallpapersPage.isLoading);
    await wallpapersPage.selectCategory('Doğa');
    expect(wallpapersPage.filteredWallpapers).toHaveLength(3);
    release();
    await until(() => wallpapersPage.filteredWallpapers.length === 1);
    expect(wallpapersPage.selectedCategory).toBe('Doğa');
    expect(wallpapersPage.filteredWallpapers[0].title).toBe('Deniz Feneri');
    detach();

    const second = shownPage();
    await until(() => !second.wallpapersPage.isLoading);
    await second.wallpapersPage.selectCategory('Mimari');
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: '[]' };
    await second.wallpapersPage.refresh();
    expect(second.wallpapersPage.selectedCategory).toBe('Tümü');
    expect(second.wallpapersPage.filteredWallpapers).toEqual([]);
    second.detach();
  });

  it('a late answer after the page has gone changes nothing', async () => {
    const release = holdFetch();
    const { wallpapersPage, detach } = shownPage();
    await until(() => !wallpapersPage.isLoading);
    detach();
    let redraws = 0;
    wallpapersPage.addListener(() => (redraws += 1));
    release();
    await tick(20);
    expect(redraws).toBe(0);
  });
});

/** A catalogue cached `ageMs` ago, as an earlier visit left it. */
function cacheCatalogue(records: object[], ageMs: number) {
  const written = new Date(Date.now() - ageMs);
  fakes.preferences.data.set(WALLPAPERS_CACHE_KEY, JSON.stringify(records));
  fakes.preferences.data.set(WALLPAPERS_LAST_UPDATE_KEY, formatLocalIsoDateTime(written));
}

describe('waiting for remote configuration', () => {
  it('shows a fresh cached catalogue at once while the fetch hangs, and still fetches', async () => {
    holdFetch();
    cacheCatalogue(REMOTE, 60_000);
    const { wallpapersPage, detach } = shownPage(new RemoteConfigWait(60_000));
    await until(() => !wallpapersPage.isLoading, WAIT_MS / 2);
    expect(wallpapersPage.filteredWallpapers.map((wallpaper) => wallpaper.id)).toEqual([
      'r1',
      'r2',
    ]);
    expect(wallpapersPage.categories).toEqual(['Tümü', 'Doğa', 'Mimari']);
    expect(fakes.remoteConfig.fetchCount).toBe(1);
    detach();
  });

  it('reads a fresh cache again in place once the fetch answers, never showing the loading view', async () => {
    const release = holdFetch();
    cacheCatalogue(REMOTE, 60_000);
    const { wallpapersPage, detach } = shownPage();
    await until(() => !wallpapersPage.isLoading);
    const states: boolean[] = [];
    wallpapersPage.addListener(() => states.push(wallpapersPage.isLoading));
    // Meanwhile the cache went stale: the read after the answer goes to remote configuration.
    cacheCatalogue(REMOTE, 3 * 60 * 60_000);
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE.slice(1)) };
    release();
    await until(() => wallpapersPage.filteredWallpapers.length === 1);
    expect(wallpapersPage.categories).toEqual(['Tümü', 'Mimari']);
    expect(states).not.toContain(true);
    detach();
  });

  it('waits once in a run: after a wait that ran out, later visits go on at once', async () => {
    const release = holdFetch();
    // A limit far above the time a visit takes to show the cached catalogue, so that a visit that
    // waited again would miss the `until` below by seconds.
    const run = new RemoteConfigWait(RUN_WAIT_MS);
    // Start-up's wait runs out.
    expect(await run.within(fakes.remoteConfig.fetchAndActivate())).toBe(false);

    const first = shownPage(run);
    await until(() => !first.wallpapersPage.isLoading, RUN_WAIT_MS / 2);
    expect(first.wallpapersPage.filteredWallpapers).toHaveLength(12);
    first.detach();
    // A later visit, with no fresh cache to show either.
    fakes.preferences.data.delete(WALLPAPERS_LAST_UPDATE_KEY);
    const second = shownPage(run);
    await until(() => !second.wallpapersPage.isLoading, RUN_WAIT_MS / 2);

    // Once remote configuration answers, a later wait waits again.
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    release();
    await until(() => second.wallpapersPage.filteredWallpapers.length === 2);
    expect(run.gaveUp).toBe(false);
    second.detach();
  });
});

describe('pull-to-refresh', () => {
  it('reads the catalogue again past a fresh cache and fetches failed pictures again', async () => {
    const { wallpapersPage, detach } = shownPage();
    await until(() => !wallpapersPage.isLoading);
    expect(wallpapersPage.filteredWallpapers).toHaveLength(12);
    const retries = wallpapersPage.pictureRetries;

    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const refreshing = wallpapersPage.refresh();
    expect(wallpapersPage.isRefreshing).toBe(true);
    expect(wallpapersPage.isLoading).toBe(false);
    await refreshing;
    expect(wallpapersPage.isRefreshing).toBe(false);
    expect(wallpapersPage.filteredWallpapers.map((wallpaper) => wallpaper.id)).toEqual([
      'r1',
      'r2',
    ]);
    expect(wallpapersPage.pictureRetries).toBeGreaterThan(retries);
    detach();
  });
});

describe('favourites', () => {
  it('a heart adds "Favoriler" after "Tümü", kept across starts; the last one taken away removes it', async () => {
    const first = shownPage();
    await until(() => !first.wallpapersPage.isLoading);
    const [mountain, , , galaxy] = first.wallpapersPage.filteredWallpapers;
    expect(first.wallpapersPage.categories).not.toContain('Favoriler');
    first.wallpapersPage.toggleFavorite(galaxy);
    first.wallpapersPage.toggleFavorite(mountain);
    expect(first.wallpapersPage.categories.slice(0, 3)).toEqual(['Tümü', 'Favoriler', 'Doğa']);
    await tick();
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([
      galaxy.imageUrl,
      mountain.imageUrl,
    ]);
    first.detach();

    // A later start.
    const later = shownPage();
    await until(
      () =>
        !later.wallpapersPage.isLoading && later.wallpapersPage.categories.includes('Favoriler'),
    );
    await later.wallpapersPage.selectCategory('Favoriler');
    expect(later.wallpapersPage.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Dağ Manzarası',
      'Galaksi',
    ]);
    later.wallpapersPage.toggleFavorite(galaxy);
    expect(later.wallpapersPage.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Dağ Manzarası',
    ]);
    later.wallpapersPage.toggleFavorite(mountain);
    await until(
      () => later.wallpapersPage.selectedCategory === 'Tümü' && !later.wallpapersPage.isLoading,
    );
    expect(later.wallpapersPage.categories).not.toContain('Favoriler');
    expect(later.wallpapersPage.filteredWallpapers).toHaveLength(12);
    await tick();
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([]);
    later.detach();
  });

  it('a favourite the catalogue no longer holds is not shown, nor its chip, and stays stored', async () => {
    const gone = 'https://pictures.test/gone.jpg';
    fakes.preferences.data.set(WALLPAPER_FAVORITES_KEY, JSON.stringify([gone]));
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const { wallpapersPage, detach } = shownPage();
    await until(() => !wallpapersPage.isLoading);
    await tick();
    expect(wallpapersPage.categories).toEqual(['Tümü', 'Doğa', 'Mimari']);

    // A heart on a wallpaper that is there brings the chip, which shows that one alone.
    wallpapersPage.toggleFavorite(wallpapersPage.filteredWallpapers[1]);
    expect(wallpapersPage.categories).toEqual(['Tümü', 'Favoriler', 'Doğa', 'Mimari']);
    await wallpapersPage.selectCategory('Favoriler');
    expect(wallpapersPage.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual(['Kule']);
    // Taking it away again leaves the chip for good, though the dead one is still stored.
    wallpapersPage.toggleFavorite(wallpapersPage.filteredWallpapers[0]);
    await until(() => wallpapersPage.selectedCategory === 'Tümü' && !wallpapersPage.isLoading);
    expect(wallpapersPage.categories).not.toContain('Favoriler');
    await tick();
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([gone]);
    detach();
  });

  it("another window's hearts show while the page is open; the Favoriler view gives way when they go", async () => {
    const { wallpapersPage, detach } = shownPage();
    await until(() => !wallpapersPage.isLoading);
    const [mountain, , , galaxy] = wallpapersPage.filteredWallpapers;
    const elsewhere = (urls: string[]) => {
      fakes.preferences.data.set(WALLPAPER_FAVORITES_KEY, JSON.stringify(urls));
      fakes.storeSync.changeElsewhere(WALLPAPER_FAVORITES_KEY);
    };

    elsewhere([galaxy.imageUrl]);
    await until(() => wallpapersPage.isFavorite(galaxy));
    expect(wallpapersPage.categories).toContain('Favoriler');
    await wallpapersPage.selectCategory('Favoriler');

    // A heart here while the other window's change is read: both end up shown and stored.
    elsewhere([galaxy.imageUrl, 'https://pictures.test/elsewhere.jpg']);
    wallpapersPage.toggleFavorite(mountain);
    await until(
      () => fakes.storeSync.runs.length >= 4 && !fakes.storeSync.isHeld(WALLPAPER_FAVORITES_KEY),
    );
    await tick();
    expect(wallpapersPage.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Dağ Manzarası',
      'Galaksi',
    ]);
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([
      galaxy.imageUrl,
      'https://pictures.test/elsewhere.jpg',
      mountain.imageUrl,
    ]);

    elsewhere([]);
    await until(() => wallpapersPage.selectedCategory === 'Tümü' && !wallpapersPage.isLoading);
    expect(wallpapersPage.categories).not.toContain('Favoriler');

    detach();
    expect(fakes.storeSync.listenerCount).toBe(0);
  });

  it('reads an unreadable stored value as no favourites', async () => {
    fakes.preferences.data.set(WALLPAPER_FAVORITES_KEY, '{"not": "a list"}');
    expect(await new WallpaperFavorites(fakes).load()).toEqual(new Set());
    fakes.preferences.data.set(WALLPAPER_FAVORITES_KEY, 'not json');
    expect(await new WallpaperFavorites(fakes).load()).toEqual(new Set());
  });
});

describe('chips', () => {
  it("shows the last chip's records when an earlier chip's answer comes after them", async () => {
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const service = new WallpaperService({
      remoteConfig: fakes.remoteConfig,
      preferences: fakes.preferences,
      defaultImageUrls: fakes.deployment.defaultWallpaperImageUrls,
    });
    const page = new WallpapersPageProvider(service, {
      favorites: new WallpaperFavorites(fakes),
      remoteWait: new RemoteConfigWait(WAIT_MS),
    });
    const detach = page.attach();
    await until(() => !page.isLoading && page.filteredWallpapers.length === 2);
    // Each answer is held until it is released, so that they can come in either order.
    const read = service.getWallpapers.bind(service);
    const held: (() => void)[] = [];
    jest.spyOn(service, 'getWallpapers').mockImplementation(async (options) => {
      const answer = await read(options);
      await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    });

    const nature = page.selectCategory('Doğa');
    const architecture = page.selectCategory('Mimari');
    await until(() => held.length === 2);
    held[1]();
    await architecture;
    held[0]();
    await nature;

    expect(page.selectedCategory).toBe('Mimari');
    expect(page.filteredWallpapers.map((wallpaper) => wallpaper.id)).toEqual(['r2']);
    detach();
  });
});
