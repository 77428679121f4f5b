import { showErrorSnackBar } from '../components/snackBar/messages';
import type { PhotoFile } from '../models/photoFile';
import { facilities } from '../platform/facilities';
import type { PhotoPickOptions, PhotoSource } from '../platform/photoPicker/types';
import { AppException } from './exception';
import { FirebaseUtils } from './firebaseUtils';

const BYTES_PER_MEGABYTE = 1024 * 1024;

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
  static pickImageFromCamera(): Promise<PhotoFile | undefined> {
    return Helpers.pick('camera');
  }

  static pickImageFromGallery(): Promise<PhotoFile | undefined> {
    return Helpers.pick('gallery');
  }

  static showErrorSnackBar(message: string): void {
    showErrorSnackBar(message);
  }

  private static async pick(source: PhotoSource): Promise<PhotoFile | undefined> {
    const picked = await facilities().photoPicker.pick(source, PHOTO_PICK_OPTIONS);
    if (!picked) return undefined;
    const file: PhotoFile = { path: picked.path, displayUri: picked.displayUri };
    if (await Helpers._validateImageSize(file)) return file;
    throw new AppException(
      `Resim boyutu çok büyük. Maksimum ${FirebaseUtils.getMaxImageSize()}MB olmalıdır.`,
    );
  }

  /** True when the file is at most `max_image_size` megabytes; false when it cannot be read. */
  private static async _validateImageSize(file: PhotoFile): Promise<boolean> {
    try {
      const length = (await facilities().files.readBytes(file.path)).length;
      return length <= FirebaseUtils.getMaxImageSize() * BYTES_PER_MEGABYTE;
    } catch (error) {
      console.log(`Error validating image size: ${String(error)}`);
      return false;
    }
  }
}
