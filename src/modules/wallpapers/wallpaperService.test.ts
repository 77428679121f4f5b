import { captureLogs } from '../../testing/logCapture';
import { FakeRemoteConfig } from '../../platform/remoteConfig/fake';
import {
  createFakePreferenceStore,
  type FakePreferenceStore,
} from '../../platform/preferences/fake';
import type { PreferenceStore } from '../../platform/preferences/types';
import {
  WALLPAPERS_CACHE_KEY,
  WALLPAPERS_LAST_UPDATE_KEY,
  WALLPAPERS_REMOTE_KEY,
  WallpaperService,
} from './wallpaperService';

const URLS = Array.from({ length: 12 }, (_, index) => `https://pictures.test/w${index + 1}.jpg`);
const NOW = new Date(2025, 4, 10, 12, 0, 0, 0);
const BUILT_IN_CATEGORIES = ['Tümü', 'Doğa', 'Hayvanlar', 'Sanat', 'Soyut', 'Uzay', 'Şehir'];

let remoteConfig: FakeRemoteConfig;
let preferences: FakePreferenceStore;
let logs: string[];

beforeEach(() => {
  remoteConfig = new FakeRemoteConfig();
  preferences = createFakePreferenceStore();
  logs = captureLogs();
});

afterEach(() => jest.restoreAllMocks());

const service = (overrides: Partial<ConstructorParameters<typeof WallpaperService>[0]> = {}) =>
  new WallpaperService({
    remoteConfig,
    preferences,
    defaultImageUrls: URLS,
    now: () => NOW,
    ...overrides,
  });

const record = (id: string, title: string, category: string, extra: object = {}) => ({
  id,
  imageUrl: `https://pictures.test/${id}.jpg`,
  title,
  category,
  ...extra,
});

async function withRemote(value: unknown): Promise<WallpaperService> {
  remoteConfig.remoteValues = {
    [WALLPAPERS_REMOTE_KEY]: typeof value === 'string' ? value : JSON.stringify(value),
  };
  const wallpapers = service();
  await wallpapers.initialize();
  return wallpapers;
}

const cachedJson = () => JSON.parse(preferences.data.get(WALLPAPERS_CACHE_KEY) ?? 'null');

describe('first start without network', () => {
  beforeEach(() => {
    remoteConfig.fetchError = new Error('offline');
  });

  it('serves the built-in twelve in order with their deployment pictures and categories', async () => {
    const wallpapers = service();
    await wallpapers.initialize();
    const all = await wallpapers.getWallpapers();
    expect(all.map((w) => w.title)).toEqual([
      'Dağ Manzarası',
      'Renkli Soyut',
      'Gece Şehri',
      'Galaksi',
      'Orman',
      'Gece Gökyüzü',
      'Kaplan',
      'Renkli Gradyan',
      'Minimalist',
      'Okyanus',
      'Şehir Köprüsü',
      'Geometrik',
    ]);
    expect(all.map((w) => w.imageUrl)).toEqual(URLS);
    expect(await wallpapers.getCategories()).toEqual(BUILT_IN_CATEGORIES);
    expect(logs).toContain('❌ Remote Config initialization error: Error: offline');
  });

  it.each([
    ['Doğa', ['1', '5', '10']],
    ['doğa', []],
    ['Uzay', ['4', '6']],
    ['Tümü', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ])('filters by the exact category %s', async (category, ids) => {
    const wallpapers = service();
    await wallpapers.initialize();
    expect((await wallpapers.getWallpapers({ category })).map((w) => w.id)).toEqual(ids);
  });
});

describe('initialize', () => {
  it('sets the fetch settings and adds the catalogue default without dropping the others', async () => {
    await remoteConfig.setDefaults({ openai_model: 'gpt-x' });
    await service().initialize();
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(remoteConfig.defaults.openai_model).toBe('gpt-x');
    expect(JSON.parse(remoteConfig.defaults[WALLPAPERS_REMOTE_KEY])).toHaveLength(12);
    expect(remoteConfig.fetchCount).toBe(1);
    expect(logs).toContain('✅ Remote Config initialized successfully');
  });
});

describe('parsing a remote catalogue', () => {
  it('keeps valid records in document order and skips or drops the bad ones', async () => {
    const wallpapers = await withRemote([
      record('a', 'Bir', 'Doğa'),
      record('', 'Boş kimlik', 'Doğa'),
      { ...record('x', 'Sayı kimlik', 'Doğa'), id: 7 },
      record('b', '', 'Doğa'),
      record('c', 'Boş resim', 'Doğa', { imageUrl: '' }),
      record('d', 'Boş kategori', ''),
      record('e', 'Metin VIP', 'Doğa', { isVip: 'true' }),
      record('f', 'Null VIP', 'Uzay', { isVip: null }),
      record('g', 'VIP', 'Uzay', { isVip: true, extra: 1 }),
      'not an object',
      null,
      { id: 'h', title: 'Adressiz', category: 'Doğa' },
    ]);
    const all = await wallpapers.getWallpapers();
    expect(all.map((w) => [w.id, w.isVip])).toEqual([
      ['a', false],
      ['', false],
      ['f', false],
      ['g', true],
    ]);
    // The absent isVip is written back as the boolean false, keys in their order.
    expect(cachedJson()[0]).toEqual({
      id: 'a',
      imageUrl: 'https://pictures.test/a.jpg',
      title: 'Bir',
      category: 'Doğa',
      isVip: false,
    });
    expect(Object.keys(cachedJson()[3])).toEqual(['id', 'imageUrl', 'title', 'category', 'isVip']);
    expect(logs.filter((line) => line.startsWith('❌ Error parsing wallpaper: '))).toHaveLength(5);
  });

  it('reads a pretty-printed catalogue like a compact one', async () => {
    const wallpapers = await withRemote(JSON.stringify([record('1', 'A', 'Doğa')], null, 2));
    expect((await wallpapers.getWallpapers()).map((w) => w.title)).toEqual(['A']);
  });

  it.each([
    ['an object', '{"id":"1","imageUrl":"u","title":"t","category":"c"}'],
    ['no JSON', 'wallpapers!'],
  ])('%s instead of an array gives an empty catalogue and "Tümü" alone', async (_, text) => {
    const wallpapers = await withRemote(text);
    expect(await wallpapers.getWallpapers()).toEqual([]);
    expect(await wallpapers.getCategories()).toEqual(['Tümü']);
    expect(preferences.data.get(WALLPAPERS_CACHE_KEY)).toBe('[]');
    expect(logs.some((line) => line.startsWith('❌ JSON parsing error: '))).toBe(true);
  });

  it('an empty remote value falls back to the built-in catalogue', async () => {
    const wallpapers = await withRemote('');
    // An activated empty text hides the default, as a remote value does.
    expect(await wallpapers.getWallpapers()).toHaveLength(12);
  });

  it('orders categories by code units, so "Şehir" sorts after "Uzay"', async () => {
    const wallpapers = await withRemote([
      record('1', 'A', 'Şehir'),
      record('2', 'B', 'Uzay'),
      record('3', 'C', 'Doğa'),
      record('4', 'D', 'Uzay'),
      record('5', 'E', 'Çiçek'),
      record('6', 'F', 'hayvan'),
    ]);
    expect(await wallpapers.getCategories()).toEqual([
      'Tümü',
      'Doğa',
      'Uzay',
      'hayvan',
      'Çiçek',
      'Şehir',
    ]);
  });
});

describe('the two-hour cache', () => {
  const CACHED = JSON.stringify([{ ...record('c1', 'Önbellek', 'Doğa'), isVip: false }]);
  const at = (offsetMs: number) => {
    const date = new Date(NOW.getTime() + offsetMs);
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
      `${pad(date.getMilliseconds(), 3)}`
    );
  };
  const TWO_HOURS = 2 * 60 * 60 * 1000;

  it.each([
    ['fresh', 'cache', at(-TWO_HOURS + 1), CACHED],
    ['two hours exactly', 'remote', at(-TWO_HOURS), CACHED],
    ['stale', 'remote', at(-3 * TWO_HOURS), CACHED],
    ['from the future', 'cache', at(TWO_HOURS * 5), CACHED],
    ['with microseconds', 'cache', `${at(-60_000)}123`, CACHED],
    ['unparsable', 'remote', 'gestern', CACHED],
    ['fresh but empty', 'remote', at(-1000), '[]'],
    ['fresh but unreadable', 'remote', at(-1000), '{"broken"'],
  ])('a %s cache is read from the %s', async (_, source, timestamp, cache) => {
    preferences.data.set(WALLPAPERS_LAST_UPDATE_KEY, timestamp);
    preferences.data.set(WALLPAPERS_CACHE_KEY, cache);
    const wallpapers = await withRemote([record('r1', 'Uzak', 'Uzay')]);
    const writesBefore = preferences.writes.length;

    const ids = (await wallpapers.getWallpapers()).map((w) => w.id);

    expect(ids).toEqual(source === 'cache' ? ['c1'] : ['r1']);
    if (source === 'cache') {
      expect(preferences.writes.length).toBe(writesBefore);
    } else {
      expect(preferences.writes.slice(writesBefore).map((write) => write.key)).toEqual([
        WALLPAPERS_CACHE_KEY,
        WALLPAPERS_LAST_UPDATE_KEY,
      ]);
      expect(preferences.data.get(WALLPAPERS_LAST_UPDATE_KEY)).toBe(at(0));
    }
  });

  it('a second read within two hours does not go back to remote configuration', async () => {
    const wallpapers = await withRemote([record('r1', 'Uzak', 'Uzay')]);
    const getString = jest.spyOn(remoteConfig, 'getString');
    await wallpapers.getWallpapers();
    remoteConfig.active[WALLPAPERS_REMOTE_KEY] = JSON.stringify([record('r2', 'Yeni', 'Uzay')]);
    expect((await wallpapers.getWallpapers()).map((w) => w.id)).toEqual(['r1']);
    expect(getString).toHaveBeenCalledTimes(1);

    const later = service({ now: () => new Date(NOW.getTime() + 2 * 60 * 60 * 1000) });
    expect((await later.getWallpapers()).map((w) => w.id)).toEqual(['r2']);
  });
});

describe('a failing preference store', () => {
  const broken: PreferenceStore = {
    ...createFakePreferenceStore(),
    getString: async () => {
      throw new Error('disk gone');
    },
    setString: async () => {
      throw new Error('disk full');
    },
  };

  it('reads remote configuration every time and logs the failed write', async () => {
    remoteConfig.remoteValues = {
      [WALLPAPERS_REMOTE_KEY]: JSON.stringify([record('1', 'A', 'B')]),
    };
    const wallpapers = service({ preferences: broken });
    await wallpapers.initialize();
    expect((await wallpapers.getWallpapers()).map((w) => w.id)).toEqual(['1']);
    expect(await wallpapers.getCategories()).toEqual(['Tümü', 'B']);
    expect(logs).toContain('❌ Cache error: Error: disk full');
  });

  it('falls back to the built-in catalogue when the remote read fails too', async () => {
    const throwing = Object.assign(new FakeRemoteConfig(), {
      getString: () => {
        throw new Error('no client');
      },
    });
    const wallpapers = service({ preferences: broken, remoteConfig: throwing });
    // The remote read falls back to the built-in catalogue.
    expect(await wallpapers.getWallpapers()).toHaveLength(12);
    expect(logs).toContain('❌ Remote Config fetch error: Error: no client');
  });
});
