import {
  SAVED_TO_DEVICE_GALLERY_ONLY,
  appGalleryFailureText,
  saveProducedPicture,
} from '../gallery';
import { GalleryCategories } from '../../models/galleryViews';
import type { Facilities } from '../../platform/facilities';
import { whileShown, type PageSnackBars } from '../../providers/pageSnackBars';
import type { GalleryService } from '../gallery';
import { dataUrlBytes, isDataUrl } from './dataUrl';
import { WATERMARK_JPEG_QUALITY, addWatermarkToImage } from './watermark';
import { logger } from '../../logger/logger';

const BABY_PHOTO_FOLDER = 'Pictures/Orvanta';
const SAVED_MESSAGE = 'Fotoğraf galeriye kaydedildi ve uygulama galerisine eklendi!';
const SAVED_MESSAGE_MILLIS = 4000;

/** The facilities the download uses. */
export type DownloadFacilities = Pick<
  Facilities,
  'http' | 'files' | 'gallerySaver' | 'imageCodec' | 'assetLoader' | 'preferences'
>;

/** What the download needs from the screen: its progress dialog and whether it is still shown. */
export interface DownloadScreen {
  showProgress(): void;
  hideProgress(): void;
  isShown(): boolean;
}

async function pictureBytes(picture: string, platform: DownloadFacilities): Promise<Uint8Array> {
  if (isDataUrl(picture)) return dataUrlBytes(picture);
  const response = await platform.http.request({ method: 'GET', url: picture });
  return response.body;
}

/**
 * Stamps the picture (a data URL or a web address) with the logo, saves it into the device
 * gallery and, when that worked, into the application gallery. Shows the outcome in a snack
 * bar after the progress dialog has closed. Never fails.
 */
export async function downloadImageWithWatermark(
  picture: string,
  screen: DownloadScreen,
  platform: DownloadFacilities,
  services: { gallery: GalleryService; snackBars: PageSnackBars },
): Promise<void> {
  screen.showProgress();
  const snackBars = whileShown(services.snackBars, () => screen.isShown());
  try {
    const stamped = await addWatermarkToImage(await pictureBytes(picture, platform), platform);
    const result = await saveProducedPicture(
      {
        bytes: stamped,
        title: GalleryCategories.babyPrediction,
        category: GalleryCategories.babyPrediction,
        fileStem: 'baby_photo',
        quality: WATERMARK_JPEG_QUALITY,
        folder: BABY_PHOTO_FOLDER,
      },
      { ...platform, gallery: services.gallery },
    );
    screen.hideProgress();
    if (result.ok) {
      logger.info(`✅ Bebek fotoğrafı uygulama galerisine eklendi: ${result.path}`);
      snackBars.showSuccess(SAVED_MESSAGE, SAVED_MESSAGE_MILLIS);
    } else if (result.reason === 'deviceGalleryRefused') {
      snackBars.showError(`Fotoğraf kaydedilemedi: ${result.message}`);
    } else {
      logger.error(`❌ Uygulama galerisine ekleme hatası: ${appGalleryFailureText(result)}`);
      snackBars.showWarning(SAVED_TO_DEVICE_GALLERY_ONLY);
    }
  } catch (error) {
    screen.hideProgress();
    snackBars.showError(`Fotoğraf indirilemedi: ${String(error)}`);
  }
}
