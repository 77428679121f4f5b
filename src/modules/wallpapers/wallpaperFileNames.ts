/**
 * The title as it goes into file names: spaces become "_", and so do path separators and
 * control characters, so that no title can name a file outside the directory.
 */
export function titleFilePart(title: string): string {
  return title.replace(/[ /\\\u0000-\u001f]/g, '_');
}

/** Device gallery: no extension; the saver adds the one that matches the bytes. */
export function deviceGalleryFileName(title: string, millis: number): string {
  return `wallpaper_${titleFilePart(title)}_${millis}`;
}

export function appGalleryFileName(title: string, millis: number): string {
  return `wallpaper_${titleFilePart(title)}_${millis}.jpg`;
}
