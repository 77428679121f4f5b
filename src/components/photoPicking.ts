import { showErrorSnackBar } from './snackBar/messages';
import type { PhotoFile } from '../models/photoFile';
import type { Facilities } from '../platform/facilities';
import type { PhotoPickOptions, PhotoSource } from '../platform/photoPicker/types';
import { AppException } from '../utils/exception';
import { FirebaseUtils } from '../services/remoteConfigAndTelemetry';
import { logger } from '../logger/logger';

const BYTES_PER_MEGABYTE = 1024 * 1024;

type PickFacilities = Pick<Facilities, 'photoPicker' | 'files'>;

/** The picker bounds every photo to these; the application does no scaling of its own. */
export const PHOTO_PICK_OPTIONS: PhotoPickOptions = {
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 85,
  preferredCamera: 'rear',
};

/** Photo picking with its size check, and the red error snack bar. */
export class Helpers {
  private constructor() {}

  /** The photo, or undefined when the user cancels; fails when the photo is too large. */
  static pickImageFromCamera(platform: PickFacilities): Promise<PhotoFile | undefined> {
    return Helpers.pick('camera', platform);
  }

  static pickImageFromGallery(platform: PickFacilities): Promise<PhotoFile | undefined> {
    return Helpers.pick('gallery', platform);
  }

  static showErrorSnackBar(message: string): void {
    showErrorSnackBar(message);
  }

  private static async pick(
    source: PhotoSource,
    platform: PickFacilities,
  ): Promise<PhotoFile | undefined> {
    const picked = await platform.photoPicker.pick(source, PHOTO_PICK_OPTIONS);
    if (!picked) return undefined;
    const file: PhotoFile = { path: picked.path, displayUri: picked.displayUri };
    if (await Helpers._validateImageSize(file, platform)) return file;
    // A refused photo is not kept.
    await platform.photoPicker
      .release(picked)
      .catch((error) => logger.warn(`⚠️ Refused photo not deleted: ${String(error)}`));
    throw new AppException(
      `Resim boyutu çok büyük. Maksimum ${FirebaseUtils.getMaxImageSize()}MB olmalıdır.`,
    );
  }

  /** True when the file is at most `max_image_size` megabytes; false when it cannot be read. */
  private static async _validateImageSize(
    file: PhotoFile,
    platform: PickFacilities,
  ): Promise<boolean> {
    try {
      const length = (await platform.files.readBytes(file.path)).length;
      return length <= FirebaseUtils.getMaxImageSize() * BYTES_PER_MEGABYTE;
    } catch (error) {
      logger.info(`Error validating image size: ${String(error)}`);
      return false;
    }
  }
}
