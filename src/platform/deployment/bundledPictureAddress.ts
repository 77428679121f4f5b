/** Android: the profile's bundled pictures are assets of the app (plugins/withBundledPictures). */
export function bundledPictureAddress(file: string): string {
  return `asset:///${file}`;
}
