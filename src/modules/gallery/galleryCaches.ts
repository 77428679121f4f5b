import {
  CustomCacheManager,
  DEFAULT_MAX_CACHE_OBJECTS,
  DEFAULT_STALE_PERIOD_MS,
} from '../../services/customCacheManager';
import type { Facilities } from '../../platform/facilities';

/** Network thumbnails of the gallery grid. */
export function galleryThumbnailCache(facilities: Facilities): CustomCacheManager {
  return CustomCacheManager.named(
    {
      key: 'gallery_cache',
      stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
      maxNrOfCacheObjects: DEFAULT_MAX_CACHE_OBJECTS,
    },
    facilities,
  );
}

/** Network pictures of the gallery detail pager. */
export function galleryDetailCache(facilities: Facilities): CustomCacheManager {
  return CustomCacheManager.named(
    {
      key: 'gallery_detail_cache',
      stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
      maxNrOfCacheObjects: DEFAULT_MAX_CACHE_OBJECTS,
    },
    facilities,
  );
}
