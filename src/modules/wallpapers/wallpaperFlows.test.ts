import { captureLogs } from '../../testing/logCapture';
import { SnackBarProvider } from '../../providers/snackBarProvider';
import { MessageColors } from '../../utils/colors';
import { FakeFiles } from '../../platform/files/fake';
import { FakeGallerySaver } from '../../platform/gallerySaver/fake';
import { FakeHttp, httpReply } from '../../platform/http/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { createFakePreferenceStore } from '../../platform/preferences/fake';
import { FakeStoreSync } from '../../platform/storeSync/fake';
import type { ScreenMetrics } from '../../platform/wallpaper/types';
import { FakeWallpaper } from '../../platform/wallpaper/fake';
import { GALLERY_PREFERENCE_KEY, GalleryService } from '../gallery/galleryService';
import { SAVED_TO_DEVICE_GALLERY_ONLY } from '../gallery/galleryMessages';
import { WallpaperFlows } from './wallpaperFlows';
import type { WallpaperFlowPage } from './wallpapersPageProvider';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const URL_ = 'https://pictures.test/galaksi.jpg';
const NOW = 1_716_000_000_000;

/** A page that records its banner states and can be closed. */
class PageProbe implements WallpaperFlowPage {
  shown = true;
  banner: string[] = [];
  visible = false;
  metrics: ScreenMetrics = { width: 392, height: 850, pixelRatio: 2.75 };
  isShown = () => this.shown;
  showBanner = (status: string) => {
    this.visible = true;
    this.banner.push(status);
  };
  hideBanner = () => {
    this.visible = false;
    this.banner.push('(hidden)');
  };
  screenMetrics = () => this.metrics;
}

let page: PageProbe;
let permissions: FakePermissions;
let wallpaper: FakeWallpaper;
let http: FakeHttp;
let saver: FakeGallerySaver;
let files: FakeFiles;
let preferences: ReturnType<typeof createFakePreferenceStore>;
let gallery: GalleryService;
let snackBars: SnackBarProvider;
let snacks: { text: string; color: string }[];
let logs: string[];
let unsubscribe: () => void;

beforeEach(() => {
  page = new PageProbe();
  permissions = new FakePermissions();
  wallpaper = new FakeWallpaper();
  http = new FakeHttp();
  http.handler = () => httpReply(200, JPEG, { 'content-type': 'image/jpeg' });
  saver = new FakeGallerySaver();
  files = new FakeFiles();
  preferences = createFakePreferenceStore();
  gallery = new GalleryService({
    preferences,
    files,
    storeSync: new FakeStoreSync(),
    now: () => NOW,
  });
  snackBars = new SnackBarProvider();
  snacks = [];
  unsubscribe = snackBars.addListener(() => {
    const current = snackBars.current;
    if (current) snacks.push({ text: current.text, color: current.backgroundColor });
  });
  logs = captureLogs();
});

afterEach(() => {
  unsubscribe();
  snackBars.hide();
  jest.restoreAllMocks();
});

const flows = (pictureIdleTimeoutMs?: number) =>
  new WallpaperFlows(page, {
    permissions,
    wallpaper,
    http,
    gallerySaver: saver,
    files,
    gallery,
    snackBars,
    now: () => NOW,
    pictureIdleTimeoutMs,
  });
const texts = () => snacks.map((snack) => snack.text);

describe('apply', () => {
  it('shows the banner through download and apply, then the success message', async () => {
    wallpaper.downloadScript = [
      { type: 'progress', text: '42%' },
      { type: 'progress', text: '100%' },
    ];
    await flows().setWallpaper(URL_, 'Galaksi', 'both');
    expect(page.banner).toEqual([
      'İndiriliyor...',
      'İndiriliyor: 42%',
      'İndiriliyor: 100%',
      'Duvar kağıdı ayarlanıyor...',
      '(hidden)',
    ]);
    expect(wallpaper.downloads).toEqual([URL_]);
    expect(wallpaper.applied).toEqual([{ target: 'both', screen: page.metrics }]);
    expect(snacks).toEqual([
      {
        text: 'Galaksi ana ekran ve kilit ekranı duvar kağıdı olarak ayarlandı!',
        color: MessageColors.success,
      },
    ]);
    expect(logs).toEqual(
      expect.arrayContaining(['📥 İndirme ilerlemesi: 42%', '✅ İndirme tamamlandı']),
    );
  });

  it.each([
    ['home', 'home', 'Orman ana ekran duvar kağıdı olarak ayarlandı!'],
    ['lock', 'lock', 'Orman kilit ekranı duvar kağıdı olarak ayarlandı!'],
    ['both', 'both', 'Orman ana ekran ve kilit ekranı duvar kağıdı olarak ayarlandı!'],
  ] as const)('option %s applies to %s', async (option, target, text) => {
    await flows().setWallpaper(URL_, 'Orman', option);
    expect(wallpaper.applied.map((call) => call.target)).toEqual([target]);
    expect(texts()).toEqual([text]);
  });

  it('hands the chosen crop to the setter', async () => {
    const crop = { x: 0.1, y: 0, width: 0.5, height: 1 };
    await flows().setWallpaper(URL_, 'Orman', 'lock', crop);
    expect(wallpaper.applied).toEqual([{ target: 'lock', screen: page.metrics, crop }]);
  });

  it.each([
    [
      'notAllowed',
      'Duvar kağıdı ayarlanamadı: Bu cihaz duvar kağıdının değiştirilmesine izin vermiyor.',
    ],
    ['notPicture', 'Duvar kağıdı ayarlanamadı: İndirilen dosya bir resim değil.'],
    [
      'busy',
      'Duvar kağıdı ayarlanamadı: Başka bir duvar kağıdı ayarlanıyor. Bitince tekrar deneyin.',
    ],
  ] as const)(
    'a failed apply (%s) shows its reason in Turkish and logs the raw error',
    async (reason, text) => {
      wallpaper.result = { ok: false, reason, detail: 'java.io.IOException: setBitmap answered 0' };
      await flows().setWallpaper(URL_, 'Orman', 'home');
      expect(texts()).toEqual([text]);
      expect(page.visible).toBe(false);
      expect(logs).toContain(
        `❌ Duvar kağıdı ayarlanamadı (${reason}): java.io.IOException: setBitmap answered 0`,
      );
    },
  );

  it('a download failing part-way hides the banner, names the error and applies nothing', async () => {
    wallpaper.downloadScript = [
      { type: 'progress', text: '30%' },
      { type: 'error', reason: 'offline', text: 'error: connection reset' },
    ];
    await flows().setWallpaper(URL_, 'Orman', 'home');
    expect(page.banner).toEqual(['İndiriliyor...', 'İndiriliyor: 30%', '(hidden)']);
    expect(snacks).toEqual([
      {
        text: 'İndirme hatası: İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
        color: MessageColors.error,
      },
    ]);
    expect(logs).toContain('❌ İndirme hatası: error: connection reset');
    expect(wallpaper.applied).toEqual([]);
  });

  it('downloads with the picture idle limit of the deployment', async () => {
    await flows(20_000).setWallpaper(URL_, 'Orman', 'home');
    expect(wallpaper.downloadOptions).toEqual([{ idleTimeoutMs: 20_000 }]);
  });

  it('a setter that throws while applying shows the apply error', async () => {
    wallpaper.applyError = new Error('binder died');
    await flows().setWallpaper(URL_, 'Orman', 'home');
    expect(texts()).toEqual([
      'Duvar kağıdı ayarlama hatası: Beklenmeyen bir sorun oluştu. Lütfen tekrar deneyin.',
    ]);
    expect(logs).toContain('❌ Duvar kağıdı ayarlama hatası: Error: binder died');
    expect(page.visible).toBe(false);
  });

  it('a failure before the download shows "Hata: "', async () => {
    jest.spyOn(wallpaper, 'download').mockRejectedValueOnce(new Error('ENOSPC: no space left'));
    await flows().setWallpaper(URL_, 'Orman', 'home');
    expect(texts()).toEqual(['Hata: Cihazda yeterli boş alan yok. Biraz yer açıp tekrar deneyin.']);
    expect(page.visible).toBe(false);
  });

  it('a page closed during the download applies nothing and shows nothing', async () => {
    let release = () => undefined as void;
    wallpaper.downloadGate = new Promise<void>((resolve) => (release = resolve));
    wallpaper.downloadScript = [{ type: 'progress', text: '10%' }];
    const run = flows().setWallpaper(URL_, 'Orman', 'home');
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.shown = false;
    release();
    await run;
    expect(wallpaper.applied).toEqual([]);
    expect(snacks).toEqual([]);
    expect(page.banner).toEqual(['İndiriliyor...', 'İndiriliyor: 10%']);
  });

  it('a second run refused as busy says so and leaves the first run’s banner', async () => {
    let release = () => undefined as void;
    wallpaper.downloadGate = new Promise<void>((resolve) => (release = resolve));
    const pageFlows = flows();
    const first = pageFlows.setWallpaper(URL_, 'Orman', 'home');
    await new Promise((resolve) => setTimeout(resolve, 0));
    wallpaper.downloadScript = [
      { type: 'error', reason: 'busy', text: 'error: another wallpaper is being set' },
    ];
    wallpaper.downloadGate = null;
    await pageFlows.setWallpaper(URL_, 'Galaksi', 'lock');
    expect(texts()).toEqual([
      'İndirme hatası: Başka bir duvar kağıdı ayarlanıyor. Bitince tekrar deneyin.',
    ]);
    expect(page.visible).toBe(true);
    release();
    await first;
    expect(wallpaper.applied.map(({ target }) => target)).toEqual(['home']);
    expect(page.visible).toBe(false);
  });

  it('closing the page cancels its run in progress, and only then', async () => {
    const pageFlows = flows();
    pageFlows.pageClosed();
    await pageFlows.setWallpaper(URL_, 'Orman', 'home');
    pageFlows.pageClosed();
    expect(wallpaper.cancels).toBe(0);
    let release = () => undefined as void;
    wallpaper.downloadGate = new Promise<void>((resolve) => (release = resolve));
    const run = pageFlows.setWallpaper(URL_, 'Orman', 'home');
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.shown = false;
    pageFlows.pageClosed();
    expect(wallpaper.cancels).toBe(1);
    release();
    await run;
    pageFlows.pageClosed();
    expect(wallpaper.cancels).toBe(1);
  });

  it.each([
    // [storage granted, photos granted, photos answer, storage answer, questions, outcome]
    [true, false, 'denied', 'denied', ['storage?'], 'applied'],
    [false, true, 'denied', 'denied', ['storage?', 'photos?'], 'applied'],
    [false, false, 'granted', 'denied', ['storage?', 'photos?', 'photos!'], 'applied'],
    [false, false, 'denied', 'granted', ['storage?', 'photos?', 'photos!', 'storage!'], 'applied'],
    [false, false, 'denied', 'denied', ['storage?', 'photos?', 'photos!', 'storage!'], 'refused'],
    [false, false, 'granted', 'permanentlyDenied', ['storage?', 'photos?', 'photos!'], 'applied'],
    [
      false,
      false,
      'denied',
      'permanentlyDenied',
      ['storage?', 'photos?', 'photos!', 'storage!'],
      'settings',
    ],
  ] as const)(
    'permission: storage %s, photos %s, asked photos %s, storage %s',
    async (storage, photos, photosAnswer, storageAnswer, questions, outcome) => {
      Object.assign(permissions, {
        storageGranted: storage,
        photosGranted: photos,
        photosAnswer,
        storageAnswer,
      });
      await flows().setWallpaper(URL_, 'Orman', 'home');
      expect(permissions.mediaCalls).toEqual(questions);
      expect(wallpaper.applied).toHaveLength(outcome === 'applied' ? 1 : 0);
      expect(permissions.settingsOpened).toBe(outcome === 'settings' ? 1 : 0);
      // A refusal leaves the page as it was: no banner, no snack bar.
      if (outcome !== 'applied') {
        expect(page.banner).toEqual([]);
        expect(snacks).toEqual([]);
      }
    },
  );

  it('where the wallpaper cannot be set, shows the orange unavailable message only', async () => {
    wallpaper.isSupported = false;
    await flows().setWallpaper(URL_, 'Orman', 'home');
    expect(snacks).toEqual([
      { text: 'Duvar kağıdı ayarlama bu cihazda kullanılamıyor.', color: MessageColors.warning },
    ]);
    expect(wallpaper.downloads).toEqual([]);
    expect(page.banner).toEqual([]);
  });
});

describe('a picture of the gallery', () => {
  const GALLERY_FILE = '/data/support/gallery/baby_photo_1716.jpg';
  beforeEach(() => files.writeBytes(GALLERY_FILE, JPEG));

  it('is set where it lies, with the banner, the crop and the success message', async () => {
    const crop = { x: 0.1, y: 0.2, width: 0.5, height: 0.5 };
    await flows().setGalleryFileWallpaper(GALLERY_FILE, 'Bebek Tahmini', 'lock', crop);
    expect(page.banner).toEqual(['Duvar kağıdı ayarlanıyor...', '(hidden)']);
    expect(wallpaper.downloads).toEqual([]);
    expect(wallpaper.applied).toEqual([
      { target: 'lock', screen: page.metrics, crop, path: GALLERY_FILE },
    ]);
    expect(snacks).toEqual([
      {
        text: 'Bebek Tahmini kilit ekranı duvar kağıdı olarak ayarlandı!',
        color: MessageColors.success,
      },
    ]);
    // The apply asks no permission: nothing is downloaded or written.
    expect(permissions.requests).toBe(0);
  });

  it.each([
    ['a file outside the gallery', '/data/support/notes.jpg'],
    ['a way out of the gallery', '/data/support/gallery/../notes.jpg'],
    ['a relative path', 'gallery/baby_photo_1716.jpg'],
    ['a file that is gone', '/data/support/gallery/gone.jpg'],
    ['the gallery directory itself', '/data/support/gallery/'],
  ])('%s is refused as not found, and nothing is set', async (_, path) => {
    await files.writeBytes('/data/support/notes.jpg', JPEG);
    await flows().setGalleryFileWallpaper(path, 'Resim', 'home');
    expect(wallpaper.applied).toEqual([]);
    expect(page.banner).toEqual([]);
    expect(snacks).toEqual([{ text: 'Dosya bulunamadı', color: MessageColors.error }]);
  });

  it('hands the setter the normalised path of a file inside the gallery', async () => {
    await flows().setGalleryFileWallpaper(
      'file:///data/support/gallery/./baby_photo_1716.jpg',
      'Resim',
      'home',
    );
    expect(wallpaper.applied.map((applied) => applied.path)).toEqual([GALLERY_FILE]);
  });

  it.each([
    ['notPicture', 'Duvar kağıdı ayarlanamadı: İndirilen dosya bir resim değil.'],
    [
      'busy',
      'Duvar kağıdı ayarlanamadı: Başka bir duvar kağıdı ayarlanıyor. Bitince tekrar deneyin.',
    ],
    [
      'notAllowed',
      'Duvar kağıdı ayarlanamadı: Bu cihaz duvar kağıdının değiştirilmesine izin vermiyor.',
    ],
  ] as const)('a setter that answers %s says so in the catalogue’s words', async (reason, text) => {
    wallpaper.result = { ok: false, reason, detail: 'raw detail for the log' };
    await flows().setGalleryFileWallpaper(GALLERY_FILE, 'Resim', 'both');
    expect(snacks).toEqual([{ text, color: MessageColors.error }]);
    expect(page.visible).toBe(false);
    expect(logs.join('\n')).toContain('raw detail for the log');
  });

  it('closing the page while it is set cancels it', async () => {
    let finish = () => undefined as void;
    jest
      .spyOn(wallpaper, 'applyFile')
      .mockImplementationOnce(
        () => new Promise((resolve) => (finish = () => resolve({ ok: true }))),
      );
    const run = flows();
    const applying = run.setGalleryFileWallpaper(GALLERY_FILE, 'Resim', 'home');
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.shown = false;
    run.pageClosed();
    expect(wallpaper.cancels).toBe(1);
    finish();
    await applying;
    expect(snacks).toEqual([]);
    run.pageClosed();
    expect(wallpaper.cancels).toBe(1);
  });

  it('where the wallpaper cannot be set, shows the orange unavailable message only', async () => {
    wallpaper.isSupported = false;
    await flows().setGalleryFileWallpaper(GALLERY_FILE, 'Resim', 'home');
    expect(wallpaper.applied).toEqual([]);
    expect(snacks).toEqual([
      { text: 'Duvar kağıdı ayarlama bu cihazda kullanılamıyor.', color: MessageColors.warning },
    ]);
  });
});

describe('download', () => {
  const storedItems = () =>
    JSON.parse(preferences.data.get(GALLERY_PREFERENCE_KEY) ?? '[]') as Record<string, unknown>[];

  it('saves to the device gallery and records the file in the app gallery', async () => {
    await flows().downloadWallpaper(URL_, 'Dağ Manzarası');
    expect(saver.saved).toEqual([
      { bytes: JPEG, name: `wallpaper_Dağ_Manzarası_${NOW}`, quality: 100 },
    ]);
    const path = `/data/support/gallery/wallpaper_Dağ_Manzarası_${NOW}.jpg`;
    expect(files.files.get(path)).toEqual(JPEG);
    expect(storedItems()).toEqual([
      expect.objectContaining({
        id: String(NOW),
        imagePath: path,
        title: 'Dağ Manzarası',
        category: 'Duvar Kağıtları',
        isFavorite: false,
      }),
    ]);
    expect(snacks).toEqual([
      { text: 'Dağ Manzarası indiriliyor...', color: MessageColors.progress },
      {
        text: 'Dağ Manzarası galeriye kaydedildi ve uygulama galerisine eklendi',
        color: MessageColors.success,
      },
    ]);
  });

  it.each([
    ['a slash', 'Gece/../../../shared_prefs/x', 'wallpaper_Gece_.._.._.._shared_prefs_x'],
    ['a backslash', '..\\..\\evil', 'wallpaper_.._.._evil'],
    ['only dots', '..', 'wallpaper_..'],
  ])('a title with %s stays a file inside the gallery directory', async (_, title, base) => {
    await flows().downloadWallpaper(URL_, title);
    expect(saver.saved[0].name).toBe(`${base}_${NOW}`);
    expect([...files.files.keys()]).toEqual([`/data/support/gallery/${base}_${NOW}.jpg`]);
    // The stored title is the remote one.
    expect(storedItems()[0].title).toBe(title);
  });

  it.each([
    ['a 404', () => (http.handler = () => httpReply(404, 'nope')), 'Resim indirilemedi'],
    [
      'a saver that refuses the bytes',
      () => (saver.answer = { isSuccess: false, errorMessage: 'not a picture' }),
      'İndirme başarısız',
    ],
    [
      'a network failure',
      () => (http.handler = () => Promise.reject(new TypeError('Network request failed'))),
      'İndirme hatası: İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
    ],
  ])('%s stores nothing and shows the error', async (_, arrange, text) => {
    arrange();
    await flows().downloadWallpaper(URL_, 'Orman');
    expect(snacks.at(-1)).toEqual({ text, color: MessageColors.error });
    expect(files.files.size).toBe(0);
    expect(storedItems()).toEqual([]);
  });

  it.each([
    ['the file cannot be written', () => (files.failures.writeBytes = new Error('disk full'))],
    [
      'the gallery store refuses the record',
      () => jest.spyOn(gallery, 'addPicture').mockResolvedValue(false),
    ],
  ])('when %s, says the picture is only in the device gallery', async (_, arrange) => {
    arrange();
    await flows().downloadWallpaper(URL_, 'Orman');
    expect(saver.saved).toHaveLength(1);
    expect(snacks.at(-1)).toEqual({
      text: SAVED_TO_DEVICE_GALLERY_ONLY,
      color: MessageColors.warning,
    });
    // No file is left behind without its record.
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['denied', 'Depolama izni gerekli', 0],
    [
      'permanentlyDenied',
      'Depolama izni kalıcı olarak reddedildi. Lütfen ayarlardan izin verin.',
      1,
    ],
  ] as const)('storage %s after photos refused', async (answer, text, settings) => {
    permissions.photosGranted = false;
    permissions.storageGranted = true; // not queried by the download flow
    permissions.storageAnswer = answer;
    await flows().downloadWallpaper(URL_, 'Orman');
    expect(permissions.mediaCalls).toEqual(['photos?', 'photos!', 'storage!']);
    expect(texts()).toEqual([text]);
    expect(permissions.settingsOpened).toBe(settings);
    expect(http.requests).toEqual([]);
  });

  it('goes on after its page has closed, only without snack bars', async () => {
    page.shown = false;
    await flows().downloadWallpaper(URL_, 'Orman');
    expect(saver.saved).toHaveLength(1);
    expect(storedItems()).toHaveLength(1);
    expect(snacks).toEqual([]);
  });
});
