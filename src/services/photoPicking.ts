import type { PhotoFile } from '../models/photoFile';
import type { Facilities } from '../platform/facilities';
import type { PhotoPickOptions, PhotoSource } from '../platform/photoPicker/types';
import { AppException } from '../utils/exception';
import type { FirebaseUtils } from './remoteConfigAndTelemetry';
import { logger } from '../logger/logger';

const BYTES_PER_MEGABYTE = 1024 * 1024;

/** The picker bounds every photo to these; the application does no scaling of its own. */
export const PHOTO_PICK_OPTIONS: PhotoPickOptions = {
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 85,
  preferredCamera: 'rear',
};

export interface HelpersDependencies extends Pick<Facilities, 'photoPicker' | 'files'> {
  /** Reads `max_image_size` anew at every check. */
  firebase: Pick<FirebaseUtils, 'getMaxImageSize'>;
  /** The red error snack bar. */
  showError: (message: string) => void;
}

/** Photo picking with its size check, and the red error snack bar. One per app. */
export class Helpers {
  constructor(private readonly _deps: HelpersDependencies) {}

  /** The photo, or undefined when the user cancels; fails when the photo is too large. */
  pickImageFromCamera(): Promise<PhotoFile | undefined> {
    return this._pick('camera');
  }

  pickImageFromGallery(): Promise<PhotoFile | undefined> {
    return this._pick('gallery');
  }

  showErrorSnackBar(message: string): void {
    this._deps.showError(message);
  }

  private async _pick(source: PhotoSource): Promise<PhotoFile | undefined> {
    const { photoPicker, firebase } = this._deps;
    const picked = await photoPicker.pick(source, PHOTO_PICK_OPTIONS);
    if (!picked) return undefined;
    const file: PhotoFile = {
      path: picked.path,
      displayUri: picked.displayUri,
      takenAt: picked.takenAt,
    };
    if (await this._validateImageSize(file)) return file;
    // A refused photo is not kept.
    await photoPicker
      .release(picked)
      .catch((error) => logger.warn(`⚠️ Refused photo not deleted: ${String(error)}`));
    throw new AppException(
      `Resim boyutu çok büyük. Maksimum ${firebase.getMaxImageSize()}MB olmalıdır.`,
    );
  }

  /** True when the file is at most `max_image_size` megabytes; false when it cannot be read. */
  private async _validateImageSize(file: PhotoFile): Promise<boolean> {
    try {
      const length = (await this._deps.files.readBytes(file.path)).length;
      return length <= this._deps.firebase.getMaxImageSize() * BYTES_PER_MEGABYTE;
    } catch (error) {
      logger.info(`Error validating image size: ${String(error)}`);
      return false;
    }
  }
}
