import { captureLogs } from '../../testing/logCapture';
import { join } from 'node:path';

import { GalleryItem } from './galleryItem';
import { galleryItem, temporaryNodeFiles } from '../../testing/galleryTestSupport';
import type { FilesFacility } from '../../platform/files/types';
import {
  createFakePreferenceStore,
  type FakePreferenceStore,
} from '../../platform/preferences/fake';
import { createTypedPreferenceStore } from '../../platform/preferences/typedPreferenceStore';
import { FakeStoreSync } from '../../platform/storeSync/fake';
import { GALLERY_PREFERENCE_KEY, GalleryService, UNFINISHED_SAVES_KEY } from './galleryService';

let files: FilesFacility;
let root: string;
let dispose: () => Promise<void>;
let preferences: FakePreferenceStore;
// One lock for every instance of a test, as the windows of the app share one.
let storeSync: FakeStoreSync;
let logs: string[];

beforeEach(async () => {
  ({ files, root, dispose } = await temporaryNodeFiles());
  preferences = createFakePreferenceStore();
  storeSync = new FakeStoreSync();
  logs = captureLogs();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await dispose();
});

const service = (overrides: Partial<ConstructorParameters<typeof GalleryService>[0]> = {}) =>
  new GalleryService({
    preferences,
    files,
    storeSync,
    now: () => 1_700_000_000_000,
    ...overrides,
  });

const stored = () => preferences.data.get(GALLERY_PREFERENCE_KEY);
const storedIds = () => (JSON.parse(stored() ?? '[]') as { id: string }[]).map((entry) => entry.id);

/** Writes a picture file and answers its path. */
async function pictureFile(name: string): Promise<string> {
  const path = join(root, 'support', 'gallery', name);
  await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff]));
  return path;
}

function seed(entries: object[]): void {
  preferences.data.set(GALLERY_PREFERENCE_KEY, JSON.stringify(entries));
}

describe('stored form', () => {
  it('writes the eight members in order, local time without a zone, nulls for absent members', async () => {
    const path = await pictureFile('baby_photo_1.jpg');
    await service().addItem(galleryItem({ id: '1714561389120', imagePath: path }));
    await service().addItem(
      new GalleryItem({
        id: 'e1',
        imagePath: 'https://example.test/a.jpg',
        title: 'Düzenlenmiş Fotoğraf',
        category: 'Düzenlenmiş',
        createdAt: new Date(2024, 11, 31, 23, 59, 58, 7),
        isFavorite: true,
        originalImagePath: '/photos/ç.jpg',
        editData: { filter: 'sepia', strength: 0.5 },
      }),
    );

    expect(stored()).toBe(
      '[{"id":"1714561389120","imagePath":' +
        JSON.stringify(path) +
        ',"title":"Bebek Tahmini","category":"Bebek Tahmini","createdAt":"2024-05-01T14:03:09.120",' +
        '"isFavorite":false,"originalImagePath":null,"editData":null},' +
        '{"id":"e1","imagePath":"https://example.test/a.jpg","title":"Düzenlenmiş Fotoğraf",' +
        '"category":"Düzenlenmiş","createdAt":"2024-12-31T23:59:58.007","isFavorite":true,' +
        '"originalImagePath":"/photos/ç.jpg","editData":{"filter":"sepia","strength":0.5}}]',
    );
  });

  it('reads what an earlier version wrote, entries without isFavorite as not favourite', async () => {
    seed([
      {
        id: 'a',
        imagePath: 'https://example.test/a.jpg',
        title: 'Duvar',
        category: 'Duvar Kağıtları',
        createdAt: '2024-05-01T14:03:09.120456',
        extra: 'ignored',
      },
      { ...galleryItem({ id: 'b', imagePath: 'http://x.test/b' }).toJson(), isFavorite: null },
    ]);
    const items = await service().getAllItems();
    expect(items.map((item) => [item.id, item.isFavorite])).toEqual([
      ['a', false],
      ['b', false],
    ]);
    expect(items[0].createdAt).toEqual(new Date(2024, 4, 1, 14, 3, 9, 120));
  });
});

describe('reading', () => {
  it.each([
    ['no stored value', undefined],
    ['an empty text', ''],
  ])('%s reads as an empty list with the two view names only', async (_case, value) => {
    if (value !== undefined) preferences.data.set(GALLERY_PREFERENCE_KEY, value);
    expect(await service().getAllItems()).toEqual([]);
    expect(await service().getCategories()).toEqual(['Tümü', 'Favoriler']);
    expect(preferences.writes).toEqual([]);
  });

  it('drops entries whose files vanished, for good, and keeps network entries unchecked', async () => {
    const kept = await pictureFile('kept.jpg');
    const checked: string[] = [];
    const spyingFiles: FilesFacility = {
      ...files,
      exists: (path) => {
        checked.push(path);
        return files.exists(path);
      },
    };
    seed([
      galleryItem({
        id: 'gone',
        imagePath: join(root, 'support', 'gallery', 'gone.jpg'),
        category: 'Düzenlenmiş',
      }).toJson(),
      galleryItem({
        id: 'net',
        imagePath: 'https://example.test/w.jpg',
        category: 'Duvar Kağıtları',
      }).toJson(),
      galleryItem({ id: 'kept', imagePath: kept }).toJson(),
    ]);

    const gallery = service({ files: spyingFiles });
    expect((await gallery.getAllItems()).map((item) => item.id)).toEqual(['net', 'kept']);
    expect(storedIds()).toEqual(['net', 'kept']);
    expect(checked).not.toContain('https://example.test/w.jpg');
    expect(logs).toContain(
      `⚠️ File not found, removing from gallery: ${join(root, 'support', 'gallery', 'gone.jpg')}`,
    );
    expect(logs).toContain('✅ Cleaned gallery: removed 1 invalid items');
    expect(await gallery.getCategories()).toEqual([
      'Tümü',
      'Favoriler',
      'Bebek Tahmini',
      'Duvar Kağıtları',
    ]);
  });

  it.each([
    ['lists the gallery directory once and checks only the paths beside it', true],
    ['falls back to one check per entry when the directory cannot be listed', false],
  ])('%s', async (_case, listable) => {
    const inside = await pictureFile('inside.jpg');
    const gone = join(root, 'support', 'gallery', 'gone.jpg');
    const documents = join(root, 'documents', 'gallery', 'doc.jpg');
    await files.writeBytes(documents, new Uint8Array([0xff, 0xd8]));
    const elsewhere = join(root, 'elsewhere', 'x.jpg');
    const nested = join(root, 'support', 'gallery', 'sub', 'n.jpg');
    await files.writeBytes(nested, new Uint8Array([0xff, 0xd8]));
    const checked: string[] = [];
    let listings = 0;
    const spyingFiles: FilesFacility = {
      ...files,
      exists: (path) => {
        checked.push(path);
        return files.exists(path);
      },
      listDirectory: async (path) => {
        listings += 1;
        if (!listable) throw new Error('EACCES');
        return files.listDirectory(path);
      },
    };
    seed(
      [
        ['a', inside],
        ['b', gone],
        ['c', 'https://example.test/c.jpg'],
        ['d', documents],
        ['e', elsewhere],
        ['f', nested],
      ].map(([id, imagePath]) => galleryItem({ id, imagePath }).toJson()),
    );

    expect((await service({ files: spyingFiles }).getAllItems()).map((item) => item.id)).toEqual([
      'a',
      'c',
      'd',
      'f',
    ]);
    expect(storedIds()).toEqual(['a', 'c', 'd', 'f']);
    expect(listings).toBe(1);
    expect(checked.sort()).toEqual(
      (listable ? [documents, nested] : [inside, gone, documents, nested]).sort(),
    );
    expect(logs.filter((line) => line.startsWith('⚠️ File not found'))).toEqual([
      `⚠️ File not found, removing from gallery: ${gone}`,
      `⚠️ File not found, removing from gallery: ${elsewhere}`,
    ]);
    // A path outside the gallery directories is never looked at.
    expect(logs).toContain(`⚠️ Not in the gallery directory: ${elsewhere}`);
  });

  it('checks the files side by side and keeps the order of the list', async () => {
    let running = 0;
    let mostAtOnce = 0;
    const slowFiles: FilesFacility = {
      ...files,
      listDirectory: async () => Promise.reject(new Error('EACCES')),
      // Later entries answer sooner, so a result taken in completion order would be reversed.
      exists: async (path) => {
        running += 1;
        mostAtOnce = Math.max(mostAtOnce, running);
        const delay = 30 - Number(path.match(/(\d+)\.jpg$/)?.[1] ?? 0) * 10;
        await new Promise((resolve) => setTimeout(resolve, delay));
        running -= 1;
        return !path.includes('missing');
      },
    };
    const items = ['0', '1', 'missing2'].map((name) =>
      galleryItem({ id: name, imagePath: join(root, 'support', 'gallery', `${name}.jpg`) }),
    );
    const kept = await service({ files: slowFiles }).validateFilePaths(items);
    expect(kept.map((item) => item.id)).toEqual(['0', '1']);
    expect(mostAtOnce).toBe(3);
  });

  it('sorts categories by code units, not by locale', async () => {
    seed(
      ['Düzenlenmiş', 'akşam', 'Duvar Kağıtları', 'Bebek Tahmini', 'Duvar Kağıtları'].map(
        (category, index) =>
          galleryItem({
            id: String(index),
            imagePath: `https://x.test/${index}`,
            category,
          }).toJson(),
      ),
    );
    expect(await service().getCategories()).toEqual([
      'Tümü',
      'Favoriler',
      'Bebek Tahmini',
      'Duvar Kağıtları',
      'Düzenlenmiş',
      'akşam',
    ]);
  });

  it('filters by exact category, gives "Favoriler" no special meaning, and lists favourites', async () => {
    seed([
      galleryItem({ id: 'a', imagePath: 'https://x.test/a', isFavorite: true }).toJson(),
      galleryItem({ id: 'b', imagePath: 'https://x.test/b', category: 'Düzenlenmiş' }).toJson(),
      galleryItem({ id: 'c', imagePath: 'https://x.test/c', category: 'Favoriler' }).toJson(),
      galleryItem({
        id: 'd',
        imagePath: 'https://x.test/d',
        category: 'Düzenlenmiş',
        isFavorite: true,
      }).toJson(),
    ]);
    const ids = (items: GalleryItem[]) => items.map((item) => item.id);
    const gallery = service();
    expect(ids(await gallery.getItemsByCategory('Tümü'))).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(await gallery.getItemsByCategory('Düzenlenmiş'))).toEqual(['b', 'd']);
    expect(ids(await gallery.getItemsByCategory('düzenlenmiş'))).toEqual([]);
    expect(ids(await gallery.getItemsByCategory('Favoriler'))).toEqual(['c']);
    expect(ids(await gallery.getFavoriteItems())).toEqual(['a', 'd']);
  });
});

describe('changing entries', () => {
  it('appends new entries at the end', async () => {
    seed([galleryItem({ id: 'old', imagePath: 'https://x.test/old' }).toJson()]);
    expect(
      await service().addItem(galleryItem({ id: 'new', imagePath: 'https://x.test/new' })),
    ).toBe(true);
    expect((await service().getAllItems()).map((item) => item.id)).toEqual(['old', 'new']);
  });

  it.each([['toggleFavorite' as const], ['deleteItem' as const]])(
    '%s with an unknown id yields false and changes nothing',
    async (operation) => {
      seed([galleryItem({ id: 'a', imagePath: 'https://x.test/a' }).toJson()]);
      const before = stored();
      expect(await service()[operation]('unknown')).toBe(false);
      expect(stored()).toBe(before);
    },
  );

  it('toggles only the first of two entries with the same id, in place', async () => {
    seed([
      galleryItem({ id: 'x', imagePath: 'https://x.test/1' }).toJson(),
      galleryItem({ id: 'y', imagePath: 'https://x.test/2' }).toJson(),
      galleryItem({ id: 'x', imagePath: 'https://x.test/3' }).toJson(),
    ]);
    expect(await service().toggleFavorite('x')).toBe(true);
    const items = await service().getAllItems();
    expect(items.map((item) => [item.imagePath, item.isFavorite])).toEqual([
      ['https://x.test/1', true],
      ['https://x.test/2', false],
      ['https://x.test/3', false],
    ]);
  });

  it("deletes the first duplicate's file and removes both entries", async () => {
    const first = await pictureFile('first.jpg');
    const second = await pictureFile('second.jpg');
    seed([
      galleryItem({ id: 'x', imagePath: first }).toJson(),
      galleryItem({ id: 'keep', imagePath: 'https://x.test/k' }).toJson(),
      galleryItem({ id: 'x', imagePath: second }).toJson(),
    ]);
    expect(await service().deleteItem('x')).toBe(true);
    expect(storedIds()).toEqual(['keep']);
    expect(await files.exists(first)).toBe(false);
    expect(await files.exists(second)).toBe(true);
  });

  it('removes an entry naming a directory inside the gallery directory and leaves it alone', async () => {
    const album = join(root, 'support', 'gallery', 'album');
    await files.writeBytes(join(album, 'kept.jpg'), new Uint8Array([1]));
    seed([galleryItem({ id: 'x', imagePath: album }).toJson()]);
    expect(await service().deleteItem('x')).toBe(true);
    expect(storedIds()).toEqual([]);
    expect(await files.exists(join(album, 'kept.jpg'))).toBe(true);
    expect(logs.some((line) => line.includes('left alone') && line.includes(album))).toBe(true);
  });

  it.each([
    ['a file outside the gallery directory', () => join(root, 'support', 'secret.jpg')],
    ['a path that climbs out of it', () => `${root}/support/gallery/../secret.jpg`],
    ['a path that climbs back into it', () => `${root}/support/gallery/album/../other.jpg`],
  ])('never lists an entry naming %s, nor touches that path', async (_case, pathOf) => {
    const path = pathOf();
    await files.writeBytes(join(root, 'support', 'secret.jpg'), new Uint8Array([2]));
    const other = await pictureFile('other.jpg');
    seed([
      galleryItem({ id: 'x', imagePath: path }).toJson(),
      galleryItem({ id: 'o', imagePath: other }).toJson(),
    ]);
    expect((await service().getAllItems()).map((item) => item.id)).toEqual(['o']);
    expect(storedIds()).toEqual(['o']);
    expect(await service().deleteItem('x')).toBe(false);
    expect(await files.exists(join(root, 'support', 'secret.jpg'))).toBe(true);
    expect(await files.exists(other)).toBe(true);
    expect(await service().pathInsideGallery(path)).toBeNull();
  });

  it('deletes a picture that lies in the documents fallback directory', async () => {
    const path = join(root, 'documents', 'gallery', 'baby_photo_1.jpg');
    await files.writeBytes(path, new Uint8Array([0xff, 0xd8]));
    seed([galleryItem({ id: 'x', imagePath: path }).toJson()]);
    expect(await service().deleteItem('x')).toBe(true);
    expect(await files.exists(path)).toBe(false);
  });

  it.each([
    [
      'addItem',
      (gallery: GalleryService) =>
        gallery.addItem(galleryItem({ id: 'new', imagePath: 'https://x.test/new' })),
    ],
    ['toggleFavorite', (gallery: GalleryService) => gallery.toggleFavorite('a')],
    ['deleteItem', (gallery: GalleryService) => gallery.deleteItem('a')],
  ])('%s yields false when the list cannot be written', async (_operation, run) => {
    seed([galleryItem({ id: 'a', imagePath: 'https://x.test/a' }).toJson()]);
    const before = stored();
    const failingWrites = createTypedPreferenceStore({
      getItem: async (key) => preferences.data.get(key) ?? null,
      setItem: async () => Promise.reject(new Error('disk full')),
      removeItem: async () => undefined,
    });
    expect(await run(service({ preferences: failingWrites }))).toBe(false);
    expect(stored()).toBe(before);
  });

  it('deletes no file for a network entry', async () => {
    const deleted: string[] = [];
    seed([galleryItem({ id: 'n', imagePath: 'https://x.test/n.jpg' }).toJson()]);
    const ok = await service({
      files: { ...files, delete: async (path) => void deleted.push(path) },
    }).deleteItem('n');
    expect(ok).toBe(true);
    expect(deleted).toEqual([]);
    expect(storedIds()).toEqual([]);
    expect(logs).toContain('🌐 Network image, skipping file deletion');
  });
});

describe('an unreadable stored list', () => {
  const withoutTitle = JSON.stringify([
    {
      id: 'a',
      imagePath: 'https://x.test/a',
      category: 'Bebek Tahmini',
      createdAt: '2024-05-01T10:00:00',
    },
  ]);

  it.each([
    ['an entry without a title', withoutTitle],
    ['text that is not JSON', '[{"id":'],
    ['a value that is not a list', '{"id":"a"}'],
    [
      'a createdAt that is no date',
      JSON.stringify([{ ...galleryItem({ id: 'a' }).toJson(), createdAt: 'gestern' }]),
    ],
  ])('%s reads as empty and is not rewritten by reads', async (_case, text) => {
    preferences.data.set(GALLERY_PREFERENCE_KEY, text);
    expect(await service().getAllItems()).toEqual([]);
    expect(await service().getCategories()).toEqual(['Tümü', 'Favoriler']);
    expect(stored()).toBe(text);
    expect(logs.some((line) => line.startsWith('❌ Gallery load error: '))).toBe(true);
  });

  it('is kept aside under a backup key before the first write replaces it', async () => {
    preferences.data.set(GALLERY_PREFERENCE_KEY, withoutTitle);
    expect(
      await service().addItem(galleryItem({ id: 'new', imagePath: 'https://x.test/new' })),
    ).toBe(true);
    expect(preferences.data.get('user_gallery_unreadable_1700000000000')).toBe(withoutTitle);
    expect(storedIds()).toEqual(['new']);
    // The list is readable again: later writes keep no further copies.
    await service({ now: () => 2 }).toggleFavorite('new');
    expect(
      [...preferences.data.keys()].filter((key) => key.startsWith('user_gallery_unreadable_')),
    ).toHaveLength(1);
  });

  it('is not replaced when the backup cannot be written', async () => {
    preferences.data.set(GALLERY_PREFERENCE_KEY, withoutTitle);
    const failingBackup = createTypedPreferenceStore({
      getItem: async (key) => preferences.data.get(key) ?? null,
      setItem: async (key, value) => {
        if (key !== GALLERY_PREFERENCE_KEY) throw new Error('disk full');
        preferences.data.set(key, value);
      },
      removeItem: async () => undefined,
    });
    expect(await service({ preferences: failingBackup }).addItem(galleryItem({ id: 'n' }))).toBe(
      false,
    );
    expect(stored()).toBe(withoutTitle);
  });

  it('is never overwritten when the preference store itself cannot be read', async () => {
    seed([galleryItem({ id: 'a', imagePath: 'https://x.test/a' }).toJson()]);
    const before = stored();
    const unreadableStore = {
      ...preferences,
      getString: async () => Promise.reject(new Error('io')),
    };
    expect(await service({ preferences: unreadableStore }).addItem(galleryItem({ id: 'b' }))).toBe(
      false,
    );
    expect(stored()).toBe(before);
  });
});

describe('overlapping operations', () => {
  it('lose nothing across instances (windows) sharing the lock, even with a slow store; every write holds it', async () => {
    const writesOutsideTheLock: string[] = [];
    const slow = createTypedPreferenceStore({
      getItem: async (key) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return preferences.data.get(key) ?? null;
      },
      setItem: async (key, value) => {
        if (!storeSync.isHeld(GALLERY_PREFERENCE_KEY)) writesOutsideTheLock.push(key);
        await new Promise((resolve) => setTimeout(resolve, 5));
        preferences.data.set(key, value);
      },
      removeItem: async () => undefined,
    });
    seed([galleryItem({ id: 'fav', imagePath: 'https://x.test/fav' }).toJson()]);
    const producer = service({ preferences: slow });
    const screen = service({ preferences: slow });

    const results = await Promise.all([
      producer.addItem(galleryItem({ id: 'p1', imagePath: 'https://x.test/p1' })),
      screen.toggleFavorite('fav'),
      new GalleryService({ preferences: slow, files, storeSync }).addItem(
        galleryItem({ id: 'p2', imagePath: 'https://x.test/p2' }),
      ),
      screen.deleteItem('p1'),
    ]);

    expect(results).toEqual([true, true, true, true]);
    expect(writesOutsideTheLock).toEqual([]);
    const items = await screen.getAllItems();
    expect(items.map((item) => [item.id, item.isFavorite])).toEqual([
      ['fav', true],
      ['p2', false],
    ]);
  });

  it('go on after an operation failed', async () => {
    const broken = { ...preferences, getString: async () => Promise.reject(new Error('io')) };
    const [failed, added] = await Promise.all([
      service({ preferences: broken }).toggleFavorite('x'),
      service().addItem(galleryItem({ id: 'after', imagePath: 'https://x.test/a' })),
    ]);
    expect([failed, added]).toEqual([false, true]);
  });
});

describe('a save cut short', () => {
  const note = (paths: string[]) =>
    preferences.data.set(UNFINISHED_SAVES_KEY, JSON.stringify(paths));

  it.each([
    ['before its entry was stored: the file goes', false, false],
    ['after its entry was stored: the file stays', true, true],
  ])('%s, at the next operation', async (_case, withEntry, fileKept) => {
    const path = await pictureFile('baby_photo_1.jpg');
    note([path]);
    if (withEntry) seed([galleryItem({ id: '1', imagePath: path }).toJson()]);
    expect((await service().getAllItems()).map((item) => item.id)).toEqual(withEntry ? ['1'] : []);
    expect(await files.exists(path)).toBe(fileKept);
    expect(preferences.data.has(UNFINISHED_SAVES_KEY)).toBe(false);
  });

  it('leaves a noted file outside the gallery directory alone', async () => {
    const outside = join(root, 'support', 'secret.jpg');
    await files.writeBytes(outside, new Uint8Array([1]));
    note([outside]);
    await service().getAllItems();
    expect(await files.exists(outside)).toBe(true);
  });

  it('addPicture writes the file and its entry and clears its note; a refused entry takes its file along', async () => {
    const path = join(root, 'support', 'gallery', 'baby_photo_2.jpg');
    const item = galleryItem({ id: '2', imagePath: path });
    expect(await service().addPicture(item, new Uint8Array([0xff, 0xd8]))).toBe(true);
    expect(storedIds()).toEqual(['2']);
    expect(await files.exists(path)).toBe(true);
    expect(preferences.data.has(UNFINISHED_SAVES_KEY)).toBe(false);

    const refusing = {
      ...preferences,
      setString: async (key: string, value: string) => {
        if (key === GALLERY_PREFERENCE_KEY) throw new Error('QuotaExceededError');
        return preferences.setString(key, value);
      },
    };
    const other = join(root, 'support', 'gallery', 'baby_photo_3.jpg');
    const refused = galleryItem({ id: '3', imagePath: other });
    expect(await service({ preferences: refusing }).addPicture(refused, new Uint8Array([1]))).toBe(
      false,
    );
    expect(await files.exists(other)).toBe(false);
    expect(storedIds()).toEqual(['2']);
    expect(preferences.data.has(UNFINISHED_SAVES_KEY)).toBe(false);
  });
});

describe('gallery directory', () => {
  it('is "gallery" in the support directory, created with its parents', async () => {
    const path = await service().getGalleryDirectoryPath();
    expect(path).toBe(join(root, 'support', 'gallery'));
    expect(await files.exists(path)).toBe(true);
  });

  it('falls back to the documents directory when the support directory fails', async () => {
    const failing: FilesFacility = {
      ...files,
      applicationSupportDirectory: async () => Promise.reject(new Error('no support dir')),
    };
    const path = await service({ files: failing }).getGalleryDirectoryPath();
    expect(path).toBe(join(root, 'documents', 'gallery'));
    expect(await files.exists(path)).toBe(true);
    expect(logs).toContain('❌ Get gallery directory error: Error: no support dir');
  });
});
