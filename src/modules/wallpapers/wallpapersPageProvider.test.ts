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

function shownModel(remoteWait = new RemoteConfigWait(WAIT_MS)) {
  const service = new WallpaperService({
    remoteConfig: fakes.remoteConfig,
    preferences: fakes.preferences,
    defaultImageUrls: fakes.deployment.defaultWallpaperImageUrls,
  });
  const model = new WallpapersPageProvider(service, {
    favorites: new WallpaperFavorites(fakes),
    remoteWait,
  });
  const detach = model.attach();
  return { model, detach };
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
    const { model, detach } = shownModel();
    const seen: string[] = [];
    model.addListener(() =>
      seen.push(model.isLoading ? 'loading' : `${model.filteredWallpapers.length} shown`),
    );
    expect(model.isLoading).toBe(true);
    expect(model.filteredWallpapers).toEqual([]);
    release();
    await until(() => !model.isLoading);
    expect(seen.filter((state) => state === '0 shown')).toEqual([]);
    expect(model.filteredWallpapers).toHaveLength(12);
    detach();
  });

  it('waits for a hanging fetch only so long, then shows the built-in catalogue and updates it in place when the answer comes', async () => {
    const release = holdFetch();
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const { model, detach } = shownModel();
    await until(() => !model.isLoading);
    expect(model.filteredWallpapers).toHaveLength(12);
    expect(model.categories).toContain('Uzay');

    const states: boolean[] = [];
    model.addListener(() => states.push(model.isLoading));
    release();
    await until(() => model.filteredWallpapers.length === 2);
    expect(model.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Deniz Feneri',
      'Kule',
    ]);
    expect(model.categories).toEqual(['Tümü', 'Doğa', 'Mimari']);
    // In place: the grid never went back to the loading view.
    expect(states).not.toContain(true);
    detach();
  });

  it('a late answer keeps the chosen category when it still exists, else goes back to "Tümü"', async () => {
    const release = holdFetch();
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const { model, detach } = shownModel();
    await until(() => !model.isLoading);
    await model.selectCategory('Doğa');
    expect(model.filteredWallpapers).toHaveLength(3);
    release();
    await until(() => model.filteredWallpapers.length === 1);
    expect(model.selectedCategory).toBe('Doğa');
    expect(model.filteredWallpapers[0].title).toBe('Deniz Feneri');
    detach();

    const second = shownModel();
    await until(() => !second.model.isLoading);
    await second.model.selectCategory('Mimari');
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: '[]' };
    await second.model.refresh();
    expect(second.model.selectedCategory).toBe('Tümü');
    expect(second.model.filteredWallpapers).toEqual([]);
    second.detach();
  });

  it('a late answer after the page has gone changes nothing', async () => {
    const release = holdFetch();
    const { model, detach } = shownModel();
    await until(() => !model.isLoading);
    detach();
    let redraws = 0;
    model.addListener(() => (redraws += 1));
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
    const { model, detach } = shownModel(new RemoteConfigWait(60_000));
    await until(() => !model.isLoading, WAIT_MS / 2);
    expect(model.filteredWallpapers.map((wallpaper) => wallpaper.id)).toEqual(['r1', 'r2']);
    expect(model.categories).toEqual(['Tümü', 'Doğa', 'Mimari']);
    expect(fakes.remoteConfig.fetchCount).toBe(1);
    detach();
  });

  it('reads a fresh cache again in place once the fetch answers, never showing the loading view', async () => {
    const release = holdFetch();
    cacheCatalogue(REMOTE, 60_000);
    const { model, detach } = shownModel();
    await until(() => !model.isLoading);
    const states: boolean[] = [];
    model.addListener(() => states.push(model.isLoading));
    // Meanwhile the cache went stale: the read after the answer goes to remote configuration.
    cacheCatalogue(REMOTE, 3 * 60 * 60_000);
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE.slice(1)) };
    release();
    await until(() => model.filteredWallpapers.length === 1);
    expect(model.categories).toEqual(['Tümü', 'Mimari']);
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

    const first = shownModel(run);
    await until(() => !first.model.isLoading, RUN_WAIT_MS / 2);
    expect(first.model.filteredWallpapers).toHaveLength(12);
    first.detach();
    // A later visit, with no fresh cache to show either.
    fakes.preferences.data.delete(WALLPAPERS_LAST_UPDATE_KEY);
    const second = shownModel(run);
    await until(() => !second.model.isLoading, RUN_WAIT_MS / 2);

    // Once remote configuration answers, a later wait waits again.
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    release();
    await until(() => second.model.filteredWallpapers.length === 2);
    expect(run.gaveUp).toBe(false);
    second.detach();
  });
});

describe('pull-to-refresh', () => {
  it('reads the catalogue again past a fresh cache and fetches failed pictures again', async () => {
    const { model, detach } = shownModel();
    await until(() => !model.isLoading);
    expect(model.filteredWallpapers).toHaveLength(12);
    const retries = model.pictureRetries;

    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const refreshing = model.refresh();
    expect(model.isRefreshing).toBe(true);
    expect(model.isLoading).toBe(false);
    await refreshing;
    expect(model.isRefreshing).toBe(false);
    expect(model.filteredWallpapers.map((wallpaper) => wallpaper.id)).toEqual(['r1', 'r2']);
    expect(model.pictureRetries).toBeGreaterThan(retries);
    detach();
  });
});

describe('favourites', () => {
  it('a heart adds "Favoriler" after "Tümü", kept across starts; the last one taken away removes it', async () => {
    const first = shownModel();
    await until(() => !first.model.isLoading);
    const [mountain, , , galaxy] = first.model.filteredWallpapers;
    expect(first.model.categories).not.toContain('Favoriler');
    first.model.toggleFavorite(galaxy);
    first.model.toggleFavorite(mountain);
    expect(first.model.categories.slice(0, 3)).toEqual(['Tümü', 'Favoriler', 'Doğa']);
    await tick();
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([
      galaxy.imageUrl,
      mountain.imageUrl,
    ]);
    first.detach();

    // A later start.
    const later = shownModel();
    await until(() => !later.model.isLoading && later.model.categories.includes('Favoriler'));
    await later.model.selectCategory('Favoriler');
    expect(later.model.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Dağ Manzarası',
      'Galaksi',
    ]);
    later.model.toggleFavorite(galaxy);
    expect(later.model.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Dağ Manzarası',
    ]);
    later.model.toggleFavorite(mountain);
    await until(() => later.model.selectedCategory === 'Tümü' && !later.model.isLoading);
    expect(later.model.categories).not.toContain('Favoriler');
    expect(later.model.filteredWallpapers).toHaveLength(12);
    await tick();
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([]);
    later.detach();
  });

  it('a favourite the catalogue no longer holds is not shown, nor its chip, and stays stored', async () => {
    const gone = 'https://pictures.test/gone.jpg';
    fakes.preferences.data.set(WALLPAPER_FAVORITES_KEY, JSON.stringify([gone]));
    fakes.remoteConfig.remoteValues = { [WALLPAPERS_REMOTE_KEY]: JSON.stringify(REMOTE) };
    const { model, detach } = shownModel();
    await until(() => !model.isLoading);
    await tick();
    expect(model.categories).toEqual(['Tümü', 'Doğa', 'Mimari']);

    // A heart on a wallpaper that is there brings the chip, which shows that one alone.
    model.toggleFavorite(model.filteredWallpapers[1]);
    expect(model.categories).toEqual(['Tümü', 'Favoriler', 'Doğa', 'Mimari']);
    await model.selectCategory('Favoriler');
    expect(model.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual(['Kule']);
    // Taking it away again leaves the chip for good, though the dead one is still stored.
    model.toggleFavorite(model.filteredWallpapers[0]);
    await until(() => model.selectedCategory === 'Tümü' && !model.isLoading);
    expect(model.categories).not.toContain('Favoriler');
    await tick();
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([gone]);
    detach();
  });

  it("another window's hearts show while the page is open; the Favoriler view gives way when they go", async () => {
    const { model, detach } = shownModel();
    await until(() => !model.isLoading);
    const [mountain, , , galaxy] = model.filteredWallpapers;
    const elsewhere = (urls: string[]) => {
      fakes.preferences.data.set(WALLPAPER_FAVORITES_KEY, JSON.stringify(urls));
      fakes.storeSync.changeElsewhere(WALLPAPER_FAVORITES_KEY);
    };

    elsewhere([galaxy.imageUrl]);
    await until(() => model.isFavorite(galaxy));
    expect(model.categories).toContain('Favoriler');
    await model.selectCategory('Favoriler');

    // A heart here while the other window's change is read: both end up shown and stored.
    elsewhere([galaxy.imageUrl, 'https://pictures.test/elsewhere.jpg']);
    model.toggleFavorite(mountain);
    await until(
      () => fakes.storeSync.runs.length >= 4 && !fakes.storeSync.isHeld(WALLPAPER_FAVORITES_KEY),
    );
    await tick();
    expect(model.filteredWallpapers.map((wallpaper) => wallpaper.title)).toEqual([
      'Dağ Manzarası',
      'Galaksi',
    ]);
    expect(JSON.parse(fakes.preferences.data.get(WALLPAPER_FAVORITES_KEY)!)).toEqual([
      galaxy.imageUrl,
      'https://pictures.test/elsewhere.jpg',
      mountain.imageUrl,
    ]);

    elsewhere([]);
    await until(() => model.selectedCategory === 'Tümü' && !model.isLoading);
    expect(model.categories).not.toContain('Favoriler');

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
