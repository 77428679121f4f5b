import type { AppNavigation } from '../../navigation/useAppNavigation';
import type { Facilities } from '../../platform/facilities';
import { ShareUnavailableError } from '../../platform/share/types';
import { baseNameOf } from '../../platform/files/types';
import type { GalleryItem } from './galleryItem';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import type { GalleryService } from './galleryService';
import { logger } from '../../logger/logger';

export const SHARE_UNAVAILABLE_TEXT = 'Paylaşım bu cihazda kullanılamıyor.';

/** Opens the photo editor on the entry's picture, as it is (a URL for a network entry). */
export function openPhotoEditor(navigation: AppNavigation, item: GalleryItem): void {
  navigation.push('/photo-editor', { imagePath: item.imagePath });
}

export type ShareOutcome = 'shared' | 'missing' | 'unavailable' | 'failed';

/** Shares a network entry as a text with its URL, a local one as its file. */
export async function shareGalleryItem(
  item: GalleryItem,
  { share, files }: Pick<Facilities, 'share' | 'files'>,
): Promise<ShareOutcome> {
  try {
    if (item.isNetworkImage) {
      await share.shareText({
        text: `Bu resmi ${item.title} ile paylaşıyorum: ${item.imagePath}`,
        subject: item.title,
      });
      return 'shared';
    }
    if (!(await files.exists(item.imagePath))) return 'missing';
    await share.shareFile({
      path: item.imagePath,
      subject: item.title,
      text: `Bu resmi ${item.title} ile paylaşıyorum`,
    });
    return 'shared';
  } catch (error) {
    if (error instanceof ShareUnavailableError) return 'unavailable';
    logger.error(`❌ Share error: ${error}`);
    return 'failed';
  }
}

/** The message a share outcome calls for, if any. */
export function showShareOutcome(outcome: ShareOutcome, snackBars: SnackBarProvider): void {
  if (outcome === 'missing') snackBars.showError('Dosya bulunamadı');
  else if (outcome === 'unavailable') snackBars.showWarning(SHARE_UNAVAILABLE_TEXT);
  else if (outcome === 'failed') snackBars.showError('Resim paylaşılamadı');
}

export type DeviceSaveOutcome = 'saved' | 'missing' | 'failed';

/**
 * Saves the entry's picture as it is into the device's photo gallery (in the browser, as a
 * download): a network entry fetched, a local one only from inside the gallery directory.
 */
export async function saveItemToDevice(
  item: GalleryItem,
  { http, files, gallerySaver }: Pick<Facilities, 'http' | 'files' | 'gallerySaver'>,
  gallery: Pick<GalleryService, 'pathInsideGallery'>,
): Promise<DeviceSaveOutcome> {
  try {
    let bytes: Uint8Array;
    if (item.isNetworkImage) {
      const response = await http.request({ method: 'GET', url: item.imagePath });
      if (response.status !== 200) return 'failed';
      bytes = response.body;
    } else {
      const path = await gallery.pathInsideGallery(item.imagePath);
      if (path === null || !(await files.isFile(path))) return 'missing';
      bytes = await files.readBytes(path);
    }
    const name = item.isNetworkImage
      ? `orvanta_${item.id}`
      : baseNameOf(item.imagePath).replace(/\.[^.]*$/, '');
    const result = await gallerySaver.saveImage({ bytes, name, quality: 100 });
    if (result.isSuccess) return 'saved';
    logger.error(`❌ Gallery saver: ${result.errorMessage}`);
    return 'failed';
  } catch (error) {
    logger.error(`❌ Save to device error: ${error}`);
    return 'failed';
  }
}

/** The message of a save to the device. */
export function showDeviceSaveOutcome(
  outcome: DeviceSaveOutcome,
  title: string,
  snackBars: SnackBarProvider,
): void {
  if (outcome === 'saved') snackBars.showSuccess(`${title} cihaza kaydedildi`, 3000);
  else if (outcome === 'missing') snackBars.showError('Dosya bulunamadı');
  else snackBars.showError('İndirme başarısız');
}
