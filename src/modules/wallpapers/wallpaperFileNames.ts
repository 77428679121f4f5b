/**
 * The title as it goes into file names: spaces become "_", and so do path separators and
 * control characters, so that no title can name a file outside the directory.
 */
function titleFilePart(title: string): string {
  return title.replace(/[ /\\\u0000-\u001f]/g, '_');
}

/**
 * The stem of both file names: the device gallery's copy is the stem, "_" and the milliseconds
 * (the saver adds the extension that matches the bytes); the gallery directory's file adds ".jpg".
 */
export function wallpaperFileStem(title: string): string {
  return `wallpaper_${titleFilePart(title)}`;
}
