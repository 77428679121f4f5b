import type { AppNavigation } from '../../navigation/useAppNavigation';
import type { Facilities } from '../../platform/facilities';
import { ShareUnavailableError } from '../../platform/share/types';
import type { GalleryItem } from './galleryItem';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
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
