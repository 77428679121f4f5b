import { GALLERY_DETAIL_CACHE, GALLERY_THUMBNAIL_CACHE } from '../modules/gallery/galleryCaches';
import { WALLPAPER_IMAGE_CACHE } from '../modules/wallpapers/wallpaperImageCache';
import type { Facilities } from '../platform/facilities';
import type { ImageCaches } from '../providers/appServicesScope';
import { CustomCacheManager, type CacheConfig } from '../services/customCacheManager';

// Two managers over one key would overwrite each other's index: each cache is made here, once.
function cacheOver(config: CacheConfig, platform: Facilities): CustomCacheManager {
  return new CustomCacheManager(config, {
    store: platform.imageCache.openStore(config.key),
    http: platform.http,
    now: Date.now,
    downscale: (picture, maxSize) => platform.imageCache.downscale(picture, maxSize),
    idleTimeoutMs: platform.deployment.pictureIdleTimeoutMs,
  });
}

/**
 * The app's picture caches over the given facilities. Each is made on its first use and then kept
 * for the run, so that start-up reads no cache index and a page's first pictures find theirs read.
 */
export function createImageCaches(platform: Facilities): ImageCaches {
  let galleryThumbnails: CustomCacheManager | undefined;
  let galleryDetail: CustomCacheManager | undefined;
  let wallpapers: CustomCacheManager | undefined;
  return {
    get galleryThumbnails() {
      return (galleryThumbnails ??= cacheOver(GALLERY_THUMBNAIL_CACHE, platform));
    },
    get galleryDetail() {
      return (galleryDetail ??= cacheOver(GALLERY_DETAIL_CACHE, platform));
    },
    get wallpapers() {
      return (wallpapers ??= cacheOver(WALLPAPER_IMAGE_CACHE, platform));
    },
  };
}
