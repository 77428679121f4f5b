import type { FilesFacility } from '../../platform/files/types';
import type { GallerySaverFacility } from '../../platform/gallerySaver/types';
import type { HttpFacility } from '../../platform/http/types';
import type {
  PermissionRequestResult,
  PermissionsFacility,
} from '../../platform/permissions/types';
import { failureReasonOf } from '../../platform/wallpaper/failureReason';
import type {
  ScreenMetrics,
  WallpaperApplyResult,
  WallpaperCrop,
  WallpaperDownloadEvent,
  WallpaperFacility,
  WallpaperTarget,
} from '../../platform/wallpaper/types';
import { whileShown, type PageSnackBars } from '../../providers/pageSnackBars';
import type { GalleryService } from '../gallery';
import {
  SAVED_TO_DEVICE_GALLERY_ONLY,
  appGalleryFailureText,
  saveProducedPicture,
} from '../gallery';
import { GalleryCategories } from '../../models/galleryViews';
import { wallpaperFailureText } from './wallpaperFailureTexts';
import { wallpaperFileStem } from './wallpaperFileNames';
import type { WallpaperFlowPage } from './wallpapersPageProvider';
import { logger } from '../../logger/logger';

const PERMISSION_REQUIRED_TEXT = 'Depolama izni gerekli';
const PERMISSION_PERMANENTLY_DENIED_TEXT =
  'Depolama izni kalıcı olarak reddedildi. Lütfen ayarlardan izin verin.';
const APPLY_UNAVAILABLE_TEXT = 'Duvar kağıdı ayarlama bu cihazda kullanılamıyor.';
/** Said before the screens are chosen, where setting the wallpaper cannot work. */
export const APPLY_UNAVAILABLE_NOTICE = `${APPLY_UNAVAILABLE_TEXT} Bunun için Android uygulaması gerekir. Resmi "İndir" ile kaydedip cihazınızın ayarlarından duvar kağıdı yapabilirsiniz.`;
/** The gallery's own text for an entry whose file is gone. */
const FILE_NOT_FOUND_TEXT = 'Dosya bulunamadı';
const SUCCESS_MILLIS = 3000;
const LOADING_MILLIS = 2000;
const DEVICE_GALLERY_QUALITY = 100;

const PLACE_TEXTS: Record<WallpaperTarget, string> = {
  lock: 'kilit ekranı',
  both: 'ana ekran ve kilit ekranı',
  home: 'ana ekran',
};

export interface WallpaperFlowDependencies {
  permissions: PermissionsFacility;
  wallpaper: WallpaperFacility;
  http: HttpFacility;
  gallerySaver: GallerySaverFacility;
  files: FilesFacility;
  gallery: GalleryService;
  snackBars: PageSnackBars;
  now: () => number;
  /** A download that goes this long without a byte gives up (none: no limit). */
  pictureIdleTimeoutMs?: number;
}

/**
 * Downloading a wallpaper into both galleries and setting it as the device wallpaper. Both
 * flows show their outcome in snack bars, and only while their page is shown.
 */
export class WallpaperFlows {
  private readonly _dependencies: WallpaperFlowDependencies;
  /** Apply runs of this page between their download's start and their end. */
  private _applyRuns = 0;

  constructor(
    private readonly _page: WallpaperFlowPage,
    dependencies: Omit<WallpaperFlowDependencies, 'now'> & { now?: () => number },
  ) {
    this._dependencies = {
      permissions: dependencies.permissions,
      wallpaper: dependencies.wallpaper,
      http: dependencies.http,
      gallerySaver: dependencies.gallerySaver,
      files: dependencies.files,
      gallery: dependencies.gallery,
      // Every outcome is told only while the page is still shown.
      snackBars: whileShown(dependencies.snackBars, () => _page.isShown()),
      now: dependencies.now ?? Date.now,
      pictureIdleTimeoutMs: dependencies.pictureIdleTimeoutMs,
    };
  }

  /**
   * Downloads with the banner, then applies to the target's screens: the `crop`
   * of the picture, or without one its centre in the screen's proportions.
   */
  async setWallpaper(
    imageUrl: string,
    title: string,
    target: WallpaperTarget,
    crop?: WallpaperCrop,
  ): Promise<void> {
    const runsBefore = this._applyRuns;
    try {
      await this._setWallpaper(imageUrl, title, target, crop);
    } finally {
      if (this._applyRuns > runsBefore) this._applyRuns -= 1;
    }
  }

  /**
   * The page has closed: its apply run in progress stops (its download aborted, its decode
   * stopped at the next step), so that it holds neither the network, the memory nor the place
   * of the next run.
   */
  pageClosed(): void {
    if (this._applyRuns > 0) this._dependencies.wallpaper.cancel();
  }

  private async _setWallpaper(
    imageUrl: string,
    title: string,
    target: WallpaperTarget,
    crop?: WallpaperCrop,
  ): Promise<void> {
    const { permissions, wallpaper, snackBars } = this._dependencies;
    const page = this._page;
    let downloadError: string | null = null;
    try {
      if (!wallpaper.isSupported) {
        snackBars.showWarning(APPLY_UNAVAILABLE_TEXT);
        return;
      }
      const status = await this._applyPermission(permissions);
      logger.info(`Permission status: ${status}`);
      if (status !== 'granted') {
        if (status === 'permanentlyDenied') {
          logger.error(`❌ ${PERMISSION_PERMANENTLY_DENIED_TEXT}`);
          await permissions.openAppSettings();
        } else {
          logger.error(`❌ ${PERMISSION_REQUIRED_TEXT}`);
        }
        return;
      }

      page.showBanner('İndiriliyor...');
      this._applyRuns += 1;
      const onEvent = (event: WallpaperDownloadEvent) => {
        if (event.type === 'progress') {
          logger.info(`📥 İndirme ilerlemesi: ${event.text}`);
          if (page.isShown()) page.showBanner(`İndiriliyor: ${event.text}`);
        } else if (event.type === 'error') {
          downloadError = event.text;
          logger.error(`❌ İndirme hatası: ${event.text}`);
          if (page.isShown()) {
            // A refused second run leaves the banner of the run in progress.
            if (event.reason !== 'busy') page.hideBanner();
            snackBars.showError(`İndirme hatası: ${wallpaperFailureText(event.reason)}`);
          }
        }
      };
      await wallpaper.download(imageUrl, onEvent, {
        idleTimeoutMs: this._dependencies.pictureIdleTimeoutMs,
      });
    } catch (error) {
      if (page.isShown()) page.hideBanner();
      logger.error(`❌ Hata: ${String(error)}`);
      snackBars.showError(`Hata: ${wallpaperFailureText(failureReasonOf(error))}`);
      return;
    }
    if (downloadError !== null) return;

    logger.info('✅ İndirme tamamlandı');
    await this._applyWith(title, target, (screens, screen) =>
      wallpaper.apply(screens, screen, crop),
    );
  }

  /**
   * Sets a picture of the app's gallery where it lies, on the target's screens (the
   * `crop` of it, or its centre): nothing is downloaded, and only a file inside the gallery
   * directory is used.
   */
  async setGalleryFileWallpaper(
    path: string,
    title: string,
    target: WallpaperTarget,
    crop?: WallpaperCrop,
  ): Promise<void> {
    const { wallpaper, gallery, files, snackBars } = this._dependencies;
    if (!wallpaper.isSupported) {
      snackBars.showWarning(APPLY_UNAVAILABLE_TEXT);
      return;
    }
    this._applyRuns += 1;
    try {
      const inside = await gallery.pathInsideGallery(path);
      if (inside === null || !(await files.isFile(inside))) {
        logger.error(`❌ Duvar kağıdı dosyası galeride yok: ${path}`);
        snackBars.showError(FILE_NOT_FOUND_TEXT);
        return;
      }
      await this._applyWith(title, target, (screens, screen) =>
        wallpaper.applyFile(inside, screens, screen, crop),
      );
    } catch (error) {
      logger.error(`❌ Hata: ${String(error)}`);
      snackBars.showError(`Hata: ${wallpaperFailureText(failureReasonOf(error))}`);
    } finally {
      this._applyRuns -= 1;
    }
  }

  /** Applies with the banner and tells the outcome; the page's screen decides the size. */
  private async _applyWith(
    title: string,
    target: WallpaperTarget,
    apply: (target: WallpaperTarget, screen: ScreenMetrics) => Promise<WallpaperApplyResult>,
  ): Promise<void> {
    const { snackBars } = this._dependencies;
    const page = this._page;
    try {
      // The screen's size comes from the page: a page that has gone applies nothing.
      if (!page.isShown()) return;
      page.showBanner('Duvar kağıdı ayarlanıyor...');
      const result = await apply(target, page.screenMetrics());
      if (page.isShown()) page.hideBanner();
      if (result.ok) {
        const text = `${title} ${PLACE_TEXTS[target]} duvar kağıdı olarak ayarlandı!`;
        snackBars.showSuccess(text, SUCCESS_MILLIS);
      } else {
        logger.error(`❌ Duvar kağıdı ayarlanamadı (${result.reason}): ${result.detail}`);
        const text = `Duvar kağıdı ayarlanamadı: ${wallpaperFailureText(result.reason)}`;
        snackBars.showError(text);
      }
    } catch (error) {
      if (page.isShown()) page.hideBanner();
      logger.error(`❌ Duvar kağıdı ayarlama hatası: ${String(error)}`);
      const text = `Duvar kağıdı ayarlama hatası: ${wallpaperFailureText(failureReasonOf(error))}`;
      snackBars.showError(text);
    }
  }

  /** Fetches the picture and saves it to the device gallery and the application gallery. */
  async downloadWallpaper(imageUrl: string, title: string): Promise<void> {
    const { permissions, http, gallerySaver, files, gallery, snackBars, now } = this._dependencies;
    const idleTimeoutMs = this._dependencies.pictureIdleTimeoutMs;
    try {
      const status = await this._downloadPermission(permissions);
      if (status !== 'granted') {
        if (status === 'permanentlyDenied') {
          snackBars.showError(PERMISSION_PERMANENTLY_DENIED_TEXT);
          await permissions.openAppSettings();
        } else {
          snackBars.showError(PERMISSION_REQUIRED_TEXT);
        }
        return;
      }
      snackBars.showProgress(`${title} indiriliyor...`, LOADING_MILLIS);

      const response = await http.request({ method: 'GET', url: imageUrl, idleTimeoutMs });
      if (response.status !== 200) {
        snackBars.showError('Resim indirilemedi');
        return;
      }
      // The saver refuses bytes that are no picture (a 200 error page), so nothing is stored.
      const result = await saveProducedPicture(
        {
          bytes: response.body,
          title,
          category: GalleryCategories.wallpapers,
          fileStem: wallpaperFileStem(title),
          quality: DEVICE_GALLERY_QUALITY,
        },
        { gallerySaver, files, gallery, now },
      );
      if (result.ok) {
        logger.info(`✅ Duvar kağıdı uygulama galerisine eklendi: ${result.path}`);
        const text = `${title} galeriye kaydedildi ve uygulama galerisine eklendi`;
        snackBars.showSuccess(text, SUCCESS_MILLIS);
      } else if (result.reason === 'deviceGalleryRefused') {
        logger.error(`❌ Gallery saver: ${result.message}`);
        snackBars.showError('İndirme başarısız');
      } else {
        logger.error(`❌ Uygulama galerisine ekleme hatası: ${appGalleryFailureText(result)}`);
        snackBars.showWarning(SAVED_TO_DEVICE_GALLERY_ONLY);
      }
    } catch (error) {
      logger.error(`❌ İndirme hatası: ${String(error)}`);
      const text = `İndirme hatası: ${wallpaperFailureText(failureReasonOf(error))}`;
      snackBars.showError(text);
    }
  }

  /** Storage, else photos; otherwise ask for photos, then storage: the last answer decides. */
  private async _applyPermission(
    permissions: PermissionsFacility,
  ): Promise<PermissionRequestResult> {
    if (await permissions.isStoragePermissionGranted()) return 'granted';
    return this._downloadPermission(permissions);
  }

  /** Photos; otherwise ask for photos, then storage: the last answer decides. */
  private async _downloadPermission(
    permissions: PermissionsFacility,
  ): Promise<PermissionRequestResult> {
    if (await permissions.isPhotosPermissionGranted()) return 'granted';
    const photos = await permissions.requestPhotosPermission();
    if (photos === 'granted') return photos;
    return permissions.requestStoragePermission();
  }
}
