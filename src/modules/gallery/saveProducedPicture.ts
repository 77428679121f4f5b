import type { FilesFacility } from '../../platform/files/types';
import type { GallerySaverFacility } from '../../platform/gallerySaver/types';
import type { GalleryService } from './galleryService';
import { resolvePathInside } from '../../platform/files/safeGalleryPath';
import { GalleryItem, type EditData } from './galleryItem';
import type { GalleryCategory } from '../../models/galleryViews';

export interface ProducedPicture {
  bytes: Uint8Array;
  title: string;
  category: GalleryCategory;
  /** File names are the stem, "_" and the time in milliseconds ("baby_photo_1716…"). */
  fileStem: string;
  /** JPEG quality of the device gallery's copy (see `GallerySaveRequest.quality`). */
  quality: number;
  /** Folder of the device gallery's copy; the saver's default pictures folder when absent. */
  folder?: string;
  /** Put before the milliseconds in the record's id ("photo_" gives "photo_1716…"). */
  idPrefix?: string;
  originalImagePath?: string | null;
  editData?: EditData | null;
}

export interface SaveProducedPictureDependencies {
  gallerySaver: GallerySaverFacility;
  files: FilesFacility;
  gallery: GalleryService;
  /** Milliseconds since the Unix epoch. */
  now?: () => number;
}

/**
 * Where the picture ended. `deviceGalleryRefused`: nowhere, the saver said why. The other two
 * failures: in the device gallery only, with no file left in the gallery directory;
 * `recordRefused` when the gallery store answered that it did not add the record,
 * `appGalleryFailed` when finding the directory, writing the file or adding the record failed.
 */
export type SaveProducedPictureResult =
  | { ok: true; path: string; item: GalleryItem }
  | { ok: false; reason: 'deviceGalleryRefused'; message: string }
  | { ok: false; reason: 'recordRefused' }
  | { ok: false; reason: 'appGalleryFailed'; error: unknown };

/** For the log: why a picture that reached the device gallery did not reach the app's. */
export function appGalleryFailureText(
  result: Extract<SaveProducedPictureResult, { reason: 'recordRefused' | 'appGalleryFailed' }>,
): string {
  return result.reason === 'appGalleryFailed'
    ? String(result.error)
    : 'Error: the gallery store did not add the record';
}

const lastMillisOf = new WeakMap<() => number, number>();

/**
 * The clock's time in milliseconds, never the same twice for one clock: two saves in the same
 * millisecond would otherwise share a file name and a record id (deleting one by its id would
 * remove both records).
 */
function uniqueMillis(now: () => number): number {
  const millis = Math.max(now(), (lastMillisOf.get(now) ?? 0) + 1);
  lastMillisOf.set(now, millis);
  return millis;
}

/**
 * Saves a picture the app produced: first the device gallery's copy, then, when that worked, the
 * file in the gallery directory (the stem, "_", the milliseconds, ".jpg") and its record. Whatever fails after the device copy, no file
 * stays in the gallery directory without its record. Rejects only when the saver itself breaks.
 */
export async function saveProducedPicture(
  picture: ProducedPicture,
  { gallerySaver, files, gallery, now = Date.now }: SaveProducedPictureDependencies,
): Promise<SaveProducedPictureResult> {
  // One reading names the device copy, the gallery file and the record.
  const millis = uniqueMillis(now);
  const saved = await gallerySaver.saveImage({
    bytes: picture.bytes,
    name: `${picture.fileStem}_${millis}`,
    quality: picture.quality,
    ...(picture.folder === undefined ? {} : { folder: picture.folder }),
  });
  if (!saved.isSuccess) {
    return { ok: false, reason: 'deviceGalleryRefused', message: saved.errorMessage };
  }

  try {
    const directory = await gallery.getGalleryDirectoryPath();
    const path = resolvePathInside(`${directory}/${picture.fileStem}_${millis}.jpg`, directory);
    if (path === null) throw new Error(`"${picture.fileStem}" names a file outside the gallery`);
    const item = new GalleryItem({
      id: `${picture.idPrefix ?? ''}${millis}`,
      imagePath: path,
      title: picture.title,
      category: picture.category,
      createdAt: new Date(),
      isFavorite: false,
      originalImagePath: picture.originalImagePath ?? null,
      editData: picture.editData ?? null,
    });
    // The file and its entry are written together, and removed again when either fails.
    if (await gallery.addPicture(item, picture.bytes)) return { ok: true, path, item };
    return { ok: false, reason: 'recordRefused' };
  } catch (error) {
    return { ok: false, reason: 'appGalleryFailed', error };
  }
}
