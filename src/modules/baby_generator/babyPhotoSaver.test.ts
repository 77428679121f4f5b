import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import { GalleryService } from '../gallery/galleryService';
import { encodeBase64 } from '../../utils/base64';
import { MessageColors } from '../../utils/colors';
import { firstLuminanceQuantiser, makeJpeg, makePng } from '../../testing/testImages';
import { downloadImageWithWatermark } from './babyPhotoSaver';
import { createTestServices } from '../../testing/testServices';
import { galleryFeature } from '../gallery';
import type { SnackBarProvider } from '../../providers/snackBarProvider';

const GALLERY_DIR = '/data/support/gallery';
const PICTURE = makeJpeg(256, 256, [90, 120, 200, 255]);
const DATA_URL = `data:image/jpeg;base64,${encodeBase64(PICTURE)}`;

let fakes: FakeFacilities;
let events: string[];
let clock: number;

function screen(shown = true) {
  return {
    showProgress: () => events.push('progress shown'),
    hideProgress: () => events.push('progress hidden'),
    isShown: () => shown,
  };
}

function galleryFiles(): string[] {
  return [...fakes.files.files.keys()].filter((path) => path.startsWith(`${GALLERY_DIR}/`));
}

let services: Parameters<typeof downloadImageWithWatermark>[3];
let snackBars: SnackBarProvider;

beforeEach(() => {
  fakes = installFakeFacilities();
  const made = createTestServices(fakes);
  snackBars = made.snackBars;
  services = { snackBars, gallery: made.features.get(galleryFeature).service };
  fakes.assetLoader.bytes = makePng(60, 30, () => [255, 255, 255, 200]);
  events = [];
  snackBars.addListener(() => {
    if (snackBars.current) events.push(`snack: ${snackBars.current.text}`);
  });
  clock = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
});

afterEach(() => {
  snackBars.dispose();
  jest.restoreAllMocks();
});

describe('downloadImageWithWatermark', () => {
  it('saves the stamped picture to the device gallery, then to the app gallery, then tells the user', async () => {
    await downloadImageWithWatermark(DATA_URL, screen(), fakes, services);

    const [save] = fakes.gallerySaver.saved;
    expect(save).toMatchObject({ quality: 90, folder: 'Pictures/Orvanta' });
    expect(save.name).toMatch(/^baby_photo_17\d{11}$/);
    expect(firstLuminanceQuantiser(save.bytes)).toBe(3);

    const [path] = galleryFiles();
    expect(path).toMatch(/^\/data\/support\/gallery\/baby_photo_17\d{11}\.jpg$/);
    expect(fakes.files.files.get(path)).toEqual(save.bytes);
    const items = await new GalleryService(fakes).getAllItems();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      imagePath: path,
      title: 'Bebek Tahmini',
      category: 'Bebek Tahmini',
      isFavorite: false,
      originalImagePath: null,
      editData: null,
    });
    expect(items[0].id).toMatch(/^17\d{11}$/);

    expect(events).toEqual([
      'progress shown',
      'progress hidden',
      'snack: Fotoğraf galeriye kaydedildi ve uygulama galerisine eklendi!',
    ]);
    expect(snackBars.current).toMatchObject({
      backgroundColor: MessageColors.success,
      durationMs: 4000,
    });
  });

  it('saves the picture unstamped when the logo asset is missing, with the usual message', async () => {
    fakes.assetLoader.bytes = null;
    await downloadImageWithWatermark(DATA_URL, screen(), fakes, services);
    expect(fakes.gallerySaver.saved[0].bytes).toEqual(PICTURE);
    expect(snackBars.current?.text).toBe(
      'Fotoğraf galeriye kaydedildi ve uygulama galerisine eklendi!',
    );
  });

  it('leaves the app gallery untouched when the device gallery refuses', async () => {
    fakes.gallerySaver.answer = { isSuccess: false, errorMessage: 'Storage permission denied' };
    await downloadImageWithWatermark(DATA_URL, screen(), fakes, services);
    expect(galleryFiles()).toEqual([]);
    expect(await new GalleryService(fakes).getAllItems()).toEqual([]);
    expect(events).toEqual([
      'progress shown',
      'progress hidden',
      'snack: Fotoğraf kaydedilemedi: Storage permission denied',
    ]);
    expect(snackBars.current?.backgroundColor).toBe(MessageColors.error);
  });

  it.each([
    ['a data URL without a comma', 'data:image/jpeg;base64'],
    ['a data URL whose data is not Base64', 'data:image/jpeg;base64,@@@'],
  ])('fails with "Fotoğraf indirilemedi: " for %s and saves nothing', async (_, picture) => {
    await downloadImageWithWatermark(picture, screen(), fakes, services);
    expect(fakes.gallerySaver.saved).toEqual([]);
    expect(events.slice(0, 2)).toEqual(['progress shown', 'progress hidden']);
    expect(events[2]).toMatch(/^snack: Fotoğraf indirilemedi: (Range)?Error: /);
  });

  it('fetches a picture given by address before stamping it', async () => {
    fakes.http.handler = () => httpReply(200, PICTURE, { 'content-type': 'image/jpeg' });
    await downloadImageWithWatermark('https://cdn.test/baby.jpg', screen(), fakes, services);
    expect(fakes.http.requests).toEqual([{ method: 'GET', url: 'https://cdn.test/baby.jpg' }]);
    expect(firstLuminanceQuantiser(fakes.gallerySaver.saved[0].bytes)).toBe(3);
  });

  it('makes two gallery photos and two app gallery entries for two downloads', async () => {
    await downloadImageWithWatermark(DATA_URL, screen(), fakes, services);
    await downloadImageWithWatermark(DATA_URL, screen(), fakes, services);
    expect(fakes.gallerySaver.saved).toHaveLength(2);
    expect(galleryFiles()).toHaveLength(2);
    const items = await new GalleryService(fakes).getAllItems();
    expect(new Set(items.map((item) => item.id)).size).toBe(2);
  });

  it.each([
    [
      'the file cannot be written',
      (f: FakeFacilities) => (f.files.failures.writeBytes = new Error('disk full')),
    ],
    [
      'the gallery list cannot be written',
      (f: FakeFacilities) => {
        const setString = f.preferences.setString.bind(f.preferences);
        f.preferences.setString = async (key, value) =>
          key === 'user_gallery' ? Promise.reject(new Error('quota')) : setString(key, value);
      },
    ],
  ])(
    'says the picture is only in the device gallery and keeps no file when %s',
    async (_case, breakIt) => {
      breakIt(fakes);
      await downloadImageWithWatermark(DATA_URL, screen(), fakes, services);
      expect(fakes.gallerySaver.saved).toHaveLength(1);
      expect(galleryFiles()).toEqual([]);
      expect(await new GalleryService(fakes).getAllItems()).toEqual([]);
      expect(snackBars.current).toMatchObject({
        text: 'Resim cihaz galerisine kaydedildi, ancak uygulama galerisine eklenemedi',
        backgroundColor: MessageColors.warning,
      });
    },
  );

  it('closes the dialog and shows the failure when the saver itself breaks', async () => {
    fakes.gallerySaver.error = new Error('MediaStore unavailable');
    await downloadImageWithWatermark(DATA_URL, screen(), fakes, services);
    expect(events).toEqual([
      'progress shown',
      'progress hidden',
      'snack: Fotoğraf indirilemedi: Error: MediaStore unavailable',
    ]);
  });

  it('shows no message once the screen has gone', async () => {
    await downloadImageWithWatermark(DATA_URL, screen(false), fakes, services);
    expect(fakes.gallerySaver.saved).toHaveLength(1);
    expect(snackBars.current).toBeNull();
  });
});
