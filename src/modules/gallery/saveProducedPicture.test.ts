import { FakeFiles } from '../../platform/files/fake';
import { FakeGallerySaver } from '../../platform/gallerySaver/fake';
import {
  createFakePreferenceStore,
  type FakePreferenceStore,
} from '../../platform/preferences/fake';
import { FakeStoreSync } from '../../platform/storeSync/fake';
import { GALLERY_PREFERENCE_KEY, GalleryService, UNFINISHED_SAVES_KEY } from './galleryService';
import { GalleryCategories } from '../../models/galleryViews';
import { saveProducedPicture, type ProducedPicture } from './saveProducedPicture';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const NOW = 1_716_000_000_000;
const DIRECTORY = '/data/support/gallery';

let saver: FakeGallerySaver;
let files: FakeFiles;
let preferences: FakePreferenceStore;
let gallery: GalleryService;
let now: () => number;

beforeEach(() => {
  saver = new FakeGallerySaver();
  files = new FakeFiles();
  preferences = createFakePreferenceStore();
  gallery = new GalleryService({
    preferences,
    files,
    storeSync: new FakeStoreSync(),
  });
  now = () => NOW;
});

afterEach(() => jest.restoreAllMocks());

const picture = (fields: Partial<ProducedPicture> = {}): ProducedPicture => ({
  bytes: JPEG,
  title: 'Bebek Tahmini',
  category: GalleryCategories.babyPrediction,
  fileStem: 'baby_photo',
  quality: 90,
  folder: 'Pictures/Orvanta',
  ...fields,
});
const save = (fields?: Partial<ProducedPicture>) =>
  saveProducedPicture(picture(fields), { gallerySaver: saver, files, gallery, now });
const galleryFiles = () => [...files.files.keys()].filter((path) => path.startsWith(DIRECTORY));

describe('saveProducedPicture', () => {
  it('saves the device copy, then the file and its record, all under one number', async () => {
    const result = await save({
      idPrefix: 'photo_',
      originalImagePath: '/picked.jpg',
      editData: { stickerCategory: 'asamalar' },
    });

    expect(saver.saved).toEqual([
      { bytes: JPEG, name: `baby_photo_${NOW}`, quality: 90, folder: 'Pictures/Orvanta' },
    ]);
    const path = `${DIRECTORY}/baby_photo_${NOW}.jpg`;
    expect(result).toMatchObject({ ok: true, path });
    expect(files.files.get(path)).toEqual(JPEG);
    const [item] = await gallery.getAllItems();
    expect(item.toJson()).toEqual({
      id: `photo_${NOW}`,
      imagePath: path,
      title: 'Bebek Tahmini',
      category: 'Bebek Tahmini',
      createdAt: expect.any(String),
      isFavorite: false,
      originalImagePath: '/picked.jpg',
      editData: { stickerCategory: 'asamalar' },
    });
  });

  it('gives two saves within one millisecond their own files and ids', async () => {
    await save();
    await save();
    expect(saver.saved.map((request) => request.name)).toEqual([
      `baby_photo_${NOW}`,
      `baby_photo_${NOW + 1}`,
    ]);
    const items = await gallery.getAllItems();
    expect(items.map((item) => item.id)).toEqual([String(NOW), String(NOW + 1)]);
    expect(galleryFiles()).toHaveLength(2);
  });

  it('leaves the app gallery alone when the device gallery refuses', async () => {
    saver.answer = { isSuccess: false, errorMessage: 'Depolama izni verilmedi' };
    expect(await save()).toEqual({
      ok: false,
      reason: 'deviceGalleryRefused',
      message: 'Depolama izni verilmedi',
    });
    expect(galleryFiles()).toEqual([]);
    expect(await gallery.getAllItems()).toEqual([]);
  });

  it.each([
    [
      'the file cannot be written',
      () => (files.failures.writeBytes = new Error('disk full')),
      'appGalleryFailed',
    ],
    [
      'the stored list cannot be read',
      () => (preferences.getString = () => Promise.reject(new Error('store broken'))),
      'recordRefused',
    ],
    [
      'the list cannot be stored',
      () => {
        const write = preferences.setString.bind(preferences);
        preferences.setString = (key, value) =>
          key === GALLERY_PREFERENCE_KEY
            ? Promise.reject(new Error('QuotaExceededError'))
            : write(key, value);
      },
      'recordRefused',
    ],
    [
      'the directory cannot be found',
      () => {
        files.failures.applicationSupportDirectory = new Error('no support directory');
        files.failures.documentsDirectory = new Error('no documents directory');
      },
      'appGalleryFailed',
    ],
  ])('keeps the device copy and no file of its own when %s', async (_, breakIt, reason) => {
    breakIt();
    const result = await save();
    expect(result).toMatchObject({ ok: false, reason });
    expect(saver.saved).toHaveLength(1);
    expect(galleryFiles()).toEqual([]);
    expect(preferences.data.has(UNFINISHED_SAVES_KEY)).toBe(false);
  });

  it('refuses a stem that leads out of the gallery directory', async () => {
    const result = await save({ fileStem: '../../shared_prefs/x' });
    expect(result).toMatchObject({ ok: false, reason: 'appGalleryFailed' });
    expect([...files.files.keys()]).toEqual([]);
  });
});
