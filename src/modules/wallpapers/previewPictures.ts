import type { FilesFacility } from '../../platform/files/types';
import type { CustomCacheManager } from '../../services/customCacheManager';
import type { WallpaperModel } from './wallpaperModel';
import type { OwnPicture } from './ownPicture';
import type { PreviewPicture } from './WallpaperPreview';

/** A catalogue wallpaper, its full picture through the wallpaper image cache. */
export function catalogueWallpaperPicture(
  wallpaper: WallpaperModel,
  cache: CustomCacheManager,
): PreviewPicture {
  return {
    title: wallpaper.title,
    key: wallpaper.imageUrl,
    uri: (signal) => cache.getFileUri(wallpaper.imageUrl, { signal }),
  };
}

/**
 * A picture of the app's own: a gallery file as the files facility shows it (a missing file
 * fails), a web address through the given cache, a data: address as it is.
 */
export function ownPicturePreview(
  picture: OwnPicture,
  { files, cache }: { files: FilesFacility; cache: CustomCacheManager },
): PreviewPicture {
  if (picture.kind === 'galleryFile') {
    const { path } = picture;
    return {
      title: picture.title,
      key: path,
      uri: async () => {
        if (!(await files.exists(path))) throw new Error(`no file at ${path}`);
        return files.displayUri(path);
      },
    };
  }
  const { url } = picture;
  return {
    title: picture.title,
    // A generated picture's address is long: its length and end tell it apart.
    key: url.startsWith('data:') ? `data:${url.length}:${url.slice(-64)}` : url,
    uri: async (signal) => (url.startsWith('data:') ? url : cache.getFileUri(url, { signal })),
  };
}
