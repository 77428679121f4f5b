import { AppException } from '../../utils/exception';
import { formatLocalIsoDateTime } from '../../utils/isoDateTime';
import { GalleryCategories } from '../../models/galleryViews';
import { saveProducedPicture, type SaveProducedPictureDependencies } from '../gallery';
import { logger } from '../../logger/logger';

const EDITED_PHOTO_TITLE = 'Düzenlenmiş Fotoğraf';
/** The editor's output is JPEG at 90; at 100 the device gallery keeps those bytes as they are. */
const EDITED_PHOTO_SAVE_QUALITY = 100;

export interface EditedPhoto {
  bytes: Uint8Array;
  /** The photo the edit started from, if known. */
  originalPath: string | null;
  /** The sticker category the sheet shows at the moment of saving. */
  stickerCategory: string;
}

/**
 * Where the picture ended: in both galleries, or only in the device gallery (the gallery store
 * did not add the record); or nowhere that counts: the device gallery refused it, or the file or
 * the record could not be written (`failure`, as the page shows it).
 */
export type EditedPhotoSaveResult =
  | { ok: true; savedTo: 'bothGalleries' | 'deviceGalleryOnly' }
  | { ok: false; reason: 'deviceGalleryRefused' | 'appGalleryFailed'; failure: unknown };

/** Saves the edited picture to the device gallery, then records it in the app gallery. */
export async function saveEditedPhoto(
  photo: EditedPhoto,
  deps: SaveProducedPictureDependencies,
): Promise<EditedPhotoSaveResult> {
  const result = await saveProducedPicture(
    {
      bytes: photo.bytes,
      title: EDITED_PHOTO_TITLE,
      category: GalleryCategories.editedPhoto,
      fileStem: 'edited_photo',
      quality: EDITED_PHOTO_SAVE_QUALITY,
      idPrefix: 'photo_',
      originalImagePath: photo.originalPath,
      editData: {
        originalImage: photo.originalPath,
        editedAt: formatLocalIsoDateTime(new Date()),
        stickerCategory: photo.stickerCategory,
      },
    },
    deps,
  );
  if (result.ok) {
    logger.info(`✅ Photo saved to app gallery: ${result.path}`);
    return { ok: true, savedTo: 'bothGalleries' };
  }
  switch (result.reason) {
    case 'deviceGalleryRefused':
      return {
        ok: false,
        reason: result.reason,
        failure: new AppException('Galeriye kaydetme başarısız'),
      };
    case 'recordRefused':
      logger.error('❌ Failed to save to app gallery');
      return { ok: true, savedTo: 'deviceGalleryOnly' };
    case 'appGalleryFailed':
      logger.error(`❌ Save to app gallery error: ${String(result.error)}`);
      return { ok: false, reason: result.reason, failure: result.error };
  }
}
