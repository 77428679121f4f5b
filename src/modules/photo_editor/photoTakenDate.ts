import { readExifDateTimeOriginal } from '../../platform/exifDate';

/**
 * When the photo being edited was taken: what the picker read from the original (the picked
 * copy is re-encoded without its EXIF), otherwise the EXIF of the bytes the editor opened.
 */
export class PhotoTakenDate {
  private _fromPicker: Date | null = null;
  private _fromBytes: Date | null = null;

  get takenAt(): Date | null {
    return this._fromPicker ?? this._fromBytes;
  }

  /** Another photo is opened, with the date its picker read, if any. */
  reset(fromPicker: Date | null = null): void {
    this._fromPicker = fromPicker;
    this._fromBytes = null;
  }

  /** The photo's bytes as the editor read them. */
  noteBytes(bytes: Uint8Array): void {
    this._fromBytes = readExifDateTimeOriginal(bytes);
  }
}
