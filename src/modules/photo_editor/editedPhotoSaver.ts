import type { FilesFacility } from '../../platform/files/types';
import type { GallerySaverFacility } from '../../platform/gallerySaver/types';
import type { GalleryService } from '../../services/galleryService';
import { AppException } from '../../utils/exception';
import { formatLocalIsoDateTime } from '../../utils/isoDateTime';
import { GalleryItem } from '../gallery/galleryModel';

export const EDITED_PHOTO_TITLE = 'Düzenlenmiş Fotoğraf';
export const EDITED_PHOTO_CATEGORY = 'Düzenlenmiş';
/** The device gallery saver stores the bytes as they come; the editor made them at this quality. */
export const EDITED_PHOTO_SAVE_QUALITY = 100;

export interface EditedPhotoSaverDependencies {
  gallerySaver: GallerySaverFacility;
  files: FilesFacility;
  gallery: GalleryService;
  /** Milliseconds since the Unix epoch. */
  now?: () => number;
}

export interface EditedPhoto {
  bytes: Uint8Array;
  /** The photo the edit started from, if known. */
  originalPath: string | null;
  /** The sticker category the sheet shows at the moment of saving. */
  stickerCategory: string;
}

/** Where the picture ended: in both galleries, or only in the device gallery. */
export type EditedPhotoSaveResult = 'saved' | 'deviceGalleryOnly';

/**
 * Saves the edited picture to the device gallery, then records it in the app gallery. Fails when
 * the device gallery refuses it or when the file or the record cannot be written.
 */
export async function saveEditedPhoto(
  photo: EditedPhoto,
  deps: EditedPhotoSaverDependencies,
): Promise<EditedPhotoSaveResult> {
  const now = deps.now ?? Date.now;
  const saved = await deps.gallerySaver.saveImage({
    bytes: photo.bytes,
    name: `edited_photo_${now()}`,
    quality: EDITED_PHOTO_SAVE_QUALITY,
  });
  if (!saved.isSuccess) throw new AppException('Galeriye kaydetme başarısız');
  return (await saveToAppGallery(photo, deps)) ? 'saved' : 'deviceGalleryOnly';
}

/**
 * Writes the picture into the gallery directory and adds its record. Answers false when the
 * store did not add the record. Whenever the record is missing, the file written for it is
 * removed again, so that no picture lies in the directory that the gallery does not list.
 */
async function saveToAppGallery(
  photo: EditedPhoto,
  { files, gallery, now = Date.now }: EditedPhotoSaverDependencies,
): Promise<boolean> {
  let path: string | null = null;
  try {
    const directory = await gallery.getGalleryDirectoryPath();
    const millis = now();
    path = `${directory}/edited_photo_${millis}.jpg`;
    await files.writeBytes(path, photo.bytes);
    const added = await gallery.addItem(
      new GalleryItem({
        id: `photo_${millis}`,
        imagePath: path,
        title: EDITED_PHOTO_TITLE,
        category: EDITED_PHOTO_CATEGORY,
        createdAt: new Date(),
        isFavorite: false,
        originalImagePath: photo.originalPath,
        editData: {
          originalImage: photo.originalPath,
          editedAt: formatLocalIsoDateTime(new Date()),
          stickerCategory: photo.stickerCategory,
        },
      }),
    );
    if (added) {
      console.log(`✅ Photo saved to app gallery: ${path}`);
      return true;
    }
    console.log('❌ Failed to save to app gallery');
    await removeQuietly(files, path);
    return false;
  } catch (error) {
    console.log(`❌ Save to app gallery error: ${error}`);
    // A write that failed half-way may have left part of the file behind.
    if (path !== null) await removeQuietly(files, path);
    throw error;
  }
}

async function removeQuietly(files: FilesFacility, path: string): Promise<void> {
  try {
    await files.delete(path);
  } catch (error) {
    console.log(`⚠️ Could not remove ${path}: ${error}`);
  }
}
