export type PhotoSource = 'camera' | 'gallery';

export interface PhotoPickOptions {
  /** Largest width and height in pixels; a smaller photo is never enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  preferredCamera: 'rear' | 'front';
}

/** A photo the picker wrote as a file that the files facility reads. */
export interface PickedPhoto {
  path: string;
  /** An address an <Image> shows the photo from. */
  displayUri: string;
  /**
   * When the photo was taken, as the original's EXIF DateTimeOriginal says; null without one.
   * The returned copy is re-encoded and carries no EXIF of its own.
   */
  takenAt?: Date | null;
}

/**
 * Camera and device gallery. Answers null when the user cancels. The photo comes back bounded
 * to the options' size and encoded as JPEG at their quality; a photo the platform cannot decode
 * comes back as it was picked. Failures keep the platform's own error text (a refused permission
 * mentions "permission" or "access").
 */
export interface PhotoPickerFacility {
  pick(source: PhotoSource, options: PhotoPickOptions): Promise<PickedPhoto | null>;
  /** Deletes a picked photo's file and frees its display address; it is no longer shown. */
  release(photo: PickedPhoto): Promise<void>;
}
