/** A photo on the device: the path its bytes are read from and an address to show it from. */
export interface PhotoFile {
  readonly path: string;
  readonly displayUri: string;
  /** When the photo was taken, where the picked original said so (its EXIF). */
  readonly takenAt?: Date | null;
}
